/*
 * Drives ShopStorePageState without drawing it, against a scripted transport and a fake native
 * host. The openTab helper scripts the replies, saves a location and opens the page; the tests
 * then compare the state's fields with the requests the transport recorded. Several tests call
 * beginTabReads before the page opens, to show that the page takes those answers instead of asking
 * twice. Order matters throughout: replies and the location have to be in place before the reads
 * that use them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { deferred, elapse, settle } from "#test/support/async";
import { type ClientFixture, FakeReply, type FakeTransport, queryOf } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { testHost } from "#test/support/recording_native_host";
import type { JsonMap } from "@/core/data/json";
import { ChannelNames } from "@/core/native/method_channel";
import { beginTabReads } from "./shop_store_page_reads";
import { type ShopStorePageProps, ShopStorePageState } from "./shop_store_page_state";
import { StoreCategory, StoreRecord } from "./store_record";

const paths = {
  config: "massage/app/Index/configInfo",
  cates: "store/app/IndexStore/storeCateList",
  stores: "store/app/IndexStore/storeList",
} as const;

/**
 * Both coordinates are nonzero, so a load with this location goes to the stores without asking the
 * device.
 */
const here = { lat: 30.25, lng: 120.16, address: "西湖区" };
const storeOn = { plugAuth: { store: 1 } };

/**
 * Parameters outside this set are dropped before a query is compared, so the tests pin just these
 * keys and their order.
 */
const storeKeys = new Set(["page", "coach_name", "title", "lat", "lng", "cate_id"]);

/** The store keys of the `index`-th store request, in order. */
function storeQuery(transport: FakeTransport, index: number): Array<[string, string]> {
  // The index goes to Array.at, so -1 means the latest store request. The request must exist, as
  // the assertion hides an undefined from the type check only.
  return queryOf(transport.requestsTo(paths.stores).at(index)!).filter(([key]) => storeKeys.has(key));
}

/**
 * Ids run on from `from`: storeRows(2, 11) gives ids 11 and 12, which fit after a first page of
 * ten.
 */
function storeRows(count: number, from = 1): JsonMap[] {
  return Array.from({ length: count }, (_, index) => ({
    id: from + index,
    store_name: `门店${from + index}`,
  }));
}

interface Setup {
  config?: JsonMap;
  location?: JsonMap;
  /**
   * Replies to the store requests, used in order: the first page takes the first one, the next
   * request the second.
   */
  stores?: FakeReply[];
  /**
   * When false, the page gets a null store, though the fixture still has one with the location
   * saved.
   */
  withStore?: boolean;
  /** Runs once the fake server is scripted, before the page opens: what the tap does ahead of it. */
  beforeOpen?: (fixture: ClientFixture) => void | Promise<void>;
}

/**
 * Opens the page with the switch on, usable coordinates and three stores unless a test says
 * otherwise, and returns after the first load has had time to run. Where a test holds a reply
 * back, the load is still waiting at that point.
 */
async function openTab({
  config = storeOn,
  location = here,
  stores = [FakeReply.ok({ data: storeRows(3) })],
  withStore = true,
  beforeOpen,
}: Setup = {}) {
  const page = await createPageStateFixture(
    ShopStorePageState,
    ({ repository, store }): ShopStorePageProps => ({ repository, store: withStore ? store : null }),
    {
      arrange: async (fixture) => {
        const { transport, store } = fixture;
        transport
          .on(paths.config, FakeReply.ok(config))
          .on(paths.cates, FakeReply.ok({ data: [{ id: 3, title: "足疗" }] }))
          .on(paths.stores, ...stores);
        // The location is saved ahead of beforeOpen because beginTabReads looks at the stored
        // coordinates as soon as it is called.
        await store.saveLocation(location);
        await beforeOpen?.(fixture);
      },
    },
  );
  await settle(6);
  return page;
}

// Restores real timers even when a test fails while its timers are faked, so the next test's waits
// still end.
afterEach(() => {
  vi.useRealTimers();
});

