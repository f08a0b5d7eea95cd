/*
 * Drives the page states of the shop without rendering them: the goods list, the goods detail and
 * the shop kinds of the business page. The helpers shopList and shopDetail register replies on a
 * fake transport, create the state and let its first loads settle. Tests then call the state's
 * methods and compare its fields, the requests sent, the routes pushed, the snack bars and the
 * calls that reached the native host. Order matters throughout: a reply must be registered or held
 * before the call that asks for it, and settle gives pending promises time to finish before
 * anything is read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { deferred, settle } from "#test/support/async";
import { type ClientFixture, FakeReply, queryOf } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { testHost } from "#test/support/recording_native_host";
import { AppRole } from "@/core/auth/app_role";
import { ChannelNames } from "@/core/native/method_channel";
import { PlatformError } from "@/core/native/platform_error";
import { TechnicianBusinessKind } from "../technician_business_kind";
import { TechnicianBusinessPageState } from "../technician_business_page_state";
import {
  type TechnicianShopDetailPageProps,
  TechnicianShopDetailPageState,
} from "./technician_shop_detail_page_state";
import { TechnicianShopListPageState } from "./technician_shop_list_page_state";

const paths = {
  categories: "massage/app/IndexCoach/carteList",
  goods: "massage/app/IndexCoach/goodsList",
  info: "massage/app/IndexGoods/goodsInfo",
  config: "massage/app/Index/configInfo",
};

/**
 * Reduces each goods request to the four parameters of interest, so others in the query cannot
 * break a comparison. Values are strings as sent, and a parameter that was not sent is missing
 * from the object, which is how { page: "1" } differs from a request with carte "0".
 */
const goodsParams = (fixture: ClientFixture) =>
  fixture.transport
    .requestsTo(paths.goods)
    .map((request) =>
      Object.fromEntries(
        queryOf(request).filter(([key]) => ["page", "limit", "name", "carte"].includes(key)),
      ),
    );

/**
 * With the defaults the reply is page 1 of 1, so there is nothing more to load. Tests of paging
 * pass their own page and last page.
 */
const goodsPage = (ids: number[], page = 1, last = 1) =>
  FakeReply.ok({ data: ids.map((id) => ({ id, name: `商品${id}` })), current_page: page, last_page: last });

/**
 * Builds a list page that has already run its opening chain of configuration, categories and
 * goods. By default it holds goods 1 and 2 as page 1 of 3, which leaves later pages to ask for.
 */
async function shopList(arrange: (fixture: ClientFixture) => void = () => {}) {
  const page = await createPageStateFixture(
    TechnicianShopListPageState,
    (f) => ({ repository: f.repository }),
    {
      role: AppRole.technician,
      arrange: (f) => {
        f.transport
          .on(paths.config, FakeReply.ok({ primaryColor: "#abc" }))
          .on(
            paths.categories,
            FakeReply.ok([
              { id: 3, name: "精油" },
              { id: 4, title: " " },
            ]),
          )
          .on(paths.goods, goodsPage([1, 2], 1, 3));
        // Runs after the defaults, so a test can put another reply on the same path before the
        // page loads.
        arrange(f);
      },
    },
  );
  await settle(5);
  return page;
}

// Some tests switch to fake timers; restoring the real ones here keeps a stopped clock from
// reaching the next test, even after a failure.
afterEach(() => vi.useRealTimers());

