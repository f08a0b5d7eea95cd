/*
 * Calls the QR-code scene lookup directly, with one known scene and three inputs that must answer
 * 400.
 */
import { expect, it } from "vitest";
import { standInContext, standInRequest } from "#test/support/stand_in_server";
import { codeDataRoutes } from "./code_data_routes";

const lookUp = codeDataRoutes["card/app/getWxCodeData"];

function request(codeId: string | null) {
  return standInRequest("card/app/getWxCodeData", { query: codeId === null ? {} : { code_id: codeId } });
}

// `__proto__` is refused because the handler accepts own keys alone; null sends no `code_id` at
// all.
it.each([
  ["demo-coach-9", { code: 200, msg: "", data: { data: { coach_id: 9, pid: 3 } } }],
  ["unknown", { code: 400, msg: "二维码已失效", data: null }],
  ["__proto__", { code: 400, msg: "二维码已失效", data: null }],
  [null, { code: 400, msg: "二维码已失效", data: null }],
])("answers the scene %s", async (codeId, reply) => {
  expect(await lookUp(request(codeId), standInContext())).toEqual(reply);
});
