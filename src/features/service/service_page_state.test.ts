/*
 * Runs the home tab's state and the coupon offer against scripted replies, checking the requests
 * sent as well as the state reached. Page tests go through `openHome`, which scripts the
 * endpoints, can let the start's early reads finish first, then creates the page and waits for its
 * first load to end. The tests then act on `page.state` and count what the transport saw, so the
 * order of scripted replies matters wherever a path is asked twice. The remaining tests call the
 * readers directly or drive the offer with a small mocked context.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import {
  type ClientFixture,
  createClientFixture,
  FakeReply,
  queryNames,
  queryValue,
} from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import { StartUpReads } from "@/core/network/start_up_reads";
import { HomeCouponOffer } from "./home_coupon_offer";
import { HomeHeadStart, homeDataSource } from "./home_load";
import { ServiceHomeConfig } from "./service_home_config";
import { isOpenableWindowUrl } from "./service_home_links";
import { ServicePageState } from "./service_page_state";
import { pushListedServiceDetail } from "./service_routes";

const paths = {
  index: "massage/app/Index/index",
  cates: "massage/app/Index/serviceCateList",
  config: "massage/app/Index/configInfo",
  city: "massage/app/Index/getCity",
  serviceList: "massage/app/Index/serviceList",
  industryList: "massage/app/Index/industryServiceList",
  offers: "massage/app/Index/homeCouponOffers",
};

function rows(count: number) {
  return Array.from({ length: count }, (_, index) => ({ id: index + 1, title: `服务${index + 1}` }));
}

/**
 * Replies are scripted inside `arrange`, before the page starts its first load. `list` goes to
 * both list endpoints, so a test picks the endpoint through `config` and `location`, not through
 * the replies. With several replies, successive list requests take them in turn.
 */
async function openHome(
  config: JsonMap,
  list: FakeReply[],
  location: JsonMap | null = null,
  {
    startUpReads = false,
    headStart = false,
    beforePage,
  }: {
    /**
     * Without this flag `arrange` returns early, so `headStart` and `beforePage` have no effect on
     * their own.
     */
    startUpReads?: boolean;
    /** The start begins the home's first load before the page asks for it. */
    headStart?: boolean;
    beforePage?: (fixture: ClientFixture) => Promise<void>;
  } = {},
) {
  const page = await createPageStateFixture(
    ServicePageState,
    ({ repository, store }) => ({ repository, store }),
    {
      arrange: async ({ transport, store, client }) => {
        if (location !== null) await store.saveLocation(location);
        await store.saveCityInfo({ id: 9 });
        // The default `coupon_get_type` of 1 makes `maybeShowCouponDialog` stop before it asks for
        // offers, which have no reply here. `config` is spread after it, so a test can override
        // it.
        transport
          .on(paths.index, FakeReply.ok({}))
          .on(paths.cates, FakeReply.ok([]))
          .on(paths.config, FakeReply.ok({ coupon_get_type: 1, ...config }))
          .on(paths.city, FakeReply.ok([]))
          .on(paths.serviceList, ...list)
          .on(paths.industryList, ...list);
        if (!startUpReads) return;
        StartUpReads.begin(client, { customer: true });
        if (headStart) HomeHeadStart.begin(client, store);
        // Answered before the page starts: a page reading for itself would send them again.
        await vi.waitFor(() => expect(transport.requestsTo(paths.cates)).toHaveLength(1));
        // The wait above proves just that the categories were requested; this one also covers the
        // other early reads, the list among them under `headStart`.
        await client.whenQuiet();
        await beforePage?.({ transport, store, client } as ClientFixture);
      },
    },
  );
  // `loading` is also true in the idle phase, so this can't pass before the first load has begun.
  await vi.waitFor(() => expect(page.state.loading).toBe(false));
  return page;
}