describe("the goods list", () => {
  it("loads the colours, the categories with 全部 first, then the first page", async () => {
    const page = await shopList();
    const { state } = page;
    // The short form "#abc" doubles each digit to aabbcc and gets full opacity, hence 0xffaabbcc.
    expect(state.primaryColor).toBe(0xffaabbcc);
    // Category 4 has only a blank title but stays in the list; a blank affects its label, not its
    // presence.
    expect(state.categories.map((row) => row.id)).toEqual([0, 3, 4]);
    expect(state.list.rows.map((row) => row.id)).toEqual([1, 2]);
    expect(goodsParams(page)).toEqual([{ page: "1", limit: "10", name: "", carte: "0" }]);
  });

  it("searches once, a second after the last change, with the text as typed", async () => {
    // shouldAdvanceTime lets the fake clock move along with real time, so setup that waits on a
    // timer can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const page = await shopList();
    page.state.search("a");
    await vi.advanceTimersByTimeAsync(500);
    // Comes 500 ms into the first wait and restarts it. The next 1000 ms then complete only the
    // second wait, so "a" is never sent and "ab " keeps its trailing space.
    page.state.search("ab ");
    await vi.advanceTimersByTimeAsync(1000);
    await settle(3);
    expect(goodsParams(page).slice(1)).toEqual([{ page: "1", limit: "10", name: "ab ", carte: "0" }]);
  });

  it("applies only the newest load: an older category's late reply is dropped", async () => {
    const page = await shopList();
    const slow = page.transport.hold(paths.goods);
    page.state.selectCategory(3);
    // Waits until the request for category 3 is at the transport, so that the reply registered
    // next serves category 4 and not this one.
    await slow.reached;
    page.transport.on(paths.goods, goodsPage([40]));
    page.state.selectCategory(4);
    await settle(3);
    // The older reply arrives after goods 40 are shown. If it were applied, the rows would become
    // 30 under category 4.
    slow.release(goodsPage([30]));
    await settle(3);
    expect(page.state.list.rows.map((row) => row.id)).toEqual([40]);
    // Category 4 is already selected, so this call returns early and the expected list of requests
    // ends at "4".
    page.state.selectCategory(4);
    expect(goodsParams(page).map((row) => row.carte)).toEqual(["0", "3", "4"]);
  });

  it("drops a reply that arrives after the account changed", async () => {
    const page = await shopList();
    const held = page.transport.hold(paths.goods);
    page.state.selectCategory(3);
    await held.reached;
    // The session ends while the request is in flight, so the reply belongs to an account that is
    // gone and the earlier rows stay.
    await page.store.clearSession();
    held.release(goodsPage([9]));
    await settle(3);
    expect(page.state.list.rows.map((row) => row.id)).toEqual([1, 2]);
  });

  it("resets the search and the category from the sheet, and reloads a confirmed choice", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const page = await shopList();
    const { state } = page;
    state.search("精油");
    await vi.advanceTimersByTimeAsync(1000);
    state.openSheet();
    await vi.advanceTimersByTimeAsync(200);
    state.chooseInSheet(3);
    state.closeSheet("confirm");
    await settle(3);
    state.openSheet();
    await vi.advanceTimersByTimeAsync(200);
    // The sheet opens on the category confirmed before, which shows that "confirm" moved the
    // choice from the sheet into the page.
    expect(state.sheet).toEqual({ chosen: 3 });
    state.closeSheet("reset");
    await settle(3);
    state.openSheet();
    await vi.advanceTimersByTimeAsync(200);
    // Closing without a result sends nothing: the three requests expected below are the search,
    // the confirmed category 3 and the reset.
    state.closeSheet(null);
    await settle(3);
    expect([state.searchText, state.name, state.categoryId]).toEqual(["", "", 0]);
    expect(goodsParams(page).slice(1)).toEqual([
      { page: "1", limit: "10", name: "精油", carte: "0" },
      { page: "1", limit: "10", name: "精油", carte: "3" },
      { page: "1", limit: "10", name: "", carte: "0" },
    ]);
  });

  it("falls back to 全部 when a refresh no longer has the selected category", async () => {
    const page = await shopList();
    page.state.selectCategory(3);
    await settle(3);
    page.transport.on(paths.categories, FakeReply.ok([]));
    // refresh reloads the categories with reconciling on. Category 3 is no longer among them, so
    // the selection returns to 0 before the goods are requested, and the last request carries
    // carte "0".
    await page.state.refresh();
    await settle(3);
    expect(page.state.categories).toEqual([{ id: 0, name: "全部" }]);
    expect(goodsParams(page).at(-1)?.carte).toBe("0");
  });

  it("shows a failed category load in place of the goods and asks for no goods", async () => {
    const page = await shopList(
      (f) => void f.transport.on(paths.categories, FakeReply.fail(500, "分类维护中")),
    );
    // The empty second part matters: goods are requested only after the categories have loaded.
    expect([page.state.categoryError, goodsParams(page)]).toEqual(["分类维护中", []]);
  });

  it("pages on, and reads a failed later page as its retry text", async () => {
    const page = await shopList();
    const { list } = page.state;
    page.transport.on(paths.goods, FakeReply.fail(500, "busy"));
    await list.loadMore();
    // A failed page 2 leaves the two rows alone and sets only the load-more error. The next
    // loadMore asks for page 2 again and appends goods 3.
    expect([list.rows.length, list.loadMoreError]).toEqual([2, "第2页读取失败，点击重试"]);
    page.transport.on(paths.goods, goodsPage([3], 2, 3));
    await list.loadMore();
    expect(list.rows.map((row) => row.id)).toEqual([1, 2, 3]);
  });

  it("opens the detail page only for a goods id above 0", async () => {
    const page = await shopList();
    await page.state.openGoods({ id: 0 });
    await page.state.openGoods({ name: "x" });
    expect(page.navigator.pushedRoutes).toEqual([]);
    // Not awaited, because openGoods runs up to the push without a pause and the route is recorded
    // by the time the call returns. The text "7.9" is read as a number and cut to 7.
    void page.state.openGoods({ id: "7.9" });
    expect(page.navigator.pushedRoutes.map((route) => route.pagePath)).toEqual([
      "technician/pages/shop/detail.vue?id=7",
    ]);
  });
});

