import { expect, it } from "vitest";
import { DemoState } from "../demo_state";
import type { ApiRequest } from "../route_table";
import { defaultServerSettings } from "../settings";
import { codeDataRoutes } from "./code_data_routes";

const lookUp = codeDataRoutes["card/app/getWxCodeData"];

function request(codeId: string | null): ApiRequest {
  const query = new URLSearchParams(codeId === null ? [] : [["code_id", codeId]]);
  return {
    method: "GET",
    path: "card/app/getWxCodeData",
    query,
    body: {},
    file: null,
    headers: {},
    autograph: "",
    cookie: "",
    origin: "http://127.0.0.1:8080",
  };
}

it.each([
  ["demo-coach-9", { code: 200, msg: "", data: { data: { coach_id: 9, pid: 3 } } }],
  ["unknown", { code: 400, msg: "二维码已失效", data: null }],
  ["__proto__", { code: 400, msg: "二维码已失效", data: null }],
  [null, { code: 400, msg: "二维码已失效", data: null }],
])("answers the scene %s", async (codeId, reply) => {
  const context = {
    state: DemoState.seed(defaultServerSettings.fixturesDir),
    settings: defaultServerSettings,
  };
  expect(await lookUp(request(codeId), context)).toEqual(reply);
});
