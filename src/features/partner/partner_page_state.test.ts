/*
 * Drives `PartnerPageState` and its reading helpers against a scripted transport, a stored
 * location and a recorded native host, and judges them by the requests sent and the state left
 * behind. `openList` makes a page that sends its own first reads, while `openAfterTap` calls
 * `beginPartnerTabReads` before the page exists, to check that those reads are taken over instead
 * of repeated. Replies have to be scripted before the page is made, because its first load starts
 * at mount. A load runs through the setup reads, the location and then the list, so the tests let
 * pending work settle before they assert.
 */
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { deferred, settle } from "#test/support/async";
import {
  type ClientFixture,
  FakeReply,
  type HeldRequest,
  queryOf,
  queryValue,
} from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { testHost } from "#test/support/recording_native_host";
import type { JsonMap } from "@/core/data/json";
import { ChannelNames } from "@/core/native/method_channel";
import { PartnerActivity, partnerSwitchOn } from "./partner_activity";
import type { PartnerDetailPageProps } from "./partner_detail_page_state";
import {
  beginPartnerTabReads,
  type PartnerPageProps,
  PartnerPageState,
  readPartnerPage,
} from "./partner_page_state";

/**
 * These paths both script the replies and find the requests again; one test also compares them
 * with each request's `s` query value.
 */
const config = "massage/app/Index/configInfo";
const typeList = "partner/app/typeList";
const list = "partner/app/getPartnerList";
/**
 * Both coordinates are non-zero, so `hasPosition` accepts this location and a load using it needs
 * no device fix.
 */
const here = { lat: 22.5, lng: 114.05 };

/**
 * Ids count up from `from`, so a second page can continue the first: `rows(10)` ends at id 10 and
 * `rows(9, 11)` covers 11 to 19.
 */
function rows(count: number, from = 1): JsonMap[] {
  return Array.from({ length: count }, (_, index) => ({ id: from + index, title: `局${from + index}` }));
}

interface Setup {
  /**
   * Left as `unknown` because the switch is also tested with values of the wrong type, such as
   * `true`.
   */
  partner?: unknown;
  location?: JsonMap | null;
  withSession?: boolean;
  replies?: FakeReply[];
  arrange?: (fixture: ClientFixture) => void;
}

async function openList({
  partner = 1,
  location = here,
  withSession = true,
  replies = [],
  arrange,
}: Setup = {}) {
  const page = await createPageStateFixture(
    PartnerPageState,
    ({ repository, store }): PartnerPageProps => ({ repository, session: withSession ? store : null }),
    {
      arrange: async (fixture) => {
        const { transport, store } = fixture;
        transport.on(config, FakeReply.ok({ plugAuth: { partner } }));
        transport.on(typeList, FakeReply.ok([{ id: 5, name: "运动" }]));
        if (replies.length > 0) transport.on(list, ...replies);
        if (location !== null) await store.saveLocation(location);
        // Runs after the default scripts, so a test can put its own reply or hold in place of one,
        // as the failing category reply does.
        arrange?.(fixture);
      },
    },
  );
  // The list request leaves only after the setup replies and the location are in, so the load
  // begun at mount needs several turns before its outcome can be read.
  await settle(4);
  return page;
}

/** The device may locate and has a fix. */
function grantDeviceFix(): void {
  // The fix has the same numbers as `here` but is a GPS position, which the page converts before
  // storing. The latitude sent is therefore the converted one, not 22.5.
  testHost()
    .reply(ChannelNames.location, "status", { serviceEnabled: true, permission: "whileInUse" })
    .reply(ChannelNames.location, "current", { latitude: 22.5, longitude: 114.05, coordinateType: "WGS84" });
}

afterEach(() => {
  // Restores the clock even when a test fails before its own `useRealTimers`; otherwise the next
  // test would start on fake timers.
  vi.useRealTimers();
});

