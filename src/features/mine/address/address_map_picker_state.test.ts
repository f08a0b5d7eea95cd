/*
 * Drives AddressMapPickerState without rendering it, with a scripted location host and a
 * repository whose geocodings stay open until a test answers them. That control over timing lets
 * the tests answer out of order, or after a search or a closed page, and check that late replies
 * change nothing. A typical test scripts the host, opens the state, triggers an action, settles,
 * answers a recorded geocoding and then reads the state or the popped value. The pure helpers for
 * failure texts, place wording and geocoding replies are checked directly with tables of cases.
 */
import { describe, expect, it, vi } from "vitest";
import { type Deferred, deferred, settle } from "#test/support/async";
import { createPageState } from "#test/support/page_harness";
import { testHost } from "#test/support/recording_native_host";
import { LocationTimeoutError } from "@/core/location/location_service";
import { ChannelNames } from "@/core/native/method_channel";
import { PlatformError } from "@/core/native/platform_error";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import {
  type AddressMapPickerProps,
  AddressMapPickerState,
  locateFailureText,
  searchedPlaceAddress,
} from "./address_map_picker_state";
import { readGeocodingReply } from "./map_point_geocoding";
import { TimeLimitError } from "./time_limit";

const location = ChannelNames.location;
/**
 * Both statuses have the service on, so a test that swaps them differs in the permission alone.
 */
const granted = { serviceEnabled: true, permission: "whileInUse" };
const denied = { serviceEnabled: true, permission: "denied" };
// Outside mainland bounds, so the datum conversion leaves it as it is.
const fix = { latitude: 59.9, longitude: 30.3, coordinateType: "WGS84" };

/**
 * The address differs from the given ones used below, so an expectation shows which of the two was
 * kept.
 */
const geocoded = {
  status: 0,
  result: {
    address: "上海市浦东新区世纪大道100号",
    address_component: { province: "上海市", city: "上海市", district: "浦东新区" },
  },
};

/**
 * One recorded request: the coordinates asked for and the reply the test settles by hand.
 */
interface Geocoding {
  lat: number;
  lng: number;
  reply: Deferred<unknown>;
}

/** A repository whose reverse geocodings wait until the test answers them. */
function geocodingRepository() {
  // Filled in call order, so geocodings[0] is the first request and the length is the number of
  // requests made.
  const geocodings: Geocoding[] = [];
  const repository = {
    getMapInfo(lat: number, lng: number) {
      const reply = deferred<unknown>();
      geocodings.push({ lat, lng, reply });
      return reply.promise;
    },
  } as unknown as LegacyApiRepository;
  return { repository, geocodings };
}

/**
 * Permission requests answer with the same status, so a denied device stays denied after asking.
 * `current` may be a value or a function that throws or returns a pending promise. Cancel is
 * scripted because search() and dispose() both call cancelCurrent().
 */
function scriptLocation(status: unknown, current: unknown = fix) {
  const host = testHost();
  host.reply(location, "status", status);
  host.reply(location, "requestPermission", status);
  host.reply(location, "current", current);
  host.reply(location, "cancel", null);
  return host;
}

/**
 * By default nothing starts on its own: no start point and no locating on open. The given props
 * are spread last and so override these.
 */
function open(props: Partial<AddressMapPickerProps> = {}) {
  const fake = geocodingRepository();
  const driver = createPageState(AddressMapPickerState, {
    repository: fake.repository,
    latitude: null,
    longitude: null,
    address: null,
    city: null,
    locateOnOpen: false,
    ...props,
  });
  return { ...driver, geocodings: fake.geocodings };
}

/**
 * Resolving only queues the rest of select(); settling lets it store the result and clear its
 * flags before the test goes on.
 */
async function answer(geocoding: Geocoding, reply: unknown = geocoded) {
  geocoding.reply.resolve(reply);
  await settle();
}

