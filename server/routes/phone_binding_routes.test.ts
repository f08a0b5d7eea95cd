/*
 * Binds a mobile number through the same calls a client makes: sign in, request a code for the
 * number, then send number and code together. The code is stored for an account, type and number,
 * so the session must exist before the code is requested, and `bind` must use that same session.
 */
import { describe, expect, it } from "vitest";
import type { Envelope } from "#test/support/stand_in_calls";
import { standInForTests, standInSmsCode } from "#test/support/stand_in_server";
import { addressRoutes } from "./address_routes";
import { loginRoutes } from "./login_routes";
import { phoneBindingRoutes } from "./phone_binding_routes";
import { selectionRoutes } from "./selection_routes";

const demoCode = standInSmsCode;
const accountPhone = "13800138000";

const standIn = standInForTests({
  families: [selectionRoutes, loginRoutes, addressRoutes, phoneBindingRoutes],
});

function call(path: string, autograph: string, body: unknown): Promise<Envelope> {
  return standIn.call(path, { body, headers: { autograph } });
}

/** A signed-in session that was sent the binding code for `phone`. */
async function signInWithCode(phone: string): Promise<string> {
  const autograph = await standIn.autographFor(accountPhone);
  // Type 1 is the type `bindUserPhone` looks the code up under; a code sent under another type
  // would not match.
  await call("massage/app/IndexUser/sendShortMsg", autograph, { phone, type: 1 });
  return autograph;
}

function bind(autograph: string, phone: string, code: string): Promise<Envelope> {
  return call("massage/app/IndexUser/bindUserPhone", autograph, { phone, short_code: code });
}

describe("the phone binding road", () => {
  it("binds a number with the code sent to the signed-in account", async () => {
    expect(await bind(await signInWithCode("13900139000"), "13900139000", demoCode)).toMatchObject({
      code: 200,
    });
  });

  // A row breaks one thing and keeps the rest valid. 12900139000 fails the pattern because its
  // second digit must be 3 to 9, which is checked before the code.
  it.each([
    ["no session", "", "13900139000", demoCode, 401],
    ["a malformed number", "signed-in", "12900139000", demoCode, 400],
    ["a wrong code", "signed-in", "13900139000", "000000", 400],
  ])("refuses %s", async (_name, session, phone, code, status) => {
    const autograph = session === "" ? "" : await signInWithCode("13900139000");
    expect(await bind(autograph, phone, code)).toMatchObject({ code: status });
  });
});
