// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { BrokerIncomePage } from "./broker_income_page";
import { ChannelApplyPage } from "./channel_apply_page";
import { ChannelIncomePage } from "./channel_income_page";
import { DistributionApplyPage } from "./distribution_apply_page";
import { DistributionIncomePage } from "./distribution_income_page";
import { DistributionPayOrderPage } from "./distribution_pay_order_page";
import { SalesmanIncomePage } from "./salesman_income_page";
import { SimpleApplyKind } from "./simple_apply_kind";
import { SimpleApplyPage } from "./simple_apply_page";

/** Odd replies: numbers as text, nested data, levels as words, category ids 0 or repeated, lists as maps. */
const oddReplies: Record<string, unknown> = {
  "massage/app/Index/configInfo": {
    plugAuth: { payreseller: "1.2", channelcate: true, channel: "1", package: 1, store: 1 },
    app_wechat_pay: "1",
    fx_check: 1.5,
    channel_check_status: "1",
  },
  "massage/app/IndexUser/getPayResellerData": {
    data: { reseller_threshold: 99, level_reseller_threshold: null },
  },
  "massage/app/IndexUser/resellerInfo": {
    data: { data: { id: "4", status: "一", pay_reseller_type: "二级" } },
  },
  "massage/app/IndexUser/channelInfo": { id: "4", status: "1", cate_id: "x" },
  "massage/app/IndexUser/channelCateSelect": {
    list: [{ id: 0, title: 5 }, { id: 0 }, { id: "2", title: null }, 7],
  },
  "massage/app/IndexUser/salesmanInfo": [1, 2],
  "massage/app/IndexReseller/partnerIndex": {
    data: { reseller_level: "一级", new_cash: {}, id: "-1", nickName: 42 },
  },
  "massage/app/IndexChannel/index": { data: { order_count: [], cash: "abc" } },
  "massage/app/IndexChannel/cashList": {
    data: { data: [{ status: "2", cash: 5 }, "row"], current_page: "x" },
  },
  "massage/app/IndexChannel/channelQrSelect": { id: 3 },
  "massage/app/IndexSalesman/index": { balance: null, package_balance: 10, salesman_channel_fx_type: "2.9" },
  "coachbroker/app/IndexBroker/brokerIndex": { data: "none", cash: { value: 1 } },
};

/**
 * Stands in for the pages that the tested ones can open. The test taps nothing, so an empty
 * element is enough to satisfy the required props.
 */
const builder = () => <div />;
/**
 * Each entry holds the name for the test title, a function that builds the page, and a text that
 * must appear. The function takes the repository as an argument because a new one is made inside
 * each test. The texts also pin how odd values are shown: an empty `price` must read as 0元, and
 * the salesman's null `balance` leaves the first percentage blank while `package_balance` 10 gives
 * "10%". When a reply above is changed, the matching text here may have to change with it.
 */
const pages: Array<[string, (repository: LegacyApiRepository) => ReactElement, string]> = [
  [
    "DistributionApplyPage",
    (repository) => <DistributionApplyPage repository={repository} params={{}} />,
    "选择级别",
  ],
  [
    "ChannelApplyPage",
    (repository) => (
      <ChannelApplyPage repository={repository} params={{}} openApplyResult={builder} openIncome={builder} />
    ),
    "等待审核",
  ],
  [
    "SimpleApplyPage",
    (repository) => (
      <SimpleApplyPage
        repository={repository}
        kind={SimpleApplyKind.salesman}
        params={{ admin_id: "x" }}
        openIncome={builder}
        openApplyResult={builder}
        openMine={builder}
      />
    ),
    "确定申请",
  ],
  [
    "DistributionIncomePage",
    (repository) => <DistributionIncomePage repository={repository} />,
    "二级分销商",
  ],
  [
    "DistributionPayOrderPage",
    (repository) => <DistributionPayOrderPage repository={repository} price="" />,
    "需支付0元升级到一级分销商哟~",
  ],
  ["ChannelIncomePage", (repository) => <ChannelIncomePage repository={repository} />, "预计佣金："],
  ["SalesmanIncomePage", (repository) => <SalesmanIncomePage repository={repository} />, "提成比例：%、10%"],
  ["BrokerIncomePage", (repository) => <BrokerIncomePage repository={repository} />, "推荐技师"],
];

describe("promotion pages on odd replies", () => {
  // The first parameter only fills `%s` in the title, so the body ignores it.
  it.each(pages)("%s shows its content", async (_, page, text) => {
    // Made anew for each page, so no replies or recorded requests carry over from one case to the
    // next.
    const { transport, repository } = await createClientFixture();
    // All the odd replies are registered for each page, whichever of them it asks for, and before
    // the render, so that they are ready for requests sent as the page mounts.
    for (const [path, reply] of Object.entries(oddReplies)) transport.on(path, FakeReply.ok(reply));
    renderPage(page(repository));
    // `findAllByText` keeps looking until the text appears and rejects if it never does, which
    // gives the page time to load. It also accepts several matches, where `findByText` would
    // throw. With `exact: false` a part of an element's text is enough, so "预计佣金：" matches even
    // when an amount follows it in the same element.
    expect((await screen.findAllByText(text, { exact: false })).length).toBeGreaterThan(0);
  });
});
