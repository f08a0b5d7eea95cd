import { fail, ok } from "../envelope";
import type { RouteFamily } from "../route_table";
import { demoService, maxIdDigits } from "./demo_catalogue";
import { wholeNumberParam } from "./route_helpers";

/** One service in full: banner items, rich texts, guarantees and member terms. */
export const serviceRoutes: RouteFamily = {
  "massage/app/Index/serviceInfo": (request, { state }) => {
    const id = wholeNumberParam(request.query.get("id"), maxIdDigits);
    return id === null || id < 1 ? fail(400, "服务不存在") : ok(demoService(state, id, request.origin));
  },
};