describe("opening", () => {
  // startPoint refuses each pair: 0 means unknown, null is missing, and 181 lies beyond the limit
  // of 180. With locateOnOpen set, opening then falls through to locate().
  it.each([
    ["latitude 0", 0, 121.5],
    ["no longitude", 31.2, null],
    ["longitude 181", 31.2, 181],
  ])(
    "with %s, the device position is asked for without a permission request",
    async (_, latitude, longitude) => {
      const host = scriptLocation(denied);
      const { state, geocodings } = open({ latitude, longitude, locateOnOpen: true });
      await settle();

      // Opening is not a user action, so the status is read but permission is not requested; the
      // denied status yields no position and leads to the error below.
      expect(host.callsOf(location, "status")).toHaveLength(1);
      expect(host.callsOf(location, "requestPermission")).toHaveLength(0);
      expect(geocodings).toHaveLength(0);
      expect(state.point).toBeNull();
      expect(state.error).toBe("暂时无法获取当前位置，请检查系统定位或按城市搜索地址");
    },
  );

  it("resolves a start point with its known address", async () => {
    const host = scriptLocation(granted);
    const { state, geocodings } = open({
      latitude: 31.2,
      longitude: 121.5,
      address: "汤臣一品 A 座",
      locateOnOpen: true,
    });
    // Checked without settling: select() sets these fields before its first await.
    expect([state.resolving, state.canConfirm]).toEqual([true, false]);

    await answer(geocodings[0]);

    expect([geocodings[0].lat, geocodings[0].lng]).toEqual([31.2, 121.5]);
    // A usable start point wins over locateOnOpen, so the location host is not called at all.
    expect(host.calls).toHaveLength(0);
    // The known address is kept while the three region fields come from the geocoding.
    expect(state.result).toStrictEqual({
      lat: 31.2,
      lng: 121.5,
      address: "汤臣一品 A 座",
      province: "上海市",
      city: "上海市",
      area: "浦东新区",
    });
    expect(state.canConfirm).toBe(true);
  });

  it("waits for the user without a point and without locate on open", async () => {
    const host = scriptLocation(granted);
    const { state } = open();
    await settle();

    expect(host.calls).toHaveLength(0);
    expect([state.locating, state.point, state.error]).toEqual([false, null, null]);
  });
});

describe("reverse geocoding", () => {
  // A missing status counts as success, a text body is parsed as JSON and "0" is read as 0.
  // Without address components the region fields become empty strings.
  it.each([
    ["no status", { result: { address: "上海市" } }, "上海市"],
    ["status 0 as JSON text", JSON.stringify({ status: "0", result: { address: "北京市" } }), "北京市"],
  ])("accepts a reply with %s", (_, reply, address) => {
    expect(readGeocodingReply(reply)).toEqual({ address, province: "", city: "", area: "" });
  });

  // A blank address is refused although the status is 0, and a list is refused even though its one
  // element would be a valid reply.
  it.each([
    ["status 1", { status: 1, result: { address: "上海市" } }],
    ["a blank address", { status: 0, result: { address: "  " } }],
    ["no result", { status: 0 }],
    ["a list", [geocoded]],
  ])("refuses a reply with %s", (_, reply) => {
    expect(() => readGeocodingReply(reply)).toThrow();
  });

  it("a failed resolution keeps the point, clears the result and retries with the given address", async () => {
    const { state, geocodings, popped } = open({ latitude: 31.2, longitude: 121.5, address: "汤臣一品" });
    // There is no result in this reply, so the resolution fails and select() takes its catch
    // branch.
    await answer(geocodings[0], { status: 347 });

    expect(state.error).toBe("地址解析失败，请重新选点或点击重试");
    expect(state.point).toEqual({ lat: 31.2, lng: 121.5 });
    expect([state.result, state.canConfirm]).toEqual([null, false]);
    // Must do nothing without a result; if it closed the page here, the popped value awaited at
    // the end would not be the resolved place.
    state.confirm();

    // The retry passes the stored point and givenAddress back to select(), which is how the
    // address survives the failure.
    void state.retry();
    await answer(geocodings[1]);
    state.confirm();

    expect(geocodings).toHaveLength(2);
    expect(await popped).toMatchObject({ address: "汤臣一品", area: "浦东新区" });
  });

  it("keeps only the answer of the newest point", async () => {
    const { state, geocodings } = open({ latitude: 31.2, longitude: 121.5 });
    state.mapTapped(31.3, 121.6);

    // The answers arrive in reverse order. The tap started a newer ticket, so the first request's
    // reply is dropped and touches neither the result nor the resolving flag.
    await answer(geocodings[1]);
    await answer(geocodings[0], { status: 0, result: { address: "旧地址" } });

    expect(state.result).toMatchObject({ lat: 31.3, lng: 121.6, address: geocoded.result.address });
    expect(state.resolving).toBe(false);
  });

  // NaN is not finite, 91 exceeds the latitude limit of 90 and -181 the longitude limit of 180.
  // select() returns before it takes a ticket, so a refused tap also leaves any running request
  // alone.
  it.each([
    [Number.NaN, 121],
    [91, 121],
    [31, -181],
  ])("ignores a tap at %d, %d", (lat, lng) => {
    const { state, geocodings } = open();

    state.mapTapped(lat, lng);

    expect([state.point, geocodings.length]).toEqual([null, 0]);
  });
});

