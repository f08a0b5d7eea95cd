/*
 * Tests the state behind the city chooser and its pure helpers without drawing the page. A shared
 * helper builds the state over a fake transport and a seeded session, and waits for the first load
 * to end before a test acts. The tests then cover which list is requested, how failures and late
 * replies are handled, how rows are read and grouped, and which choices are written to the
 * session.
 */
import { describe, expect, it, vi } from "vitest";
import { createClientFixture, FakeReply, queryNames, queryValue } from "#test/support/fake_transport";
import { createPageState } from "#test/support/page_harness";
import type { JsonMap } from "@/core/data/json";
import {
  type CityChooserPageProps,
  CityChooserPageState,
  cityChooserTitle,
  cityDisplayName,
  cityGroups,
  normalizeCities,
} from "./city_chooser_page_state";

const cityListPath = "massage/app/Index/getCityList";
const agentCityPath = "mobilenode/app/IndexAgentOrder/getCity";

/**
 * Builds a state whose first load has finished, as loaded or failed. Without a store the state
 * gets null, yet the fixture's store is still returned, so a test can check that nothing was
 * written to it.
 */
async function createState(
  props: Partial<CityChooserPageProps> = {},
  reply: FakeReply = FakeReply.ok([{ id: 3, title: "深圳市" }]),
  withStore = true,
) {
  const { store, transport, repository } = await createClientFixture({
    autograph: null,
    storedSelection: false,
  });
  // The old location has no title, and its "keep" key belongs to no city row. Later tests use both
  // to tell a replaced location from an updated one.
  await store.saveLocation({ lat: 22.5, lng: 114.1, id: 0, address: "福田区", keep: "yes" });
  // Both paths get the same reply, so the path that was requested depends on the type alone.
  transport.on(cityListPath, reply).on(agentCityPath, reply);
  const driver = createPageState<CityChooserPageProps, CityChooserPageState>(CityChooserPageState, {
    repository,
    store: withStore ? store : null,
    ...props,
  });
  // Waits for "not loading" and not for "loaded", because some tests start from a failing reply.
  await vi.waitFor(() => expect(driver.state.phase).not.toBe("loading"));
  return { ...driver, store, transport };
}

describe("CityChooserPageState loading", () => {
  // The administrator id is sent only for type 3 and only above 0: 9 is sent, 0 is left out, and
  // type 4 ignores a 9. Type 5 asks a different path.
  it.each([
    [{}, cityListPath, []],
    [{ type: 3, adminId: 9 }, cityListPath, ["admin_id"]],
    [{ type: 3, adminId: 0 }, cityListPath, []],
    [{ type: 4, adminId: 9 }, cityListPath, []],
    [{ type: 5 }, agentCityPath, []],
  ])("requests the list of %j", async (props, path, ownParams) => {
    const { transport } = await createState(props);
    const [request] = transport.requestsTo(path);
    const names = queryNames(request);
    // Other query names are filtered out first, so parameters common to the requests cannot
    // disturb the comparison.
    expect(names.filter((name) => name === "admin_id")).toEqual(ownParams);
    if (ownParams.length > 0) expect(queryValue(request, "admin_id")).toBe("9");
  });

  // Type 6 is titled like the customer's own chooser although it never writes the session, so the
  // title does not tell whether a choice is saved.
  it.each([
    [0, "选择服务地址"],
    [1, "选择服务地址"],
    [3, "选择城市"],
    [4, "选择城市"],
    [5, "选择城市"],
    [6, "选择服务地址"],
  ])("titles type %i %s", (type, title) => {
    expect(cityChooserTitle(type)).toBe(title);
  });

  it.each([
    [FakeReply.fail(500, "城市服务维护中"), "城市服务维护中"],
    [FakeReply.raw("not json"), "后台返回格式不正确"],
  ])("shows the server's failure and recovers on reload", async (reply, message) => {
    const { state, transport } = await createState({}, reply);
    expect([state.phase, state.errorText]).toEqual(["failed", message]);
    transport.on(cityListPath, FakeReply.ok([{ id: 3, title: "深圳市" }]));
    await state.load();
    // The reload must also clear the old message, not just change the phase.
    expect([state.phase, state.errorText, state.cities.length]).toEqual(["loaded", null, 1]);
  });

  it("shows its own text for a failure other than the server's", async () => {
    const { state } = await createState({}, FakeReply.ok());
    // The spy is set after the first load, so it hits the second one. The text "boom" must not
    // reach the user; the page's fallback text takes its place.
    vi.spyOn(state.props.repository, "getCityList").mockRejectedValueOnce(new TypeError("boom"));
    await state.load();
    expect(state.errorText).toBe("城市列表加载失败");
  });

  // The load does not check by itself whether the page is still open. It relies on setState
  // skipping its callback after disposal, and this test pins that down.
  it("drops a reply that arrives after the page closed", async () => {
    const { state, transport, dispose } = await createState();
    const held = transport.hold(cityListPath);
    const loading = state.load();
    // Waits until the request is really out, so the page closes between the request and its reply.
    await held.reached;
    dispose();
    held.release(FakeReply.ok([{ id: 1, title: "北京市" }]));
    await loading;
    // The city of the first load is still there, so the late 北京市 was not taken over.
    expect(state.cities.map((city) => city.title)).toEqual(["深圳市"]);
  });
});