/**
 * Creates a detail page signed in as user 12 on a fixed server address. Passing withStore as false
 * gives the page no store, and so no user id to put in a shared link.
 */
async function shopDetail(
  goodsId: number,
  goods: unknown = { id: 7, name: "精油", cover: "c.png", phone: " 400 " },
  withStore = true,
) {
  const page = await createPageStateFixture(
    TechnicianShopDetailPageState,
    (f): TechnicianShopDetailPageProps => ({
      goodsId,
      repository: f.repository,
      store: withStore ? f.store : null,
    }),
    {
      role: AppRole.technician,
      userInfo: { id: 12 },
      client: { serverBaseUrl: "https://h.example/" },
      arrange: (f) => void f.transport.on(paths.info, FakeReply.ok(goods)).on(paths.config, FakeReply.ok({})),
    },
  );
  await settle(5);
  return page;
}

const share = ChannelNames.wechatShare;

describe("the goods detail", () => {
  it("refuses an id of 0 without a request, also on a retry", async () => {
    const page = await shopDetail(0);
    await page.state.load();
    // Zero requests covers the configuration as well: an id of 0 stops the page before anything is
    // sent, both on opening and on the explicit load.
    expect([page.state.error, page.transport.requests.length]).toEqual(["商品信息已失效", 0]);
  });

  it("shares a link to the goods under the site of the endpoint, with the sharer's id", async () => {
    testHost().reply(share, "shareWebpage", { status: "response", errCode: 0 }).reply(share, "cancel", null);
    const page = await shopDetail(7);
    await page.state.share();
    // The link joins the server address, the h5 route and two ids: goods 7 as id and user 12 as
    // pid. The address ends in a slash, and the result must not double it.
    expect(testHost().callsOf(share, "shareWebpage")[0]?.args).toMatchObject({
      title: "精油",
      href: "https://h.example/h5/#/technician/pages/shop/detail?id=7&pid=12",
      imageUrl: "c.png",
      summary: "",
    });
    expect([page.state.sharing, page.state.sharer, page.messenger.snackBars]).toEqual([false, null, []]);
    // Without a store pid becomes 0, and goods without a name give an empty title. The host still
    // holds the first share, so this one is at index 1.
    const anonymous = await shopDetail(7, { id: 7 }, false);
    await anonymous.state.share();
    expect(testHost().callsOf(share, "shareWebpage")[1]?.args).toMatchObject({
      title: "",
      href: "https://h.example/h5/#/technician/pages/shop/detail?id=7&pid=0",
    });
  });

  // Success, a cancel by the user (-2) and a mere dispatch stay silent. Another error code shows
  // the general text, and a platform error shows its own message.
  it.each<[string, unknown, string[]]>([
    ["shared", { status: "response", errCode: 0 }, []],
    ["cancelled in WeChat", { status: "response", errCode: -2 }, []],
    ["nothing to report", { status: "dispatched" }, []],
    ["refused", { status: "response", errCode: 1 }, ["微信分享失败，请稍后重试"]],
    [
      "a platform error",
      () => {
        throw new PlatformError("NO_WECHAT", "未安装微信");
      },
      ["未安装微信"],
    ],
  ])("tells the share's outcome when %s", async (_name, reply, messages) => {
    testHost().reply(share, "shareWebpage", reply).reply(share, "cancel", null);
    const page = await shopDetail(7);
    await page.state.share();
    expect(page.messenger.snackBars).toEqual(messages);
  });

  it("runs one share at a time and releases it with the page", async () => {
    const answer = deferred<unknown>();
    testHost()
      .reply(share, "shareWebpage", () => answer.promise)
      .reply(share, "cancel", null);
    const page = await shopDetail(7);
    void page.state.share();
    // The first share is still waiting for its answer, so this second call must not reach the
    // host.
    void page.state.share();
    await settle(2);
    page.dispose();
    // The answer is a failure on purpose: it would raise a snack bar on a live page, but after
    // dispose it must stay silent.
    answer.resolve({ status: "response", errCode: 1 });
    await settle(3);
    expect(testHost().callsOf(share, "shareWebpage")).toHaveLength(1);
    expect(testHost().callsOf(share, "cancel")).toHaveLength(1);
    expect(page.messenger.snackBars).toEqual([]);
  });

  // Blanks round a number are cut before "tel:" is put in front, an address that already has the
  // prefix is left as it is, and a blank phone opens nothing and shows a message.
  it.each<[string, unknown, string | null, string[]]>([
    ["a number", " 400 ", "tel:400", []],
    ["a tel: address", "tel:123", "tel:123", []],
    ["blanks", "  ", null, ["暂无平台联系方式"]],
  ])("dials %s", async (_name, phone, dialled, messages) => {
    testHost().reply(ChannelNames.native, "openUrl", null);
    const page = await shopDetail(7, { id: 7, phone });
    await page.state.contactPlatform();
    expect(
      testHost()
        .callsOf(ChannelNames.native, "openUrl")
        .map((call) => call.args),
    ).toEqual(dialled === null ? [] : [{ url: dialled }]);
    expect(page.messenger.snackBars).toEqual(messages);
  });

  it("keeps the goods of the last load after a failed reload, and shares them", async () => {
    testHost().reply(share, "shareWebpage", { status: "response", errCode: 0 }).reply(share, "cancel", null);
    const page = await shopDetail(7);
    page.transport.on(paths.info, FakeReply.fail(500, "商品维护中"));
    await page.state.load();
    // The error and the goods exist side by side: a failed reload sets the first without clearing
    // the second, so sharing still has its data.
    expect([page.state.error, page.state.goods.name]).toEqual(["商品维护中", "精油"]);
    await page.state.share();
    expect(testHost().callsOf(share, "shareWebpage")).toHaveLength(1);
  });
});

