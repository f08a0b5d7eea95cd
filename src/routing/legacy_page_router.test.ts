/*
 * Checks which page a legacy path opens in the customer and technician products, and what that
 * page is given. Paths go through the fixture's `resolve`, and the tests look at the returned
 * element's name and props without rendering it. Callbacks found in those props are then called
 * directly, either to build a further page or to act on a recording navigator. A null result means
 * that nothing opens, which differs from a message page shown for a bad link.
 */
import { createElement, type ReactElement } from "react";
import { describe, expect, it } from "vitest";
import {
  type Product,
  pageName,
  propsOf,
  type ResolveOptions,
  routeSessions,
} from "#test/support/legacy_route_fixture";
import { RecordingNavigator } from "#test/support/page_harness";
import { AppRole } from "@/core/auth/app_role";
import { AppSettings } from "@/core/config/app_settings";
import type { JsonMap } from "@/core/data/json";
import { Route } from "@/core/navigation/route";
import { routePrompt } from "@/features/legacy/legacy_routes";
import { UserAuxiliaryKind } from "@/features/mine/wallet/user_auxiliary_kind";
import { SimpleApplyKind } from "@/features/promotion/simple_apply_kind";
import { TechnicianBusinessKind } from "@/features/technician/technician_business_kind";
import { LegacyBookingDestination, type LegacyBookingRoute } from "./legacy_booking_route";
import { LegacyPageRouter } from "./legacy_page_router";
import type { LegacyPromptPath } from "./legacy_route_prompts";

/**
 * Both products' sessions are made once and shared by all tests below, so a test can check by
 * identity that a page received the very store of its product.
 */
const { sessions, resolve } = routeSessions();

/**
 * Encoding keeps the inner address in one piece: without it, an "&" in that address would end the
 * `url` value and start a new key of the outer query.
 */
const encodedUrl = (url: string) => encodeURIComponent(url);

