/*
 * Checks ChooseServiceAddressPageState without rendering, with a scripted server, a scripted
 * native location host and a real session store. Opening the page starts two independent runs, the
 * load of the city data and a first location, and most tests let both end before they act. Tests
 * about races hold one reply back, change something, then release it and look at what was stored.
 * What the page closes with arrives through popped, while the store shows what was saved, and the
 * two are not always the same.
 */
import { describe, expect, it, vi } from "vitest";
import { deferred, flushMicrotasks, settle } from "#test/support/async";
import { createClientFixture, FakeReply, type FakeTransport, queryValue } from "#test/support/fake_transport";
import { createPageState } from "#test/support/page_harness";
import { testHost } from "#test/support/recording_native_host";
import { legacySelection, newSelection, writeStoredSession } from "#test/support/session_fixture";
import type { JsonMap } from "@/core/data/json";
import { LocationTimeoutError } from "@/core/location/location_service";
import { ChannelNames } from "@/core/native/method_channel";
import { PlatformError } from "@/core/native/platform_error";
import type { SessionStore } from "@/core/storage/session_store";
import {
  type ChooseServiceAddressPageProps,
  ChooseServiceAddressPageState,
  isDefaultAddress,
  locationFailure,
  noFixText,
} from "./choose_service_address_page_state";

/**
 * cityData fills the page's lists, mapInfo turns a position into an address, and getCity names the
 * cities for a position.
 */
const paths = {
  cityData: "massage/app/Index/cityData",
  mapInfo: "massage/app/Index/getMapInfo",
  getCity: "massage/app/Index/getCity",
} as const;

const channel = ChannelNames.location;

// Outside mainland bounds the datum conversion leaves the numbers as they are.
const fix = { latitude: 1.5, longitude: 10.25, coordinateType: "WGS84" };

/**
 * The status inside this map is separate from the reply's own success: 0 means that the address
 * was found. A refresh test sends the same result with status 1 and gets no address.
 */
const geocoded = {
  status: 0,
  result: {
    address: "黄浦区南京东路1号",
    address_component: { province: "上海市", city: "上海市", district: "黄浦区" },
  },
};

/**
 * The row with is_select 1 becomes the stored city. It comes second here, so taking simply the
 * first row would fail the tests.
 */
const cityRows = [
  { id: 4, title: "杭州市", is_select: 0 },
  { id: 9, title: "上海市", is_select: 1 },
];

/** The host grants locating and answers "current" with `reply` (a value, or a function of the arguments). */
function hostLocates(reply: unknown = fix, permission = "whileInUse") {
  // Calling this again replaces the earlier answers. Refresh tests use that: they refuse the
  // opening's location first and grant the next one. "cancel" needs an answer too, because leaving
  // a running location calls it.
  testHost()
    .reply(channel, "status", { serviceEnabled: true, permission })
    .reply(channel, "current", reply)
    .reply(channel, "cancel", null);
}

/**
 * Left out, the fields give a signed-in customer with a store, nothing saved in it, empty lists
 * from the server and no type property.
 */
interface Setup {
  withStore?: boolean;
  signedIn?: boolean;
  location?: JsonMap;
  city?: JsonMap;
  cityData?: FakeReply;
  type?: number;
  /** Runs before the page opens. */
  prepare?: (transport: FakeTransport) => void;
  /** Wait for the location of the opening to end too. Default true. */
  idle?: boolean;
}

/** A customer whose session belongs to the server's current official account. */
function createCustomer(signedIn = true) {
  return createClientFixture({ autograph: signedIn ? "token-1" : null });
}

/** Another customer signs in under the same official account. */
function switchAccount(store: SessionStore) {
  // Only the autograph differs from createCustomer's session. The tests use it both as a change of
  // account in mid-run and as a login that has just succeeded.
  return writeStoredSession(store, { autograph: "token-2", selection: legacySelection });
}

