/*
 * Drives the page state through its own methods against a fake transport, a session store and a
 * fake locator, and checks what is sent, kept and returned. A typical case seeds the store,
 * creates the state, runs a search with a prepared reply and then reads the rows, the message or
 * the recorded requests. Choosing is checked at its two outlets, the value the page closes with
 * and the location left in the store. Seeding has to come first, because the state copies the
 * stored position when it starts.
 */
import { describe, expect, it, vi } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { createClientFixture, FakeReply, queryNames, queryValue } from "#test/support/fake_transport";
import { createPageState } from "#test/support/page_harness";
import { testHost } from "#test/support/recording_native_host";
import { createStore } from "#test/support/session_fixture";
import type { JsonMap } from "@/core/data/json";
import { DevicePosition } from "@/core/location/device_position";
import { LegacyCoordinates } from "@/core/location/legacy_coordinates";
import { ChannelNames } from "@/core/native/method_channel";
import type { SessionStore } from "@/core/storage/session_store";
import {
  type NearbyAddressChooserPageProps,
  NearbyAddressChooserPageState,
  nearbyHint,
  placeDistanceText,
} from "./nearby_address_chooser_page_state";

const nearbyPath = "massage/app/Index/nearbyLocation";

/**
 * Without an argument the locator resolves to null, which the state treats as having no position.
 * Both members are spies, so tests can count the calls and inspect their arguments.
 */
function fakeLocator(fix: (() => Promise<DevicePosition | null>) | null = null) {
  return {
    current: vi.fn(fix ?? (async () => null)),
    cancelCurrent: vi.fn(async () => {}),
  };
}

/**
 * `from` continues the numbering for a later page: places(5, 20) gives 地点20 to 地点24, which joins
 * onto places(20) without a gap. The rows carry no region, so they suit searching and not the
 * region checks.
 */
function places(count: number, from = 0): JsonMap[] {
  return Array.from({ length: count }, (_, index) => ({
    title: `地点${from + index}`,
    location: { lat: 22.5, lng: 114.1 },
  }));
}

interface Setup {
  from?: string;
  /**
   * When false the store is still created and filled but not handed to the page, so a test can
   * prove that it stayed untouched.
   */
  withSession?: boolean;
  /**
   * An empty map means a session without a position; leaving it out gives a usable default.
   */
  location?: JsonMap;
  city?: JsonMap;
  /** null: the page's own location service. */
  locator?: ReturnType<typeof fakeLocator> | null;
}

async function createState(setup: Setup = {}) {
  const { store, transport, repository } = await createClientFixture({
    autograph: null,
    storedSelection: false,
  });
  // `keep` is a marker: it disappears when a chosen place replaces the whole location and survives
  // when a choice is refused.
  await store.saveLocation(setup.location ?? { lat: 22.5, lng: 114.1, keep: "old" });
  await store.saveCityInfo(setup.city ?? { id: 1, title: "深圳市" });
  transport.on(nearbyPath, FakeReply.ok({}));
  // Undefined and null differ here: leaving the locator out gives the fake, while null is passed
  // on as undefined and makes the page create its own service.
  const locator = setup.locator === undefined ? fakeLocator() : setup.locator;
  const driver = createPageState<NearbyAddressChooserPageProps, NearbyAddressChooserPageState>(
    NearbyAddressChooserPageState,
    {
      repository,
      from: setup.from,
      session: (setup.withSession ?? true) ? store : null,
      locator: locator ?? undefined,
    },
  );
  // Registers the reply before starting, since the request goes out during the awaited call. The
  // text is set for an appended page as well, because the keyword is read afresh for every page.
  const search = async (text: string, reply: FakeReply, options: { append?: boolean } = {}) => {
    transport.on(nearbyPath, reply);
    driver.state.changeText(text);
    await driver.state.searchAddress(options);
  };
  return { ...driver, store, transport, locator, search };
}

describe("nearbyHint", () => {
  const openers = ["user", "map", "dynamic", "agent-coach", "coach", "useraddr", "order", "addr"];
  const withCity = ["请搜索城市/区/县/地点", "请搜索城市/区/县+地点"];

  it.each(openers)("asks %s for a city and a place when the session knows no city", async (from) => {
    const store = await createStore();
    expect(nearbyHint(from, null)).toBe("请搜索城市/区/县+地点");
    // An id of 0 counts as an unknown city even though the title is filled in.
    await store.saveCityInfo({ id: 0, title: "深圳市" });
    expect(nearbyHint(from, store)).toBe("请搜索城市/区/县+地点");
  });

  // With a known city the hint depends on the opener alone. The stored record uses `city_id` and
  // `name`, so this also covers the alternative key for the id.
  it.each([
    ["user", withCity[0]],
    ["dynamic", withCity[0]],
    ["agent-coach", withCity[0]],
    ["map", withCity[1]],
    ["coach", withCity[1]],
    ["useraddr", withCity[1]],
    ["order", withCity[1]],
    ["addr", withCity[1]],
  ])("with a known city hints %s with %s", async (from, hint) => {
    const store = await createStore();
    await store.saveCityInfo({ city_id: 7, name: "广州市" });
    expect(nearbyHint(from, store as SessionStore)).toBe(hint);
  });
});

