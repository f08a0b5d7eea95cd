/*
 * Exercises the rebate records page state and its row helpers against a fake transport. The page
 * loads its configuration first, and that reply decides whether card rebates can be selected, so
 * the cases vary it and then count the requests sent to each list and summary endpoint. Other
 * cases follow the filter into the group header's title and figures, and a failed configuration
 * through a retry.
 */
import { describe, expect, it } from "vitest";
import { settle } from "#test/support/async";
import { type ClientFixture, FakeReply, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { AppRole } from "@/core/auth/app_role";
import { CommissionFilter } from "./commission_filter";
import {
  isPointsRow,
  rebateDetailLabel,
  rebateValue,
  TechnicianCashIntegralPageState,
} from "./technician_cash_integral_page_state";

const configPath = "massage/app/Index/configInfo";
const balanceList = "massage/app/IndexCoach/balanceCommissionList";
const balanceData = "massage/app/IndexCoach/balanceCommissionData";
const cardList = "massage/app/IndexCoach/memberDiscountCommissionList";
const cardData = "massage/app/IndexCoach/memberDiscountCommissionData";

/**
 * Opens the page as a technician with the given replies, then waits for the configuration and the
 * first list load that initState starts without awaiting.
 */
async function rebates(arrange: (fixture: ClientFixture) => void) {
  const page = await createPageStateFixture(
    TechnicianCashIntegralPageState,
    (f) => ({ repository: f.repository }),
    {
      role: AppRole.technician,
      arrange,
    },
  );
  await settle(6);
  return page;
}

describe("the rebate records", () => {
  // The third row has a text type and no integral: "0" still reads as a points row, and the
  // missing amount falls back to "0". The last row is a card rebate, which shows coach_cash bare
  // even though its type is 2.
  it.each([
    [{ type: 2, integral: 15 }, 0, "15 积分", true],
    [{ type: 1, integral: "3.5" }, 0, "¥3.5", false],
    [{ type: "0" }, 0, "0 积分", true],
    [{ type: 2, coach_cash: "8.80" }, 1, "8.80", false],
  ] as const)("shows %j of type %i as %j", (row, type, value, points) => {
    expect(rebateValue(row, type)).toBe(value);
    expect(isPointsRow(row, type)).toBe(points);
  });

  it.each([[0], ["0"], [false], ["abc"], [undefined]])(
    "keeps to the stored-value rebates with memberdiscount %j",
    async (memberdiscount) => {
      const page = await rebates(
        (f) => void f.transport.on(configPath, FakeReply.ok({ plugAuth: { memberdiscount } })),
      );
      // With the switch off selectType returns before changing anything, so no card request goes
      // out and the balance summary keeps its single request from opening.
      page.state.selectType(1);
      await settle(4);
      expect(page.state.memberDiscount).toBe(false);
      expect(page.transport.requestsTo(cardList)).toHaveLength(0);
      expect(queryValue(page.transport.requestsTo(balanceList)[0]!, "month")).toBe("");
      expect(page.transport.requestsTo(balanceData)).toHaveLength(1);
    },
  );

  it("switches to the card rebates with the filter kept, the month header not opening the sheet", async () => {
    const page = await rebates(
      (f) => void f.transport.on(configPath, FakeReply.ok({ plugAuth: { memberdiscount: "1" } })),
    );
    expect(page.state.memberDiscount).toBe(true);
    page.state.selectType(1);
    await settle(4);
    expect([page.transport.requestsTo(cardList).length, page.transport.requestsTo(cardData).length]).toEqual([
      1, 1,
    ]);
    expect(page.state.filter.monthMode).toBe(true);
    // With the switch on openGroupFilter returns at once, so pending stays null even for a row
    // that has a month.
    page.state.openGroupFilter({ month: "2026-12" });
    expect(page.state.pending).toBeNull();
    // Month mode without a row reads from an empty object, so both figures fall back to 0. The
    // points figure is left out because the type is now 1.
    expect(page.state.groupFigures(null)).toEqual(["共计佣金¥0", "手续费 ¥0"]);
  });

  it("opens the sheet in month mode from a range header and shows the empty header's figures", async () => {
    const page = await rebates((f) => {
      f.transport.on(configPath, FakeReply.ok({ plugAuth: {} }));
      f.transport.on(balanceData, FakeReply.ok({ cash: "12", point: "1", integral: "30" }));
    });
    // The summary already holds 12, 1 and 30, yet the figures are 0: in month mode they come from
    // the row, and there is none. The range applied below switches the source to the summary.
    expect([page.state.groupTitle(null), ...page.state.groupFigures(null)]).toEqual([
      "请选择",
      "共计佣金¥0",
      "手续费 ¥0",
      "共计积分 0",
    ]);
    // Months count from 0, so these are 3 and 5 March. Setting the pending filter directly stands
    // for the sheet's edits, as applyFilter reads nothing else.
    page.state.setPending(CommissionFilter.range(new Date(2026, 2, 3), new Date(2026, 2, 5)));
    page.state.applyFilter();
    await settle(4);
    expect([page.state.groupTitle(null), ...page.state.groupFigures(null)]).toEqual([
      "2026.3.3 - 2026.3.5",
      "共计佣金¥12",
      "手续费 ¥1",
      "共计积分 30",
    ]);
    // A row without a month gives "", not null, so the sheet opens on a month filter whose month
    // is the empty string.
    page.state.openGroupFilter({});
    expect([page.state.pending?.monthMode, page.state.pending?.selectedMonth]).toEqual([true, ""]);
    expect(rebateDetailLabel(CommissionFilter.month("2026-05"))).toBe("2026年05月");
  });

  it("shows a failed configuration as the first page's error and retries through it", async () => {
    const page = await rebates(
      (f) =>
        void f.transport.on(configPath, FakeReply.fail(500, "配置读取失败"), FakeReply.ok({ plugAuth: {} })),
    );
    // A failed configuration ends the load before the list is asked for, hence 0 list requests.
    // Because configError is set, retry runs the configuration again and then the first page,
    // which makes 1.
    expect([page.state.error, page.transport.requestsTo(balanceList).length]).toEqual(["配置读取失败", 0]);
    await page.state.retry();
    expect([page.state.error, page.transport.requestsTo(balanceList).length]).toEqual([null, 1]);
  });
});
