// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage, settleRendered } from "#test/support/page_harness";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { AppTheme } from "@/theme/app_theme";
import { AppThemeProvider } from "@/theme/app_theme_provider";
import { MemberDiscountOrderListPage } from "./member_discount_order_list_page";
import { MemberDiscountPage } from "./member_discount_page";
import { MemberDiscountRulePage } from "./member_discount_rule_page";
import { MemberGrowthPage } from "./member_growth_page";
import { MemberPage } from "./member_page";
import { MemberRightsPage } from "./member_rights_page";

// Puts back the clientWidth getter that showCard replaces on HTMLElement.prototype. The prototype
// is shared by every element, so the mocked width would otherwise carry over into the tests that
// follow.
afterEach(() => vi.restoreAllMocks());

const configInfo = "massage/app/Index/configInfo";
/**
 * Shared by showCard, which answers it with a well-formed card, and by the loose-reply table,
 * which answers it with wrongly typed values.
 */
const cardList = "memberdiscount/app/IndexCard/cardList";
const config = { plugAuth: { memberdiscount: 1 }, app_wechat_pay: 1, alipay_status: 1 };
/**
 * The base card reply, which the state cases spread and override. The second package leaves out
 * icon, init_price and difference_price, so one render covers both a full row and a sparse one.
 * Its discount of "8.8" is what the page prints as 所有服务8.8折.
 */
const detail = {
  list: [
    { id: 51, title: "月卡", icon: "热卖", price: "29.90", init_price: "59.00", difference_price: "29.10" },
    { id: 52, title: "季卡", price: "79.00" },
  ],
  member_status: 0,
  sale_count: 0,
  discount: "8.8",
  coach_status: 2,
};

/**
 * Renders the card page with `reply` as its detail and returns the harness page, whose messenger
 * and navigator the tests read. The three replies are registered before the render, so they are in
 * place for whatever the page requests as it mounts.
 */
async function showCard(reply: unknown, { textScale = 1 } = {}) {
  // jsdom does no layout and reports a clientWidth of 0, so any code that measures an element
  // needs a width given here.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
  const { transport, repository } = await createClientFixture();
  transport.on(configInfo, FakeReply.ok(config));
  transport.on(cardList, FakeReply.ok(reply));
  transport.on("memberdiscount/app/IndexCard/cardDiscount", FakeReply.ok({ coupon_discount: "20" }));
  const page = renderPage(
    <AppThemeProvider theme={AppTheme.light(true)}>
      <MemberDiscountPage repository={repository} />
    </AppThemeProvider>,
    { textScale },
  );
  // The heading has to appear before the page is settled and handed back, so callers can use the
  // synchronous getByText at once.
  await screen.findByText("会员卡套餐");
  await settleRendered(3);
  return page;
}

describe("MemberDiscountPage", () => {
  it("shows the hero, the rights with the coupon value, the packages and the invitation row", async () => {
    await showCard(detail);
    // 价值20元 comes from the separate cardDiscount reply, whose coupon_discount is "20", so this
    // list also shows that the second answer reached the page.
    for (const text of ["VIP会员卡", "开通会员享更多特权", "热销中", "所有服务8.8折", "价值20元"]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText("热卖")).toBeTruthy();
    // 季卡 has no icon text of its own in the reply. After the tap 推荐 must be there exactly once,
    // since getByText throws on no match and on several.
    fireEvent.click(screen.getByText("季卡"));
    expect(screen.getByText("推荐")).toBeTruthy();
    expect(screen.getByText("邀请用户买会员")).toBeTruthy();
    expect(screen.getByText("选择技师")).toBeTruthy();
  });

  // Three states of one card. Status 0 with "0" days is offered as new, status 1 adds its expiry
  // date and the note that buying extends it, and status 0 with "10" days reads 会员卡已过期10天 and
  // invites a renewal.
  it.each([
    [{ member_status: 0, member_discount_day: "0" }, ["热销中", "OrvaneVIP会员卡", "开通会员享更多特权"]],
    [
      { member_status: 1, member_discount_day: "0", member_discount_time: "2027-01-30" },
      ["热销中", "OrvaneVIP会员卡", "会员卡2027-01-30到期", "购买后顺延有效期"],
    ],
    [
      { member_status: 0, member_discount_day: "10" },
      ["会员卡已过期10天", "热销中", "OrvaneVIP会员卡", "续费会员卡，恢复更多重权益"],
    ],
  ])("for %o tells the card's state as %o and nothing that contradicts it", async (state, lines) => {
    // The state is spread last so that its member_status replaces the one in `detail`; the
    // packages and the discount stay the same in every case.
    await showCard({ ...detail, ...state });
    const hero = document.querySelector(".kelu-member-hero-lines");
    // Reads the lines in document order. A missing hero gives an empty array, which then fails the
    // comparison below with a readable difference instead of a thrown error.
    const shown = [...(hero?.children ?? [])].map((line) => line.textContent ?? "");
    // Comparing the whole array fails on an extra line or a changed order as well as on a missing
    // line, which is how contradicting texts are ruled out.
    expect(shown).toEqual(["VIP会员卡", ...lines]);
  });

  it("asks for consent before a purchase, and opens the records from the app bar", async () => {
    const page = await showCard(detail);
    // No consent has been given at this point, so the tap must end in the reminder.
    fireEvent.click(screen.getByRole("button", { name: "立即开通" }));
    await settleRendered();
    expect(page.messenger.snackBars.at(-1)).toBe("开通前请先同意《会员协议规则说明》");
    // Consent is still missing here, so this also shows that opening the records does not depend
    // on it.
    fireEvent.click(screen.getByRole("button", { name: "交易记录" }));
    expect(page.navigator.routeNames.at(-1)).toBe("MemberDiscountOrderListPage");
  });

  // The rights sit in two columns at normal text size and in a single column at 1.3.
  it.each([
    [1, "1fr 1fr"],
    [1.3, "1fr"],
  ])("at text scale %s lays the rights out as %s", async (textScale, columns) => {
    await showCard(detail, { textScale });
    const rights = document.querySelector<HTMLElement>(".kelu-member-rights");
    // Reads the inline style, so the result does not depend on a stylesheet being applied in
    // jsdom.
    expect(rights?.style.gridTemplateColumns).toBe(columns);
  });
});