describe("ServicePageState", () => {
  // One request per path after opening means that the page took the start's replies. `load()` then
  // raises each count from 1 to 2, because a reply taken from the start isn't used a second time.
  it("takes the first replies that the start asked for, and reads them itself from then on", async () => {
    const page = await openHome({}, [FakeReply.ok({ data: rows(3) })], null, { startUpReads: true });
    const sent = () =>
      [paths.index, paths.cates, paths.config].map((path) => page.transport.requestsTo(path).length);
    expect(page.state.rows).toHaveLength(3);
    expect(sent()).toEqual([1, 1, 1]);

    await page.state.load();
    expect(sent()).toEqual([2, 2, 2]);
  });

  describe("the first load the start began", () => {
    const firstReads = [paths.index, paths.cates, paths.config, paths.serviceList];
    // The lists differ in length so that the row count tells which reply the page shows: 3 for the
    // first request, 1 for the second.
    const twoLists = [FakeReply.ok({ data: rows(3) }), FakeReply.ok({ data: rows(1) })];

    it("is the page's first load: each first read goes once", async () => {
      const page = await openHome({}, twoLists, null, { startUpReads: true, headStart: true });

      expect(page.state.rows).toHaveLength(3);
      expect(firstReads.map((path) => page.transport.requestsTo(path).length)).toEqual([1, 1, 1, 1]);
    });

    // By the time the session is cleared, the begun load has already used up the 3-row reply. The
    // page must drop it and send its own request, which gets the 1-row reply.
    it("is left when the session changed after it began: the page reads for itself", async () => {
      const page = await openHome({}, twoLists, null, {
        startUpReads: true,
        headStart: true,
        beforePage: ({ store }) => store.clearSession(),
      });

      expect(page.state.rows).toHaveLength(1);
      expect(page.transport.requestsTo(paths.serviceList)).toHaveLength(2);
    });

    // The head start serves the first load alone, so beginning it late must send nothing.
    // `whenQuiet` lets a request that did go out show up in the count.
    it("does not begin once the page has loaded for itself", async () => {
      const page = await openHome({}, twoLists);
      HomeHeadStart.begin(page.client, page.store);
      await page.client.whenQuiet();

      expect(page.transport.requestsTo(paths.serviceList)).toHaveLength(1);
    });
  });

  // With no `last_page` in the reply the row count decides: 10 rows count as a full page, so
  // another may follow, while 9 mean the end.
  it.each([
    [9, false],
    [10, true],
  ])("a reply of %i rows without last_page leaves has-more %s", async (count, more) => {
    const page = await openHome({}, [FakeReply.ok({ data: rows(count) })]);
    expect(page.state.hasMore).toBe(more);
  });

  // Twelve rows would pass for a full page by row count, yet this list comes whole, so has-more
  // must be false and the append must send nothing.
  it("asks the whole industry list without page, sort or category, and appends nothing after it", async () => {
    const page = await openHome({ is_industry_cate: 1 }, [FakeReply.ok({ data: rows(12) })], {
      lat: 30.5,
      lng: 120.1,
    });
    const request = page.transport.requestsTo(paths.industryList)[0]!;
    expect(queryNames(request).filter((name) => ["page", "sort", "cate_id"].includes(name))).toEqual([]);
    expect(page.state.hasMore).toBe(false);
    await page.state.load({ append: true });
    expect(page.transport.requestsTo(paths.industryList)).toHaveLength(1);
    expect(page.state.rows).toHaveLength(12);
  });

  // `hold` keeps the detail reply back. After `reached` the first open is certainly in flight, so
  // the second call, for id 1, meets it and is dropped. The single request at the end shows that
  // id 1 wasn't queued either.
  it("pushes a service's detail once its first reads have answered, and opens no second one meanwhile", async () => {
    const page = await openHome({}, [FakeReply.ok({ data: rows(2) })]);
    const service = page.transport.hold("massage/app/Index/serviceInfo");
    void pushListedServiceDetail(page.state, 2);
    await service.reached;
    void pushListedServiceDetail(page.state, 1);
    expect(page.navigator.pushedRoutes).toHaveLength(0);
    service.release(FakeReply.ok({ id: 2, title: "服务2" }));
    await vi.waitFor(() =>
      expect(page.navigator.pushedRoutes.map((route) => route.name)).toEqual(["ServiceDetailPage"]),
    );
    expect(page.transport.requestsTo("massage/app/Index/serviceInfo")).toHaveLength(1);
  });

  it("remembers each sort tab's direction", async () => {
    const page = await openHome({}, [FakeReply.ok({ data: rows(1) })]);
    const sent: string[] = [];
    // A tab's direction flips only when it is chosen while already selected. So 1, 1 gives `price`
    // then `price desc`, 2, 2 does the same for `total_sale`, and the last 1 and 2 return to tabs
    // left descending without flipping them.
    for (const tab of [1, 1, 2, 2, 1, 2]) {
      page.state.selectSort(tab);
      sent.push(page.state.sortExpression);
    }
    expect(sent).toEqual([
      "price",
      "price desc",
      "total_sale",
      "total_sale desc",
      "price desc",
      "total_sale desc",
    ]);
    await vi.waitFor(() =>
      expect(queryValue(page.transport.requestsTo(paths.serviceList).at(-1)!, "sort")).toBe(
        "total_sale desc",
      ),
    );
  });

  // Rows with similar configs differ in one input, which shows what decides. With
  // `is_industry_cate` 1, industry 3 picks `getServiceObjList` and industry 0 picks
  // `industryServiceList`. Empty `params` fall back to `serviceList` even though the config asks
  // for a coach list.
  it.each<[string, JsonMap, JsonMap, number, string]>([
    [
      "coach list, format 2",
      { page: { 1: [{ type: "coach-list" }] }, coach_format: 2 },
      { lat: 1, lng: 2 },
      0,
      "typeServiceCoachList",
    ],
    ["coach list", { page: { 1: [{ type: "coach-list" }] } }, { lat: 1, lng: 2 }, 0, "serviceCoachList"],
    ["industry type", { is_industry_cate: 1 }, { lat: 1, lng: 2 }, 3, "getServiceObjList"],
    ["industry", { is_industry_cate: 1 }, { lat: 1, lng: 2 }, 0, "industryServiceList"],
    [
      "grouped, realtime",
      { is_industry_cate: 2, realtime_location: 1 },
      { lat: 1, lng: 2 },
      0,
      "getCateServiceDataLoaction",
    ],
    ["grouped", { is_industry_cate: 2 }, { lat: 1, lng: 2 }, 0, "getCateServiceData"],
    ["realtime", { realtime_location: 1 }, { lat: 1, lng: 2 }, 0, "getCoachService"],
    ["no location", { page: { 1: [{ type: "coach-list" }] } }, {}, 0, "serviceList"],
  ])("takes the list of the data source table: %s", (_name, config, params, industry, expected) => {
    const source = homeDataSource(new ServiceHomeConfig(config, AppRole.user), params, industry);
    expect("catalog" in source ? source.catalog : source.repository).toBe(expected);
  });

  it("offers no coupons after an append or with coupon_get_type other than 0", async () => {
    const page = await openHome({ coupon_get_type: 1 }, [FakeReply.ok({ data: rows(10) })]);
    await page.state.load({ append: true });
    expect(page.transport.requestsTo(paths.offers)).toEqual([]);
  });
});