/**
 * Everything the page reads has to be in place before createPageState, since creating the state
 * starts the load and the first location at once.
 */
async function createState(setup: Setup = {}) {
  const { store, transport, repository } = await createCustomer(setup.signedIn ?? true);
  // Saved ahead of the opening on purpose: a write to the location or city while locating runs
  // makes that run stop.
  if (setup.location !== undefined) await store.saveLocation(setup.location);
  if (setup.city !== undefined) await store.saveCityInfo(setup.city);
  transport
    .on(paths.cityData, setup.cityData ?? FakeReply.ok({ address: [], city_list: [], have_more: 0 }))
    .on(paths.mapInfo, FakeReply.ok(geocoded))
    .on(paths.getCity, FakeReply.ok(cityRows));
  // Comes after the default replies, so a reply set here for the same path takes their place.
  setup.prepare?.(transport);
  const props: ChooseServiceAddressPageProps = {
    repository,
    store: (setup.withStore ?? true) ? store : null,
  };
  // The key is left out instead of being set to undefined when the test names no type.
  if (setup.type !== undefined) props.type = setup.type;
  const driver = createPageState(ChooseServiceAddressPageState, props);
  await vi.waitFor(() => expect(driver.state.loading).toBe(false));
  // Loading and locating end separately. A test that keeps the host's answer open must pass idle:
  // false, or this wait would run until it times out.
  if (setup.idle ?? true) await vi.waitFor(() => expect(driver.state.locating).toBe(false));
  return { ...driver, store, transport, repository };
}

function locationCalls(method: string) {
  return testHost().callsOf(channel, method);
}

describe("ChooseServiceAddressPageState loading", () => {
  it("reads the saved addresses, the hot cities and whether there are more", async () => {
    // The refused permission ends the opening's location at once and leaves the store alone, so
    // only the load is under test.
    hostLocates(null, "denied");
    const saved = [{ id: 1, address: "", address_info: "3号楼", status: "1" }];
    // have_more comes as the text "1" and has to read as the number 1.
    const { state } = await createState({
      cityData: FakeReply.ok({ address: saved, city_list: [{ id: 9, title: "上海市" }], have_more: "1" }),
    });
    expect([state.savedAddresses, state.hotCities.length, state.moreCities, state.loadError]).toEqual([
      saved,
      1,
      1,
      null,
    ]);
    expect(state.addressActionText).toBe("查看全部");
  });

  it.each([
    [FakeReply.fail(500, "城市数据维护中"), "城市数据维护中"],
    [FakeReply.raw("<html>"), null],
  ])("shows the failure in the error card", async (reply, message) => {
    hostLocates(null, "denied");
    const { state } = await createState({ cityData: reply });
    // For the body that is not JSON only the presence of a message is checked, not its words.
    if (message !== null) expect(state.loadError).toBe(message);
    else expect(state.loadError).not.toBeNull();
    expect(state.savedAddresses).toEqual([]);
  });

  it("gives an overlapping load a read of its own, whose reply shows however late the older one comes", async () => {
    hostLocates(null, "denied");
    const { state, transport } = await createState();
    // Holds the next request only, which belongs to the first of the two loads. The reply set
    // below is for the second.
    const first = transport.hold(paths.cityData);
    const firstLoad = state.load();
    await first.reached;
    transport.on(paths.cityData, FakeReply.ok({ city_list: [{ id: 3, title: "上海市" }] }));
    const secondLoad = state.load();
    // Lets the second load go ahead before the older reply is released, so the replies arrive in
    // the opposite order of the requests.
    await flushMicrotasks();
    first.release(FakeReply.ok({ city_list: [{ id: 2, title: "北京市" }] }));
    await Promise.all([firstLoad, secondLoad]);
    // The opening load read once; the two overlapping loads read each for itself.
    expect(transport.requestsTo(paths.cityData)).toHaveLength(3);
    // City 2 came later but belongs to the older load, so it must not replace city 3.
    expect(state.hotCities).toEqual([{ id: 3, title: "上海市" }]);
    expect(state.loading).toBe(false);
  });

  it("locates on opening only once, and never without a store", async () => {
    hostLocates();
    const { state } = await createState();
    await settle(5);
    // A second load of the same page must not locate again, so the host still counts a single
    // "current" call.
    await state.load();
    await settle(5);
    expect(locationCalls("current")).toHaveLength(1);

    // Empties the call log, so that the check below covers only the page without a store. That
    // page does not even ask the host for its status.
    testHost().calls.length = 0;
    await createState({ withStore: false });
    await settle(5);
    expect(testHost().calls).toEqual([]);
  });
});