describe("LegacyPageRouter.pageFor", () => {
  // Rows without a legacy route need their exact spelling: "pages/mine" and "Pages/mine.vue" open
  // nothing, while "user/pages/detail" is completed with ".vue". A bad card parameter such as
  // `coach_id=x` still opens a page, the one with the message. The blocked rows hide a page in a
  // parameter value, once encoded and once behind the "#" of a nested address; two of them still
  // open for a technician, so the block belongs to the customer product.
  it.each<[string, string | null, string | null]>([
    // path, customer product, technician product
    ["pages/mine.vue", "MinePage", null],
    ["/pages/mine.vue?from=tile", "MinePage", null],
    ["pages/mine", null, null],
    ["Pages/mine.vue", null, null],
    ["pages/service.vue", "ServicePage", null],
    ["pages/coach-index.vue", null, "TechnicianHomePage"],
    ["user/pages/detail.vue?id=3", "LegacyBookingRoutePage", "LegacyBookingRoutePage"],
    ["user/pages/detail?id=3", "LegacyBookingRoutePage", "LegacyBookingRoutePage"],
    ["/user/pages/choose-technician?id=3", "LegacyBookingRoutePage", "LegacyBookingRoutePage"],
    ["servicetimes/pages/order?id=3", "LegacyBookingRoutePage", "LegacyBookingRoutePage"],
    ["user/pages/detail.vue?id=3#top", "LegacyBookingRoutePage", "LegacyBookingRoutePage"],
    // A booking path that no booking route accepts has nothing to check or show.
    ["user/pages/detail.vue#top", null, null],
    ["https://elsewhere.test/user/pages/detail.vue?id=3", null, null],
    ["user/pages/common/web.vue", "CommonWebPage", "CommonWebPage"],
    ["user/pages/common/web", "CommonWebPage", "CommonWebPage"],
    ["user/pages/common/video?url=https%3A%2F%2Fv.test%2Fa.mp4", "CommonVideoPage", "CommonVideoPage"],
    ["memberdiscount/pages/index?scene=abc", "LegacyCardRoutePage", "LegacyCardRoutePage"],
    ["user/pages/stored/list.vue?coach_id=x", "LegacyRouteMessagePage", "LegacyRouteMessagePage"],
    ["technician/pages/apply", null, "TechnicianBusinessPage"],
    ["user/pages/apply-result.vue", "UserAuxiliaryPage", "UserAuxiliaryPage"],
    ["user/pages/salesman/apply.vue", "SimpleApplyPage", "SimpleApplyPage"],
    ["user/pages/coachbroker/income.vue", "BrokerIncomePage", "BrokerIncomePage"],
    // Blocked by the booking-only policy in the customer product, wherever the blocked page hides.
    ["pages/mine.vue?url=dynamic%2Fpages%2Fdetail.vue", null, null],
    ["user/pages/salesman/apply.vue?path=user/pages/order/evaluate.vue", null, "SimpleApplyPage"],
    ["user/pages/common/web.vue?url=https%3A%2F%2Fh.test%2F%23%2Fpages%2Fdynamic.vue", null, "CommonWebPage"],
    // Paths that match no row, or cannot be read at all.
    ["agent/pages/order/list.vue", null, null],
    ["user/pages/unknown.vue", null, null],
    ["", null, null],
    ["http://[bad/pages/mine.vue", null, null],
  ])("%s gives %s to a customer and %s to a technician", (path, customer, technician) => {
    expect(pageName(resolve("customer", path))).toBe(customer);
    expect(pageName(resolve("technician", path))).toBe(technician);
  });

  describe("absolute links", () => {
    const server = new URL(AppSettings.serverBaseUrl);
    // `port` is "" when the address uses its scheme's default, hence the 80. The result only has
    // to differ from the server's own port: 8080 gives 8081, and a default https address gives 81.
    const otherPort = `${server.protocol}//${server.hostname}:${Number(server.port || 80) + 1}`;

    // The links are built from the configured server address, so the cases hold for whatever host
    // is set. A card link with only `coach_id` goes straight to the sales page; one with a scene
    // goes to `LegacyCardRoutePage` instead. "kelu:pages/mine.vue" shows that a scheme without
    // slashes also makes a link absolute.
    it.each<[string, string | null]>([
      [`${server.origin}/h5/#/memberdiscount/pages/index?coach_id=5`, "MemberDiscountPage"],
      [`${server.origin}/h5#/user/pages/stored/list?scene=s-1`, "LegacyCardRoutePage"],
      [`${server.origin}/h5/#/user/pages/detail?id=3`, "LegacyBookingRoutePage"],
      // Only the server's own share links open; another origin or port, or another form, opens nothing.
      [`${otherPort}/h5/#/memberdiscount/pages/index?coach_id=5`, null],
      ["https://other.test/memberdiscount/pages/index.vue?coach_id=5", null],
      ["https://other.test/user/pages/stored/list.vue", null],
      [`${server.origin}/pages/mine.vue`, null],
      ["https://other.test/user/pages/common/web.vue", null],
      ["https://other.test/user/pages/common/video.vue", null],
      ["https://other.test/technician/pages/apply.vue", null],
      ["kelu:pages/mine.vue", null],
    ])("%s gives %s in both products", (path, page) => {
      expect(pageName(resolve("customer", path))).toBe(page);
      expect(pageName(resolve("technician", path))).toBe(page);
    });
  });

  // Passing the technician role does not open a technician page in the customer product, and
  // passing another role does not close a customer page there.
  it("decides access by the product's role, not by the caller's", () => {
    expect(resolve("customer", "pages/coach-index.vue", { role: AppRole.technician })).toBeNull();
    expect(pageName(resolve("customer", "pages/mine.vue", { role: AppRole.agent }))).toBe("MinePage");
    expect(resolve("technician", "pages/mine.vue", { role: AppRole.user })).toBeNull();
  });

  // The booking path is included because its page is handed the store as a prop; a valid `id`
  // alone is not enough to open it.
  it.each(["pages/mine.vue", "pages/service.vue", "user/pages/detail.vue?id=3"])(
    "gives no page for %s without a store",
    (path) => {
      expect(resolve("customer", path, { withStore: false })).toBeNull();
    },
  );

  it("refuses a path that is not a text", () => {
    // The cast gets a number past the type checker, as untyped data could at run time; the answer
    // must be null and not an exception.
    expect(resolve("customer", 42 as unknown as string)).toBeNull();
  });

  it("hands the booking route with the caller's parameters over the query to the booking page", () => {
    // The caller's `id` 6 replaces the query's 5. This path is a checkout, where `id` names the
    // technician and `ser_id` the service, so the route gives coach 6 and service 2.
    const page = resolve("customer", "servicetimes/pages/order.vue?id=5&ser_id=2", { parameters: { id: 6 } });
    const route = propsOf(page).route as LegacyBookingRoute;
    expect(route.destination).toBe(LegacyBookingDestination.checkout);
    expect([route.coachId, route.serviceId]).toEqual([6, 2]);
    // `toBe` asks for the same store object; a copy with equal content would fail.
    expect(propsOf(page).store).toBe(sessions.customer.store);
  });

  // The inner address names a technician path on purpose: it must not decide whether the customer
  // may open the web page. The prop holds the decoded address with its own query intact.
  it("opens the web address with the store and configuration, judged by the web page's own path", () => {
    const url = "https://h.test/technician/pages/level.vue?a=1";
    const config = { primaryColor: "#123456" };
    const page = resolve("customer", `/user/pages/common/web.vue?url=${encodedUrl(url)}`, { config });
    expect(propsOf(page)).toMatchObject({ url, session: sessions.customer.store, config });
  });

  // A repeated `url` or a fragment makes the query unusable here, yet the page still opens, with
  // an empty address. Card links answer the same kind of mistake with a message page.
  it.each<[string, JsonMap, string]>([
    ["user/pages/common/web.vue?url=https%3A%2F%2Fa.test%2F", { url: "https://b.test/" }, "https://b.test/"],
    ["user/pages/common/web.vue?url=a&url=b", {}, ""],
    ["user/pages/common/web.vue#frag", {}, ""],
  ])("opens %s with %j at %j", (path, parameters, url) => {
    expect(propsOf(resolve("technician", path, { parameters })).url).toBe(url);
  });

  // A repeated key, a broken percent escape and a signed number are three different failures, but
  // all end in the card route's single error text.
  it.each([
    "memberdiscount/pages/index.vue?coach_id=1&coach_id=2",
    "memberdiscount/pages/index.vue?coach_id=%zz",
    "user/pages/stored/list?pid=-1",
  ])("shows the invalid-link text for the card link %s", (path) => {
    const page = resolve("customer", path);
    expect(pageName(page)).toBe("LegacyRouteMessagePage");
    expect(propsOf(page).text).toBe("页面链接参数无效，请重新进入");
  });

  // Without `coach_id` the inviting technician is 0, not undefined. The loop runs over both
  // products because card pages open the same way in each.
  it.each<[string, string, JsonMap]>([
    ["memberdiscount/pages/index?coach_id=12", "MemberDiscountPage", { sourceCoachId: 12 }],
    ["/memberdiscount/pages/index.vue", "MemberDiscountPage", { sourceCoachId: 0 }],
    ["user/pages/stored/list.vue?coach_id=7", "StoredPage", { mode: "balance", sourceCoachId: 7 }],
  ])("opens the card path %s as %s with the inviting technician", (path, page, props) => {
    for (const product of ["customer", "technician"] as const) {
      const element = resolve(product, path);
      expect(pageName(element)).toBe(page);
      expect(propsOf(element)).toMatchObject(props);
    }
  });

  // Of a repeated key the last value counts, so `a=1&a=2` gives "2", unlike card links, which
  // refuse it. Query values stay text, while the caller's `b` keeps its number type and replaces
  // "x".
  it.each<[string, JsonMap, JsonMap]>([
    ["technician/pages/apply?a=1&a=2&b=x", { b: 3 }, { a: "2", b: 3 }],
    // Without a parsed application route the row reads the caller's parameters alone.
    ["technician/pages/apply.vue?a=%zz", { b: 3 }, { b: 3 }],
    ["technician/pages/apply.vue?a=1#top", {}, {}],
  ])("gives %s with %j the application options %j", (path, parameters, options) => {
    const page = resolve("technician", path, { parameters });
    expect(propsOf(page)).toMatchObject({
      kind: TechnicianBusinessKind.apply,
      applicationOptions: options,
      session: sessions.technician.store,
    });
  });

  // The role code is read more loosely than the integer rule of the booking routes: "4.9" becomes
  // 4 here, where that rule would give null. A missing type is 0.
  it.each<[string, JsonMap, number]>([
    ["user/pages/apply-result.vue", {}, 0],
    ["user/pages/apply-result.vue?type=3", {}, 3],
    ["user/pages/apply-result.vue?type=3", { type: "4.9" }, 4],
  ])("opens %s with %j for the role code %d", (path, parameters, applyResultType) => {
    expect(propsOf(resolve("customer", path, { parameters }))).toMatchObject({
      kind: UserAuxiliaryKind.applyResult,
      applyResultType,
    });
  });

  // The salesman's `admin_id` is the caller's number 4 and not the query's "3", and
  // `channel_qr_id` stays the text "8". The same query on the reseller path leaves the parameters
  // empty.
  it("gives the salesman application the query under the parameters, and the reseller only the parameters", () => {
    const query = "?admin_id=3&channel_qr_id=8";
    expect(
      propsOf(resolve("customer", `user/pages/salesman/apply.vue${query}`, { parameters: { admin_id: 4 } })),
    ).toMatchObject({ kind: SimpleApplyKind.salesman, params: { admin_id: 4, channel_qr_id: "8" } });
    expect(propsOf(resolve("customer", `user/pages/distribution/apply.vue${query}`)).params).toEqual({});
  });
});