describe("NearbyAddressChooserPageState searching", () => {
  it("sends page, keyword and the region boundary of the session city and position", async () => {
    // String(1e-7) is "1e-7"; the boundary must spell it as 0.0000001, so this longitude exercises
    // the plain decimal notation.
    const { transport, search } = await createState({ location: { lat: 22.5, lng: 1e-7 } });
    await search("  科技园 ", FakeReply.ok({ data: [] }));
    const [request] = transport.requestsTo(nearbyPath);
    // Filtering the names keeps their order, so this checks the sequence of the three parameters
    // while ignoring others in the request.
    expect(queryNames(request).filter((name) => ["page", "keyword", "boundary"].includes(name))).toEqual([
      "page",
      "keyword",
      "boundary",
    ]);
    expect([
      queryValue(request, "page"),
      queryValue(request, "keyword"),
      queryValue(request, "boundary"),
    ]).toEqual(["1", "科技园", "region(深圳市,1,22.5,0.0000001)"]);
  });

  // The opener "coach" leaves the city name out even when the session has one. For others the name
  // falls back from `title` to `name`, and an empty record leaves the place before the first comma
  // empty.
  it.each([
    ["coach", { id: 1, title: "深圳市" }, "region(,1,22.5,114.1)"],
    ["user", { name: "广州市" }, "region(广州市,1,22.5,114.1)"],
    ["user", {}, "region(,1,22.5,114.1)"],
  ])("for %s with city %j sends %s", async (from, city, boundary) => {
    const { transport, search } = await createState({ from, city });
    await search("大厦", FakeReply.ok({ data: [] }));
    expect(queryValue(transport.requestsTo(nearbyPath)[0], "boundary")).toBe(boundary);
  });

  // A count wins over the number of rows: 45 gives floor(64 / 20) = 3 pages, and the text "1" is
  // read as a number and gives 1. Without a count, 20 rows are a full page and promise page 2,
  // while 19 rows end the list at page 1.
  it.each([
    ["count 45", 3, { count: 45, data: places(20) }],
    ["count 1", 1, { count: "1", data: places(1) }],
    ["no count and 20 rows", 2, { data: places(20) }],
    ["no count and 19 rows", 1, { list: places(19) }],
  ])("with %s sets the last page to %i", async (_case, lastPage, data) => {
    const { state, search } = await createState();
    await search("大厦", FakeReply.ok(data));
    expect([state.list.page, state.list.lastPage, state.isBusy]).toEqual([1, lastPage, false]);
  });

  it("appends the next page, then stops at the last", async () => {
    const { state, transport, search } = await createState();
    await search("大厦", FakeReply.ok({ count: 25, items: places(20) }));
    await search("大厦", FakeReply.ok({ count: 25, items: places(5, 20) }), { append: true });
    expect(state.rows.map((row) => row.title)).toEqual(places(25).map((row) => row.title));
    expect([state.list.page, state.list.lastPage, state.canLoadMore]).toEqual([2, 2, false]);
    // Page 2 of floor(44 / 20) = 2 is already loaded, so this call must not send a third request.
    await state.searchAddress({ append: true });
    expect(transport.requestsTo(nearbyPath).map((request) => queryValue(request, "page"))).toEqual([
      "1",
      "2",
    ]);
  });

  it("reads a reply sent as JSON text", async () => {
    const { state, search } = await createState();
    await search("大厦", FakeReply.ok(JSON.stringify({ count: 2, data: places(2) })));
    expect(state.rows).toHaveLength(2);
  });

  it("clears earlier results when searching with an empty field", async () => {
    const { state, transport, search } = await createState();
    await search("大厦", FakeReply.ok({ data: places(3) }));
    // The blank search empties the list before any request is made, so the reply prepared here is
    // never fetched and the count stays at one.
    await search("  ", FakeReply.ok({ data: places(3) }));
    expect([state.rows, state.message]).toEqual([[], "请按提示输入地址后再搜索"]);
    expect(transport.requestsTo(nearbyPath)).toHaveLength(1);
  });

  // The server's own text is shown for a refusal, and a network text when no reply comes. In both
  // cases the earlier rows survive, because a failed refresh does not clear them.
  it.each([
    [FakeReply.fail(400, "关键词过长"), "关键词过长"],
    [FakeReply.noReply(), "网络请求失败，请稍后重试"],
  ])("shows a failure and keeps the rows", async (reply, message) => {
    const { state, search } = await createState();
    await search("大厦", FakeReply.ok({ data: places(3) }));
    await search("大厦", reply);
    expect([state.rows.length, state.isBusy]).toEqual([3, false]);
    expect(state.message).toBe(message);
  });

  it("shows its own text for a failure other than the server's", async () => {
    const { state, search } = await createState();
    // Rejecting in the repository bypasses the transport, which yields an error that is not an API
    // exception and so reaches the fallback text.
    vi.spyOn(state.props.repository, "nearbyLocation").mockRejectedValueOnce(new TypeError("boom"));
    await search("大厦", FakeReply.ok({}));
    expect(state.message).toBe("地址搜索失败，请稍后重试");
  });

  it("runs one search at a time", async () => {
    const { state, transport } = await createState();
    const held = transport.hold(nearbyPath);
    state.changeText("大厦");
    const first = state.searchAddress();
    // Waits until the first request is really in flight; the second search then finds the state
    // busy and returns without sending.
    await held.reached;
    await state.searchAddress();
    held.release(FakeReply.ok({ data: places(1) }));
    await first;
    expect(transport.requestsTo(nearbyPath)).toHaveLength(1);
    expect(state.rows).toHaveLength(1);
  });

  it("drops a reply that arrives after the page closed", async () => {
    const { state, transport, locator, dispose } = await createState();
    const held = transport.hold(nearbyPath);
    state.changeText("大厦");
    const searching = state.searchAddress();
    await held.reached;
    // Closing the page while the request is held means that its reply finds no live state and
    // leaves the rows empty. The stored position made locating unnecessary, so the one cancel call
    // comes from dispose.
    dispose();
    held.release(FakeReply.ok({ data: places(2) }));
    await searching;
    expect(state.rows).toEqual([]);
    expect(locator?.cancelCurrent).toHaveBeenCalledOnce();
  });
});

