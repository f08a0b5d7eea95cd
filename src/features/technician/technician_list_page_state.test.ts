/*
 * Drives the technician list's page state against a fake transport and a recording native host,
 * checking which requests go out, in what number and order, and what the state holds afterwards.
 * `openList` arranges stored place, replies and optional read-ahead before mounting, snapshots the
 * state as mounting left it, then waits for the first load to end. Tests compare that snapshot
 * with the settled state, or count requests by path, to tell a load drawn from read-ahead answers
 * from one the page made itself. Timing tests switch to fake timers, so the hook after each test
 * restores the real ones.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { createClientFixture, FakeReply, queryNames, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { testHost } from "#test/support/recording_native_host";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { ChannelNames } from "@/core/native/method_channel";
import { ShieldChangeType } from "@/core/storage/session_store";
import { beginTechnicianListSetup, cityClosedText, needLocationText } from "./technician_list_page_reads";
import { type TechnicianListPageProps, TechnicianListPageState } from "./technician_list_page_state";

const paths = {
  config: "massage/app/Index/configInfo",
  industries: "massage/app/IndexUser/industryTypeSelect",
  categories: "massage/app/Index/serviceCateList",
  city: "massage/app/Index/getCity",
  list: "massage/app/Index/serviceCoachList",
  addCollect: "massage/app/IndexUser/addCollect",
  addresses: "massage/app/IndexUser/addressList",
};

interface Setup {
  config?: JsonMap;
  /**
   * Left out, a default place is stored; null stores none, which sends the load down its
   * device-fix and default-address branch.
   */
  location?: JsonMap | null;
  /**
   * Rows of the city look-up. With no stored city, the row whose `is_select` is 1 is chosen, so
   * the default gives city 9.
   */
  cities?: JsonMap[];
  list?: FakeReply[];
  storeId?: number;
  /** The setup reads sent ahead, as the tap that first shows the tab sends them, and answered. */
  setupAhead?: boolean;
  /** The place stored after the reads were sent ahead and before the page opens. */
  locationAfterAhead?: JsonMap;
  /** Signed in (by default), with no default address in the address book. */
  signedIn?: boolean;
}

/**
 * Mounts the page with default replies that lead to one listed technician, and returns the live
 * fixture with the values captured at mount added to it. It returns only once loading has ended,
 * so a test that needs an unfinished first load has to build its own fixture.
 */
async function openList(setup: Setup = {}) {
  const page = await createPageStateFixture(
    TechnicianListPageState,
    ({ repository, store }): TechnicianListPageProps => ({ repository, store, storeId: setup.storeId ?? 0 }),
    {
      autograph: setup.signedIn === false ? null : undefined,
      arrange: async ({ transport, store, repository, client }) => {
        // The null check comes before the `??` default: null skips the save, while undefined falls
        // through to 30.5, 120.1.
        if (setup.location !== null) await store.saveLocation(setup.location ?? { lat: 30.5, lng: 120.1 });
        transport
          .on(paths.config, FakeReply.ok(setup.config ?? { coach_filter_show: 1 }))
          .on(paths.industries, FakeReply.ok([]))
          .on(paths.categories, FakeReply.ok([{ id: 3, title: "推拿" }]))
          .on(paths.city, FakeReply.ok(setup.cities ?? [{ id: 9, title: "杭州市", is_select: 1 }]))
          .on(
            paths.list,
            ...(setup.list ?? [FakeReply.ok({ data: [{ id: 1, coach_name: "甲" }], last_page: 2 })]),
          )
          .on(paths.addresses, FakeReply.ok({ data: [] }));
        if (!setup.setupAhead) return;
        // The replies must be registered before this call, as it sends requests at once. Its
        // promise settles after a whole answer has been kept, so the page can find that answer
        // when it mounts.
        await beginTechnicianListSetup(repository);
        await client.whenQuiet();
        if (setup.locationAfterAhead !== undefined) await store.saveLocation(setup.locationAfterAhead);
      },
    },
  );
  // What the first frame shows: the state as mounting left it.
  const categoriesAtMount = page.state.categories.length;
  // These are copied as plain values before the wait below; read after it, they would show the
  // finished load instead of the first frame.
  const shownAtMount = page.state.pageShown;
  const drawnAtMount = {
    rows: page.state.rows.length,
    emptyText: page.state.emptyText,
    place: page.state.locationText,
    drawnAgain: page.rebuilds > 0,
  };
  await vi.waitFor(() => expect(page.state.loading).toBe(false));
  return Object.assign(page, { categoriesAtMount, shownAtMount, drawnAtMount });
}

