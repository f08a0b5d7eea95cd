import { fail, ok } from "../envelope";
import type { RouteFamily } from "../route_table";
import { signedIn } from "./route_helpers";
import { uploadReplyData } from "./technician_stand_in_switches";

// Customers and staff upload (pictures, recordings); an upload without a session is refused.
const storeUpload = signedIn(
  (request, { state }) => {
    if (request.file === null) return fail(400, "缺少上传文件");
    const url = `${request.origin}${state.uploads.adopt(request.file)}`;
    return ok(uploadReplyData(state, url));
  },
  { staff: true },
);

/** Multipart uploads; the reply names the stored file's address under the keys callers read. */
export const uploadRoutes: RouteFamily = {
  "admin/app/wx/uploadFile": storeUpload,
  "admin/app/wx/uploadVideo": storeUpload,
};