describe("builders handed to the application pages", () => {
  // The props are untyped, so the three callbacks are cast here once. They are only picked out,
  // not called; each test decides which page to build.
  function builders(product: Product, path: string, options: ResolveOptions = {}) {
    const props = propsOf(resolve(product, path, options));
    return {
      openMine: props.openMine as () => ReactElement,
      openIncome: props.openIncome as () => ReactElement,
      openApplyResult: props.openApplyResult as () => ReactElement,
    };
  }

  // The application page itself opens without a store, but the mine page cannot. In the technician
  // product the mine page is refused even with a store. Both cases must still return an element,
  // since the callback's caller expects one and not null.
  it("builds the mine page of the same session, or an empty box of no size", () => {
    expect(pageName(builders("customer", "user/pages/coachbroker/apply.vue").openMine())).toBe("MinePage");
    for (const empty of [
      builders("customer", "user/pages/coachbroker/apply.vue", { withStore: false }).openMine(),
      builders("technician", "user/pages/salesman/apply.vue").openMine(),
    ]) {
      expect(empty.type).toBe("div");
      expect(propsOf(empty).style).toEqual({ width: 0, height: 0 });
    }
  });

  // The number ties each application to its result page: 4 for salesman, 3 for channel and 5 for
  // broker. The answers of the result page below use the same codes to find their way back.
  it.each([
    ["user/pages/salesman/apply.vue", "SalesmanIncomePage", 4],
    ["user/pages/channel/apply.vue", "ChannelIncomePage", 3],
    ["user/pages/coachbroker/apply.vue", "BrokerIncomePage", 5],
  ])("%s leads to %s and the result page of role %d", (path, income, applyResultType) => {
    const { openIncome, openApplyResult } = builders("customer", path);
    expect(pageName(openIncome())).toBe(income);
    expect(propsOf(openApplyResult())).toMatchObject({
      kind: UserAuxiliaryKind.applyResult,
      applyResultType,
    });
  });
});