describe("PartnerPageState loading", () => {
  it("asks for page 1 with every filter after the configuration and categories", async () => {
    const page = await openList({
      replies: [FakeReply.ok({ data: rows(3), current_page: 1, last_page: 1 })],
    });
    const [request] = page.transport.requestsTo(list);
    // Parameters that `partnerListParams` doesn't build are filtered out first. The rest is
    // compared as an array, so the order counts as well as the values.
    expect(
      queryOf(request!).filter(
        ([name]) => !["i", "m", "s", "urls"].includes(name) && !name.startsWith("wx_"),
      ),
    ).toEqual([
      ["page", "1"],
      ["title", ""],
      ["type_id", "0"],
      ["time", "0"],
      ["money_type", "0"],
      ["lat", "22.5"],
      ["lng", "114.05"],
    ]);
    // The entry with id 0 is put in front by the page, not sent by the server. A server row keeps
    // its own fields and gains a `title`, here taken from `name`.
    expect(page.state.categories).toEqual([
      { id: 0, title: "全部" },
      { id: 5, name: "运动", title: "运动" },
    ]);
    expect(page.state.list.rows).toHaveLength(3);
  });

  // Without a last page the row count decides: 9 is below `fullPageRows` (10) and ends the list,
  // 10 asks for more. A given last page outweighs the count, so 2 rows on page 1 of 3 still go on.
  it.each([
    ["9 rows without a last page end the list", { data: rows(9) }, false],
    ["10 rows without a last page ask for another", { data: rows(10) }, true],
    ["a last page of 3 goes on after page 1", { data: rows(2), current_page: 1, last_page: 3 }, true],
    ["paging one level deeper", { data: { data: rows(2), current_page: 1, last_page: 2 } }, true],
    ["rows under list", { list: rows(10), last_page: 0 }, true],
  ])("%s", (_case, data, more) => {
    const slice = readPartnerPage(data, 1);
    expect(slice.page < slice.lastPage).toBe(more);
    expect(slice.rows.length).toBeGreaterThan(0);
  });

  it("keeps the asked page when the reply's current page is 0", () => {
    expect(readPartnerPage({ data: rows(1), current_page: 0 }, 4).page).toBe(4);
  });

  it("asks for page 2 when scrolled near the end after 10 rows, then ends after 9", async () => {
    const page = await openList({
      replies: [FakeReply.ok({ data: rows(10) }), FakeReply.ok({ data: rows(9, 11) })],
    });
    // 500 is above `loadMoreDistance` (220) and sends nothing; 100 is below it and asks for page
    // 2. Its 9 rows are less than a full page, so the list ends at 10 + 9 = 19.
    page.state.onScroll(500);
    page.state.onScroll(100);
    await settle(4);
    expect(page.transport.requestsTo(list).map((request) => queryValue(request, "page"))).toEqual(["1", "2"]);
    expect([page.state.list.rows.length, page.state.list.hasMore]).toEqual([19, false]);
  });

  it("retries a failed further page from the footer only, not on scroll", async () => {
    const page = await openList({
      replies: [
        FakeReply.ok({ data: rows(10) }),
        FakeReply.fail(500, "忙"),
        FakeReply.ok({ data: rows(1, 11) }),
      ],
    });
    page.state.onScroll(0);
    await settle(4);
    expect(page.state.list.loadMoreError).toBe("忙");
    // `load({ more: true })` checks `canLoadMore`, which the failed page has turned off, so
    // scrolling can't repeat the failing request over and over.
    page.state.onScroll(0);
    await settle(4);
    expect(page.transport.requestsTo(list)).toHaveLength(2);
    // `retryMore` calls `loadMore` without that check. It asks for page 2 again, since the failure
    // did not advance the paging.
    await page.state.retryMore();
    expect(page.transport.requestsTo(list).map((request) => queryValue(request, "page"))).toEqual([
      "1",
      "2",
      "2",
    ]);
    expect(page.state.list.rows).toHaveLength(11);
  });

  it("falls back to 全部 when the chosen category is gone", async () => {
    const page = await openList({ replies: [FakeReply.ok({ data: [] })] });
    page.state.selectCategory(5);
    await settle(4);
    page.transport.on(typeList, FakeReply.ok([{ id: 6, title: "桌游" }]));
    // `applySetup` resets the category before the list parameters are built, so this same load
    // already sends `type_id` 0 and needs no second request.
    await page.state.load();
    expect(page.state.categoryId).toBe(0);
    expect(queryValue(page.transport.requestsTo(list).at(-1)!, "type_id")).toBe("0");
  });

  it("fails the first page when the categories fail, with the server's message", async () => {
    const page = await openList({
      arrange: ({ transport }) => void transport.on(typeList, FakeReply.fail(500, "分类维护")),
    });
    expect(page.state.list.error).toBe("分类维护");
    // The two setup reads are joined by `Promise.all`, so one failure rejects both and the load
    // stops before it reaches the list.
    expect(page.transport.requestsTo(list)).toHaveLength(0);
  });
});