describe("normalizeCities", () => {
  // Reads rows from a bare list or from the first matching key, with "data" ahead of "list".
  // Entries that are not objects are dropped, a numeric title 12 becomes "12", and a blank title
  // falls back to the name. A list nested inside "data" is not searched and gives no rows.
  it.each<[string, unknown, string[]]>([
    ["a list", [{ title: "深圳市" }, "x", { name: "广州市" }], ["深圳市", "广州市"]],
    ["data before list", { list: [{ title: "乙" }], data: [{ title: "甲" }] }, ["甲"]],
    ["city_list", { city_list: [{ city: "长沙市" }] }, ["长沙市"]],
    ["cities", { cities: [{ title: 12 }] }, ["12"]],
    ["a list one level deeper", { data: { list: [{ title: "深圳市" }] } }, []],
    ["rows without a name", [{ title: " ", name: "" }, { id: 3 }, { title: "", name: "杭州市" }], ["杭州市"]],
  ])("reads %s", (_case, reply, names) => {
    expect(normalizeCities(reply).map(cityDisplayName)).toEqual(names);
  });
});

describe("cityGroups", () => {
  // Mixes Latin and Chinese names, upper and lower case, and one row that has only a name, in an
  // order that differs from the sorted groups.
  const rows: JsonMap[] = [
    { title: "深圳市" },
    { title: "alpha" },
    { title: "北京市" },
    { title: "Beta" },
    { title: "深州市" },
    { title: "大深" },
    { name: "Apple" },
  ];
  // Reduces each group to its key and city names, so the order of groups and of rows can be
  // compared in one step.
  const view = (query: string) =>
    cityGroups(rows, query).map((group) => [group.key, group.cities.map((city) => city.title ?? city.name)]);

  it("groups by the upper-cased first character in code-unit order, rows in their order", () => {
    // The blank query trims to nothing and keeps all rows. "alpha" and "Apple" meet under A, and
    // the Latin keys come before the Chinese ones because their code units are smaller.
    expect(view("  ")).toEqual([
      ["A", ["alpha", "Apple"]],
      ["B", ["Beta"]],
      ["北", ["北京市"]],
      ["大", ["大深"]],
      ["深", ["深圳市", "深州市"]],
    ]);
  });

  // The match may lie anywhere in the name, but the group still follows the first character: 深
  // finds 大深 under 大. "al" finds "alpha" but not "Apple", since only the group key is upper-cased
  // and not the name.
  it.each([
    [
      " 深 ",
      [
        ["大", ["大深"]],
        ["深", ["深圳市", "深州市"]],
      ],
    ],
    ["al", [["A", ["alpha"]]]],
    ["Ap", [["A", ["Apple"]]]],
    ["上海", []],
  ])("filters by %j as a case-sensitive substring", (query, groups) => {
    expect(view(query)).toEqual(groups);
  });
});

describe("CityChooserPageState choosing", () => {
  it("returns a row of city_id and name with its title, id and address filled", async () => {
    const { state, popped, store } = await createState({ type: 4 });
    // The row has neither title, id nor address: the title and address come from its name and the
    // id from city_id. The original keys stay in the result.
    await state.select({ city_id: 12, name: "杭州市" });
    expect(await popped).toEqual({ city_id: 12, name: "杭州市", title: "杭州市", id: 12, address: "杭州市" });
    // Type 4 is a plain picker, so the session city stays empty.
    expect(store.cityInfo).toEqual({});
  });

  it("makes the customer's choice the session city and moves the location into it", async () => {
    const { state, popped, store } = await createState();
    // The id arrives as text and must leave as the number 7. The row also brings its own point.
    const row = { id: "7", title: "广州市", address: "天河区", lat: 23.1, lng: 113.3 };
    await state.select(row);
    const chosen = { id: 7, title: "广州市", address: "天河区", lat: 23.1, lng: 113.3 };
    expect(await popped).toEqual(chosen);
    expect(store.cityInfo).toEqual(chosen);
    // The chosen keys replace the old ones, so latitude 22.5 becomes 23.1, while "keep" survives
    // because the location is updated and not rebuilt.
    expect(store.location).toEqual({ ...chosen, keep: "yes" });
  });

  it("keeps id 0 of a row and hands it to the session location", async () => {
    const { state, popped, store } = await createState();
    // The id is overwritten only by a positive one, so the row's own 0 stays even though city_id
    // is 7.
    await state.select({ id: 0, city_id: 7, title: "重庆市" });
    expect(await popped).toEqual({ id: 0, city_id: 7, title: "重庆市", address: "重庆市" });
    expect(store.location).toMatchObject({ id: 0, city_id: 7, title: "重庆市", address: "重庆市" });
  });

  it.each([3, 4, 5, 6])("type %i only returns the choice", async (type) => {
    const { state, popped, store } = await createState({ type });
    await state.select({ id: 3, title: "深圳市" });
    expect(await popped).toMatchObject({ id: 3, title: "深圳市" });
    // The seeded location has no title, so an undefined title shows that the choice was not merged
    // into it.
    expect([store.cityInfo, store.location.title]).toEqual([{}, undefined]);
  });

  it("only returns the choice without a store", async () => {
    // The undefined argument selects the default reply. Type 0 would normally write the session,
    // so the missing store is what prevents it here.
    const { state, popped, store } = await createState({}, undefined, false);
    await state.select({ id: 3, title: "深圳市" });
    expect(await popped).toMatchObject({ id: 3 });
    expect(store.cityInfo).toEqual({});
  });
});