/** How many requests went to each of the list's setup, city, list and address paths. */
function requestCounts(page: Awaited<ReturnType<typeof openList>>): number[] {
  const { config, industries, categories, city, list, addresses } = paths;
  // The order here is the order of every expected count array: config, industries, categories,
  // city, list, addresses.
  return [config, industries, categories, city, list, addresses].map(
    (path) => page.transport.requestsTo(path).length,
  );
}

afterEach(() => {
  vi.useRealTimers();
});

describe("TechnicianListPageState", () => {
  it("sends the setup reads again for a later tap once the earlier ones were answered and not taken", async () => {
    const { repository, transport, client } = await createClientFixture({ autograph: null });
    beginTechnicianListSetup(repository);
    // The second call finds the setup outcome still null and returns the first call's promise, so
    // the count stays at one.
    beginTechnicianListSetup(repository);
    await vi.waitFor(() => expect(transport.requestsTo(paths.categories)).toHaveLength(1));
    await client.whenQuiet();

    // The setup now has an outcome and no page took it, so this call replaces the begun reads and
    // sends new ones.
    beginTechnicianListSetup(repository);
    await vi.waitFor(() => expect(transport.requestsTo(paths.categories)).toHaveLength(2));
  });

  // Both rows end with one category and one request per path; only the moment differs. Sent ahead,
  // the kept answer is applied during mounting; otherwise the categories arrive with the page's
  // own load.
  it.each([
    [false, 0],
    [true, 1],
  ])(
    "with the first reads sent ahead and answered (%s), has %i categories when mounted and reads them once",
    async (setupAhead, atMount) => {
      const page = await openList({ setupAhead });
      expect(page.categoriesAtMount).toBe(atMount);
      expect(page.state.categories).toHaveLength(1);
      for (const path of [paths.config, paths.industries, paths.categories, paths.city]) {
        expect(page.transport.requestsTo(path)).toHaveLength(1);
      }
    },
  );

  // Without a place the city look-up still selects city 9, so its name is drawn, but the list is
  // replaced by the text asking for a location.
  it.each([
    ["a stored place", { lat: 30.5, lng: 120.1 }, { rows: 1, emptyText: "暂无技师数据", place: "杭州市" }],
    ["no place and no fix", null, { rows: 0, emptyText: needLocationText, place: "杭州市" }],
  ])(
    "draws the first load its tab's first reads read whole, at %s, in the first render",
    async (_, location, drawn) => {
      // Signed out matters for the row without a place: a signed-in session there makes the
      // read-ahead stop and leave the default address to the page.
      const page = await openList({ setupAhead: true, location, signedIn: false });
      expect(page.drawnAtMount).toEqual({ ...drawn, drawnAgain: false });
      expect(page.shownAtMount).toBe(true);
      await flushMicrotasks();
      // `drawn.rows` doubles as the expected number of list requests: one request gave the one
      // row, and no place means no request. The final 0 shows that no address book was read.
      expect(requestCounts(page)).toEqual([1, 1, 1, 1, drawn.rows, 0]);
      // The city chosen is the session's, as the load saves it.
      expect(page.store.cityInfo.id).toBe(9);
      expect(page.state.rows).toHaveLength(drawn.rows);
    },
  );

  // With a fix, the look-up sent ahead at 0, 0 no longer matches the place, so the city is read
  // twice and the list once. Without one, the place stays 0, 0: the early look-up is reused, the
  // address book is read once and no list is requested.
  it.each([
    ["a device fix", false, [1, 1, 1, 2, 1, 0]],
    ["a signed-in customer without a fix", true, [1, 1, 1, 1, 0, 1]],
  ])(
    "leaves the place to the page after %s, which takes the fix its tab asked for",
    async (_, signedIn, counts) => {
      const fix = signedIn ? null : { latitude: 30.25, longitude: 120.16, coordinateType: "WGS84" };
      // The host's replies have to be in place before `openList`, because the read-ahead asks for
      // the permission status before the page exists.
      testHost()
        .reply(ChannelNames.location, "status", {
          serviceEnabled: true,
          permission: signedIn ? "denied" : "whileInUse",
        })
        .reply(ChannelNames.location, "current", fix);
      const page = await openList({ setupAhead: true, location: null, signedIn });
      expect(page.drawnAtMount.drawnAgain).toBe(true);
      await vi.waitFor(() => expect(requestCounts(page)).toEqual(counts));
      // One status call across tab and page shows that the page took the begun fix instead of
      // starting its own request.
      expect(testHost().callsOf(ChannelNames.location, "status")).toHaveLength(1);
      expect(testHost().callsOf(ChannelNames.location, "current")).toHaveLength(signedIn ? 0 : 1);
      // Covers both rows with one comparison: a latitude is stored exactly when a fix came. The
      // value itself is not compared, since the fix is converted before it is saved.
      expect(DataRead.number(page.store.location.lat) !== 0).toBe(!signedIn);
    },
  );

  it("looks the city up again when the place changed after the look-up was sent ahead", async () => {
    // The kept answer was read at 30.5, 120.1, so it no longer fits the session and the first
    // render cannot draw it. The page then finds the begun look-up's coordinates different from
    // 31.2, 121.4 and sends its own.
    const page = await openList({ setupAhead: true, locationAfterAhead: { lat: 31.2, lng: 121.4 } });
    const sent = page.transport.requestsTo(paths.city);
    expect(sent.map((request) => [queryValue(request, "lat"), queryValue(request, "lng")])).toEqual([
      ["30.5", "120.1"],
      ["31.2", "121.4"],
    ]);
    expect(page.state.rows).toHaveLength(1);
  });

  it("draws the page at the end of its first load, or after 300 ms while that still runs", async () => {
    const quick = await openList();
    expect([quick.shownAtMount, quick.state.pageShown]).toEqual([false, true]);

    // Only the timeout functions are faked, and before the page mounts, so its 300 ms wait runs on
    // the fake clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const slow = await createPageStateFixture(
      TechnicianListPageState,
      ({ repository, store }): TechnicianListPageProps => ({ repository, store }),
      { arrange: ({ transport }) => void transport.hold(paths.config) },
    );
    // At 299 ms the page is still hidden; one more millisecond shows it while the held
    // configuration keeps `loading` true.
    await vi.advanceTimersByTimeAsync(299);
    expect(slow.state.pageShown).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([slow.state.pageShown, slow.state.loading]).toEqual([true, true]);
  });

  it("sends the filter keys, then page, name, place and city, and the store id in store mode", async () => {
    const page = await openList({ storeId: 5 });
    const request = page.transport.requestsTo(paths.list)[0]!;
    const own = new Set(["type", "page", "coach_name", "lat", "lng", "city_id", "store_id"]);
    // Other filter keys are dropped before comparing, so the check covers just the relative order
    // of these seven. `store_id` comes last because it is added after the others, and only for an
    // id above 0.
    expect(queryNames(request).filter((name) => own.has(name))).toEqual([
      "type",
      "page",
      "coach_name",
      "lat",
      "lng",
      "city_id",
      "store_id",
    ]);
    expect([queryValue(request, "city_id"), queryValue(request, "store_id")]).toEqual(["9", "5"]);
    expect(page.store.cityInfo.id).toBe(9);
  });

  it("sends no list request for a city the server does not open", async () => {
    // With no stored city and no selected row the city id becomes 0, which at a known place gives
    // the closed-city text without a request.
    const page = await openList({ cities: [{ id: 9, is_select: 0 }] });
    expect(page.transport.requestsTo(paths.list)).toEqual([]);
    expect(page.state.emptyText).toBe(cityClosedText);
  });

  it("asks for a location when none is known and no fix comes", async () => {
    // The session is signed in, so the address book is tried too; its empty reply leaves the place
    // at 0, 0.
    const page = await openList({ location: null });
    expect(page.transport.requestsTo(paths.list)).toEqual([]);
    expect(page.state.emptyText).toBe(needLocationText);
  });

  it("sends one request for two keystrokes within 300 ms and drops the older reply", async () => {
    const page = await openList({
      list: [
        FakeReply.ok({ data: [{ id: 1 }], last_page: 1 }),
        FakeReply.ok({ data: [{ id: 2, coach_name: "旧" }], last_page: 1 }),
        FakeReply.ok({ data: [{ id: 3, coach_name: "李四" }], last_page: 1 }),
      ],
    });
    // Waiting until the refresh has reached the transport makes sure its request is really under
    // way when typing starts, so there is an older reply to drop.
    const held = page.transport.hold(paths.list);
    const refresh = page.state.load();
    await held.reached;
    vi.useFakeTimers();
    page.state.changeSearch("李");
    await vi.advanceTimersByTimeAsync(100);
    // Restarts the pause: the first timer was due at 300 ms, the new one at 400 ms after the first
    // keystroke.
    page.state.changeSearch("李四");
    held.release();
    await refresh;
    // The refresh was answered with row 2, but typing had already made it stale, so the opening
    // row stays.
    expect(page.state.rows.map((row) => row.id)).toEqual([1]);
    await vi.advanceTimersByTimeAsync(300);
    vi.useRealTimers();
    await vi.waitFor(() => expect(page.state.rows.map((row) => row.id)).toEqual([3]));
    const sent = page.transport.requestsTo(paths.list);
    // The opening load, the refresh and a single search; one request per keystroke would have made
    // four.
    expect(sent).toHaveLength(3);
    expect(queryValue(sent[2]!, "coach_name")).toBe("李四");
  });

  it("ends paging after a reply without last_page and after an empty page", async () => {
    const page = await openList({
      list: [FakeReply.ok({ data: [{ id: 1 }] })],
    });
    expect(page.state.hasMore).toBe(false);
    const more = await openList({
      list: [FakeReply.ok({ data: [{ id: 1 }], last_page: 5 }), FakeReply.ok({ data: [], last_page: 5 })],
    });
    await more.state.load({ more: true });
    // The empty second page still counts as loaded, so `page` is 2, but it ends paging although
    // `last_page` says 5, and the first page's row is kept.
    expect([more.state.page, more.state.hasMore, more.state.rows.length]).toEqual([2, false, 1]);
  });

  it("reloads on a shield change of technicians only", async () => {
    const page = await openList({ list: [FakeReply.ok({ data: [{ id: 1 }] })] });
    page.store.notifyShieldChanged(ShieldChangeType.postsChanged);
    // Gives a reload the chance to send its request, so that the unchanged count means something.
    await flushMicrotasks();
    expect(page.transport.requestsTo(paths.list)).toHaveLength(1);
    page.store.notifyShieldChanged(ShieldChangeType.techniciansChanged);
    await vi.waitFor(() => expect(page.transport.requestsTo(paths.list)).toHaveLength(2));
  });

  it("collects once per technician and counts up from the shown count", async () => {
    const page = await openList({ list: [FakeReply.ok({ data: [{ id: 4, collect_num: "0" }] })] });
    page.transport.on(paths.addCollect, FakeReply.ok([]));
    const row = page.state.rows[0]!;
    const first = page.state.toggleCollect(row);
    // The first call marked id 4 as busy before waiting for its request, so this one returns
    // without sending anything.
    void page.state.toggleCollect(row);
    await first;
    expect(page.transport.requestsTo(paths.addCollect)).toHaveLength(1);
    // Read from the list again because the toggle replaces the row with a copy; `row` keeps its
    // old values. The text count "0" is parsed and raised to the number 1.
    expect([page.state.rows[0]!.is_collect, page.state.rows[0]!.collect_num]).toEqual([1, 1]);
    expect(page.messenger.snackBars).toEqual(["收藏成功"]);
  });
});