describe("locating", () => {
  it("resolves the device position and stays locating until the address is known", async () => {
    scriptLocation(granted);
    const { state, geocodings } = open();

    void state.locate();
    await settle();

    expect([geocodings[0].lat, geocodings[0].lng]).toEqual([59.9, 30.3]);
    // locate() awaits select(), so both flags are up between finding the position and knowing its
    // address.
    expect([state.locating, state.resolving]).toEqual([true, true]);
    // The coordinates are valid; it is the locating flag that makes mapTapped ignore them, so no
    // second geocoding appears.
    state.mapTapped(2, 104);
    expect(geocodings).toHaveLength(1);

    await answer(geocodings[0]);

    expect([state.locating, state.resolving, state.canConfirm]).toEqual([false, false, true]);
  });

  it("converts a mainland position to the map datum", async () => {
    scriptLocation(granted, { latitude: 31.2, longitude: 121.5, coordinateType: "WGS84" });
    const { state, geocodings } = open();

    void state.locate();
    await settle();

    // This line proves the conversion. Two digits of toBeCloseTo allow a difference just under
    // 0.005, and the unconverted 31.2 is only 0.002 from 31.198, so the next check alone would
    // accept it.
    expect(geocodings[0].lat).not.toBe(31.2);
    expect(geocodings[0].lat).toBeCloseTo(31.198, 2);
    expect(geocodings[0].lng).toBeCloseTo(121.504, 2);
    // The converted pair is stored as well as geocoded, so the map marks the same place that the
    // address describes.
    expect(state.point).toEqual({ lat: geocodings[0].lat, lng: geocodings[0].lng });
  });

  it("shows the host's failure as the error line", async () => {
    scriptLocation(granted, () => {
      throw new PlatformError("LOCATION_DISABLED", "off");
    });
    const { state } = open();

    await state.locate();

    expect(state.error).toBe("系统定位未开启，可开启后重试或按城市搜索地址");
    expect(state.locating).toBe(false);
  });

  // Codes are compared in upper case and by part, so "location_timeout" counts as a timeout.
  // LOCATION_INVALID matches no part and gets the general text, as does the plain Error, whose
  // message is not looked at; only a PlatformError supplies a code.
  it.each([
    [new LocationTimeoutError(15000), "定位超时，可重试或按城市搜索服务地址"],
    [new TimeLimitError(15000), "定位超时，可重试或按城市搜索服务地址"],
    [new PlatformError("location_timeout", "慢"), "定位超时，可重试或按城市搜索服务地址"],
    [new PlatformError("SERVICE_DISABLED", "关"), "系统定位未开启，可开启后重试或按城市搜索地址"],
    [new PlatformError("PERMISSION_DENIED", "拒"), "定位权限未允许，可在设置中允许或按城市搜索地址"],
    [new PlatformError("LOCATION_INVALID", "定位结果无效"), "暂时无法获取当前位置，可以按城市搜索服务地址"],
    [new Error("PERMISSION"), "暂时无法获取当前位置，可以按城市搜索服务地址"],
  ])("failure %o reads %s", (error, text) => {
    expect(locateFailureText(error)).toBe(text);
  });

  // Without a point, retry() calls locate() as a user action, the one path here that may request
  // permission. Popping true accepts the sheet, after which exactly one request goes out.
  it("the retry without a point may ask for permission, after the explaining sheet", async () => {
    const host = scriptLocation(denied);
    const { state, navigator } = open();

    const retried = state.retry();
    // The explaining sheet loads with its first showing.
    await vi.waitFor(() => expect(navigator.top.isDialog).toBe(true));
    navigator.pop(true);
    await retried;
    expect(host.callsOf(location, "requestPermission")).toHaveLength(1);
  });

  it("the retry is refused while locating", async () => {
    const pending = deferred<unknown>();
    const host = scriptLocation(granted, () => pending.promise);
    const { state } = open();
    void state.locate();
    await settle();

    // Two guards are exercised: retry() stops at canRetry, and the second locate() stops at the
    // locating flag. The host therefore sees one position request.
    await state.retry();
    void state.locate();
    await settle();

    expect(host.callsOf(location, "current")).toHaveLength(1);
  });
});

