// @vitest-environment jsdom
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { createClientFixture, FakeReply, jsonBodyOf, queryValue } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { ChannelDateRange } from "./channel_date_range";
import { SalesmanChannelPage } from "./salesman_channel_page";
import { askSalesmanRecordFilter } from "./salesman_record_filter_sheet";
import { SalesmanRecordPage } from "./salesman_record_page";

/**
 * Request paths by which the fake transport is scripted; some tests also read the recorded
 * requests back by them.
 */
const cashList = "massage/app/IndexSalesman/cashList";
const channels = "massage/app/IndexSalesman/salesmanChannelCash";
const setBalance = "massage/app/IndexSalesman/setSalesmanBalance";
const config = "massage/app/Index/configInfo";

/**
 * Lets pending promise work finish inside `act`, so React has applied its updates before the next
 * check. It serves above all where a test proves that nothing happened and there is no new text to
 * wait for.
 */
async function settled() {
  await act(async () => {
    await flushMicrotasks(40);
  });
}

describe("SalesmanRecordFilterSheet", () => {
  it("shows the custom dates, resets to 近30日 and answers nothing on 取消", async () => {
    const { navigator } = renderPage(<div />);
    // Months in `Date` count from 0, so 11 here appears as 12 in the sheet's text.
    const filter = {
      status: 2,
      range: ChannelDateRange.custom as const,
      customDates: { start: new Date(2026, 11, 1), end: new Date(2026, 11, 5) },
    };
    let answer!: ReturnType<typeof askSalesmanRecordFilter>;
    // The promise settles only when the sheet closes, so it is kept in `answer` and awaited after
    // the clicks.
    act(() => {
      answer = askSalesmanRecordFilter(navigator, { filter });
    });
    expect(await screen.findByText("2026/12/1 至 2026/12/5")).toBeTruthy();
    // Reset changes the choices but leaves the sheet open; the answer comes only with "查询" below.
    fireEvent.click(screen.getByRole("button", { name: "重置" }));
    expect(screen.getByTestId("salesman-record-range-last30").getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByTestId("salesman-record-status--1").getAttribute("aria-pressed")).toBe("true");
    expect(screen.queryByText("2026/12/1 至 2026/12/5")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "查询" }));
    expect(await answer).toEqual({ status: -1, range: ChannelDateRange.last30, customDates: null });

    // Second opening with the same filter: a status is picked and then cancelled, so the pick must
    // be lost and the answer undefined.
    act(() => {
      answer = askSalesmanRecordFilter(navigator, { filter });
    });
    fireEvent.click(await screen.findByTestId("salesman-record-status-1"));
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    expect(await answer).toBeUndefined();
  });
});

describe("SalesmanRecordPage", () => {
  it("shows the cards, and a failed page 2 as its text over 重新加载, silent on scroll", async () => {
    const { transport, repository } = await createClientFixture();
    // Replies are used up in order: page 1, a failure for page 2, then page 2 again for the retry.
    transport.on(
      cashList,
      FakeReply.ok({
        data: [
          { id: 1, status: 2, cash: "5.20", top_name: "大堂渠道", balance: "10", type_text: "服务订单" },
          { id: 2, status: 1 },
        ],
        current_page: 1,
        last_page: 2,
      }),
      FakeReply.fail(500, "网络开小差"),
      FakeReply.ok({ data: [{ id: 3, top_name: "前台码渠道" }], current_page: 2, last_page: 2 }),
    );
    renderPage(<SalesmanRecordPage repository={repository} />);
    expect(await screen.findByText("大堂渠道(10%)")).toBeTruthy();
    // The second row has neither name nor balance, which gives "-(0%)"; status 2 of the first row
    // reads "已入账".
    expect([screen.getByText("¥5.20"), screen.getByText("已入账"), screen.getByText("-(0%)")]).toHaveLength(
      3,
    );
    const list = screen.getByTestId("salesman-record-list");
    // jsdom does no layout and reports sizes as 0, so a bare scroll event already counts as near
    // the end and asks for page 2.
    fireEvent.scroll(list);
    await settled();
    expect(screen.getByText("网络开小差")).toBeTruthy();
    // Scrolling again while the error shows must not ask again: the count stays at 2, page 1 and
    // the failed page 2.
    fireEvent.scroll(list);
    await settled();
    expect(transport.requestsTo(cashList)).toHaveLength(2);
    // The button calls `loadMore` directly, past the error check that silences scrolling. It asks
    // for page 2 once more, since a failed page does not move the list forward, hence the pages 1,
    // 2, 2.
    fireEvent.click(screen.getByTestId("salesman-record-pagination-retry"));
    expect(await screen.findByText("前台码渠道(0%)")).toBeTruthy();
    expect(transport.requestsTo(cashList).map((request) => queryValue(request, "page"))).toEqual([
      "1",
      "2",
      "2",
    ]);
    expect(screen.getByText("没有更多了")).toBeTruthy();
  });

  it("keeps the search field, its text and focus while a search loads", async () => {
    const { transport, repository } = await createClientFixture();
    transport.on(cashList, FakeReply.ok({ data: [{ id: 1, top_name: "大堂渠道" }], last_page: 1 }));
    renderPage(<SalesmanRecordPage repository={repository} />);
    await screen.findByText("大堂渠道(0%)");
    const field = screen.getByPlaceholderText("搜索渠道码来源") as HTMLInputElement;
    field.focus();
    // Holds back the reply to the search, so the checks below run while the list is still loading.
    const held = transport.hold(cashList);
    fireEvent.change(field, { target: { value: "前台" } });
    await held.reached;
    // Compares the element itself, not only its text: a field mounted anew during loading would
    // look the same but lose the focus.
    expect([
      screen.getByPlaceholderText("搜索渠道码来源") === field,
      document.activeElement === field,
    ]).toEqual([true, true]);
    // Released inside `act`, so that the empty reply is rendered before the last checks.
    await act(async () => {
      held.release(FakeReply.ok({ data: [], last_page: 1 }));
      await flushMicrotasks(20);
    });
    expect(screen.getByText("暂无渠道明细")).toBeTruthy();
    expect([field.value, document.activeElement === field]).toEqual(["前台", true]);
  });
});

