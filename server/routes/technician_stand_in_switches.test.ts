import { afterEach, describe, expect, it } from "vitest";
import { standInForTests } from "#test/support/stand_in_server";

const standIn = standInForTests();
const switches = "demo/app/Coach/standInSwitches";

async function upload(autograph: string): Promise<{ code: number; data: unknown }> {
  const form = new FormData();
  form.append("type", "picture");
  form.append("file", new Blob([new Uint8Array([137, 80, 78, 71])], { type: "image/png" }), "photo.png");
  const s = encodeURIComponent("admin/app/wx/uploadFile");
  const response = await fetch(`${standIn.server.url}index.php?i=7&m=kelu_quorel&s=${s}&urls=${s}`, {
    method: "POST",
    body: form,
    headers: { autograph },
  });
  return (await response.json()) as { code: number; data: unknown };
}

afterEach(async () => {
  const autograph = await standIn.autographFor("13800138090");
  await standIn.callAs(switches, autograph, { body: { registration_refused: 0, upload_reply: "all" } });
});

describe("the registration switches", () => {
  it("answers 401 on the registration roads of a phone identity while on, and lets a technician through", async () => {
    const visitor = await standIn.autographFor("13800138091");
    const technician = await standIn.technicianAutograph();
    expect((await standIn.callAs(switches, visitor, { body: { registration_refused: 1 } })).code).toBe(200);

    for (const path of ["massage/app/IndexUser/getAccountCoach", "massage/app/IndexUser/coachInfo"]) {
      expect((await standIn.callAs(path, visitor)).code).toBe(401);
    }
    expect((await standIn.callAs("massage/app/IndexUser/coachInfo", technician)).code).toBe(200);
    // This path is not in the set of registration roads, so the same visitor still passes while
    // the switch is on.
    expect((await standIn.callAs("massage/app/Index/configInfo", visitor)).code).toBe(200);

    await standIn.callAs(switches, visitor, { body: { registration_refused: 0 } });
    expect((await standIn.callAs("massage/app/IndexUser/coachInfo", visitor)).code).toBe(200);
  });

  it.each([
    ["text", (url: string) => url],
    ["url", (url: string) => ({ url })],
    ["path", (url: string) => ({ path: url })],
    ["null", () => "null"],
  ])("names an upload as %s", async (shape, expected) => {
    const autograph = await standIn.autographFor("13800138092");
    await standIn.callAs(switches, autograph, { body: { upload_reply: shape } });
    const reply = await upload(autograph);
    const url = `${standIn.server.url}demo/uploads/`;
    expect(reply.code).toBe(200);
    const data = reply.data;
    // The bare shapes are the text itself; the `url` and `path` shapes hold one key, whose value
    // is the address whatever the key's name.
    const address = typeof data === "string" ? data : String(Object.values(data as object)[0]);
    expect(data).toEqual(expected(address));
    if (shape !== "null") expect(address.startsWith(url)).toBe(true);
  });

  it.each([[{ registration_refused: 2 }], [{ upload_reply: "xml" }]])(
    "refuses the setting %j, and a call without a session",
    async (body) => {
      const autograph = await standIn.autographFor("13800138093");
      expect((await standIn.callAs(switches, autograph, { body })).code).toBe(400);
      // The session is checked before the body, so a valid setting without an autograph gets 401
      // and not 400.
      expect((await standIn.callAs(switches, "", { body: { registration_refused: 1 } })).code).toBe(401);
    },
  );
});
