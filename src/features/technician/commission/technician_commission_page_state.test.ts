/*
 * Runs the commission records page state on a fake transport and checks what it requests and what
 * it shows. The request cases follow a filter from the sheet's edits through applyFilter to the
 * query parameters of the list and summary calls. The others cover the range limits, the routes
 * opened from a row, the month headers, the deduction tiles and the failure texts. Loads start
 * without being awaited, so the cases let pending work settle before they look at the requests.
 */
import { describe, expect, it } from "vitest";
import { settle } from "#test/support/async";
import { type ClientFixture, FakeReply, queryOf, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import { CommissionFilter } from "./commission_filter";
import { TechnicianCommissionPageState } from "./technician_commission_page_state";

const listPath = "massage/app/IndexCoach/coachCommissionList";
const summaryPath = "massage/app/IndexCoach/coachCommissionData";

/**
 * Opens the page as a technician and waits for its first load, so request 0 on either path is the
 * one sent on opening.
 */
async function commissionPage(arrange: (fixture: ClientFixture) => void = () => {}) {
  const page = await createPageStateFixture(
    TechnicianCommissionPageState,
    (fixture) => ({ repository: fixture.repository }),
    { role: AppRole.technician, arrange },
  );
  await settle(5);
  return page;
}

/** The call's own parameters, without the fixed ones of every request. */
function ownParams(request: Parameters<typeof queryOf>[0]): [string, string][] {
  // Removing the shared names lets a case compare the whole remaining list, which also catches a
  // parameter that should not have been sent.
  const fixed = new Set(["i", "m", "s", "urls", "wx_channel", "wx_revision", "wx_config_id"]);
  return queryOf(request).filter(([name]) => !fixed.has(name));
}

describe("the commission records", () => {
  it("asks for page 1 of no month and for the summary without parameters when opened", async () => {
    const page = await commissionPage();
    // A month filter with no month still sends the key, with an empty value, since monthUnix gives
    // "" for it.
    expect(ownParams(page.transport.requestsTo(listPath)[0]!)).toEqual([
      ["page", "1"],
      ["month", ""],
    ]);
    expect(ownParams(page.transport.requestsTo(summaryPath)[0]!)).toEqual([]);
    expect(page.state.filter.label).toBe("请选择");
  });

  it("asks for the summary again without parameters when a month follows a range", async () => {
    const page = await commissionPage((fixture) =>
      fixture.transport.on(
        summaryPath,
        FakeReply.ok({ service_cash: "10" }),
        FakeReply.ok({ service_cash: "99" }),
      ),
    );
    page.state.showFilter();
    // Switching replaces the pending month filter with an empty range. The two picks then fill it
    // one after the other, each keeping the date set before.
    page.state.switchMode(false);
    page.state.pickStart(new Date(2024, 0, 1));
    page.state.pickEnd(new Date(2024, 0, 1));
    page.state.applyFilter();
    await settle(5);
    // Index 1, because the summary was already requested once on opening.
    const range = page.transport.requestsTo(summaryPath)[1]!;
    // A single day spans its first to its last second: the start is sent as midnight and the end
    // as 23:59:59.
    expect([queryValue(range, "start_time"), queryValue(range, "end_time")]).toEqual([
      String(new Date(2024, 0, 1).getTime() / 1000),
      String(new Date(2024, 0, 1, 23, 59, 59).getTime() / 1000),
    ]);
    page.state.showFilter("2024-05");
    page.state.applyFilter();
    await settle(5);
    const summaries = page.transport.requestsTo(summaryPath);
    expect(summaries).toHaveLength(3);
    // The range's times must not linger: a month filter passes an empty parameter object to the
    // summary, so the request carries none of its own.
    expect(ownParams(summaries[2]!)).toEqual([]);
    expect(page.state.summary).toEqual({ service_cash: "99" });
    expect(page.state.filter.label).toBe("2024年05月");
  });

  // The first three rows span 365, 0 and 366 days, as 2024 is a leap year, which puts the limit
  // between the first and the third. With both dates null the start is reported, because it is
  // checked before the end.
  it.each<[Date | null, Date | null, string | null]>([
    [new Date(2023, 0, 1), new Date(2024, 0, 1), null],
    [new Date(2024, 0, 1), new Date(2024, 0, 1), null],
    [new Date(2024, 0, 1), new Date(2025, 0, 1), "查询时间跨度最长为一年哦"],
    [new Date(2024, 0, 2), new Date(2024, 0, 1), "结束时间不能小于开始时间"],
    [new Date(2024, 0, 2), null, "请选择结束时间"],
    [null, null, "请选择开始时间"],
  ])("a range from %s to %s: %s", (start, end, error) => {
    expect(CommissionFilter.range(start, end).error).toBe(error);
  });

  // Each switch builds a fresh filter, so 2024-05 is gone after going to range mode and back.
  // Applying then fails the check, and the pending filter stays so that the sheet remains open
  // with the message.
  it("drops the chosen month on switching modes there and back", async () => {
    const page = await commissionPage();
    page.state.showFilter("2024-05");
    page.state.switchMode(false);
    page.state.switchMode(true);
    page.state.applyFilter();
    expect(page.messenger.snackBars).toEqual(["请选择开始月份"]);
    expect(page.state.pending).not.toBeNull();
  });

  it("opens the refund breakdown for type 17 given as text, and nothing for a row without id", async () => {
    const page = await commissionPage();
    page.state.openDetail({ id: 5, type: "17" });
    page.state.openDetail({ type: 1 });
    page.state.openDetail({ id: "6", type: 1 });
    // Three calls but two routes, since the row without an id pushes nothing.
    expect(page.navigator.pushedRoutes.map((route) => route.name)).toEqual([
      "TechnicianExtraPage",
      "TechnicianExtraPage",
    ]);
    // Building each route gives an element whose props tell the two detail kinds apart. The
    // numeric id 5 arrives as the text "5".
    const built = page.navigator.pushedRoutes.map((route) => (route.build() as { props: JsonMap }).props);
    expect(built.map((props) => [props.kind, props.recordId])).toEqual([
      ["commissionRefundDetail", "5"],
      ["commissionDetail", "6"],
    ]);
  });

  it("heads each month in month mode and the first row only in range mode", async () => {
    const page = await commissionPage((fixture) =>
      fixture.transport.on(
        listPath,
        FakeReply.ok({ data: [{ month: "2024-05" }, { month: "2024-05" }, { month: "2024-04" }] }),
      ),
    );
    // Row 1 repeats the month of row 0 and gets no header, while row 2 moves on to 2024-04 and
    // does.
    expect([0, 1, 2].map((index) => page.state.showsGroupHeader(index))).toEqual([true, false, true]);
    // The range covers 1 April to 31 May 2024, both months of the rows, so the header that
    // disappears from row 2 is due to the mode and not to the dates.
    page.state.setPending(CommissionFilter.range(new Date(2024, 3, 1), new Date(2024, 4, 31)));
    page.state.applyFilter();
    await settle(5);
    expect([0, 1, 2].map((index) => page.state.showsGroupHeader(index))).toEqual([true, false, false]);
  });

  it("shows a deduction tile only for a value above 0", async () => {
    // The values cover a zero given as text, a negative number, text that is no number, and the
    // smallest amount above zero. total_car_cash is left out of the reply, so its tile shows
    // through alwaysShown alone and its value reads "0".
    const page = await commissionPage((fixture) =>
      fixture.transport.on(
        summaryPath,
        FakeReply.ok({
          partner_share_cash: "0.00",
          channel_share_cash: -3,
          salesman_share_cash: "abc",
          reseller_cash: "0.01",
        }),
      ),
    );
    const shown = [
      "partner_share_cash",
      "channel_share_cash",
      "salesman_share_cash",
      "reseller_cash",
      "total_car_cash",
    ];
    const rules = shown.map((key) =>
      page.state.ruleShown({ key, label: "", explanation: "", alwaysShown: key === "total_car_cash" }),
    );
    expect(rules).toEqual([false, false, false, true, true]);
    expect(page.state.ruleValue("total_car_cash")).toBe("0");
  });

  it("says which later page failed, and shows a first page's failure with the fallback text", async () => {
    // A last_page of 3 leaves more to load, so loadMore asks for page 2 and meets the missing
    // reply. The text names that page.
    const page = await commissionPage((fixture) =>
      fixture.transport.on(listPath, FakeReply.ok({ data: [{ id: 1 }], last_page: 3 }), FakeReply.noReply()),
    );
    await page.state.list.loadMore();
    expect(page.state.list.loadMoreError).toBe("第2页读取失败，点击重试");
    // Only the summary is malformed here, yet the list reports the error: a first page awaits both
    // replies together, so either failure fails the page.
    const broken = await commissionPage((fixture) =>
      fixture.transport.on(summaryPath, FakeReply.raw("<html>")),
    );
    expect(broken.state.list.error).toBe("后台返回格式不正确");
  });
});