describe("ShopStorePageState", () => {
  it("loads the configuration and categories, then the stores with the key order of the request", async () => {
    const page = await openTab();
    expect(page.state.categories).toEqual([{ id: 3, title: "足疗" }]);
    expect(page.state.list.rows.map(StoreRecord.name)).toEqual(["门店1", "门店2", "门店3"]);
    // There is no title here, since no search has run. The order is part of the expectation.
    expect(storeQuery(page.transport, 0)).toEqual([
      ["page", "1"],
      ["coach_name", ""],
      ["lat", "30.25"],
      ["lng", "120.16"],
    ]);
  });

  it("takes the reads its tab began with the tap, even answered before it asks, and reads anew on a reload", async () => {
    const page = await openTab({
      beforeOpen: async ({ transport, repository, store }) => {
        // Holding the configuration leaves the categories answered and the switch unknown, the
        // moment at which no store request may go out yet.
        const config = transport.hold(paths.config);
        // Not awaited: the promise settles only after the held configuration is released further
        // down, so waiting here would hang.
        beginTabReads(repository, store);
        await config.reached;
        await settle(3);
        // The stores wait for both setup replies: the configuration's switch says whether to ask.
        expect(transport.requestsTo(paths.cates)).toHaveLength(1);
        expect(transport.requestsTo(paths.stores)).toHaveLength(0);
        config.release(FakeReply.ok(storeOn));
        await settle(6);
        expect(storeQuery(transport, 0)).toEqual([
          ["page", "1"],
          ["coach_name", ""],
          ["lat", "30.25"],
          ["lng", "120.16"],
        ]);
      },
    });
    // One request per path in total means that the page's load added none to those begun with the
    // tap.
    expect(
      [paths.config, paths.cates, paths.stores].map((path) => page.transport.requestsTo(path).length),
    ).toEqual([1, 1, 1]);
    expect([page.state.categories.length, page.state.list.rows.length]).toEqual([1, 3]);
    // The begun answers serve a single load, so this one sends all three requests again.
    await page.state._load();
    expect(
      [paths.config, paths.cates, paths.stores].map((path) => page.transport.requestsTo(path).length),
    ).toEqual([2, 2, 2]);
  });

  it.each([
    ["its location as at the tap", here, 1],
    ["a location moved since the tap", { lat: 31.23, lng: 121.47 }, 2],
  ])("mounts with the tab's answered first reads at %s", async (_, shownAt, storeReads) => {
    // Opens the page directly instead of through openTab, which would let the load go on before
    // the state at mount could be looked at.
    const page = await createPageStateFixture(
      ShopStorePageState,
      ({ repository, store }): ShopStorePageProps => ({ repository, store }),
      {
        arrange: async ({ transport, repository, store, client }) => {
          // The two store replies differ in length, so the row count tells which was used: three
          // rows from the tap's read, one from the page's own.
          transport
            .on(paths.config, FakeReply.ok(storeOn))
            .on(paths.cates, FakeReply.ok({ data: [{ id: 3, title: "足疗" }] }))
            .on(paths.stores, FakeReply.ok({ data: storeRows(3) }), FakeReply.ok({ data: storeRows(1) }));
          await store.saveLocation(here);
          // Waits for the reads and for the client to fall quiet, so a complete answer is kept
          // before the page mounts.
          await beginTabReads(repository, store);
          await client.whenQuiet();
          // Saved after the answer was kept. With 31.23 and 121.47 the kept stores belong to
          // another place and must not be shown; with the same location they still fit.
          await store.saveLocation(shownAt);
        },
      },
    );
    // Drawn by the first render where they still fit the page, which mounting then does not draw again.
    const atMount = [
      page.state.list.phase,
      page.state.categories.length,
      page.state.list.rows.length,
      page.rebuilds > 0,
    ];
    expect(atMount).toEqual(storeReads === 1 ? ["loaded", 1, 3, false] : ["loading", 0, 0, true]);
    await settle(6);
    expect(page.state.list.rows).toHaveLength(storeReads === 1 ? 3 : 1);
    // A moved location costs one more store read, but the configuration and categories are not
    // asked for again.
    expect(
      [paths.config, paths.cates, paths.stores].map((path) => page.transport.requestsTo(path).length),
    ).toEqual([1, 1, storeReads]);
    expect(storeQuery(page.transport, -1).find(([key]) => key === "lat")).toEqual([
      "lat",
      String(shownAt.lat),
    ]);
  });

  // A latitude of 0 beside a longitude of 120.16 counts as no coordinates: both have to be set.
  it.each([
    ["the switch is off", { plugAuth: { store: 0 } }, here],
    ["the stored location has no coordinates", storeOn, { lat: 0, lng: 120.16 }],
  ])("begins no store page when %s", async (_, config, location) => {
    testHost().reply(ChannelNames.location, "status", { serviceEnabled: false, permission: "denied" });
    const page = await openTab({
      config,
      location,
      beforeOpen: async ({ transport, repository, store }) => {
        beginTabReads(repository, store);
        await settle(6);
        expect(transport.requestsTo(paths.stores)).toHaveLength(0);
      },
    });
    // The configuration begun with the tap also served the page, even though no store page
    // followed it.
    expect(page.transport.requestsTo(paths.config)).toHaveLength(1);
  });

  it("asks the device for its fix with the tap where no position is stored, and the page takes that one", async () => {
    let asked = 0;
    testHost().reply(ChannelNames.location, "status", () => {
      asked++;
      return { serviceEnabled: false, permission: "denied" };
    });
    const page = await openTab({
      location: { lat: 0, lng: 120.16 },
      beforeOpen: async ({ transport, repository, store }) => {
        // With the categories held, the setup can't finish, so a status read seen now must have
        // been sent beside it.
        const setup = transport.hold(paths.cates);
        const reads = beginTabReads(repository, store);
        await setup.reached;
        await settle(3);
        // The permission's status is read beside the setup, not after its replies.
        expect(asked).toBe(1);
        setup.release();
        await reads;
        // Still one: the fix reuses the status that was read ahead.
        expect(asked).toBe(1);
      },
    });
    await settle(3);
    // Mounting asked for no second status, so the page took the fix begun with the tap. That fix
    // was null, hence no store request.
    expect([asked, page.transport.requestsTo(paths.stores).length]).toEqual([1, 0]);
    expect(page.state._locationRequired).toBe(true);
    // A reload asks the device again.
    await page.state._load();
    expect(asked).toBe(2);
  });

  it("draws the categories with the location-required body, or on their own while the device is slow", async () => {
    const status = deferred<unknown>();
    testHost().reply(ChannelNames.location, "status", () => status.promise);
    const page = await openTab({ location: { lat: 0, lng: 0 } });
    // The categories have been answered by now but are held back while the device's status is
    // open, so that they can appear together with the body.
    expect(page.state.categories).toEqual([]);
    status.resolve({ serviceEnabled: false, permission: "denied" });
    await settle(3);
    expect([page.state.categories.length, page.state._locationRequired, page.state.list.loading]).toEqual([
      1,
      true,
      false,
    ]);
    const slow = deferred<unknown>();
    testHost().reply(ChannelNames.location, "status", () => slow.promise);
    page.transport.on(paths.cates, FakeReply.ok({ data: [{ id: 3 }, { id: 4 }] }));
    const reload = page.state._load();
    // After 150 ms the page has stopped waiting for the device: the two new categories are drawn
    // while the list is still loading.
    await elapse(150);
    expect([page.state.categories.length, page.state.list.loading]).toEqual([2, true]);
    // The reload can't end until the status is answered, so it is resolved before the await.
    slow.resolve({ serviceEnabled: false, permission: "denied" });
    await reload;
  });

  // The switch is on for the number 1 or the text "1"; 0, 2 and a missing plugAuth all leave it
  // off. The categories load either way, the stores only when it is on.
  it.each([
    [{ plugAuth: { store: "1" } }, true],
    [{ plugAuth: { store: 0 } }, false],
    [{ plugAuth: { store: 2 } }, false],
    [{}, false],
  ])("store switch %o: enabled %s", async (config, enabled) => {
    const page = await openTab({ config });
    expect(page.state._storeEnabled).toBe(enabled);
    expect(page.transport.requestsTo(paths.stores).length).toBe(enabled ? 1 : 0);
    expect(page.state.categories.length).toBe(1);
  });

  it("saves one device fix into a copy of a location without coordinates, keeping its other keys", async () => {
    const channel = ChannelNames.location;
    testHost()
      .reply(channel, "status", { serviceEnabled: true, permission: "whileInUse" })
      .reply(channel, "current", { latitude: 1.5, longitude: 10.25, coordinateType: "WGS84" })
      .reply(channel, "cancel", null);
    const page = await openTab({ location: { lat: 0, lng: 120, address: "某处", city_id: 4 } });
    await settle(6);
    // Both coordinates come from the fix, so the old longitude of 120 is replaced as well, while
    // address and city_id stay.
    expect(page.store.location).toEqual({ lat: 1.5, lng: 10.25, address: "某处", city_id: 4 });
    expect(page.state._locationRequired).toBe(false);
    expect(page.transport.requestsTo(paths.stores).length).toBe(1);
  });

  it("shows the location-required body when the device gives no position", async () => {
    testHost().reply(ChannelNames.location, "status", { serviceEnabled: false, permission: "denied" });
    const page = await openTab({ location: { lat: 0, lng: 0 } });
    expect([page.state._locationRequired, page.transport.requestsTo(paths.stores).length]).toEqual([true, 0]);
  });

  it("sends title only once a search ran, and one load 300 ms after the last of two keys", async () => {
    const page = await openTab();
    expect(storeQuery(page.transport, 0).map(([key]) => key)).not.toContain("title");
    // Faked only after the tab has opened, and only the timeout functions, so the first load is
    // not held up.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    page.state._onSearchChanged("a");
    await vi.advanceTimersByTimeAsync(200);
    // The second key comes at 200 ms and restarts the delay. The first key's timer would have
    // fired at 300 ms; instead nothing is sent at 499 ms and one load goes out at 500 ms.
    page.state._onSearchChanged("ab");
    await vi.advanceTimersByTimeAsync(299);
    expect(page.transport.requestsTo(paths.stores).length).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await settle(6);
    // Skips the opening load, leaving the requests that the typing caused.
    const searches = page.transport.requestsTo(paths.stores).slice(1);
    expect(searches.map((request) => queryOf(request).find(([key]) => key === "title")?.[1])).toEqual(["ab"]);
    expect(storeQuery(page.transport, 1).map(([key]) => key)).toEqual([
      "page",
      "coach_name",
      "title",
      "lat",
      "lng",
    ]);
    // An emptied field still sends title, as "": the key is left out only before the first search.
    // Calling search() sends it without the delay.
    page.state._onSearchChanged("");
    page.state.search();
    await settle(6);
    expect(storeQuery(page.transport, -1)).toContainEqual(["title", ""]);
  });

  // Page numbers win where the reply has them: page 3 of 3 has no more despite ten rows. Without
  // them, ten rows mean another page and nine mean the end. The paging may also sit inside a
  // nested data object.
  it.each([
    [{ data: storeRows(10), current_page: 3, last_page: 3 }, false],
    [{ data: storeRows(10) }, true],
    [{ data: storeRows(9) }, false],
    [{ data: { data: storeRows(10), current_page: 1, last_page: 2 } }, true],
  ])("reads the paging of %o: has more %s", async (reply, hasMore) => {
    const page = await openTab({ stores: [FakeReply.ok(reply)] });
    expect(page.state.list.hasMore).toBe(hasMore);
  });

  it("keeps the requested page without current_page, and retries a failed next page on tap", async () => {
    const page = await openTab({
      stores: [
        FakeReply.ok({ data: storeRows(10) }),
        FakeReply.fail(500, "忙"),
        FakeReply.ok({ data: storeRows(2, 11) }),
      ],
    });
    expect(page.state.list.page).toBe(1);
    page.state.onScroll(100);
    await settle(6);
    expect(page.state.list.loadMoreError).toBe("加载失败，点击重试");
    // After a failed next page, scrolling sends nothing more; the count stays at two until
    // retryMore is called.
    page.state.onScroll(0);
    await settle(6);
    expect(page.transport.requestsTo(paths.stores).length).toBe(2);
    await page.state.retryMore();
    await settle(3);
    // The ten rows kept from page 1 plus the retried two make twelve, and the page number moves on
    // only with that success.
    expect([page.state.list.rows.length, page.state.list.page]).toEqual([12, 2]);
  });

  it("drops a late next page once a new first page began", async () => {
    const page = await openTab({ stores: [FakeReply.ok({ data: storeRows(10), last_page: 3 })] });
    const late = page.transport.hold(paths.stores);
    // Not awaited, because its reply is held until the newer first page has loaded.
    const more = page.state._load({ more: true });
    await late.reached;
    page.transport.on(paths.stores, FakeReply.ok({ data: storeRows(1, 50), last_page: 1 }));
    const fresh = page.state._load();
    await settle(6);
    late.release(FakeReply.ok({ data: storeRows(10, 11), current_page: 2, last_page: 3 }));
    await Promise.all([more, fresh]);
    // Only the new first page's row is left: the late reply's ten rows are neither appended nor
    // put in its place.
    expect(page.state.list.rows.map(StoreRecord.id)).toEqual([50]);
  });

  it("shows the server's message or 门店加载失败 when the first page fails", async () => {
    const page = await openTab({ stores: [FakeReply.fail(500, "门店维护中")] });
    expect(page.state.list.error).toBe("门店维护中");
  });

  // A text id has to be a plain whole number, so "12.0" is refused, and an empty id falls back to
  // store_id.
  it.each([
    [{ id: "abc" }, null],
    [{ id: "12.0" }, null],
    [{ id: "", store_id: "7" }, 7],
    [{ id: 5 }, 5],
  ])("reads the store id of %o as %s", (row, id) => {
    expect(StoreRecord.id(row)).toBe(id);
  });

  // The results follow text order: an end that does not sort after the start falls on the next
  // day. "9:00" sorts after "22:00", so it gets the next-day mark, as do equal times.
  it.each([
    ["09:00", "22:00", "09:00-22:00"],
    ["22:00", "02:00", "22:00-次日02:00"],
    ["9:00", "22:00", "9:00-次日22:00"],
    ["10:00", "10:00", "10:00-次日10:00"],
    ["", "22:00", "营业时间暂未设置"],
  ])("opening hours %s and %s read %s", (start, end, text) => {
    expect(StoreRecord.hours({ start_time: start, end_time: end })).toBe(text);
  });

  it("opens a category only with an id above 0 and a session store; cate_name labels the tile", async () => {
    const page = await openTab();
    // An id of 0 is taken as it stands, without falling back to cate_id 4, so nothing opens. The
    // row further down has no id at all, and there cate_id is used.
    page.state._openCategory({ id: 0, cate_id: 4 });
    page.state._openCategory({ cate_name: "推拿" });
    expect(page.navigator.pushedRoutes).toEqual([]);
    page.state._openCategory({ cate_id: 4, cate_name: "推拿" });
    expect(page.navigator.pushedRoutes.map((route) => route.name)).toEqual(["StoreListPage"]);
    // The label reads cate_name but the list's title does not, so the title falls back to its
    // general text.
    expect([
      StoreCategory.label({ cate_name: "推拿" }),
      StoreCategory.listTitle({ cate_name: "推拿" }),
    ]).toEqual(["推拿", "门店列表"]);
    // The category's id is valid here, so the missing session store alone keeps the list from
    // opening.
    const withoutStore = await openTab({ withStore: false });
    withoutStore.state._openCategory({ id: 4 });
    expect(withoutStore.navigator.pushedRoutes).toEqual([]);
  });
});