describe("the application result's answer", () => {
  /** The result page over "/" and an application page, or (not `below`) the result page alone. */
  function navigatorWithResultPage(below: boolean): RecordingNavigator {
    // With a single route there is nothing to go back to, which is the case where cancel has to
    // find another page.
    if (!below) return new RecordingNavigator(new Route("result", () => null));
    const navigator = new RecordingNavigator(new Route("/", () => null));
    void navigator.push(new Route("apply", () => null));
    void navigator.push(new Route("result", () => null));
    // The pushes that set up the stack are recorded too. Clearing them leaves only what the answer
    // itself does, so the tests can compare the whole list of calls.
    navigator.calls.length = 0;
    return navigator;
  }

  // Plays the user's answer on the result page: resolves the page, takes its handler from the
  // props and calls it with a context that holds only the navigator. The navigator is returned so
  // that each test can look at its calls and remaining routes.
  function answer(product: Product, action: JsonMap, options: { below?: boolean; withStore?: boolean } = {}) {
    const navigator = navigatorWithResultPage(options.below ?? true);
    const page = resolve(product, "user/pages/apply-result.vue", { withStore: options.withStore });
    const handle = propsOf(page).onApplyResultAction as (context: object, action: JsonMap) => void;
    handle({ navigator }, action);
    return navigator;
  }

  // Lists the stack from bottom to top as "name:page". Each route is built to learn its page, so a
  // setup route, which builds null, shows up as "apply:null".
  const shown = (navigator: RecordingNavigator) =>
    navigator.routes.map((route) => `${route.name}:${pageName(route.build() as ReactElement | null)}`);

  // The type may arrive as text or with a fraction: "2" leads to the reseller's income page and
  // 3.7 to that of channel, code 3. Only the income page is left, so going back cannot return to
  // the application.
  it.each<[JsonMap, string[]]>([
    [{ type: 4, action: "success" }, ["user/pages/salesman/income.vue:SalesmanIncomePage"]],
    [{ type: "2", action: "success" }, ["user/pages/distribution/income.vue:DistributionIncomePage"]],
    [{ type: 3.7, action: "success" }, ["user/pages/channel/income.vue:ChannelIncomePage"]],
  ])("starts over at the income page for %j", (action, routes) => {
    const navigator = answer("customer", action);
    expect(navigator.calls.map((call) => call.method)).toEqual(["pushAndRemoveUntil"]);
    expect(shown(navigator)).toEqual(routes);
  });

  // Here only the top route is exchanged. The "apply" page below it stays, which `slice(1)` shows
  // after skipping "/".
  it("puts the role's application in place of the result page for any other word", () => {
    const navigator = answer("customer", { type: 5, action: "reapply" });
    expect(navigator.calls.map((call) => call.method)).toEqual(["pushReplacement"]);
    expect(shown(navigator).slice(1)).toEqual([
      "apply:null",
      "user/pages/coachbroker/apply.vue:SimpleApplyPage",
    ]);
  });

  // Cancel only takes the top route away, so the application page is in front again and no new
  // page is built.
  it("closes the result page on cancel when a page lies below it", () => {
    const navigator = answer("customer", { type: 4, action: "cancel" });
    expect(navigator.routeNames).toEqual(["/", "apply"]);
  });

  // The action carries no type, so cancelling must not depend on a role code.
  it("starts over at the mine page on cancel when nothing lies below", () => {
    const navigator = answer("customer", { action: "cancel" }, { below: false });
    expect(shown(navigator)).toEqual(["pages/mine.vue:MinePage"]);
  });

  // Codes 9 and 0 belong to no role. Code 1 leads to technician pages, which the customer product
  // refuses, and the technician product has no mine page to fall back on. The empty list of calls
  // shows that the result page then stays where it is.
  it.each<[Product, JsonMap, { below?: boolean; withStore?: boolean }]>([
    ["customer", { type: 9, action: "success" }, {}],
    ["customer", { type: 0, action: "reapply" }, {}],
    // Refused or store-less targets give no page, so nothing happens.
    ["customer", { type: 1, action: "success" }, {}],
    ["customer", { type: 1, action: "reapply" }, {}],
    ["technician", { action: "cancel" }, { below: false }],
    ["customer", { action: "cancel" }, { below: false, withStore: false }],
  ])("does nothing in the %s product for %j", (product, action, options) => {
    const navigator = answer(product, action, options);
    expect(navigator.calls).toEqual([]);
  });

  // The same code 1 that does nothing for a customer works here. Success leaves the home page
  // alone on the stack, while for the application only the top route is compared.
  it("opens the technician's home or application in the technician product", () => {
    expect(shown(answer("technician", { type: 1, action: "success" }))).toEqual([
      "pages/coach-index.vue:TechnicianHomePage",
    ]);
    expect(shown(answer("technician", { type: 1, action: "reapply" })).at(-1)).toBe(
      "technician/pages/apply.vue:TechnicianBusinessPage",
    );
  });
});

