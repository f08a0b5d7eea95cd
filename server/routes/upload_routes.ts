import { fail, ok } from "../envelope";
import type { ApiRequest, RouteContext, RouteFamily } from "../route_table";

function storeUpload(request: ApiRequest, { state }: RouteContext) {
  if (request.file === null) return fail(400, "缺少上传文件");
  const url = `${request.origin}${state.uploads.add(request.file.name, request.file.bytes)}`;
  return ok({ attachment_path: url, path: url, url });
}

/** Multipart uploads; the reply names the stored file's address under the keys callers read. */
export const uploadRoutes: RouteFamily = {
  "admin/app/wx/uploadFile": storeUpload,
  "admin/app/wx/uploadVideo": storeUpload,
};
