// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { settle } from "#test/support/async";
import { createClientFixture, FakeReply, queryValue } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { AppRole } from "@/core/auth/app_role";
import { AgentCommissionPage } from "./agent_commission_page";
import { CommissionRecord } from "./agent_commission_page_state";

/**
 * The fake transport matches replies and recorded requests by this path, so the fixture and the
 * paging check share it.
 */
const commList = "mobilenode/app/IndexAgentOrder/commList";

/**
 * The reply is registered before rendering because the page state starts its request as soon as it
 * is initialised.
 */
async function renderCommission(reply: FakeReply) {
  const fixture = await createClientFixture({ role: AppRole.agent, selection: null });
  fixture.transport.on(commList, reply);
  const page = renderPage(<AgentCommissionPage repository={fixture.repository} />);
  return { ...fixture, page };
}

describe("AgentCommissionPage", () => {
  it("shows all 35 records under list and never asks for page 2", async () => {
    // 35 rows make a list long enough that a paging page might ask for more; the names run from
    // 技师1 to 技师35.
    const rows = Array.from({ length: 35 }, (_, index) => ({ coach_name: `技师${index + 1}`, cash: index }));
    const { transport } = await renderCommission(FakeReply.ok({ list: rows }));

    expect(await screen.findByText("技师35")).toBeTruthy();
    expect(screen.getAllByText(/^技师\d+$/)).toHaveLength(35);
    // Waiting a little gives a wrongly triggered second request time to be recorded before the
    // list of pages is compared.
    await settle(3);
    expect(transport.requestsTo(commList).map((request) => queryValue(request, "page"))).toEqual(["1"]);
  });

  // The title proves the page still stands; the two checks after it cover a message in the page
  // and one in a snack bar.
  it("keeps an empty list on a failure, without a message", async () => {
    const { page } = await renderCommission(FakeReply.fail(400, "服务繁忙"));

    await settle(3);
    expect(screen.getByText("佣金信息")).toBeTruthy();
    expect(screen.queryByText("服务繁忙")).toBeNull();
    expect(page.messenger.snackBars).toEqual([]);
  });

  // The rows fix which field wins: coach_name before name, start_time before create_time,
  // coach_cash before cash. A status of "2" reads like 2, while 1, 3 and a missing status all read
  // as not yet paid. Amounts keep their text, so "8.5" becomes 提成 ¥8.5.
  it.each([
    [{ status: 2 }, "技师提成", "已到账", "服务记录", "提成 ¥0"],
    [{ status: "2", name: "阿梅", create_time: "2026-12-01" }, "阿梅", "已到账", "2026-12-01", "提成 ¥0"],
    [{ status: 1, coach_name: "林", name: "x", commission: "8.5" }, "林", "未到账", "服务记录", "提成 ¥8.5"],
    [
      { status: 3, start_time: "09:00", create_time: "x", coach_cash: "3", cash: "9" },
      "技师提成",
      "未到账",
      "09:00",
      "提成 ¥3",
    ],
    [{}, "技师提成", "未到账", "服务记录", "提成 ¥0"],
  ])("reads %j", (row, title, status, time, amount) => {
    expect([
      CommissionRecord.title(row),
      CommissionRecord.status(row),
      CommissionRecord.time(row),
      CommissionRecord.amount(row),
    ]).toEqual([title, status, time, amount]);
  });
});