describe("ChooseServiceAddressPageState first location", () => {
  it("saves the geocoded location, then the selected city and its id", async () => {
    hostLocates();
    // The old location shows how the new one is merged: an unrelated key such as "keep" survives,
    // while the old title is blanked.
    const { state, store, transport } = await createState({ location: { keep: "yes", title: "旧地点" } });
    await vi.waitFor(() => expect(state.locating).toBe(false));
    // mapInfo takes latitude and longitude as one value in that order; getCity takes them as two.
    expect(queryValue(transport.requestsTo(paths.mapInfo)[0], "location")).toBe("1.5,10.25");
    const [cityRequest] = transport.requestsTo(paths.getCity);
    expect([queryValue(cityRequest, "lat"), queryValue(cityRequest, "lng")]).toEqual(["1.5", "10.25"]);
    // The id 9 comes from the selected city. It is added in a later save, after the address has
    // already been stored with id 0.
    expect(store.location).toEqual({
      keep: "yes",
      title: "",
      id: 9,
      lat: 1.5,
      lng: 10.25,
      address: "黄浦区南京东路1号",
      address_info: "",
      province: "上海市",
      city: "上海市",
      district: "黄浦区",
      area: "",
    });
    expect(store.cityInfo).toEqual(cityRows[1]);
    expect(state.currentText).toBe("黄浦区南京东路1号");
  });

  it("clears the city when no row is selected and keeps the location's id 0", async () => {
    hostLocates();
    const { state, store } = await createState({
      city: { id: 4, title: "杭州市" },
      // The reply has a row but none with is_select 1. The city stored before is emptied rather
      // than kept, and the location stays at the id 0 of its first save.
      prepare: (transport) =>
        transport.on(paths.getCity, FakeReply.ok([{ id: 4, title: "杭州市", is_select: 0 }])),
    });
    await vi.waitFor(() => expect(state.locating).toBe(false));
    expect([store.cityInfo, store.location.id]).toEqual([{}, 0]);
  });

  it("keeps the position when geocoding fails and says the address is unavailable", async () => {
    hostLocates();
    const { state, store } = await createState({
      // Both lookups fail, yet the position was already known and is still saved, with an empty
      // address.
      prepare: (transport) =>
        transport
          .on(paths.mapInfo, FakeReply.fail(500, "逆地址解析失败"))
          .on(paths.getCity, FakeReply.fail(500, "城市解析失败")),
    });
    await vi.waitFor(() => expect(state.locating).toBe(false));
    expect([store.location.lat, store.location.lng, store.location.address]).toEqual([1.5, 10.25, ""]);
    expect(state.currentText).toBe("已获取当前位置，详细地址暂不可用");
    // A missing address is not a failed location: the text above tells of it, but locationError
    // stays null.
    expect(state.locationError).toBeNull();
  });

  // Covers three ways to end without a position: no permission, a fix marked as mocked although
  // its coordinates are fine, and a host that reports whileInUse but refuses the call itself. Each
  // text shows in both fields and nothing is saved.
  it.each([
    ["no fix without a prompt", () => hostLocates(fix, "denied"), noFixText],
    ["an invalid fix", () => hostLocates({ ...fix, is_mocked: true }), noFixText],
    [
      "a host refusal",
      () =>
        hostLocates(() => {
          // The code is in lower case here and still leads to the text for a missing permission.
          throw new PlatformError("permission_denied", "无权限");
        }),
      "定位权限未允许，可在系统设置中允许或手动选择服务地址",
    ],
  ])("shows the failure of %s as the current text", async (_, script, text) => {
    script();
    const { state, store } = await createState();
    await vi.waitFor(() => expect(state.locating).toBe(false));
    expect([state.locationError, state.currentText, store.location]).toEqual([text, text, {}]);
    // The opening does not prompt for permission on its own; only a refresh asked for by the
    // customer may lead there.
    expect(locationCalls("requestPermission")).toEqual([]);
  });

  it("writes nothing when an entry is tapped while it runs", async () => {
    // Keeps the host's answer open, so that the tap falls into a running location.
    const reply = deferred<unknown>();
    hostLocates(() => reply.promise);
    const { state, store, navigator } = await createState({ city: { id: 3, title: "深圳市" }, idle: false });
    // The request has to reach the host first, since there would be no requestId to cancel before
    // that.
    await vi.waitFor(() => expect(locationCalls("current")).toHaveLength(1));

    void state.chooseCity();
    // Checked without any await after the tap: the location is given up at once, not when the
    // chooser returns.
    expect(state.locating).toBe(false);
    await settle(5);
    const { requestId } = locationCalls("current")[0].args as { requestId: string };
    // The cancel must name the same requestId as the "current" call, or the host could not tell
    // which request to end.
    expect(locationCalls("cancel").map((call) => call.args)).toEqual([{ requestId }]);
    // The host answers in spite of the cancel. The late fix has to be dropped, as it would
    // overwrite what the customer is about to choose.
    reply.resolve(fix);
    await settle(5);
    expect([store.location, store.cityInfo]).toEqual([{}, { id: 3, title: "深圳市" }]);
    expect(navigator.routeNames.at(-1)).toBe("CityChooserPage");
  });

  // Any of these four changes means that the running location no longer fits the session it
  // started in, so it must end without saving.
  it.each([
    ["the stored location", (store: SessionStore) => store.saveLocation({ address: "别处选的" })],
    ["the stored city", (store: SessionStore) => store.saveCityInfo({ id: 5, title: "苏州市" })],
    ["the account", switchAccount],
    ["the WeChat selection", (store: SessionStore) => store.applyWechatSelection(newSelection)],
  ])("stops when %s changed meanwhile", async (_, change) => {
    const reply = deferred<unknown>();
    hostLocates(() => reply.promise);
    const { state, store } = await createState({ idle: false });
    await vi.waitFor(() => expect(locationCalls("current")).toHaveLength(1));
    await change(store);
    // Taken after the change and before the fix arrives, so it holds what the other writer stored.
    // The null added to it below says that giving up is not reported as an error.
    const before = [store.location, store.cityInfo];
    reply.resolve(fix);
    await settle(5);
    expect([store.location, store.cityInfo, state.locationError]).toEqual([...before, null]);
  });

  it("stops between its saves when another writer changed the city", async () => {
    hostLocates();
    // Assigned inside prepare, which runs within createState, hence the assertion that it is set.
    let city!: ReturnType<FakeTransport["hold"]>;
    const { state, store } = await createState({
      idle: false,
      prepare: (transport) => {
        // Held before the page opens; afterwards the request might already have taken the default
        // reply.
        city = transport.hold(paths.getCity);
      },
    });
    // getCity is asked for after the location's first save, so at this point the address is stored
    // and its city id is not.
    await city.reached;
    await store.saveCityInfo({ id: 5, title: "苏州市" });
    city.release();
    await settle(5);
    // Without a check between the two saves, city 9 would replace the one just chosen and its id
    // would go into the location. The first save stays valid, so its address is still shown.
    expect([store.cityInfo, store.location.id]).toEqual([{ id: 5, title: "苏州市" }, 0]);
    expect(state.currentText).toBe("黄浦区南京东路1号");
  });
});