describe("PartnerPageState first reads with the tap", () => {
  interface TapSetup {
    ahead?: "answered" | "on their way" | "answered long ago";
    location?: JsonMap | null;
    partner?: unknown;
  }

  /**
   * The tab's page over a fake server, its first reads sent ahead by the tap as `ahead` says; with what had
   * left before the page was made.
   */
  async function openAfterTap({ ahead = "answered", location = here, partner = 1 }: TapSetup = {}) {
    let held: HeldRequest | null = null;
    // No request count can be -1, so a value left at -1 would show that `arrange` never filled it
    // in.
    let listsAhead = -1;
    let fixesAhead = -1;
    const page = await createPageStateFixture(
      PartnerPageState,
      ({ repository, store }): PartnerPageProps => ({ repository, session: store }),
      {
        arrange: async ({ transport, store, repository, client }) => {
          transport.on(config, FakeReply.ok({ plugAuth: { partner } }));
          transport.on(typeList, FakeReply.ok([{ id: 5, name: "运动" }]));
          transport.on(list, FakeReply.ok({ data: rows(2) }));
          if (location !== null) await store.saveLocation(location);
          // The hold has to be in place before the reads are sent, or the configuration would be
          // answered at once.
          if (ahead === "on their way") held = transport.hold(config);
          beginPartnerTabReads(repository, store);
          // A second tap while they travel sends nothing more.
          beginPartnerTabReads(repository, store);
          // Two calls were made above, so exactly one request per path also proves that the second
          // call joined the first.
          await vi.waitFor(() => {
            for (const path of [config, typeList]) expect(transport.requestsTo(path)).toHaveLength(1);
          });
          // Skipped while the configuration is held, because its reply is released only after the
          // page has been made.
          if (ahead !== "on their way") await client.whenQuiet();
          listsAhead = transport.requestsTo(list).length;
          fixesAhead = testHost().callsOf(ChannelNames.location, "current").length;
          if (ahead === "answered long ago") {
            // Only `Date` is faked: the age of an answer is measured with `Date.now()`, while
            // timers such as the page's 300 ms drawing wait must go on running.
            vi.useFakeTimers({ toFake: ["Date"] });
            vi.setSystemTime(Date.now() + 5_000);
          }
        },
      },
    );
    // Both values are taken before the held reply is released, so they describe the mount itself
    // and not what the reply changes later.
    const shownAtMount = page.state.pageShown;
    const drawnAgainAtMount = page.rebuilds > 0;
    // The cast is needed because `held` is assigned inside a callback, which TypeScript's flow
    // analysis doesn't follow; it still takes the variable to be null here.
    if (held !== null) (held as HeldRequest).release();
    await vi.waitFor(() => expect(page.state.pageShown).toBe(true));
    vi.useRealTimers();
    return Object.assign(page, { shownAtMount, drawnAgainAtMount, listsAhead, fixesAhead });
  }

  it.each(["answered", "on their way"] as const)(
    "takes the first reads the tap sent (%s) once and draws once with the list",
    async (ahead) => {
      const page = await openAfterTap({ ahead });
      // Answered before the page was made, they are the page's first render, not drawn again at mount.
      expect([page.shownAtMount, page.drawnAgainAtMount]).toEqual([
        ahead === "answered",
        ahead !== "answered",
      ]);
      // Answered before the page was made, the list had already left in the setup reply's continuation.
      expect(page.listsAhead).toBe(ahead === "answered" ? 1 : 0);
      expect([page.state.list.loading, page.state.list.rows.length]).toEqual([false, 2]);
      expect(page.state.categories.map((category) => category.title)).toEqual(["全部", "运动"]);
      const paths = page.transport.requests.map((request) => queryValue(request, "s"));
      // One list request is enough even for reads still on their way: `readPage` finds its own
      // parameters equal to those sent ahead and awaits that reply instead of asking again.
      expect(paths.filter((path) => path !== "index/wechatChannel")).toEqual([config, typeList, list]);
      expect(
        queryOf(page.transport.requestsTo(list)[0]!).filter(([name]) => name === "lat" || name === "lng"),
      ).toEqual([
        ["lat", "22.5"],
        ["lng", "114.05"],
      ]);
    },
  );

  it("asks the device once, after the switch's answer, where no position is stored", async () => {
    grantDeviceFix();
    const page = await openAfterTap({ location: null });
    // The fix is asked for ahead but the list is not, since the position must first be converted
    // and stored, which the page does in `locationFor`.
    expect([page.listsAhead, page.fixesAhead]).toEqual([0, 1]);
    await vi.waitFor(() => expect(page.state.list.rows).toHaveLength(2));
    // Still one call after the list has arrived: the page awaited the position promise begun with
    // the tap.
    expect(testHost().callsOf(ChannelNames.location, "current")).toHaveLength(1);
    expect(testHost().callsOf(ChannelNames.location, "requestPermission")).toHaveLength(0);
    expect(queryValue(page.transport.requestsTo(list)[0]!, "lat")).toBe(String(page.store.location.lat));
  });

  it("asks neither the device for a fix nor the list ahead when the switch is off", async () => {
    const page = await openAfterTap({ location: null, partner: 0 });
    expect([page.listsAhead, page.fixesAhead]).toEqual([0, 0]);
    expect(page.state.featureOff).toBe(true);
    // Only the permission's status, read beside the setup, which asks the user nothing.
    const asked = testHost().callsOf(ChannelNames.location);
    // The fix is requested only in the branch where the switch is on, so the status read, sent
    // beside the setup, is the one location call made.
    expect(asked.map((call) => call.method)).toEqual(["status"]);
    expect(page.transport.requestsTo(list)).toHaveLength(0);
  });

  it("reads again when what was sent ahead is too old to hold", async () => {
    const page = await openAfterTap({ ahead: "answered long ago" });
    // One request per path came from the tap and one from the page, which discards both the kept
    // answer and the begun load once they are older than `answeredKeepMs`.
    for (const path of [config, typeList, list]) expect(page.transport.requestsTo(path)).toHaveLength(2);
  });

  it("shows its spinner when the first load takes long", async () => {
    const page = await openList({ arrange: ({ transport }) => void transport.hold(list) });
    // The held list keeps the load from ending, so the page stays undrawn until
    // `firstDrawingWaitMs` (300 ms) runs out, and is then drawn while still loading.
    expect(page.state.pageShown).toBe(false);
    await vi.waitFor(() => expect(page.state.pageShown).toBe(true));
    expect(page.state.list.loading).toBe(true);
  });
});