describe("NearbyAddressChooserPageState without a stored position", () => {
  // The converted fix is stored as the search position, so the second search finds coordinates and
  // does not ask the device again. Expecting the converter's output, not the raw 22.5 and 114.1,
  // proves that the conversion took place.
  it("locates the device once, without a prompt, and searches around the converted fix", async () => {
    const fix = DevicePosition.fromReply({ latitude: 22.5, longitude: 114.1, coordinateType: "WGS84" });
    const locator = fakeLocator(async () => fix);
    const { transport, search } = await createState({ location: {}, locator });
    await search("大厦", FakeReply.ok({ data: [] }));
    await search("花园", FakeReply.ok({ data: [] }));
    const converted = LegacyCoordinates.fromGps(22.5, 114.1);
    expect(locator.current).toHaveBeenCalledExactlyOnceWith({ requestPermission: false });
    expect(queryValue(transport.requestsTo(nearbyPath)[0], "boundary")).toBe(
      `region(深圳市,1,${converted.latitude},${converted.longitude})`,
    );
  });

  // Both outcomes end alike, since a rejected fix is caught and counts as none. The missing
  // position is raised as an error inside the page fetch, before the repository is called, which
  // is why the message appears although no request was sent.
  it.each([
    ["no fix", async () => null],
    ["a failed fix", async () => Promise.reject(new Error("LOCATION_INVALID"))],
  ])("with %s asks to turn on location and keeps the rows", async (_case, fix) => {
    const { state, transport, search } = await createState({ withSession: false, locator: fakeLocator(fix) });
    await search("大厦", FakeReply.ok({ data: places(1) }));
    expect([state.message, state.isBusy, state.rows]).toEqual(["请开启定位或先选择服务地址", false, []]);
    expect(state.positionMissing).toBe(true);
    expect(transport.requestsTo(nearbyPath)).toEqual([]);
  });

  it("offers the map picker, whose place by city becomes the technician's chosen address", async () => {
    const { state, navigator, popped, store, search } = await createState({ from: "coach", location: {} });
    await search("福田", FakeReply.ok({ data: places(1) }));
    expect(state.positionMissing).toBe(true);

    const choosing = state.chooseOnMap();
    // Lets the pending push take effect before the route names are read; the choice itself stays
    // open until the picker is popped.
    await flushMicrotasks();
    expect(navigator.routeNames.at(-1)).toBe("AddressMapPicker");
    const picked = {
      lat: 22.54,
      lng: 114.05,
      address: "深圳市福田区福华一路",
      province: "广东省",
      city: "深圳市",
    };
    // This pop closes the picker. The state then saves the place and closes its own page with the
    // same values; the province and city in it satisfy the region rule for "coach".
    navigator.pop(picked);
    await choosing;

    expect(await popped).toEqual(picked);
    expect(store.location).toEqual(picked);
  });

  it("never asks for the location permission", async () => {
    // With no locator passed in, the page's own service talks to the recording host. A denied
    // permission must end after the status query, so a call that prompts the user would show up in
    // the list below.
    testHost().reply(ChannelNames.location, "status", { serviceEnabled: true, permission: "denied" });
    const { state, search } = await createState({ location: {}, locator: null });
    await search("大厦", FakeReply.ok({ data: [] }));
    expect(state.message).toBe("请开启定位或先选择服务地址");
    expect(testHost().calls.map((call) => call.method)).toEqual(["status"]);
  });
});