describe("ChooseServiceAddressPageState refresh", () => {
  it("saves the location with the city id 0 and closes with it", async () => {
    hostLocates(fix, "denied");
    // The opening ends without a fix, so everything stored afterwards comes from the refresh.
    const { state, store, messenger, popped } = await createState({ city: { id: 9, title: "上海市" } });
    hostLocates();
    await state.refreshLocation();
    expect(messenger.snackBars).toEqual(["刷新成功"]);
    const location = await popped;
    expect(location).toEqual(store.location);
    expect([store.location.id, store.location.address]).toEqual([0, "黄浦区南京东路1号"]);
    // The city keeps its title but loses its id, matching the id 0 of the location just saved. The
    // opening instead takes the id of the selected city.
    expect(store.cityInfo).toEqual({ id: 0, title: "上海市" });
  });

  it("closes with the location unsaved when there is no store", async () => {
    // Locating is granted from the start, yet without a store only the refresh uses it. The
    // position then reaches the caller through popped, and the store stays empty.
    hostLocates();
    const { state, store, popped } = await createState({ withStore: false });
    await state.refreshLocation();
    expect(await popped).toMatchObject({ lat: 1.5, lng: 10.25, address: "黄浦区南京东路1号", id: 0 });
    expect(store.location).toEqual({});
  });

  it("stays open when the address is unavailable", async () => {
    hostLocates(fix, "denied");
    const { state, store, messenger, navigator, transport } = await createState();
    hostLocates();
    // The reply succeeds and even carries a full result, but the inner status 1 makes the address
    // count as unavailable.
    transport.on(paths.mapInfo, FakeReply.ok({ status: 1, result: geocoded.result }));
    await state.refreshLocation();
    expect(messenger.snackBars).toEqual(["已获取当前位置，详细地址暂不可用，可手动选择服务地址"]);
    expect(navigator.calls).toEqual([]);
    expect(state.currentText).toBe("已获取当前位置，详细地址暂不可用");
    // The position is saved although the page stays open, and both flags are cleared so that the
    // customer can try again.
    expect([state.refreshing, state.locating, store.location.lat]).toEqual([false, false, 1.5]);
  });

  it("shows the no-fix text when the permission sheet is declined", async () => {
    hostLocates(fix, "denied");
    const { state, messenger, navigator } = await createState();
    const refreshed = state.refreshLocation();
    // The three routes are the home page, the chooser and the permission sheet, so the pop below
    // closes the sheet only.
    await vi.waitFor(() => expect(navigator.routeNames).toHaveLength(3));
    navigator.pop(false);
    await refreshed;
    expect([messenger.snackBars, state.currentText]).toEqual([[noFixText], noFixText]);
    // The sheet comes before the host's own prompt; declining it means the host is not asked.
    expect(locationCalls("requestPermission")).toEqual([]);
  });

  // null is an answer without a fix, while the time-out is thrown by the host. Both end in the
  // same two places, and refreshing is cleared in either case; left set, it would block the next
  // tap.
  it.each([
    ["an invalid fix", null, noFixText],
    [
      "a time-out",
      () => {
        throw new PlatformError("LOCATION_TIMEOUT", "超时");
      },
      "定位超时，请重试或手动选择服务地址",
    ],
  ])("shows %s in a snack bar and as the current text", async (_, reply, text) => {
    hostLocates(fix, "denied");
    const { state, messenger } = await createState();
    hostLocates(reply);
    await state.refreshLocation();
    expect([messenger.snackBars, state.currentText, state.refreshing]).toEqual([[text], text, false]);
  });

  it("ignores a second tap while refreshing", async () => {
    hostLocates(fix, "denied");
    const { state } = await createState();
    const reply = deferred<unknown>();
    hostLocates(() => reply.promise);
    const first = state.refreshLocation();
    // Awaited while the host still owes its answer: this call returns at once and does not join
    // the first one, or the test would hang here.
    await state.refreshLocation();
    await vi.waitFor(() => expect(locationCalls("current")).toHaveLength(1));
    reply.resolve(fix);
    await first;
    expect(locationCalls("current")).toHaveLength(1);
  });
});

