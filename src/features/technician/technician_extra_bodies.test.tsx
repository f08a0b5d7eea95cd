// @vitest-environment jsdom
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createTestClient, FakeReply, FakeTransport } from "#test/support/fake_transport";
import { renderPage, settleRendered } from "#test/support/page_harness";
import { createStore } from "#test/support/session_fixture";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { TechnicianExtraKind } from "./technician_extra_kind";
import { TechnicianExtraPage } from "./technician_extra_page";

/**
 * Mounts the page over a transport with one scripted path and returns that transport, so a test
 * can also look at the requests. The extra props are spread last and would override recordId "9".
 */
async function openExtra(kind: TechnicianExtraKind, path: string, reply: unknown, extra: JsonMap = {}) {
  const store = await createStore(AppRole.technician);
  const transport = new FakeTransport().on(path, FakeReply.ok(reply));
  const repository = new LegacyApiRepository(createTestClient(store, transport));
  renderPage(<TechnicianExtraPage kind={kind} repository={repository} recordId="9" {...extra} />);
  // Settling inside act lets the reply arrive and its state updates render before the first
  // assertion.
  await act(async () => settleRendered(5));
  return transport;
}

/**
 * getByText throws when the label is missing or occurs twice, so each use also asserts that the
 * line exists exactly once.
 */
function lineValue(label: string): string | null | undefined {
  return screen.getByText(label).parentElement?.querySelector(".kelu-extra-value")?.textContent;
}

describe("the bodies of the extra page", () => {
  it("ends with the computed formula and the decimal total", async () => {
    const transport = await openExtra(
      TechnicianExtraKind.commissionDetail,
      "massage/app/IndexCoach/coachCommissionInfo",
      {
        order_code: "A1",
        order_goods: [{ name: "推拿", true_price: "2.675", num: 1 }],
        coach_cash: 100,
        add_order: [{ coach_cash: 50, order_goods: [{ name: "加钟", price: 10, num: 1 }] }],
        total_share_cash: 12.5,
        partner_share_cash: 12.5,
        true_car_price: 20,
        car_admin: 0,
      },
    );
    // 100 + 50 - 12.50 + 20 = 157.50. The share is subtracted once, although two fields of the
    // reply hold 12.5.
    expect(lineValue("100.00+50.00-12.50+20.00 =")).toBe("¥157.50");
    // 2.675 is stored in binary slightly below its decimal value, so toFixed(2) would give 2.67;
    // expecting 2.68 pins decimal rounding.
    expect(lineValue("推拿 x1")).toBe("¥2.68");
    expect(lineValue("加钟 x1（第1次加钟）")).toBe("¥10.00");
    // Unlike the formula, this line shows the amount without padding to two decimals.
    expect(lineValue("经纪人扣款")).toBe("-¥12.5");
    expect(transport.requests.some((request) => new URL(request.url).searchParams.get("id") === "9")).toBe(
      true,
    );
  });

  it("shows the refund subsidy line", async () => {
    await openExtra(TechnicianExtraKind.commissionRefundDetail, "massage/app/IndexCoach/commRefundInfo", {
      refund_empty_cash: 10,
      refund_comm_cash: 0,
      comm_info: { balance: 50, cash: 5 },
    });
    // balance works as a percentage: 10 × 50 / 100 = 5.
    expect(lineValue("合计补贴")).toBe("10 × 50% = ¥5");
    expect(lineValue("空单费")).toBe("¥10");
    // The zero refund_comm_cash must remove its line altogether, not show ¥0.
    expect(screen.queryByText("退款手续费")).toBeNull();
  });

  // The second column says whether the button is expected: not for is_fxq 1 with an empty file
  // list, but for is_fxq 0.
  it.each([
    [{ is_fxq: 1, fxq_info: { file_list: [] } }, false],
    [{ is_fxq: 0 }, true],
  ])("offers 合同签署 to a profile %j: %s", async (profile, offered) => {
    await openExtra(TechnicianExtraKind.fxqIndex, "massage/app/IndexUser/coachInfo", profile);
    expect(screen.queryByRole("button", { name: "合同签署" }) !== null).toBe(offered);
  });

  it("says the real-name check failed for a blank callback code", async () => {
    // The server answers true and the code is a space, not an empty string, so the failure must
    // come from treating a blank code as missing.
    await openExtra(TechnicianExtraKind.fxqSuccess, "fxq/app/CallBack/faceCallBack", true, {
      callbackOptions: { orderNo: "F1", code: " ", h5faceId: "abc" },
    });
    expect(screen.getByText("实名认证失败")).toBeTruthy();
  });
});