describe("ServiceHomeConfig and links", () => {
  // Refused are script and data URLs, a path without a scheme, and a web address that carries a
  // user name and password although its scheme is https.
  it.each([
    ["https://example.com/a", true],
    ["tel:10086", true],
    ["javascript:alert(1)", false],
    ["data:text/html,hi", false],
    ["/pages/technician.vue", false],
    ["https://user:pw@example.com/", false],
  ])("an image window opens %s: %s", (url, openable) => {
    expect(isOpenableWindowUrl(url)).toBe(openable);
  });

  it("reads pictures by the picture rule", () => {
    expect(ServiceHomeConfig.imageUrl({ img: [{ path: "a/b.png" }] })).toBe("a/b.png");
    expect(ServiceHomeConfig.imageUrl({ cover: "rel.png", url: "https://x/y.png" })).toBe("https://x/y.png");
  });
});

describe("HomeCouponOffer", () => {
  // The dialog and the coupon pages load with their first use, which takes a while on a busy machine: loaded
  // ahead, so the tests time only the offer.
  beforeAll(async () => {
    await Promise.all([import("./home_coupon_dialog"), import("@/features/member/member_routes")]);
  }, 60_000);

  const context = () => ({
    navigator: { push: vi.fn(async () => true) },
    messenger: { showSnackBar: vi.fn() },
  });

  // Both calls use the same `HomeCouponOffer`, so the second request proves that a failed answer
  // isn't remembered as an offer already made.
  it("shows nothing to a visitor when the offer endpoint answers 404, and asks again next time", async () => {
    const { repository, store, transport } = await createClientFixture({ autograph: null });
    transport.on(paths.offers, FakeReply.fail(404, "not found"));
    const offer = new HomeCouponOffer();
    const shown = context();
    // biome-ignore lint/suspicious/noExplicitAny: a stand-in context
    await offer.showIfAvailable(shown as any, () => true, repository, store);
    // biome-ignore lint/suspicious/noExplicitAny: a stand-in context
    await offer.showIfAvailable(shown as any, () => true, repository, store);
    expect(shown.navigator.push).not.toHaveBeenCalled();
    expect(transport.requestsTo(paths.offers)).toHaveLength(2);
  });

  // Rows with ids 5, 5 and 6 must be claimed as `[5,6]`; the body is searched as JSON text,
  // whatever field holds the ids.
  it("claims each id once and says how many were claimed", async () => {
    const { repository, store, transport } = await createClientFixture();
    transport
      .on(paths.offers, FakeReply.ok([{ id: 5 }, { id: 5 }, { id: 6 }]))
      .on("massage/app/Index/claimHomeCouponOffers", FakeReply.ok({ claimed: 2 }));
    const shown = context();
    // biome-ignore lint/suspicious/noExplicitAny: a stand-in context
    await new HomeCouponOffer().showIfAvailable(shown as any, () => true, repository, store);
    const claim = transport.requestsTo("massage/app/Index/claimHomeCouponOffers")[0]!;
    expect(JSON.stringify(claim.body)).toContain("[5,6]");
    expect(shown.messenger.showSnackBar).toHaveBeenCalledWith("已领取 2 张优惠券");
  });
});
