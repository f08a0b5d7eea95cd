// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage, settleRendered } from "#test/support/page_harness";
import { FeedbackDetailPage } from "./feedback_detail_page";
import { FeedbackListPage } from "./feedback_list_page";
import { MinePage } from "./mine_page";
import { SettingsPage } from "./settings_page";

// Loose records as a careless server might send them: the pages show what they can and never fail.
describe("the account area with loose records", () => {
  // Each reply mixes usable values in the wrong type with values that have no sensible reading,
  // such as a map for a count. The usable ones must still work: "12" appears as the coupon figure,
  // and an fx_status of "2.0" still leads to the 分销商端 entry.
  it("draws the mine tab from counters as text, maps and lists, and statuses as 2.0", async () => {
    const { store, repository, transport } = await createClientFixture({ userInfo: { nickName: ["x"] } });
    transport.on(
      "massage/app/Index/configInfo",
      FakeReply.ok({ plugAuth: { reseller: "1", channel: [1] }, recharge_status: "1.0", page: { 5: "x" } }),
    );
    transport.on(
      "massage/app/IndexUser/index",
      FakeReply.ok({
        coupon_count: "12",
        collect_count: { n: 3 },
        follow_count: [1],
        fx_status: "2.0",
        is_admin: {},
      }),
    );
    renderPage(
      <MinePage store={store} repository={repository} onLoginRequested={() => {}} onSignedOut={() => {}} />,
    );
    await settleRendered(3);

    expect(screen.getByTestId("mine-counter-coupon_count").textContent).toBe("优惠券 12 张");
    expect(screen.getByText("分销商端")).toBeTruthy();
  });

  // The row has a map for its id and no order code, so the order line must fall back to 无 instead
  // of failing.
  it("draws feedback rows and a record whose lists are maps or texts", async () => {
    const { repository, transport } = await createClientFixture();
    transport.on(
      "massage/app/IndexCoach/listFeedback",
      FakeReply.ok({ data: [{ id: {}, content: ["a"] }], wait: "x" }),
    );
    transport.on(
      "massage/app/IndexCoach/feedbackInfo",
      FakeReply.ok({ images: "https://a/1.png", video_url: [], status: "2", reply_content: { text: 1 } }),
    );
    renderPage(<FeedbackListPage repository={repository} />);
    await settleRendered(3);
    expect(screen.getByText("订单号 无")).toBeTruthy();

    // The detail page is given its id directly, so it does not depend on the unusable id in the
    // list row.
    renderPage(<FeedbackDetailPage repository={repository} feedbackId={1} />);
    await settleRendered(3);
    expect(screen.getByText("平台回复")).toBeTruthy();
    // The images field is a bare text, not a list, so no picture is expected. A query is used
    // because it returns null for a missing element, where a get would throw.
    expect(screen.queryByTestId("feedback-image-0")).toBeNull();
  });

  // Both flags arrive as text: bank_status "2.0" has to read as the failed review, and
  // wechat_bound "1" as bound, which turns the entry into 解绑微信. The failure reason as a list and
  // the draw type as a map must not stop the page from drawing.
  it("draws the settings from a profile of odd types", async () => {
    const { store, repository, transport } = await createClientFixture();
    transport.on(
      "massage/app/IndexUser/userInfo",
      FakeReply.ok({ bank_status: "2.0", bank_card_id: 6222, wechat_bound: "1", faile_reason: ["x"] }),
    );
    transport.on("index/getConfig", FakeReply.ok({ plugAuth: { adapay: "1" }, draw_cash_type: { a: 1 } }));
    renderPage(<SettingsPage repository={repository} store={store} onSignedOut={() => {}} />);
    await settleRendered(3);

    expect(screen.getByText("审核失败")).toBeTruthy();
    expect(screen.getByText("解绑微信")).toBeTruthy();
  });
});