describe("searching", () => {
  // A title already inside the address is not repeated. An empty address would leave a leading
  // blank, which trim removes, and an empty title is contained in every text, so the address comes
  // back unchanged.
  it.each([
    ["上海市浦东新区汤臣一品", "汤臣一品", "上海市浦东新区汤臣一品"],
    ["上海市浦东新区", "汤臣一品", "上海市浦东新区 汤臣一品"],
    ["", "汤臣一品", "汤臣一品"],
    ["上海市浦东新区", "", "上海市浦东新区"],
  ])("the address %s with the title %s reads %s", (address, title, wording) => {
    expect(searchedPlaceAddress(address, title)).toBe(wording);
  });

  it("resolves the picked place with its wording and the geocoded region", async () => {
    const { state, geocodings, navigator, popped } = open({ city: "杭州市" });

    const searched = state.search();
    const searchRoute = navigator.top;
    expect(searchRoute.name).toBe("AddressMapSearch");
    // The latitude is given as text on purpose; search() turns it into the number 31.23 before
    // selecting the point.
    navigator.pop({ lat: "31.23", lng: 121.5, address: "上海市浦东新区", title: "汤臣一品" });
    await settle();
    // The search page is already closed, but the flag stays up until the chosen place has been
    // geocoded.
    expect(state.searching).toBe(true);
    await answer(geocodings[0]);
    await searched;
    state.confirm();

    expect(state.searching).toBe(false);
    expect(await popped).toStrictEqual({
      lat: 31.23,
      lng: 121.5,
      address: "上海市浦东新区 汤臣一品",
      province: "上海市",
      city: "上海市",
      area: "浦东新区",
    });
  });

  it("hands the search the result's city, else the page's city", async () => {
    const { state, geocodings, navigator } = open({ latitude: 31.2, longitude: 121.5, city: "杭州市" });
    await answer(geocodings[0]);

    void state.search();

    expect(navigator.top.name).toBe("AddressMapSearch");
    // Building the route's element without rendering it is enough to read the props handed to the
    // search.
    const element = navigator.top.build() as { props: { city: string; latitude: number } };
    expect(element.props).toMatchObject({ city: "上海市", latitude: 31.2, longitude: 121.5 });
  });

  it("cancels a pending device position; its late answer changes nothing", async () => {
    const pending = deferred<unknown>();
    const host = scriptLocation(granted, () => pending.promise);
    const { state, geocodings, navigator } = open();
    void state.locate();
    await settle();

    const searched = state.search();
    await settle();
    expect(host.callsOf(location, "cancel")).toHaveLength(1);
    // search() clears the flag itself; the cancelled locate() no longer holds a current ticket, so
    // its own finally block leaves the flag alone.
    expect(state.locating).toBe(false);

    pending.resolve(fix);
    await settle();
    // Popping without a value means no place was chosen: search() returns early, and its finally
    // block still lowers the searching flag.
    navigator.pop();
    await searched;

    expect(geocodings).toHaveLength(0);
    expect([state.point, state.error, state.searching]).toEqual([null, null, false]);
  });

  it("opens one search page at a time", () => {
    const { state, navigator } = open();

    void state.search();
    void state.search();

    // The second call returns at the searching flag, which the first one raised before its first
    // await. Another search page would make this 4.
    expect(navigator.routes).toHaveLength(3);
  });
});

it("closing the page cancels locating and drops late answers", async () => {
  const pending = deferred<unknown>();
  const host = scriptLocation(granted, () => pending.promise);
  const { state, dispose } = open();
  void state.locate();
  await settle();

  dispose();
  // The position arrives after disposal; it must not become the point of a page that is gone.
  pending.resolve(fix);
  await settle();

  expect(host.callsOf(location, "cancel").length).toBeGreaterThanOrEqual(1);
  expect(state.point).toBeNull();
});