describe("locationFailure", () => {
  // Codes that differ in case or prefix lead to the same text. DISABLED_PERMISSION holds both
  // words, and the disabled text wins over the one for permission. The plain Error shows that only
  // the code of a platform error counts, not a word in any message.
  it.each([
    [new LocationTimeoutError(15000), "定位超时，请重试或手动选择服务地址"],
    [new PlatformError("host_timeout", "x"), "定位超时，请重试或手动选择服务地址"],
    [new PlatformError("LOCATION_DISABLED", "x"), "系统定位未开启，可开启后重试或手动选择服务地址"],
    [new PlatformError("PERMISSION_DENIED", "x"), "定位权限未允许，可在系统设置中允许或手动选择服务地址"],
    [new PlatformError("DISABLED_PERMISSION", "x"), "系统定位未开启，可开启后重试或手动选择服务地址"],
    [new PlatformError("LOCATION_INVALID", "定位结果无效"), noFixText],
    [new Error("PERMISSION"), noFixText],
  ])("gives %s its text", (error, text) => {
    expect(locationFailure(error)).toBe(text);
  });
});

describe("ChooseServiceAddressPageState picks", () => {
  // The city is the answer only when the ids agree and the location's address is the city's own
  // name. With id 9 on both sides, "上海市" closes with the city and "南京东路1号" with the location; id 0
  // against 9 closes with the location even though the names match.
  it.each([
    ["both maps are empty", {}, {}, null],
    [
      "the location is the chosen city",
      { id: 9, address: "上海市", title: "上海市", lat: 31.2 },
      { id: 9, title: "上海市" },
      "city",
    ],
    ["the location is a place", { id: 9, address: "南京东路1号" }, { id: 9, title: "上海市" }, "location"],
    ["the ids differ", { id: 0, address: "上海市" }, { id: 9, name: "上海市" }, "location"],
  ])("confirms the current card when %s", async (_, location, city, answer) => {
    hostLocates(fix, "denied");
    const { state, messenger, navigator, popped } = await createState({ location, city });
    state.confirmCurrentSelection();
    if (answer === null) {
      // With nothing to confirm the page must stay open, so the navigator has seen no call.
      expect(messenger.snackBars).toEqual(["请先刷新定位或选择服务地址"]);
      expect(navigator.calls).toEqual([]);
    } else {
      expect(await popped).toEqual(answer === "city" ? city : location);
    }
  });

  it("saves a tapped address with its first address word and drops the city id", async () => {
    hostLocates(fix, "denied");
    const { state, store, popped } = await createState({ city: { id: 9, title: "上海市" } });
    // The address is a single space and counts as empty, as does address_info, so the title "公司"
    // becomes the address.
    const row = { id: 3, address: " ", address_info: "", title: "公司", lat: 31.2, lng: 121.4 };
    await state.selectAddress(row);
    const answer = { ...row, address: "公司" };
    expect(await popped).toEqual(answer);
    // The other keys of the row, its position among them, are saved as they came. The city keeps
    // its title and drops to id 0.
    expect([store.location, store.cityInfo]).toEqual([answer, { id: 0, title: "上海市" }]);
  });

  it("saves a hot city unchanged and puts it over the location", async () => {
    hostLocates(fix, "denied");
    const { state, store, popped } = await createState({
      location: { id: 0, address: "旧地址", lat: 1, lng: 2 },
    });
    const city = { id: 9, title: "上海市", lat: 31.2 };
    await state.selectCity(city);
    expect(await popped).toEqual(city);
    // The city's keys win over the location's: id 0 becomes 9 and the title is added. "旧地址" stays
    // because the city has no address of its own.
    expect([store.cityInfo, store.location]).toEqual([
      city,
      { id: 9, address: "旧地址", lat: 31.2, lng: 2, title: "上海市" },
    ]);
  });

  it("opens the city chooser with the page's type and closes with its city", async () => {
    hostLocates(fix, "denied");
    const { state, navigator, popped, store } = await createState({ type: 1 });
    const chosen = state.chooseCity();
    // The route is pushed before the method first waits, so it can be read without an await.
    const route = navigator.pushedRoutes.at(-1)!;
    expect(route.name).toBe("CityChooserPage");
    expect((route.build() as { props: JsonMap }).props).toMatchObject({ store, type: 1 });
    navigator.pop({ id: 9, title: "上海市" });
    await chosen;
    expect(await popped).toEqual({ id: 9, title: "上海市" });
  });

  // Closing the chooser without a choice gives undefined, which must not close this page as well.
  it("stays when the city chooser returns nothing", async () => {
    hostLocates(fix, "denied");
    const { state, navigator } = await createState();
    const chosen = state.chooseCity();
    navigator.pop();
    await chosen;
    expect(navigator.routeNames).toEqual(["/", "ChooseServiceAddressPageState"]);
  });
});

