import { describe, expect, it } from "vitest";
import { DemoState } from "../demo_state";
import type { ApiRequest, JsonMap } from "../route_table";
import { defaultServerSettings } from "../settings";
import { cityRoutes } from "./city_routes";

const context = { state: DemoState.seed(defaultServerSettings.fixturesDir), settings: defaultServerSettings };

async function call(path: string, query: Record<string, string> = {}) {
  const request: ApiRequest = {
    method: "GET",
    path,
    query: new URLSearchParams(query),
    body: {},
    file: null,
    headers: {},
    autograph: "",
    cookie: "",
    origin: "http://127.0.0.1:8080",
  };
  return await cityRoutes[path](request, context);
}

const titles = (rows: unknown) => (rows as JsonMap[]).map((row) => row.title);

describe("city lists", () => {
  it("lists every city, or those of one administrator", async () => {
    expect(titles((await call("massage/app/Index/getCityList")).data)).toHaveLength(8);
    expect(titles((await call("massage/app/Index/getCityList", { admin_id: "2" })).data)).toEqual([
      "北京市",
      "上海市",
    ]);
    expect((await call("massage/app/Index/getCityList", { admin_id: "x" })).code).toBe(400);
  });

  it("lists the agent's cities under list", async () => {
    const reply = await call("mobilenode/app/IndexAgentOrder/getCity");
    expect(titles((reply.data as JsonMap).list)).toEqual(["深圳市", "广州市", "长沙市"]);
  });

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
