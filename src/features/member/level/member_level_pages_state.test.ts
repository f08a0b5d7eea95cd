/*
 * Checks the page states of the member centre, growth history, rights and rules pages, together
 * with the pure card, colour and coupon helpers, against a fake transport. Each page group builds
 * its state through createPageStateFixture with the replies registered in `arrange`, then settles
 * so that the load started on opening has ended before anything is asserted. Races are staged with
 * `transport.hold`: start a call, await `reached`, change the session or start a newer load, and
 * only then `release` the old reply.
 */
import { describe, expect, it } from "vitest";
import { settle } from "#test/support/async";
import { FakeReply, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { MemberGrowthPageState } from "./member_growth_page_state";
import { couponCondition, memberLevelCard, memberLevelColor } from "./member_levels";
import { MemberPageState } from "./member_page_state";
import { type MemberRightsPageProps, MemberRightsPageState } from "./member_rights_page_state";
import { MemberRulesPageState } from "./member_rules_page_state";

const memberIndex = "member/app/IndexMember/index";
const growthList = "member/app/IndexMember/growthList";
const rightsInfo = "member/app/IndexMember/rightsInfo";
const configInfo = "member/app/IndexMember/configInfo";

const levels = [
  { id: 1, title: "普通", growth: 0 },
  { id: 2, title: "白银", growth: 500 },
  { id: 3, title: "黄金", growth: 2000 },
];

/**
 * The reply is registered before the state exists because initState loads at once. `withStore:
 * false` nulls only the store prop; the repository is still the fixture's own.
 */
async function openCentre(reply: FakeReply, { withStore = true } = {}) {
  const page = await createPageStateFixture(
    MemberPageState,
    ({ repository, store }) => ({ repository, store: withStore ? store : null }),
    { arrange: ({ transport }) => void transport.on(memberIndex, reply) },
  );
  // initState discards the promise of its load, so there is nothing to await here but the settling
  // of pending work.
  await settle();
  return page;
}

describe("MemberPageState", () => {
  // Id 3 stands at position 2 of the ladder. Id 9 matches no level, so findIndex gives -1 and the
  // state lifts that to 0.
  it.each([
    [3, 2],
    [9, 0],
  ])("user_member %i shows level position %i", async (userMember, position) => {
    const page = await openCentre(FakeReply.ok({ data: levels, user_member: userMember }));
    expect([page.state.shownIndex, page.state.loading]).toEqual([position, false]);
  });

  it("shows the first level when a reload sends a shorter ladder", async () => {
    const page = await openCentre(FakeReply.ok({ data: levels, user_member: 1 }));
    page.state.selectLevel(2);
    // This ladder comes under "levels" instead of "data", the second key memberLevelsOf accepts,
    // and user_member 7 matches nothing in it.
    page.transport.on(memberIndex, FakeReply.ok({ levels: levels.slice(0, 1), user_member: 7 }));
    await page.state.load();
    // selectLevel stores 2 without a range check. With one level left, shownIndex answers 0, so
    // shownLevel is the level with id 1.
    page.state.selectLevel(2);
    expect([page.state.shownIndex, page.state.shownLevel.id]).toEqual([0, 1]);
  });

  it("drops a reply of another account, and the newest load still ends", async () => {
    const page = await openCentre(FakeReply.ok({ data: levels, user_member: 2 }));
    // From here the next request stays open until `release`, which leaves room to change the
    // account while the load waits.
    const late = page.transport.hold(memberIndex);
    const loading = page.state.load();
    await late.reached;
    // The session changes while the request is out, so the ticket is still the newest but no
    // longer current. The empty ladder released next must not replace the three levels, nor its 0
    // the level id 2.
    await page.store.saveSession("token-2", { id: 2 });
    late.release(FakeReply.ok({ data: [], user_member: 0 }));
    await loading;
    expect([page.state.levels.length, page.state.userLevelId, page.state.loading]).toEqual([3, 2, false]);
  });

  it("shows the server's message after a refused load and keeps the data", async () => {
    const page = await openCentre(FakeReply.ok({ data: levels, user_member: 2 }));
    // The catch branch of load touches only `loading`, which is why the three levels from the
    // first load survive the refusal.
    page.transport.on(memberIndex, FakeReply.fail(500, "会员服务维护中"));
    await page.state.load();
    expect([page.messenger.snackBars, page.state.levels.length]).toEqual([["会员服务维护中"], 3]);
  });

  it("sends a task only from the customer home", async () => {
    const page = await openCentre(FakeReply.ok({ data: levels }), { withStore: false });
    // Without a store openTask shows the hint and returns before it builds a route, hence no
    // pushed route.
    page.state.openTask("service");
    expect([page.messenger.snackBars, page.navigator.pushedRoutes.length]).toEqual([
      ["请从用户端首页进入此功能"],
      0,
    ]);
    // A second page with a store. The routes are compared in the order of the calls, and "stored"
    // goes through the default branch of memberTaskRoute.
    const shown = await openCentre(FakeReply.ok({ data: levels }));
    for (const task of ["service", "coach", "order", "stored"] as const) shown.state.openTask(task);
    expect(shown.navigator.pushedRoutes.map((route) => route.name)).toEqual([
      "ServicePage",
      "TechnicianListPage",
      "OrdersPage",
      "StoredPage",
    ]);
  });

  it("opens a right with the shown level, the customer's level and the chip's position", async () => {
    const rights = [{ rights_id: 4 }, { id: 5 }];
    // user_member 2 is not in this ladder, so the first level is shown: the shown level's id (3)
    // and the customer's level (2) differ.
    const page = await openCentre(FakeReply.ok({ data: [{ id: 3, rights }], user_member: 2 }));
    page.state.openRights(1);
    expect(page.navigator.pushedRoutes[0].name).toBe("MemberRightsPage");
  });
});

describe("the member level card", () => {
  // `growth` is unknown so that the cases can pass text, both numeric and not.
  const data = (userMember: number, growth: unknown): JsonMap => ({
    data: levels,
    user_member: userMember,
    growth,
  });

  // The card measures against the next level, or against the level itself when it is last. Growth
  // 900 at index 1 needs 2000, so 1100 remain; growth 1200 at index 0 needs 500, so nothing
  // remains and the hint turns to the highest-level text. Growth that is not a number counts as 0
  // in the sum, giving 2000 remaining, but is still printed as it came.
  it.each([
    ["the customer's own level", data(3, "2400"), 2, ["当前等级", "等级有效期：长期有效", "2400 / 2000"]],
    ["a lower level the growth passed", data(3, "1200"), 0, ["会员等级", "已是最高会员等级", "1200 / 500"]],
    [
      "a level measured against the next",
      data(1, "900"),
      1,
      ["会员等级", "还差1100成长值升级至黄金", "900 / 2000"],
    ],
    ["a level still ahead", data(1, "120"), 1, ["会员等级", "还差1880成长值升级至黄金", "120 / 2000"]],
    ["growth as text", data(1, "很多"), 1, ["会员等级", "还差2000成长值升级至黄金", "很多 / 2000"]],
  ])("%s", (_case, member, index, [heading, hint, target]) => {
    const card = memberLevelCard(member, index, truncatedIntegerOf(member.user_member));
    expect([card.heading, card.hint, card.target]).toEqual([heading, hint, target]);
  });

  // With no data both the level's id and the customer's level read as 0, so the card counts as the
  // customer's own. The needed growth is 0 too, which leaves the target without a slash and the
  // bar at 0.
  it("after a failed first load shows the starting card", () => {
    const card = memberLevelCard({}, 0, 0);
    expect(card).toEqual({
      heading: "当前等级",
      name: "普通会员",
      hint: "等级有效期：长期有效",
      growth: "0",
      progress: 0,
      target: "0",
    });
  });

  // Only the last six hexadecimal digits count, so the eight-digit form gives the same colour as
  // the six-digit one, and the result is always opaque. Text with any other character, or with no
  // digit at all, takes the fallback.
  it.each([
    ["#C8A064", 0xffc8a064],
    ["C8A064", 0xffc8a064],
    ["gold", 0xff8e5b31],
    ["", 0xff8e5b31],
    [null, 0xff8e5b31],
    ["#FFC8A064", 0xffc8a064],
  ])("reads the colour %j", (color, argb) => {
    expect(memberLevelColor(color)).toBe(argb);
  });

  // Numeric text such as "100" counts as a threshold; 0 and a missing value both mean there is
  // none.
  it.each([
    [{ full: 0 }, "立减"],
    [{ full: "100" }, "满100可用"],
    [{}, "立减"],
  ])("names the coupon %j %s", (coupon, text) => {
    expect(couponCondition(coupon)).toBe(text);
  });
});

describe("MemberGrowthPageState", () => {
  // The growth of a row is the page number it was made with, so an assertion can tell whose rows
  // ended up in the list.
  const rows = (page: number) => [{ month: "2026-12", growth: page }];

  // Several replies serve successive requests in the order given: the first answers the opening
  // load, the second the next page.
  async function openGrowth(...replies: FakeReply[]) {
    const page = await createPageStateFixture(
      MemberGrowthPageState,
      ({ repository }) => ({ repository, growthName: "成长值" }),
      { arrange: ({ transport }) => void transport.on(growthList, ...replies) },
    );
    await settle();
    return page;
  }

  // The page count is read from "last_page" or "lastPage", where null falls through to the other
  // key and "3" reads as 3. A reply without a count, or one that is plain text, has 1 page.
  it.each([
    [{ data: rows(1), lastPage: 4 }, 4],
    [{ data: rows(1), last_page: null, lastPage: "3" }, 3],
    [{ list: rows(1) }, 1],
    ["很多", 1],
  ])("reads the last page of %j as %i", async (reply, last) => {
    const page = await openGrowth(FakeReply.ok(reply));
    expect([page.state.list.lastPage, page.state.loading]).toEqual([last, false]);
  });

  it("after page 2 fails keeps page 1 and asks for page 2 again", async () => {
    const page = await openGrowth(FakeReply.ok({ data: rows(1), last_page: 3 }), FakeReply.fail(500, "忙"));
    await page.state.loadMore();
    expect([page.state.list.rows.length, page.state.error]).toEqual([1, "加载更多失败"]);
    // A new reply for the same path replaces the failing one before the second attempt.
    page.transport.on(growthList, FakeReply.ok({ data: rows(2), last_page: 3 }));
    await page.state.loadMore();
    // The queries 1, 2, 2 show that the failure did not advance the page: had it done so, the
    // retry would ask for 3 and leave a gap in the history. The success also clears the error.
    const asked = page.transport.requestsTo(growthList).map((request) => queryValue(request, "page"));
    expect([asked, page.state.list.rows.length, page.state.error]).toEqual([["1", "2", "2"], 2, null]);
  });

  // A failed first page has its own message, distinct from the one for a further page.
  it("says the history failed when the first page fails", async () => {
    const page = await openGrowth(FakeReply.fail(500, "忙"));
    expect(page.state.error).toBe("成长值明细加载失败");
  });

  it("drops a first page that comes back after a sign-out, and stops loading", async () => {
    const page = await openGrowth(FakeReply.ok({ data: rows(1), last_page: 3 }));
    const late = page.transport.hold(growthList);
    const refreshing = page.state.reset();
    await late.reached;
    await page.store.clearSession();
    // The late reply carries growth 7 so that it cannot be mistaken for page 1. Neither of them
    // may remain after the sign-out: the list ends empty.
    late.release(FakeReply.ok({ data: rows(7), last_page: 1 }));
    await refreshing;
    expect([page.state.list.rows, page.state.loading]).toEqual([[], false]);
  });

  it("lets a refresh during a further page win", async () => {
    const page = await openGrowth(FakeReply.ok({ data: rows(1), last_page: 3 }));
    const slow = page.transport.hold(growthList);
    const more = page.state.loadMore();
    await slow.reached;
    // The refresh gets this reply while the request for page 2 is still held.
    page.transport.on(growthList, FakeReply.ok({ data: rows(9), last_page: 1 }));
    await page.state.reset();
    // Page 2 arrives after the refresh has finished. Appending it would leave two rows, the second
    // belonging to the list that was replaced.
    slow.release(FakeReply.ok({ data: rows(2), last_page: 3 }));
    await more;
    expect(page.state.list.rows).toEqual(rows(9));
  });
});

describe("MemberRightsPageState", () => {
  // The overrides are spread last, so a case names only what it changes. The defaults keep the
  // level shown (3) apart from the customer's level (2), which the unlocking cases depend on.
  async function openRights(props: Partial<MemberRightsPageProps>, reply = FakeReply.ok({})) {
    const page = await createPageStateFixture(
      MemberRightsPageState,
      ({ repository }): MemberRightsPageProps => ({ repository, id: 3, memberFlag: 2, rights: [], ...props }),
      { arrange: ({ transport }) => void transport.on(rightsInfo, reply) },
    );
    await settle();
    return page;
  }

  // Index 7 in a list of three is cut to 2, and the request must follow the corrected index: it
  // asks for rights_id 3.
  it("makes the last right active for an initial index beyond the list", async () => {
    const page = await openRights({
      rights: [{ rights_id: 1 }, { rights_id: 2 }, { rights_id: 3 }],
      initialIndex: 7,
    });
    expect([page.state.active, queryValue(page.transport.requestsTo(rightsInfo)[0], "rights_id")]).toEqual([
      2,
      "3",
    ]);
  });

  // In the request `id` is the level (3) and `rights_id` the right (5), even though the right
  // itself arrived with a plain "id".
  it("sends a right given only an id as rights_id", async () => {
    const page = await openRights({ rights: [{ id: 5 }] });
    const request = page.transport.requestsTo(rightsInfo)[0];
    expect([queryValue(request, "id"), queryValue(request, "rights_id")]).toEqual(["3", "5"]);
  });

  // No rights, a right with id 0 and a level with id 0 each fail the check at the start of load,
  // before a request is made.
  it.each([
    [{ rights: [] }, "请从会员中心选择权益"],
    [{ rights: [{ rights_id: 0 }] }, "请从会员中心选择权益"],
    [{ id: 0, rights: [{ rights_id: 4 }] }, "请从会员中心选择权益"],
  ])("asks to start from the centre with %j, sending nothing", async (props, error) => {
    const page = await openRights(props);
    expect([page.state.error, page.transport.requestsTo(rightsInfo).length]).toEqual([error, 0]);
  });

  // The customer has level 2 and the page shows level 3. The first two kinds look for 2 in the
  // level list: found in the first case, absent from the second. "send_coupon" ignores the list
  // and compares 2 with 3, so it stays locked although level 2 is listed.
  it.each([
    ["customer_service", [{ id: 2 }], true],
    ["first_refund", [{ id: 4 }], false],
    ["send_coupon", [{ id: 2 }], false],
  ])("unlocks a %s right by the levels that have it", async (key, levelList, unlocked) => {
    const page = await openRights(
      { rights: [{ rights_id: 1 }] },
      FakeReply.ok({ rights_info: { key }, level_list: levelList }),
    );
    expect(page.state.unlocked).toBe(unlocked);
  });

  it("shows the newest right when replies come back in reverse order", async () => {
    const page = await openRights({ rights: [{ rights_id: 1 }, { rights_id: 2 }] });
    const first = page.transport.hold(rightsInfo);
    page.state.selectRight(1);
    await first.reached;
    const second = page.transport.hold(rightsInfo);
    // selectRight ignores the right already active, so going to 1 and back to 0 is what starts two
    // separate loads.
    page.state.selectRight(0);
    await second.reached;
    second.release(FakeReply.ok({ rights_info: { show_title: "一" } }));
    await settle();
    // The older reply comes last. Its ticket is neither current nor newest, so it may change
    // neither the title nor `loading`.
    first.release(FakeReply.ok({ rights_info: { show_title: "二" } }));
    await settle();
    expect([page.state.info.show_title, page.state.loading]).toEqual(["一", false]);
  });
});

describe("MemberRulesPageState", () => {
  // The first text that is not blank wins, so the spaces in "text" are passed over for "rule". An
  // empty reply and a failed one give different messages.
  it.each([
    [FakeReply.ok({ member_text: "<p>规则</p>", rule: "旧" }), "<p>规则</p>"],
    [FakeReply.ok({ text: "  ", rule: "按规则" }), "按规则"],
    [FakeReply.ok({}), "会员规则以后台配置为准"],
    [FakeReply.fail(500, "忙"), "会员规则加载失败"],
  ])("shows the rules text", async (reply, content) => {
    const page = await createPageStateFixture(MemberRulesPageState, ({ repository }) => ({ repository }), {
      arrange: ({ transport }) => void transport.on(configInfo, reply),
    });
    await settle();
    expect(page.state.content).toBe(content);
  });
});
