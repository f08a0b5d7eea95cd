// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { BrokerRecordsPage } from "./broker_records_page";
import { BrokerTeamPage } from "./broker_team_page";

const coachList = "coachbroker/app/IndexBroker/brokerCoachList";
const cashList = "coachbroker/app/IndexBroker/brokerCashList";

describe("BrokerTeamPage", () => {
  it("keeps the search field, its text and its focus while a new search loads", async () => {
    // The transport and the repository belong together: replies prepared on one answer the calls
    // of the other.
    const { transport, repository } = await createClientFixture();
    transport.on(
      coachList,
      FakeReply.ok({ data: [{ id: 1, coach_name: "李四", city: "杭州市" }], last_page: 1 }),
    );
    renderPage(<BrokerTeamPage repository={repository} />);
    expect(await screen.findByText("李四")).toBeTruthy();
    const field = screen.getByPlaceholderText("搜索技师姓名") as HTMLInputElement;
    // The test sets the focus itself, as changing the value through fireEvent does not move it.
    field.focus();
    // Has to come before the change event, because each change of the text sends its request at
    // once.
    const held = transport.hold(coachList);
    fireEvent.change(field, { target: { value: "张" } });
    await held.reached;
    // The field is looked up again while the reply is held. Getting the same element proves that
    // it was not mounted anew, which would have lost the focus.
    const during = screen.getByPlaceholderText("搜索技师姓名") as HTMLInputElement;
    expect([during === field, document.activeElement === field, during.value]).toEqual([true, true, "张"]);
    // A new search clears the old rows right away and does not wait for its reply.
    expect(screen.queryByText("李四")).toBeNull();
    // Wrapped in act so that React has applied the reply before the next lines read the page.
    await act(async () => {
      held.release(FakeReply.ok({ data: [], last_page: 1 }));
      await flushMicrotasks(20);
    });
    expect(screen.getByText("暂无邀请技师")).toBeTruthy();
    expect(document.activeElement).toBe(field);
  });
});

describe("BrokerRecordsPage", () => {
  it("shows a card's lines and the retry of a failed first page", async () => {
    const { transport, repository } = await createClientFixture();
    // Replies are used in order: the first load fails, and the retry gets the row.
    transport.on(
      cashList,
      FakeReply.fail(400, "暂无权限，请先申请"),
      FakeReply.ok({
        data: [
          { pay_type: 7, address_info: { user_name: "王女士" }, order_code: "KL1", broker_balance: "5" },
        ],
        last_page: 1,
      }),
    );
    renderPage(<BrokerRecordsPage repository={repository} />);
    // With no rows to show, the error text is itself the label of the retry button, so the test
    // finds and presses it by that text.
    fireEvent.click(await screen.findByRole("button", { name: "暂无权限，请先申请" }));
    expect(await screen.findByText("下单人：王女士")).toBeTruthy();
    expect(screen.getByText("已入账")).toBeTruthy();
    // The row's "5" is a bare number, and the card adds the sign.
    expect(screen.getByText("5%")).toBeTruthy();
    // A last page of 1 ends the list, so the closing line appears after the single card.
    expect(screen.getByText("没有更多了")).toBeTruthy();
  });
});
