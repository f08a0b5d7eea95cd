// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { createClientFixture, FakeReply, queryValue } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { ChannelQrPage } from "./channel_qr_page";
import { DistributionCommissionPage } from "./distribution_commission_page";
import { DistributionTeamPage } from "./distribution_team_page";

/**
 * The paths are shared by the stubbed replies and the request assertions, so both refer to the
 * same endpoint.
 */
const config = "massage/app/Index/configInfo";
const orders = "massage/app/IndexReseller/resellerCashListV2";
const fees = "massage/app/IndexReseller/invCashList";
const users = "massage/app/IndexUser/myTeam";
const partners = "massage/app/IndexReseller/subReseller";

/** Replies of odd shapes: text, deep data, lists of scalars, maps for texts, emoji names. */
const oddReplies: Record<string, unknown> = {
  [config]: { data: { plugAuth: { recommendcash: "1", payreseller: "1.0" } } },
  [orders]: {
    data: {
      data: [
        { cash: { value: 1 }, status: "2", type: "32", top_name: "木子🌸", balance: null },
        "row",
        7,
        { type: [], create_time: 1767225600 },
      ],
      current_page: "x",
      last_page: [],
    },
  },
  [fees]: "not a list",
  [users]: { list: [{ nickName: "阿九😀", city: 42, area: { a: 1 }, avatarUrl: "ftp://odd host/a b.png" }] },
  [partners]: { data: { rows: [{ user_name: "远山", reseller_level: "一级", counts: null }] } },
  "massage/app/IndexChannel/index": "channel",
  "massage/app/IndexChannel/channelQr": { data: { data: { qr: "  " } } },
  "massage/app/IndexChannel/channelQrList": {
    data: [{ title: "前台码🌸", qr_img: "not an address", balance: [] }, { name: null }, null],
    current_page: -3,
  },
};

/**
 * Every reply is registered before the caller renders a page, so the page's first requests already
 * find their answers.
 */
async function odd() {
  const fixture = await createClientFixture();
  for (const [path, reply] of Object.entries(oddReplies)) fixture.transport.on(path, FakeReply.ok(reply));
  return fixture;
}

describe("role lists on odd replies", () => {
  // The first order row has its type and status as strings, "32" and "2", and must still give
  // "（下级分销员）" and "已入账". getByText fails on several matches, so the malformed rows beside it must
  // not show "已入账" as well. The fee reply is plain text and has to end as an empty list, not an
  // error.
  it("the commission list shows its rows and switches to an empty fee tab", async () => {
    const { repository } = await odd();
    renderPage(<DistributionCommissionPage repository={repository} />);
    expect(await screen.findByText("木子🌸（下级分销员）")).toBeTruthy();
    expect(screen.getByText("已入账")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "推荐费收益" }));
    expect(await screen.findByText("暂无数据")).toBeTruthy();
  });

  // The two tabs also cover two reply shapes: the users sit directly under "list", the partners
  // under "data" and then "rows".
  it.each([
    [1, "我的用户", "阿九😀"],
    [0, "我的伙伴", "远山"],
  ])("the team of tab %o shows %s", async (tab, title, name) => {
    const { repository } = await odd();
    renderPage(<DistributionTeamPage repository={repository} tab={tab} />);
    expect(await screen.findByText(name)).toBeTruthy();
    // The title may appear more than once on the page, so one match or more is enough.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
  });

  it("the channel QR list shows its codes without a default one", async () => {
    const { repository } = await odd();
    renderPage(<ChannelQrPage repository={repository} />);
    expect(await screen.findByText("前台码🌸")).toBeTruthy();
    // Neither entry carries an id, so both buttons share the test id ending in 0 and are told
    // apart by order.
    const [named, unnamed] = screen.getAllByTestId("channel-qr-0") as HTMLButtonElement[];
    // The first entry has a qr_img, which enables its button even though the text is no address.
    // The second has none, so it is disabled and shows default text with 0 for its number.
    expect([named.disabled, unnamed.disabled, unnamed.textContent]).toEqual([
      false,
      true,
      "渠道码0%编码：下载",
    ]);
  });
});

describe("DistributionTeamPage", () => {
  // One stubbed reply serves all three loads, so the rows stay the same and only the labels and
  // the order parameter tell the choices apart.
  it("sorts through the sheets: the chosen cell shows its choice, the other its plain label", async () => {
    const { transport, repository } = await createClientFixture();
    transport.on(users, FakeReply.ok({ data: [{ nickName: "晴川" }], last_page: 1 }));
    renderPage(<DistributionTeamPage repository={repository} tab={1} />);
    expect(await screen.findByText("晴川")).toBeTruthy();
    fireEvent.click(screen.getByTestId("distribution-team-commission-sort"));
    expect(await screen.findByText("选择消费金额")).toBeTruthy();
    fireEvent.click(screen.getByText("由高到低"));
    expect(await screen.findByTestId("distribution-team-commission-sort")).toBeTruthy();
    // Lets the choice and the reload it starts settle inside act before the label is read.
    await act(() => flushMicrotasks(40));
    expect(screen.getByTestId("distribution-team-commission-sort").textContent).toBe("由高到低");
    fireEvent.click(screen.getByTestId("distribution-team-date-sort"));
    fireEvent.click(await screen.findByText("加入时间倒序"));
    await act(() => flushMicrotasks(40));
    // Only one order holds at a time: choosing a date order puts the commission cell back to its
    // plain label.
    expect(screen.getByTestId("distribution-team-commission-sort").textContent).toBe("消费金额");
    expect(screen.getByTestId("distribution-team-date-sort").textContent).toBe("加入时间倒序");
    // One request for the opening load and one for each choice: "0" at first, "1" for 由高到低, "4"
    // for 加入时间倒序. An extra reload would lengthen this list.
    expect(transport.requestsTo(users).map((request) => queryValue(request, "order"))).toEqual([
      "0",
      "1",
      "4",
    ]);
    // Reopening the sheet must mark the option in force, not the first one listed.
    fireEvent.click(screen.getByTestId("distribution-team-date-sort"));
    await screen.findByText("加入时间正序");
    expect(document.querySelector("[aria-current='true']")?.textContent).toBe("加入时间倒序");
  });
});

describe("DistributionCommissionPage", () => {
  it("shows no chips when neither switch is on, and the error as its retry", async () => {
    const { transport, repository } = await createClientFixture();
    // Here plugAuth sits at the top of the reply, without a "data" wrapper. The value 2 must count
    // as off just like 0, so a plain truthiness test would wrongly show the chips.
    transport.on(config, FakeReply.ok({ plugAuth: { recommendcash: 2, payreseller: 0 } }));
    // The replies are used in turn: the opening load gets the failure, the retry gets the row.
    transport.on(
      orders,
      FakeReply.fail(400, "暂无权限"),
      FakeReply.ok({ data: [{ type_text: "服务订单" }] }),
    );
    renderPage(<DistributionCommissionPage repository={repository} />);
    // The server's message is the button's accessible name, so finding it by role proves that the
    // error text itself is the retry.
    fireEvent.click(await screen.findByRole("button", { name: "暂无权限" }));
    expect(await screen.findByText("服务订单")).toBeTruthy();
    // Checked only after the row has appeared, so the missing chip cannot be put down to a page
    // still loading.
    expect(screen.queryByRole("button", { name: "订单收益" })).toBeNull();
  });
});
