/*
 * Checks the states behind the level ladder, credit score, wages, blocked users and notice, along
 * with the helpers that turn their records into text. A state test gives `open` the replies to
 * serve, and `open` builds the state and lets its first load finish. The test then drives the
 * state's methods and reads its fields, the recorded requests, the snack bars or the navigator.
 * Replies listed for one path are used in their order, so the number of loads a test makes decides
 * which reply it meets. `hold` keeps a request unanswered until `release`, so a test can look at
 * the state, or change the session, in between.
 */
import { describe, expect, it, vi } from "vitest";
import { settle } from "#test/support/async";
import { type ClientFixture, FakeReply, jsonBodyOf, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import type { PageState } from "@/core/navigation/page_state";
import type { PageStateClass } from "@/core/navigation/use_page_state";
import {
  noticeHtml,
  noticePlainText,
  TechnicianNoticeInfoPageState,
} from "../tools/technician_notice_info_page_state";
import { shieldName, TechnicianShieldPageState } from "../tools/technician_shield_page_state";
import {
  creditDescription,
  creditTypeOf,
  creditValue,
  TechnicianCreditPageState,
} from "./technician_credit_page_state";
import {
  levelDifference,
  levelDifferText,
  levelProgress,
  levelRuleRows,
  levelState,
} from "./technician_level";
import { TechnicianLevelPageState } from "./technician_level_page_state";
import { TechnicianWagesPageState, wagePrice } from "./technician_wages_page_state";

const levelPath = "massage/app/IndexCoach/coachLevel";
const creditPath = "massage/app/IndexCoach/getCreditValueData";
const wagesPath = "massage/app/IndexUser/coachInfo";
const shieldPath = "massage/app/IndexCoach/shieldCoachList";
const removePath = "massage/app/IndexCoach/shieldUserDel";
const noticePath = "massage/app/IndexCoach/coachNoticeInfo";

/**
 * Replies belong in `arrange`, not after the return: the state sends its first request as it
 * starts, and the settling here lets that request be answered before the test looks at anything.
 */
async function open<P, S extends PageState<P>>(
  StateClass: PageStateClass<P, S>,
  props: (fixture: ClientFixture) => P,
  arrange: (fixture: ClientFixture) => void,
) {
  const page = await createPageStateFixture(StateClass, props, { role: AppRole.technician, arrange });
  await settle(5);
  return page;
}

/**
 * The ids run from 1 to 4, so a matching level sits at index id - 1. `current` is left unknown so
 * that a test can pass the id as text, or one that is not on the ladder.
 */
const ladder = (current: unknown): JsonMap => ({
  level_list: [1, 2, 3, 4].map((id) => ({ id, title: `L${id}` })),
  coach_level: { id: current },
});

describe("the level ladder", () => {
  // The id arrives as the text "3" and still matches the numeric 3, at index 2, because both sides
  // are read as numbers before they are compared.
  it("opens on the level of the current id, with the cards' states tied to it", async () => {
    const page = await open(
      TechnicianLevelPageState,
      (f) => ({ repository: f.repository }),
      (f) => f.transport.on(levelPath, FakeReply.ok(ladder("3"))),
    );
    const { state } = page;
    expect([state.currentIndex, state.selectedIndex, state.currentId]).toEqual([2, 2, 3]);
    // The second argument is the current index. Indexes 0 and 1 lie below it and show full
    // progress, 2 is the current level at 0.35, and 3 lies above it at 0.
    expect([0, 1, 2, 3].map((index) => [levelState(index, 2), levelProgress(index, 2)])).toEqual([
      ["已解锁", 1],
      ["已解锁", 1],
      ["当前等级", 0.35],
      ["未解锁", 0],
    ]);
    // Selecting a card moves `selectedIndex` alone. If the current index followed, browsing the
    // ladder would change which cards count as unlocked.
    state.select(3);
    expect(state.currentIndex).toBe(2);
  });

  // No level matches in these cases, so `findIndex` gives -1 and the state raises it to 0. The id
  // is not corrected along with the index: 9 stays 9 although the ladder ends at 4, while a
  // missing level and "Infinity" both read as 0.
  it.each([
    ["no match", ladder(9), 9],
    ["no current level", { level_list: [{ id: 1 }, { id: 2 }] }, 0],
    ["a level list of another shape", { level_list: "x", coach_level: { id: "Infinity" } }, 0],
  ])("takes the first level when there is %s", async (_name, reply, id) => {
    const page = await open(
      TechnicianLevelPageState,
      (f) => ({ repository: f.repository }),
      (f) => f.transport.on(levelPath, FakeReply.ok(reply)),
    );
    expect(page.state.currentIndex).toBe(0);
    expect(page.state.currentId).toBe(id);
  });

  it("applies no reply that comes back after the account changed", async () => {
    const page = await open(
      TechnicianLevelPageState,
      (f) => ({ repository: f.repository }),
      (f) => f.transport.on(levelPath, FakeReply.ok(ladder(4))),
    );
    // The request must be in flight before the session is cleared, so that its ticket belongs to
    // the old account. Applying the late reply would move the index from 3 to 0; the outdated
    // ticket makes `load` return before `applyRecord`.
    const late = page.transport.hold(levelPath);
    const reload = page.state.load();
    await late.reached;
    await page.store.clearSession();
    late.release(FakeReply.ok(ladder(1)));
    await reload;
    expect(page.state.currentIndex).toBe(3);
  });

  it("shows the shortfalls of a level's own standing", () => {
    // A shortfall counts when it is not zero, sent as a number or as text: "20" is listed, 0 and
    // "0" are left out, and a negative one is printed with its sign. With none left, or with
    // `data` that is no object, the result is empty rather than a bare 可升级.
    expect(levelDifference({ data: { differ_price: 300, differ_integral: "20" } })).toBe(
      "还差300业绩、20积分可升级",
    );
    expect(levelDifference({ data: { differ_time_long: "-5", differ_online_time: 0 } })).toBe(
      "还差-5分钟服务时长可升级",
    );
    expect(levelDifference({ data: { differ_price: "0" } })).toBe("");
    expect(levelDifference({ data: "Infinity" })).toBe("");
    // List entries are joined with 、, and one without `text` gives its other value. Plain text is
    // taken whole, and an empty list gives way to `description`.
    expect(levelDifferText({ data: { differ_text: [{ text: "A" }, { other: "B" }] } })).toBe("A、B");
    expect(levelDifferText({ data: { differ_text: "C" } })).toBe("C");
    expect(levelDifferText({ data: { differ_text: [], description: "D" } })).toBe("D");
  });

  it("builds the rule table, the first-order row only when shown", () => {
    const rows = levelRuleRows(true);
    // The level carries only four fields on purpose: 90, 5 and 8 come out with their units, while
    // the rows whose field is absent show an empty text or the bare unit.
    expect(rows.map((row) => row.cell({ title: "T", time_long: 90, add_balance: 5, balance: 8 }))).toEqual([
      "T",
      "",
      "5%",
      "至90分钟",
      "小时",
      "",
      "8%",
    ]);
    expect(levelRuleRows(false).map((row) => row.label)).not.toContain("首单分成");
  });
});

describe("the credit score", () => {
  // In these rows type 6 is the deduction, and its value is shown as sent, with no plus even for
  // 2. The others get a plus, and a missing value becomes 0. Type "3" matches as text and puts
  // `order_price` into the sentence as minutes. An unknown, endless or absent type takes the
  // general title, and "1e400" survives because the value is not turned into a number.
  it.each([
    [{ type: 6, value: "-2" }, "违规记录", "用户退单一笔", "-2", true],
    [{ type: 6, value: 2 }, "违规记录", "用户退单一笔", "2", true],
    [{ type: 1, value: 2 }, "收入积累", "完成一笔主服务订单", "+2", false],
    [{ type: "3", order_price: 60 }, "勤奋值", "完成一笔服务订单，增加时长60分钟", "+0", false],
    [{ type: 9 }, "信用分记录", "信用分变动", "+0", false],
    [{ type: "Infinity", value: "1e400" }, "信用分记录", "信用分变动", "+1e400", false],
    [{}, "信用分记录", "信用分变动", "+0", false],
  ])("reads %j", (record, title, description, value, deduction) => {
    expect(creditTypeOf(record).title).toBe(title);
    expect(creditDescription(record)).toBe(description);
    expect(creditValue(record)).toBe(value);
    expect(creditTypeOf(record).deduction).toBe(deduction);
  });

  // The four replies answer the first load and the three `loadMore` calls in turn. Page 2 carries
  // a score of 1, which must not replace the 88 of page 1.
  it("keeps the score and rule of page 1 and retries a failed later page from its footer", async () => {
    const rows = (from: number) => Array.from({ length: 10 }, (_, index) => ({ id: from + index, type: 1 }));
    const page = await open(
      TechnicianCreditPageState,
      (f) => ({ repository: f.repository }),
      (f) =>
        f.transport.on(
          creditPath,
          FakeReply.ok({
            data: rows(1),
            current_page: 1,
            last_page: 3,
            credit_value: 88,
            config: { text: "R" },
          }),
          FakeReply.ok({ data: rows(11), current_page: 2, last_page: 3, credit_value: 1 }),
          FakeReply.fail(500, "忙"),
          FakeReply.ok({ data: rows(21), current_page: 3, last_page: 3 }),
        ),
    );
    const { state } = page;
    expect([state.score, state.rulesText]).toEqual(["88", "R"]);
    await state.list.loadMore();
    await state.list.loadMore();
    expect(state.list.loadMoreError).toBe("第3页读取失败，点击重试");
    await state.list.loadMore();
    // The failed load does not advance the page, so the next call asks for page 3 again instead of
    // skipping to 4. Three pages of 10 rows then make 30.
    const pages = page.transport.requestsTo(creditPath).map((request) => queryValue(request, "page"));
    expect(pages).toEqual(["1", "2", "3", "3"]);
    expect([state.list.rows.length, state.score, state.list.hasMore]).toEqual([30, "88", false]);
  });

  // A last page of 0 must not leave the list waiting for more. The reply has neither a score nor a
  // rule text, so both fallbacks show.
  it("makes page 1 the last without a last page and shows the fallbacks", async () => {
    const page = await open(
      TechnicianCreditPageState,
      (f) => ({ repository: f.repository }),
      (f) => f.transport.on(creditPath, FakeReply.ok({ data: [{ type: 1 }], last_page: 0 })),
    );
    expect([page.state.list.hasMore, page.state.score, page.state.rulesText]).toEqual([
      false,
      "0",
      "暂无规则说明",
    ]);
  });

  // The server's message wins over the page's own failure text, and for page 1 it lands in
  // `error`, not in `loadMoreError`.
  it("shows a first-page failure's text", async () => {
    const page = await open(
      TechnicianCreditPageState,
      (f) => ({ repository: f.repository }),
      (f) => f.transport.on(creditPath, FakeReply.fail(500, "信用分服务维护中")),
    );
    expect(page.state.list.error).toBe("信用分服务维护中");
  });
});

describe("the wages", () => {
  // Prices are not reformatted: 168 gains no decimals and "298.00" keeps them. The third argument
  // only adds the space before the unit.
  it("shows the prices as sent, the page and the extra kind apart", () => {
    const record = { min_price: 168, max_price: "298.00" };
    expect([wagePrice(record, "min_price"), wagePrice(record, "max_price")]).toEqual([
      "168元/小时",
      "298.00元/小时",
    ]);
    expect(wagePrice(record, "min_price", true)).toBe("168 元/小时");
    expect(wagePrice({}, "max_price")).toBe("0元/小时");
  });

  it("reads the inner data, and keeps the last prices while a retry runs", async () => {
    const page = await open(
      TechnicianWagesPageState,
      (f) => ({ repository: f.repository }),
      (f) =>
        f.transport.on(
          wagesPath,
          FakeReply.ok({ data: { min_price: 168 } }),
          FakeReply.fail(500, "暂不可用"),
        ),
    );
    expect(page.state.record.min_price).toBe(168);
    // Holding the second request makes the moment before its answer visible: `loading` stays
    // false, so the prices remain on the page instead of giving way to a spinner. Released without
    // a reply of its own, the request gets the arranged failure, which sets `error` and leaves the
    // record alone.
    const held = page.transport.hold(wagesPath);
    const retry = page.state.load();
    await held.reached;
    expect([page.state.loading, page.state.record.min_price]).toEqual([false, 168]);
    held.release();
    await retry;
    expect([page.state.error, page.state.record.min_price]).toEqual(["暂不可用", 168]);
  });
});

describe("the blocked users", () => {
  // A last page of 2 leaves one more page to load, so the removal test can tell that dropping a
  // row does not disturb the paging.
  const list = (...rows: JsonMap[]) => FakeReply.ok({ data: rows, current_page: 1, last_page: 2 });

  it("reads the row fallbacks", () => {
    expect(shieldName({ name: " ", nickName: "" })).toBe("用户");
    expect(shieldName({ nickName: "阿明" })).toBe("阿明");
  });

  it("sends nothing for a row without an id, and drops a removed row without a reload", async () => {
    // Removing a row involves a delay, which the controlled clock passes at once. The clock also
    // advances by itself, so that the waiting inside `open` still ends.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const page = await open(
        TechnicianShieldPageState,
        (f) => ({ repository: f.repository }),
        (f) => f.transport.on(shieldPath, list({ nickName: "无号" }, { id: "7", nickName: "A" }, { id: 8 })),
      );
      const [noId, seven] = page.state.list.rows as [JsonMap, JsonMap];
      await page.state.remove(noId);
      expect(page.transport.requestsTo(removePath)).toHaveLength(0);
      const removal = page.state.remove(seven);
      await vi.advanceTimersByTimeAsync(1000);
      await removal;
      expect(jsonBodyOf(page.transport.requestsTo(removePath)[0]!)).toMatchObject({ id: 7 });
      expect(page.state.list.rows.map((row) => row.id)).toEqual([undefined, 8]);
      // One list request in total is the first load; a second would mean that the removal had
      // reloaded the list. The row without an id stays, as nothing was sent for it.
      expect(page.transport.requestsTo(shieldPath)).toHaveLength(1);
      expect([page.state.list.page, page.state.list.lastPage]).toEqual([1, 2]);
      expect(page.messenger.snackBars).toEqual(["移除成功"]);
      expect(page.state.busy).toBe(false);
    } finally {
      // Restored in `finally`, since a failed expectation would otherwise leave the controlled
      // clock to the tests that follow.
      vi.useRealTimers();
    }
  });

  it("keeps the row and shows the failure, busy for 2 seconds", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const page = await open(
        TechnicianShieldPageState,
        (f) => ({ repository: f.repository }),
        (f) => {
          f.transport.on(shieldPath, list({ id: 7 }));
          f.transport.on(removePath, FakeReply.fail(400, "该用户不在拉黑列表中"));
        },
      );
      const removal = page.state.remove(page.state.list.rows[0] as JsonMap);
      // The wait is split in two: after 1 second the state must still be busy although the request
      // has failed, and after 2 seconds it must be free again.
      await vi.advanceTimersByTimeAsync(1000);
      expect(page.state.busy).toBe(true);
      await vi.advanceTimersByTimeAsync(1000);
      await removal;
      expect([page.state.busy, page.state.list.rows.length]).toEqual([false, 1]);
      expect(page.messenger.snackBars).toEqual(["该用户不在拉黑列表中"]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("the notice", () => {
  // The two readers differ in their sources: the HTML prefers `text` to `content` and ignores
  // `desc`, while the plain text takes `content` even beside a `text` and accepts `desc`. Only the
  // HTML fallback is wrapped in a paragraph.
  it.each([
    [{ data: {}, title: "T", text: "<p>x</p>", content: "c" }, "<p>x</p>", "c"],
    [{ content: "only" }, "only", "only"],
    [{ desc: "d" }, "<p>暂无通知内容</p>", "d"],
    [{}, "<p>暂无通知内容</p>", "暂无通知内容"],
  ])("reads the body of %j", (notice, html, plain) => {
    expect(noticeHtml(notice)).toBe(html);
    expect(noticePlainText(notice)).toBe(plain);
  });

  it("asks for its id and opens a link in the in-app web page", async () => {
    const page = await open(
      TechnicianNoticeInfoPageState,
      (f) => ({ repository: f.repository, noticeId: 12 }),
      (f) => f.transport.on(noticePath, FakeReply.ok({ data: { title: "标题" } })),
    );
    expect(queryValue(page.transport.requestsTo(noticePath)[0]!, "id")).toBe("12");
    expect(page.state.record.title).toBe("标题");
    // The call is not awaited; the short settling is enough for the navigation to be recorded.
    void page.state.openLink("https://example.com/a");
    await settle(2);
    expect(page.navigator.calls.at(-1)?.route?.name).toBe("CommonWebPage");
  });
});
