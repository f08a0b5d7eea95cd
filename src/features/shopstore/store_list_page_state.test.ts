/*
 * Drives StoreListPageState through a page fixture with scripted replies, then checks the requests
 * sent, the routes pushed, the value popped and the state left behind. openList saves a location,
 * creates the page and waits for its opening load, so the first scripted reply and the first
 * request belong to initState. The tables at the end call StoreListRecord and _minutes directly,
 * without a page.
 */
import { describe, expect, it } from "vitest";
import { settle } from "#test/support/async";
import { FakeReply, queryOf } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { testHost } from "#test/support/recording_native_host";
import type { JsonMap } from "@/core/data/json";
import { ChannelNames } from "@/core/native/method_channel";
import {
  _minutes,
  type StoreListPageProps,
  StoreListPageState,
  StoreListRecord,
} from "./store_list_page_state";

const storeList = "store/app/IndexStore/storeList";
const here = { lat: 30.25, lng: 120.16, address: "西湖区" };
/**
 * Requests are cut down to these keys before comparing. coach_name is among them though no
 * expectation lists it, so a request that carried it would fail the exact match.
 */
const storeKeys = new Set(["page", "cate_id", "lat", "lng", "title", "coach_name"]);

interface Setup {
  props?: Partial<StoreListPageProps>;
  location?: JsonMap;
  stores?: FakeReply[];
}

async function openList({
  props = {},
  location = here,
  stores = [FakeReply.ok({ data: [{ id: 7, title: "一号店" }] })],
}: Setup = {}) {
  const page = await createPageStateFixture(
    StoreListPageState,
    ({ repository, store }): StoreListPageProps => ({ repository, store, title: "门店列表", ...props }),
    {
      arrange: async ({ transport, store }) => {
        transport.on(storeList, ...stores);
        await store.saveLocation(location);
      },
    },
  );
  // initState does not hand out the promise of its load, so the test has to let pending work run
  // before it looks at the page.
  await settle(6);
  return page;
}

/**
 * The device's answers for a test that may ask it. The fix at 1.5, 10.25 is expected to come
 * through LegacyCoordinates.fromGps with the same numbers.
 */
function hostLocates() {
  testHost()
    .reply(ChannelNames.location, "status", { serviceEnabled: true, permission: "whileInUse" })
    .reply(ChannelNames.location, "current", { latitude: 1.5, longitude: 10.25, coordinateType: "WGS84" })
    .reply(ChannelNames.location, "cancel", null);
}

describe("StoreListPageState", () => {
  it("sends page, cate_id even 0, lat, lng and a title only when not blank", async () => {
    const page = await openList({ props: { allowSearch: true } });
    page.state.onSearchChanged("   ");
    // search cancels the pause that onSearchChanged started and loads at once, so each typed text
    // brings one request and the indexes below hold.
    page.state.search();
    await settle(6);
    page.state.onSearchChanged(" 足道 ");
    page.state.search();
    await settle(6);
    const sent = page.transport
      .requestsTo(storeList)
      .map((request) => queryOf(request).filter(([key]) => storeKeys.has(key)));
    // Index 0 is the opening load. The three blanks trim to nothing, so this request has no title,
    // while " 足道 " is sent trimmed in the next.
    expect(sent[1]).toEqual([
      ["page", "1"],
      ["cate_id", "0"],
      ["lat", "30.25"],
      ["lng", "120.16"],
    ]);
    expect(sent[2]).toEqual([
      ["page", "1"],
      ["cate_id", "0"],
      ["lat", "30.25"],
      ["lng", "120.16"],
      ["title", "足道"],
    ]);
  });

  // The choice has no placeholder name: { id: 7 } closes with an empty store_name, not with 服务门店.
  it.each([
    [
      { id: 7, title: "一号店" },
      { store_id: 7, store_name: "一号店" },
    ],
    [{ id: 7 }, { store_id: 7, store_name: "" }],
    [
      { id: null, store_id: 7, name: "七号" },
      { store_id: 7, store_name: "七号" },
    ],
  ])("in pick mode %o closes with %o", async (row, choice) => {
    const page = await openList({ props: { pickOnly: true } });
    page.state._open(row);
    await expect(page.popped).resolves.toEqual(choice);
  });

  it("opens the detail for an id above 0 only", async () => {
    const page = await openList();
    // The empty id is present, so store_id 3 is not consulted, and the tap does nothing.
    page.state._open({ id: "", store_id: 3 });
    page.state._open({ id: "abc" });
    expect(page.navigator.pushedRoutes).toEqual([]);
    page.state._open({ id: null, store_id: 7 });
    expect(page.navigator.pushedRoutes.map((route) => route.name)).toEqual(["ShopStoreDetailPage"]);
  });

  it("does not ask the device with a stored location, and replaces it on 开启定位", async () => {
    hostLocates();
    const page = await openList({ location: { ...here, city_id: 4 } });
    expect(
      testHost()
        .callsOf(ChannelNames.location)
        .filter((call) => call.method === "current"),
    ).toEqual([]);
    // lat and lng change from 30.25, 120.16 to the device's fix, while address and city_id stay as
    // stored.
    await page.state._load({ refreshGps: true });
    expect(page.store.location).toEqual({ lat: 1.5, lng: 10.25, address: "西湖区", city_id: 4 });
  });

  it("turns a failed next page into the error button, whose tap reloads page 1", async () => {
    // Ten rows are enough for the list to expect another page, which the failing second reply then
    // answers.
    const full = FakeReply.ok({ data: Array.from({ length: 10 }, (_, index) => ({ id: index + 1 })) });
    const page = await openList({ stores: [full, FakeReply.fail(500, "出错了"), full] });
    // Position 0 counts as near the end, so this asks for page 2.
    page.state.onScroll(0);
    await settle(6);
    expect(page.state.error).toBe("出错了");
    await page.state._load();
    expect([page.state.error, page.state.list.rows.length]).toEqual([null, 10]);
    expect(queryOf(page.transport.requestsTo(storeList).at(-1)!)).toContainEqual(["page", "1"]);
  });

  // An end that is not later than the start belongs to the next day: 20:00 is minute 1200 and
  // 04:00 is 240. Times with seconds both read as −1, and equal values get 次日 too.
  it.each([
    ["08:30", "23:00", "08:30-23:00"],
    ["20:00", "04:00", "20:00-次日04:00"],
    ["09:00:00", "18:00:00", "09:00:00-次日18:00:00"],
    ["09:00", "09:00", "09:00-次日09:00"],
    ["9:00", "22:00", "9:00-22:00"],
    ["", "18:00", "暂未设置"],
  ])("hours %s to %s read %s", (start_time, end_time, text) => {
    expect(StoreListRecord.hours({ start_time, end_time })).toBe(text);
  });

  // 9 × 60 + 30 gives 570; a third part, letters or a sign gives −1.
  it.each([
    ["09:30", 570],
    ["09:00:00", -1],
    ["ab:00", -1],
    ["-1:00", -1],
  ])("_minutes(%s) is %d", (time, minutes) => {
    expect(_minutes(time)).toBe(minutes);
  });

  // A missing status counts as 0, and the text "1" counts like the number.
  it.each([
    [{}, "已下架"],
    [{ status: 1, work_status: 1 }, "营业中"],
    [{ status: "1", work_status: 0 }, "已打烊"],
  ])("status of %o is %s", (row, status) => {
    expect(StoreListRecord.status(row)).toBe(status);
  });
});