describe("MemberDiscountOrderListPage", () => {
  it("shows an order's fallbacks, and no retry after another sign-in", async () => {
    const { transport, repository, store } = await createClientFixture();
    // The order carries nothing but a pay_model, which leaves its price to the fallback ¥--, while
    // the 5 is shown as 其他. With last_page at 1 the first page is also the last, hence 没有更多了.
    transport.on(
      "memberdiscount/app/IndexCard/orderList",
      FakeReply.ok({ data: [{ pay_model: 5 }], last_page: 1 }),
    );
    renderPage(<MemberDiscountOrderListPage repository={repository} />);
    expect(await screen.findByText("会员卡订单")).toBeTruthy();
    // The getByText calls do the checking, as each throws unless its text is found exactly once.
    expect([screen.getByText("其他"), screen.getByText("¥--"), screen.getByText("没有更多了")]).toHaveLength(
      3,
    );
    // Signs in as another user while the page is open. The page must then ask to be reopened,
    // because its orders were read under the earlier session.
    await act(() => store.saveSession("token-2", { id: 2 }));
    expect(await screen.findByText("登录状态已改变，请返回重新打开交易记录")).toBeTruthy();
    // queryByText returns null for a missing text where getByText would throw, so it is the one to
    // use for absence.
    expect(screen.queryByText("重试")).toBeNull();
  });
});

describe("MemberDiscountRulePage", () => {
  // Each case pairs some markup with a selector for the part that must be gone. All of them also
  // contain 条款, which has to survive the cleaning.
  it.each([
    ["<p>条款</p><script>window.stolen = 1</script>", "script"],
    ['<p onclick="window.stolen = 1">条款</p>', "[onclick]"],
    ['<a href="javascript:window.stolen = 1">条款</a>', '[href^="javascript"]'],
    ['<div style="position:fixed;inset:0">条款</div>', "[style]"],
    ['<iframe src="https://evil.test/"></iframe><p>条款</p>', "iframe"],
  ])("shows %s without what the sanitiser drops", async (html, dropped) => {
    const { repository } = await createClientFixture();
    renderPage(<MemberDiscountRulePage repository={repository} agreementText={html} />);
    // Waiting for the text comes first: before the agreement is drawn, the absence check below
    // would pass on an empty page.
    expect(await screen.findByText("条款")).toBeTruthy();
    // The first case looks for `.kelu-server-html script`. Limiting the search to descendants of
    // that container keeps the page's own elements, which may well have a style attribute, out of
    // the result.
    expect(document.querySelector(`.kelu-server-html ${dropped}`)).toBeNull();
  });
});

describe("member pages given loose replies", () => {
  // Each entry holds a name, the path to answer, a reply with wrong types, the page to build and a
  // text that must still appear. The replies put strings where lists belong, objects where text
  // belongs, and numbers or null among the rows, so a page that reads a field without checking its
  // type would throw here.
  const loose: Array<[string, string, unknown, (repository: LegacyApiRepository) => ReactElement, string]> = [
    [
      "member centre",
      "member/app/IndexMember/index",
      {
        data: [{ title: 5, color: { x: 1 } }, "级", { id: "二", color: "紫色", rights: "很多", coupon: [7] }],
        growth: { value: 1 },
        user_member: "abc",
      },
      (repository) => <MemberPage repository={repository} store={null} />,
      "等级权益",
    ],
    [
      "growth history",
      "member/app/IndexMember/growthList",
      { data: "成长值", last_page: "很多" },
      (repository) => <MemberGrowthPage repository={repository} growthName="成长值" />,
      "每年1月1日更新核算，并实行降一级制度",
    ],
    [
      "rights",
      "member/app/IndexMember/rightsInfo",
      { rights_info: "<b>权益</b>", level_list: [1, { title: { a: 1 } }] },
      (repository) => <MemberRightsPage repository={repository} id={1} memberFlag={1} rights={[{ id: 3 }]} />,
      "权益适用等级",
    ],
    [
      "member card",
      cardList,
      { list: [1, null, { id: "甲" }], sale_count: { n: 1 }, right_text: 5, coach_status: "2" },
      (repository) => <MemberDiscountPage repository={repository} />,
      "会员卡套餐",
    ],
  ];

  it.each(loose)("the %s still shows", async (_name, path, reply, page, text) => {
    const { transport, repository } = await createClientFixture();
    transport.on(configInfo, FakeReply.ok(config));
    transport.on(path, FakeReply.ok(reply));
    renderPage(page(repository));
    expect(await screen.findByText(text)).toBeTruthy();
    // Lets promise callbacks that are still queued run inside act, so their state updates happen
    // before the test ends.
    await act(async () => {});
  });
});
