// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage, settleRendered } from "#test/support/page_harness";
import { AppRole } from "@/core/auth/app_role";
import { TechnicianAppealChoicePage } from "../technician_appeal_choice_page";
import { TechnicianAppealListPage } from "../technician_appeal_list_page";

/**
 * Each test builds its own client and transport, so replies registered in one do not reach
 * another.
 */
async function fixture() {
  return createClientFixture({ role: AppRole.technician, selection: null });
}

describe("the appeal pages on replies of any shape", () => {
  // The number of two blanks must read as 无, and the entries that are no maps must not break the
  // list. getByText also fails on several matches, so 处理结果 has to appear exactly once, for the
  // record with status "2".
  it("lists records with odd figures: tabs, the empty number, a processed answer", async () => {
    const { repository, transport } = await fixture();
    transport.on(
      "massage/app/IndexCoach/appealList",
      FakeReply.ok({
        list: [
          { status: "2", order_code: "  ", content: ["a"], reply_content: null },
          { status: { x: 1 }, order_code: 1e21, content: "客户未到场" },
          "row",
          null,
        ],
        wait: "Infinity",
        current_page: "x",
        last_page: -3,
      }),
    );
    renderPage(<TechnicianAppealListPage repository={repository} />);
    await settleRendered(6);
    expect(screen.getByText("全部反馈")).toBeTruthy();
    // The match is on the whole text, so a waiting count of "Infinity" must add no number to the
    // label. The selector keeps the same words on a record from counting as the tab.
    expect(screen.getByText("未处理", { selector: ".adm-tabs-tab, .adm-tabs-tab *" })).toBeTruthy();
    expect(screen.getByText("订单号 无")).toBeTruthy();
    expect(screen.getByText("处理结果")).toBeTruthy();
    expect(screen.getByText("客户未到场")).toBeTruthy();
    expect(screen.getByText("没有更多了")).toBeTruthy();
  });

  it("shows orders whose goods are of any shape, and the empty and end texts", async () => {
    const { repository, transport } = await fixture();
    transport.on(
      "massage/app/IndexCoach/appealOrder",
      FakeReply.ok({
        data: [
          { id: "4.6", order_code: "A4", order_goods: "none", start_time: null },
          {
            id: 5,
            order_goods: [{ goods_name: { a: 1 }, init_material_price: "Infinity", true_price: -1e30 }, 7],
          },
        ],
      }),
      FakeReply.ok({ data: "nothing" }),
    );
    // The preselected 4 has to match the id "4.6", which is therefore cut to 4 and not rounded to
    // 5; the checked radio below proves it.
    const shown = renderPage(<TechnicianAppealChoicePage repository={repository} commentId={4} />);
    await settleRendered(6);
    expect(screen.getByText("订单号 A4")).toBeTruthy();
    expect(screen.getByText("¥-1e+30")).toBeTruthy();
    // A material price of "Infinity" leaves the fee note out, while the finite price -1e30 is
    // still printed, in exponent form.
    expect(screen.queryByText(/材料费/)).toBeNull();
    expect(screen.getByText("没有更多订单了")).toBeTruthy();
    expect(shown.container.querySelector('[data-key="appeal-order-4"] .adm-radio-checked')).not.toBeNull();
  });
});