// Missing or unreadable distances count as 0 and give no text. The limits matter: 99.5 is still
// below 100, whereas 999.5 is above 999 and switches to kilometres, where 0.9995 rounds to 1.00.
describe("placeDistanceText", () => {
  it.each([
    [undefined, ""],
    ["abc", ""],
    [0, ""],
    [12, "<100m"],
    [99.5, "<100m"],
    [100, "100m"],
    ["456.4", "456m"],
    [999, "999m"],
    [999.5, "1.00km"],
    [1000, "1.00km"],
    [12345, "12.35km"],
  ])("shows %j metres as %j", (distance, text) => {
    expect(placeDistanceText({ _distance: distance })).toBe(text);
  });
});

describe("NearbyAddressChooserPageState choosing", () => {
  const place = {
    title: "科技园大厦",
    address: "南山区科技园1号",
    location: { lat: 22.54, lng: 113.95 },
    ad_info: { province: "广东省", city: "深圳市", district: "南山区" },
  };

  it("returns the place as the whole session location, address then title", async () => {
    const { state, popped, store, locator } = await createState();
    // The result merges `location` and `ad_info` and adds the joined address; `title` itself is
    // not copied. The old `keep` entry is gone afterwards, because the chosen map replaces the
    // location and is not merged into it.
    await state.select(place);
    const chosen = {
      lat: 22.54,
      lng: 113.95,
      province: "广东省",
      city: "深圳市",
      district: "南山区",
      address: "南山区科技园1号 科技园大厦",
    };
    expect(await popped).toEqual(chosen);
    expect(store.location).toEqual(chosen);
    expect(locator?.cancelCurrent).toHaveBeenCalledOnce();
  });

  // Equal title and address are written once. With both empty, each falls back to `name`, so they
  // match again and 深圳湾 appears once. For "useraddr" the two texts stay apart, in `address` and
  // `address_info`.
  it.each([
    ["user", { ...place, title: "南山区科技园1号" }, { address: "南山区科技园1号" }],
    ["user", { ...place, title: "", name: "深圳湾", address: "" }, { address: "深圳湾" }],
    ["useraddr", place, { address: "南山区科技园1号", address_info: "科技园大厦" }],
  ])("for %s words the address of %j", async (from, row, words) => {
    const { state, popped } = await createState({ from });
    await state.select(row);
    expect(await popped).toMatchObject(words);
  });

  it("only returns the place without a session", async () => {
    const { state, popped, store } = await createState({ withSession: false });
    await state.select(place);
    expect(await popped).toMatchObject({ lat: 22.54 });
    // The page still closes with the place, but the store it was not given keeps its location.
    expect(store.location).toEqual({ lat: 22.5, lng: 114.1, keep: "old" });
  });

  // A blank city counts as absent and there is no province, so the district alone does not name a
  // region.
  const noRegion = { ...place, ad_info: { district: "南山区", city: " " } };
  // The first two rows lack a usable coordinate, a missing longitude and a latitude of "0", which
  // is refused for any opener. The other four have a position and fail because their opener
  // demands a province or city.
  it.each([
    ["user", { ...place, location: { lat: 22.54 } }],
    ["user", { ...place, location: { lat: "0", lng: 113.95 } }],
    ["coach", noRegion],
    ["order", noRegion],
    ["addr", noRegion],
    ["useraddr", noRegion],
  ])("for %s refuses %j", async (from, row) => {
    const { state, navigator, messenger, store } = await createState({ from });
    await state.select(row);
    expect(messenger.snackBars).toEqual(["请选择具体的地址"]);
    // No navigation means that the page stays open for another choice; the surviving marker below
    // shows that nothing was saved either.
    expect(navigator.calls).toEqual([]);
    expect(store.location.keep).toBe("old");
  });

  // These four openers need only coordinates. "map" is among them although its hint asks for a
  // city and a place, so the hint and the region rule are separate.
  it.each(["user", "map", "dynamic", "agent-coach"])(
    "for %s accepts a place without region",
    async (from) => {
      const { state, popped } = await createState({ from });
      await state.select(noRegion);
      expect(await popped).toMatchObject({ district: "南山区" });
    },
  );
});