describe("the shop kinds of the business page", () => {
  it("lists every goods item under the first chip, and a chip's tap loads its category", async () => {
    const page = await createPageStateFixture(
      TechnicianBusinessPageState,
      (f) => ({ kind: TechnicianBusinessKind.shopList, repository: f.repository }),
      {
        role: AppRole.technician,
        arrange: (f) =>
          void f.transport
            .on(
              paths.categories,
              FakeReply.ok([
                { id: 3, name: "精油" },
                { id: 4, name: "器械" },
              ]),
            )
            .on(
              paths.goods,
              FakeReply.ok([{ id: 1 }]),
              FakeReply.ok([{ goods_id: 9 }]),
              FakeReply.fail(500, "x"),
            ),
      },
    );
    await settle(5);
    const kinds = page.state.goodsInsurance;
    expect([kinds.categoryIndex, page.state.listRows]).toEqual([0, [{ id: 1 }]]);
    // The goods replies are used in order: the opening load gets goods 1, this tap gets goods 9,
    // and the tap after it gets the failure.
    await kinds.selectCategory(1, { id: 4 });
    await kinds.selectCategory(0, { id: 3 });
    // The last load failed, so the chip has moved to index 0 while the rows are still those of
    // category 4.
    expect([kinds.categoryIndex, page.state.listRows]).toEqual([0, [{ goods_id: 9 }]]);
    // The opening request carries no carte even though index 0 is marked, while a tap on that same
    // chip sends its id 3.
    expect(goodsParams(page)).toEqual([{ page: "1" }, { page: "1", carte: "4" }, { page: "1", carte: "3" }]);
    kinds.openGoods({ id: 0 });
    kinds.openGoods({ goods_id: 9 });
    // One route for two calls: the row with id 0 is refused, and the other is opened through its
    // goods_id.
    expect(page.navigator.pushedRoutes.map((route) => route.name)).toEqual(["TechnicianBusinessPage"]);
  });
});