describe("ChooseServiceAddressPageState search", () => {
  it("opens the nearby chooser when a position is stored, and closes with its place", async () => {
    hostLocates(fix, "denied");
    // A stored latitude and longitude decide which search opens; the test after this one shows the
    // other way.
    const { state, navigator, store, popped } = await createState({ location: { lat: 31.2, lng: 121.4 } });
    const searched = state.searchAddress();
    const route = navigator.pushedRoutes.at(-1)!;
    expect(route.name).toBe("NearbyAddressChooserPage");
    expect((route.build() as { props: JsonMap }).props).toMatchObject({ from: "user", session: store });
    const place = { lat: 31.3, lng: 121.5, address: "外滩" };
    navigator.pop(place);
    await searched;
    expect(await popped).toEqual(place);
    // A place from the nearby chooser is passed on without being saved here, so the store still
    // holds the old position. A place from the map picker is saved by this page.
    expect(store.location).toEqual({ lat: 31.2, lng: 121.4 });
  });

  it("opens the map picker without a position and saves its place with the city id 0", async () => {
    hostLocates(fix, "denied");
    const { state, navigator, store, popped } = await createState({
      location: { lat: 0, lng: 121.4 },
      city: { id: 9, name: "上海市" },
    });
    const searched = state.searchAddress();
    const route = navigator.pushedRoutes.at(-1)!;
    expect(route.name).toBe("AddressMapPicker");
    expect((route.build() as { props: JsonMap }).props).toMatchObject({
      latitude: null,
      longitude: null,
      address: null,
      city: "上海市",
      locateOnOpen: false,
    });
    const place = { lat: 31.3, lng: 121.5, address: "外滩", province: "上海市" };
    navigator.pop(place);
    await searched;
    expect(await popped).toEqual(place);
    expect([store.location, store.cityInfo]).toEqual([place, { id: 0, name: "上海市" }]);
  });

  it("writes nothing and stays when the account changed while the picker was open", async () => {
    hostLocates(fix, "denied");
    const { state, navigator, store } = await createState({ city: { id: 9, name: "上海市" } });
    const searched = state.searchAddress();
    // The account changes while the picker is open. Its place was chosen for the earlier session,
    // so it must neither be saved to the new one nor close the page.
    await switchAccount(store);
    navigator.pop({ lat: 31.3, lng: 121.5 });
    await searched;
    expect([store.location, store.cityInfo]).toEqual([{}, { id: 9, name: "上海市" }]);
    expect(navigator.routeNames).toEqual(["/", "ChooseServiceAddressPageState"]);
  });

  it("closes with the map picker's place without saving it when there is no store", async () => {
    hostLocates();
    // Without a store there is no stored position to start from, so this search goes to the map
    // picker too.
    const { state, navigator, store, popped } = await createState({ withStore: false });
    const searched = state.searchAddress();
    navigator.pop({ lat: 31.3, lng: 121.5 });
    await searched;
    expect(await popped).toEqual({ lat: 31.3, lng: 121.5 });
    expect(store.location).toEqual({});
  });
});

