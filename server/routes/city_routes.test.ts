/*
 * Calls the route handlers straight from their tables and checks the city lists, the city found
 * for a point and the start data of the address chooser. All calls share one context, because a
 * session started by a login or by startSession is kept in its state and the later calls must find
 * it there. An empty autograph makes the caller a visitor.
 */
import { describe, expect, it } from "vitest";
import { standInContext, standInRequest } from "#test/support/stand_in_server";
import type { JsonMap } from "../route_table";
import { defaultServerSettings } from "../settings";
import { addressRoutes } from "./address_routes";
import { cityRoutes } from "./city_routes";
import { loginRoutes } from "./login_routes";
import { startSession } from "./sessions";

const context = standInContext();

function request(path: string, query: Record<string, string> = {}, body: JsonMap = {}, autograph = "") {
  return standInRequest(path, { query, body, autograph });
}

/**
 * Some city handlers return a reply and others a promise of one; the await covers both.
 */
async function call(path: string, query: Record<string, string> = {}, autograph = "") {
  return await cityRoutes[path](request(path, query, {}, autograph), context);
}

/**
 * Asks for a code before logging in with it, and returns the autograph that the later requests
 * carry.
 */
async function signIn(): Promise<string> {
  const phone = { phone: "13800138000" };
  await loginRoutes["index/sendPhoneLoginCode"](request("index/sendPhoneLoginCode", {}, phone), context);
  const login = await loginRoutes["index/phoneLogin"](
    request("index/phoneLogin", {}, { ...phone, short_code: defaultServerSettings.demoSmsCode }),
    context,
  );
  return String((login.data as JsonMap).autograph);
}

const titles = (rows: unknown) => (rows as JsonMap[]).map((row) => row.title);

describe("city lists", () => {
  it("lists every city, or those of one administrator", async () => {
    expect(titles((await call("massage/app/Index/getCityList")).data)).toHaveLength(8);
    expect(titles((await call("massage/app/Index/getCityList", { admin_id: "2" })).data)).toEqual([
      "北京市",
      "上海市",
    ]);
    // An id that is not a number is refused, rather than taken as an administrator without cities.
    expect((await call("massage/app/Index/getCityList", { admin_id: "x" })).code).toBe(400);
  });

  it("lists the agent's cities under list, to the agent only", async () => {
    // The agent's session is started directly with its role, since signIn gives a customer's
    // session.
    const agent = startSession(context.state, "agent", 4001, { id: 4001 });
    const reply = await call("mobilenode/app/IndexAgentOrder/getCity", {}, agent);
    // The order is that of the city rows, which the route filters by the agent's ids.
    expect(titles((reply.data as JsonMap).list)).toEqual(["深圳市", "广州市", "长沙市"]);
    const refusals = [
      await call("mobilenode/app/IndexAgentOrder/getCity"),
      await call("mobilenode/app/IndexAgentOrder/getCity", {}, await signIn()),
    ];
    // Without a session the answer is 401; a signed-in customer lacks the agent role and gets 403.
    expect(refusals.map(({ code }) => code)).toEqual([401, 403]);
  });

  // The first point lies within 80 km of Shenzhen's centre. The second is farther than that from
  // every centre, so no row is marked.
  it.each([
    [{ lat: "22.55", lng: "114.06" }, ["深圳市"]],
    [{ lat: "45.8", lng: "126.5" }, []],
  ])("marks the city that contains %j", async (query, selected) => {
    const rows = (await call("massage/app/Index/getCity", query)).data as JsonMap[];
    expect(rows.filter((row) => row.is_select === 1).map((row) => row.title)).toEqual(selected);
  });

  it("refuses getCity without a position", async () => {
    expect(await call("massage/app/Index/getCity", { lat: "abc", lng: "114" })).toMatchObject({ code: 400 });
  });
});

describe("the service address chooser's data", () => {
  it("gives the hot cities, whether there are more, and no saved addresses without a session", async () => {
    const data = (await call("massage/app/Index/cityData")).data as JsonMap;
    // Four of the eight cities are hot, and 8 > 4 makes have_more 1.
    expect([titles(data.city_list), data.have_more, data.address]).toEqual([
      ["深圳市", "广州市", "北京市", "上海市"],
      1,
      [],
    ]);
  });

  it("gives the signed-in customer's saved addresses, as the address book lists them", async () => {
    const autograph = await signIn();
    const book = await addressRoutes["massage/app/IndexUser/addressList"](
      request("massage/app/IndexUser/addressList", {}, {}, autograph),
      context,
    );
    const data = (await call("massage/app/Index/cityData", {}, autograph)).data as JsonMap;
    // Two empty lists would be equal as well, so the comparison below proves something only if the
    // book has rows.
    expect((book.data as JsonMap).data).not.toEqual([]);
    expect(data.address).toEqual((book.data as JsonMap).data);
  });
});
