import { fail, ok } from "../envelope";
import type { RouteFamily } from "../route_table";
import { signedIn } from "./route_helpers";
import { uploadReplyData } from "./technician_stand_in_switches";

// Customers and staff upload (pictures, recordings); an upload without a session is refused.
const storeUpload = signedIn(
  (request, { state }) => {
    if (request.file === null) return fail(400, "缺少上传文件");
    const path = state.uploads.adopt(request.file);
    const url = `${request.origin}${path}`;
    const reply = uploadReplyData(state, url);
    // A Heepay picture also names the file the provider registers.
    if (request.body.type === "local_picture" && reply !== null && typeof reply === "object") {
      return ok({ ...reply, attachment: path.slice(path.lastIndexOf("/") + 1) });
    }
    return ok(reply);
  },
  { staff: true },
);

/** Multipart uploads; the reply names the stored file's address under the keys callers read. */
export const uploadRoutes: RouteFamily = {
  "admin/app/wx/uploadFile": storeUpload,
  "admin/app/wx/uploadVideo": storeUpload,
};