describe("ChooseServiceAddressPageState saved addresses", () => {
  // The status is compared as text, which makes 1 and "1" equal and keeps "1.5" from being cut to
  // 1. A missing status is not the default.
  it.each([
    ["1", true],
    [1, true],
    ["2", false],
    ["1.5", false],
    [undefined, false],
  ])("marks status %j as the default: %s", (status, marked) => {
    expect(isDefaultAddress({ status })).toBe(marked);
  });

  // A login has no session to write to without a store, so the button ends in a message and opens
  // no route.
  it("asks for a login without a store", async () => {
    const { state, messenger, navigator } = await createState({ withStore: false });
    expect(state.addressActionText).toBe("立即登录");
    await state.manageAddresses();
    expect(messenger.snackBars).toEqual(["请先登录后管理常用地址"]);
    expect(navigator.calls).toEqual([]);
  });

  // The columns are: signed in at the start, whether the address book is reached, and the routes
  // pushed in order.
  it.each([
    ["signs in first, then opens the address book and reloads", false, true, ["LoginPage", "AddressPage"]],
    ["stops when the login was left", false, false, ["LoginPage"]],
    ["opens the address book at once when signed in", true, true, ["AddressPage"]],
  ])("%s", async (_, signedIn, logsIn, opened) => {
    hostLocates(fix, "denied");
    const { state, store, navigator, transport } = await createState({ signedIn });
    expect(state.addressActionText).toBe(signedIn ? "添加地址" : "立即登录");
    const managed = state.manageAddresses();
    if (!signedIn) {
      const login = navigator.pushedRoutes[0];
      expect((login.build() as { props: JsonMap }).props).toMatchObject({
        roleLocked: true,
        closeOnComplete: true,
      });
      // The login page is popped without a value in both cases. Whether the address book opens
      // therefore depends on the session now in the store, not on the route's result.
      if (logsIn) await switchAccount(store);
      navigator.pop();
      // Gives the method time to push the address book; popping earlier would hit the chooser
      // itself.
      await settle(5);
    }
    // Closes the address book, and applies also to the customer who was signed in from the start.
    if (logsIn) navigator.pop();
    await managed;
    expect(navigator.pushedRoutes.map((route) => route.name)).toEqual(opened);
    // The opening load counts as one. The second follows the closing of the address book, where
    // the saved addresses may have changed.
    expect(transport.requestsTo(paths.cityData)).toHaveLength(logsIn ? 2 : 1);
  });
});

describe("ChooseServiceAddressPageState closing", () => {
  it("cancels a pending location and drops its fix and the load reply", async () => {
    const reply = deferred<unknown>();
    hostLocates(() => reply.promise);
    // Set up by hand because createState waits for loading to end, which the held reply prevents.
    const { store, transport, repository } = await createCustomer();
    const held = transport.hold(paths.cityData);
    const props: ChooseServiceAddressPageProps = { repository, store };
    const driver = createPageState(ChooseServiceAddressPageState, props);
    await held.reached;
    await vi.waitFor(() => expect(locationCalls("current")).toHaveLength(1));
    // Disposing while both runs are open has to cancel the one at the host and make the page deaf
    // to the other.
    driver.dispose();
    await settle(5);
    expect(locationCalls("cancel")).toHaveLength(1);
    reply.resolve(fix);
    held.release(FakeReply.ok({ city_list: [{ id: 1, title: "北京市" }] }));
    await settle(5);
    // loading is still true: after disposal the state is not written at all, not even to mark the
    // load as ended.
    expect([store.location, driver.state.hotCities, driver.state.loading]).toEqual([{}, [], true]);
  });
});