describe("PartnerPageState switch and location", () => {
  // Truthiness doesn't decide: `true` and 2 leave the switch off, whereas "1" and 1.9 turn it on.
  it.each([
    [true, false],
    ["1", true],
    [1.9, true],
    [2, false],
    [0, false],
  ])("plugAuth.partner %o shows the list: %o", (value, on) => {
    expect(partnerSwitchOn(value)).toBe(on);
  });

  it("shows the switched-off state and asks for no list", async () => {
    const page = await openList({ partner: true });
    expect(page.state.featureOff).toBe(true);
    expect(page.transport.requestsTo(list)).toHaveLength(0);
  });

  it("counts lat 0 as no position and asks the device without permission", async () => {
    // The host would allow a permission prompt here, yet the page asks for its fix with
    // `requestPermission: false`, so no prompt may be recorded.
    testHost().reply(ChannelNames.location, "status", {
      serviceEnabled: true,
      permission: "denied",
      mayAsk: true,
    });
    const page = await openList({ location: { lat: 0, lng: 114 }, withSession: false });
    expect(page.state.noPosition).toBe(true);
    expect(testHost().callsOf(ChannelNames.location, "requestPermission")).toHaveLength(0);
    expect(page.transport.requestsTo(list)).toHaveLength(0);
  });

  it("converts and saves a device position when none is stored", async () => {
    grantDeviceFix();
    const page = await openList({ location: null, replies: [FakeReply.ok({ data: rows(1) })] });
    await settle(4);
    const saved = page.store.location;
    // Compared by inequality, so the test shows that a conversion took place without depending on
    // its exact result.
    expect(Number(saved.lat)).not.toBe(22.5);
    expect(queryValue(page.transport.requestsTo(list)[0]!, "lat")).toBe(String(saved.lat));
  });
});