describe("LegacyPageRouter.returnArticleToService", () => {
  // The last row passes the same role as the first and differs only in the session's repository
  // and store, yet its stack is unchanged: the service page does not open in the technician
  // product. Without a store the customer's stack is left alone as well.
  it.each<[Product, boolean, string[]]>([
    ["customer", true, ["pages/service.vue:ServicePage"]],
    ["customer", false, ["/", "article"]],
    ["technician", true, ["/", "article"]],
  ])("in the %s product with a store %s leaves %j", (product, withStore, routes) => {
    const navigator = new RecordingNavigator(new Route("/", () => null));
    void navigator.push(new Route("article", () => null));
    const { repository, store } = sessions[product];
    LegacyPageRouter.returnArticleToService(
      {},
      { navigator },
      repository,
      AppRole.user,
      withStore ? store : null,
    );
    // Setup routes build null and are listed by name only, so an untouched stack reads as "/" and
    // "article", while a new route also shows its page.
    expect(
      navigator.routes.map((route) => {
        const page = route.build() as ReactElement | null;
        return page === null ? route.name : `${route.name}:${pageName(page)}`;
      }),
    ).toEqual(routes);
  });
});

describe("routePrompt", () => {
  // Only the title and label are compared, so the page given by the builder does not matter here.
  it.each<[LegacyPromptPath, string, string]>([
    ["user/pages/order/detail.vue", "订单详情", "订单 ID"],
    ["user/pages/refund/detail.vue", "售后详情", "售后单 ID"],
    ["technician/pages/income/commission-refund-detail.vue", "退款收益明细", "记录 ID"],
    ["user/pages/coupon/get-coupon.vue", "领取优惠券", "渠道券 ID"],
  ])("asks for the id of %s under %s with the label %s", (path, title, label) => {
    expect(propsOf(routePrompt(path, () => createElement("p")))).toMatchObject({ title, label });
  });

  it("builds the row's page from the entered id", () => {
    // The entered id is put into a booking path, so the test covers the way from the prompt
    // through the router to the route.
    const prompt = routePrompt(
      "user/pages/order/detail.vue",
      (id) => resolve("customer", `user/pages/detail.vue?id=${id}`)!,
    );
    expect(pageName(prompt)).toBe("LegacyRouteParameterPage");
    const built = (propsOf(prompt).builder as (id: number) => ReactElement)(12);
    // 12 becomes the text "12" in the query, and the route's `id` turns it back into a number by
    // the integer rule.
    expect((propsOf(built).route as LegacyBookingRoute).id).toBe(12);
  });
});