describe("SalesmanChannelPage", () => {
  // Pairs of rate mode and expected number of "编辑" buttons for one row; "解除关系" shows once in
  // either mode.
  it.each([
    [1, 0],
    [2, 1],
  ])("with rate mode %s shows %s edit actions", async (mode, edits) => {
    const { transport, repository } = await createClientFixture();
    transport.on(
      channels,
      FakeReply.ok({ data: [{ id: 5, user_name: "渠道商甲" }], salesman_channel_fx_type: mode }),
    );
    renderPage(<SalesmanChannelPage repository={repository} maxCommission={30} />);
    expect(await screen.findByText("渠道商甲")).toBeTruthy();
    expect([screen.queryAllByText("编辑").length, screen.getAllByText("解除关系").length]).toEqual([
      edits,
      1,
    ]);
  });

  it("keeps the rate dialog open on a rate above the bound, then sets a valid one", async () => {
    const { transport, repository } = await createClientFixture();
    // Both switches are on, one as the text "1" and one as a boolean, so the row shows its
    // group-buy rate too: "8%、3%".
    transport.on(config, FakeReply.ok({ plugAuth: { package: "1", store: true } }));
    transport.on(
      channels,
      FakeReply.ok({
        data: [{ id: 5, balance: "8", package_balance: "3", order_price: "100.00" }],
        salesman_channel_fx_type: 2,
      }),
    );
    transport.on(setBalance, FakeReply.ok(true));
    const page = renderPage(<SalesmanChannelPage repository={repository} maxCommission={30} />);
    expect(await screen.findByText("8%、3%")).toBeTruthy();
    expect(screen.getByText("¥100.00")).toBeTruthy();
    fireEvent.click(screen.getByTestId("salesman-channel-edit-5"));
    const dialog = await screen.findByRole("dialog", { name: "设置提成比例" });
    // The row carries no `user_name`, so the dialog names the merchant "-".
    expect(within(dialog).getByText("渠道商：-")).toBeTruthy();
    const field = within(dialog).getByTestId("salesman-channel-balance").querySelector("input")!;
    expect(field.value).toBe("8");
    // Well formed but above the bound of 30, so it is refused, and the message writes the bound as
    // "30.0". The dialog has to stay open for the next try.
    fireEvent.change(field, { target: { value: "30.5" } });
    fireEvent.click(within(dialog).getByTestId("salesman-channel-edit-confirm"));
    expect(page.messenger.snackBars).toEqual(["请输入提成比例，支持2位小数，最大不超过30.0%"]);
    expect(screen.getByRole("dialog", { name: "设置提成比例" })).toBeTruthy();
    // Exactly the bound, which is allowed because the comparison includes it.
    fireEvent.change(field, { target: { value: "30" } });
    fireEvent.click(within(dialog).getByTestId("salesman-channel-edit-confirm"));
    await settled();
    // The rate goes out as the typed text, the channel id as a number.
    expect(jsonBodyOf(transport.requestsTo(setBalance)[0])).toEqual({ channel_id: 5, balance: "30" });
    expect([page.messenger.snackBars.at(-1), screen.queryByRole("dialog")]).toEqual(["设置成功", null]);
    // One request from opening the page and one from the reload after saving.
    expect(transport.requestsTo(channels)).toHaveLength(2);
  });
});

describe("salesman lists on odd replies", () => {
  // Rows with objects, arrays, numbers and null where text or numbers belong, then a bare string
  // and a null in place of a row. One odd value must not keep the page from showing.
  const oddRows = [
    { id: {}, user_name: ["甲"], balance: { x: 1 }, package_balance: "abc", avatarUrl: 5, status: "2" },
    { id: "x", top_name: "🌸渠道🌸", cash: null, create_time: 1797782400, order_price: [] },
    "row",
    null,
  ];
  it.each([
    ["SalesmanRecordPage", cashList, "🌸渠道🌸(0%)"],
    ["SalesmanChannelPage", channels, "累计项目金额"],
  ])("%s shows its rows", async (name, path, text) => {
    const { transport, repository } = await createClientFixture();
    transport.on(config, FakeReply.ok("none"));
    transport.on("massage/app/IndexSalesman/index", FakeReply.ok([1, 2]));
    // Here the rows sit one level deeper, in `data.data`, and neither page number is usable.
    transport.on(path, FakeReply.ok({ data: { data: oddRows, current_page: "x", last_page: {} } }));
    renderPage(
      name === "SalesmanRecordPage" ? (
        <SalesmanRecordPage repository={repository} />
      ) : (
        <SalesmanChannelPage repository={repository} />
      ),
    );
    // One match is enough, as the text may show on several rows; how many of the odd rows appear
    // is left open.
    expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
  });
});