describe("PartnerPageState search and generations", () => {
  it("sends one request 300 ms after the last of three quick keystrokes", async () => {
    const page = await openList({ replies: [FakeReply.ok({ data: [] })] });
    // Faked only after the first load has settled. The keystrokes fall at 0, 100 and 200 ms, each
    // cancelling the timer before it, so the last is due at 500 ms. The loop ends at 300 ms with
    // nothing new sent, and 200 ms more sets it off.
    vi.useFakeTimers();
    for (const text of ["a", "ab", "abc"]) {
      page.state.changeSearch(text);
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(page.transport.requestsTo(list)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(200);
    vi.useRealTimers();
    await settle(4);
    const titles = page.transport.requestsTo(list).map((request) => queryValue(request, "title"));
    expect(titles).toEqual(["", "abc"]);
  });

  it("drops a late first page once a newer search answered", async () => {
    const page = await openList({ replies: [FakeReply.ok({ data: [] })] });
    const late = page.transport.hold(list);
    page.state.changeSearch("旧");
    const older = page.state.load();
    // The older request must have reached the transport before the next reply is scripted, or it
    // could take the reply meant for the newer search.
    await late.reached;
    page.transport.on(list, FakeReply.ok({ data: [{ id: 9, title: "新" }] }));
    page.state.changeSearch("新");
    page.state.submitSearch();
    await settle(8);
    // Released only after the newer search has answered, so the old rows arrive last and would
    // replace the new ones if arrival order decided.
    late.release(FakeReply.ok({ data: [{ id: 1, title: "旧" }] }));
    await older;
    expect(page.state.list.rows.map((row) => row.title)).toEqual(["新"]);
  });
});

describe("PartnerPageState cards and publishing", () => {
  // Text counts as an id only when it is a plain whole number, so even "12.0" gives 0. That is the
  // value `open` treats as having no detail to show.
  it.each([
    [{ id: 12 }, 12],
    [{ id: "12" }, 12],
    [{ partner_id: "7" }, 7],
    [{ id: "12.5" }, 0],
    [{ id: "12.0" }, 0],
    [{ id: "abc" }, 0],
    [{ id: { x: 1 } }, 0],
  ])("reads the id of %o as %d", (row, id) => {
    expect(PartnerActivity.id(row)).toBe(id);
  });

  it("opens the detail only for an id above 0", async () => {
    const page = await openList({ replies: [FakeReply.ok({ data: [] })] });
    page.state.open({ id: "12.5" });
    expect(page.navigator.pushedRoutes).toHaveLength(0);
    page.state.open({ id: "12" });
    expect(page.navigator.pushedRoutes.map((route) => route.name)).toEqual(["PartnerDetailPage"]);
  });

  it("counts a sign-up made on the detail on its card, without a reload", async () => {
    const page = await openList({
      replies: [
        FakeReply.ok({
          data: [
            { id: 2, join_num: 2, sign_num: 8 },
            { id: 3, join_num: "5" },
          ],
        }),
      ],
    });
    page.state.open(page.state.list.rows[0]);
    // Building the route yields the detail's element without mounting it, so its callback can be
    // called directly as the detail page would after a sign-up.
    const detail = page.navigator.pushedRoutes[0].build() as ReactElement<PartnerDetailPageProps>;

    detail.props.onSignedUp?.();
    // Only the row with the opened id changes, from 2 to 3. The count comes from `join_num`, not
    // from `sign_num`.
    expect(page.state.list.rows.map((row) => PartnerActivity.joined(row))).toEqual(["3", "5"]);
    expect(page.transport.requestsTo(list)).toHaveLength(1);
  });

  it("reads odd activities without failing", () => {
    // Each field has an unexpected shape: the blank title gives way to the numeric name, the
    // unreadable price leaves the plain fee label, and joiners that aren't objects are skipped.
    const odd = {
      title: "  ",
      name: 5,
      money_type: "3",
      join_price: { a: 1 },
      join_list: [1, null, { avatar: "u" }],
    };
    expect([
      PartnerActivity.title(odd, "组局活动"),
      PartnerActivity.cardFeeLabel(odd),
      PartnerActivity.joinerAvatars(odd),
      PartnerActivity.startText(odd),
    ]).toEqual(["5", "收费", ["u"], "时间待定"]);
  });

  it.each([
    ["no session store", { withSession: false }, "请先登录后再发布组局"],
    ["a signed-out store", { signedOut: true }, "请先登录后再发布组局"],
    ["no bound phone", {}, "请先绑定手机号后再发布组局"],
  ])("answers the publish button with %s", async (_case, setup, text) => {
    const page = await openList({ replies: [FakeReply.ok({ data: [] })], ...setup });
    // `openList` ignores the `signedOut` key; the session is cleared here, after the first load
    // and before the button is pressed.
    if ("signedOut" in setup) await page.store.clearSession();
    await page.state.showPublish();
    expect(page.messenger.snackBars).toEqual([text]);
    expect(page.navigator.pushedRoutes).toHaveLength(0);
  });

  it("opens the publishing form for a bound phone and reloads when it returns", async () => {
    const page = await openList({ replies: [FakeReply.ok({ data: [] })] });
    await page.store.saveUserInfo({ phone: "13800138000" });
    const shown = deferred<void>();
    // Not awaited yet, because `showPublish` waits for the pushed route to close; awaiting it
    // before the `pop` would never finish.
    const done = page.state.showPublish().then(() => shown.resolve());
    await settle(2);
    expect(page.navigator.pushedRoutes.map((route) => route.name)).toEqual(["PartnerBusinessPage"]);
    page.navigator.pop();
    await done;
    await settle(4);
    // One request is from the first load and one from the reload that follows the form's return.
    expect(page.transport.requestsTo(list)).toHaveLength(2);
  });
});
