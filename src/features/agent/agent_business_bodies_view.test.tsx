// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { AppRole } from "@/core/auth/app_role";
import { AgentBusinessKind } from "./agent_business_kind";
import { AgentBusinessPage } from "./agent_business_page";

const agentOrders = "mobilenode/app/IndexAgentOrder";

/**
 * Every reply is registered as a success before the page renders, because rendering starts the
 * load. The function returns without waiting for that load, so tests begin with a findBy query and
 * use getBy only after it.
 */
async function showHub(kind: AgentBusinessKind, replies: Record<string, unknown>) {
  const { transport, repository } = await createClientFixture({ role: AppRole.agent });
  for (const [path, data] of Object.entries(replies)) transport.on(path, FakeReply.ok(data));
  const page = renderPage(<AgentBusinessPage repository={repository} kind={kind} />);
  return { transport, page };
}

describe("the hub's bodies on screen", () => {
  // The first store's address is blank, so its phone is shown in that place. The second has only
  // an id, so its name falls back to 门店.
  it("names each store by its fallbacks, and says when there is none", async () => {
    await showHub(AgentBusinessKind.shopChooseStore, {
      [`${agentOrders}/storeList`]: {
        data: [{ id: 1, store_name: "滨江店", address: " ", phone: "0571-1" }, { id: 2 }],
      },
    });
    expect(await screen.findByText("滨江店")).toBeTruthy();
    expect(screen.getByText("0571-1")).toBeTruthy();
    expect(screen.getByText("门店")).toBeTruthy();
    expect(screen.getByText("使用 agent.storeList 和 agent.selectStore")).toBeTruthy();
  });

  // The reply is a success with an empty list, which has to read as "no stores" and not as an
  // error or a blank page.
  it("shows no store list as 暂无门店", async () => {
    await showHub(AgentBusinessKind.shopChooseStore, { [`${agentOrders}/storeList`]: { data: [] } });
    expect(await screen.findByText("暂无门店")).toBeTruthy();
  });

  it("offers only the Alipay chip, unselected, under a policy that allows only Alipay", async () => {
    await showHub(AgentBusinessKind.payOrder, {
      "massage/app/Index/configInfo": {
        payment_mode_explicit: 1,
        payment_mode: "alipay",
        online_payment_options: [{ code: "alipay", pay_model: 3, enabled: 1 }],
      },
    });
    const chip = await screen.findByRole("button", { name: "支付宝支付" });
    // Being the only option does not select it; the user has to press it.
    expect(chip.getAttribute("aria-pressed")).toBe("false");
    expect(screen.queryByRole("button", { name: "微信支付" })).toBeNull();
    fireEvent.click(chip);
    // The chip is looked up afresh after the click, with a pattern that also accepts a longer
    // name.
    expect(screen.getByRole("button", { name: /支付宝支付/ }).getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByLabelText("充值金额")).toBeTruthy();
  });

  // The reply holds image data but no web address, so there is nothing to encode or share. The QR
  // element is left out altogether, while the share button stays visible but disabled.
  it("draws the poster with 代理 and the placeholder, without QR or share when no link was found", async () => {
    await showHub(AgentBusinessKind.posterDistribution, {
      [`${agentOrders}/agentInvresellerQr`]: { qr_code: "data:image/png;base64,AA" },
      "massage/app/Index/agentInfo": {},
    });
    expect(await screen.findByText("代理")).toBeTruthy();
    expect(screen.getByText("邀请您成为分销商，扫描二维码立即加入吧!")).toBeTruthy();
    expect(screen.getByText(/Orvane/)).toBeTruthy();
    expect(document.querySelector(".kelu-hub-poster-qr")).toBeNull();
    expect(screen.getByRole("button", { name: /分享海报链接/ }).hasAttribute("disabled")).toBe(true);
  });

  // The children are compared in document order, so the QR code has to come after the band.
  // Swapping the two fails the test even if both are drawn.
  it.each([AgentBusinessKind.posterAgent, AgentBusinessKind.posterTechnician])(
    "draws %s's QR code in front of its name band",
    async (kind) => {
      // Both QR endpoints are answered, so one set of replies serves either kind.
      await showHub(kind, {
        [`${agentOrders}/agentInvAgentQr`]: { url: "https://d/q" },
        "massage/app/IndexUser/adminCoachQr": { url: "https://d/q" },
        "massage/app/Index/agentInfo": { agent_name: "王代理" },
      });
      expect(await screen.findByText("王代理")).toBeTruthy();
      // A missing poster gives an empty list, so the test fails on the comparison below and not on
      // a null access.
      const layers = [...(document.querySelector("[data-testid='hub-poster']")?.children ?? [])];
      expect(layers.map((layer) => layer.className)).toEqual([
        "kelu-hub-poster-background",
        "kelu-hub-poster-band",
        "kelu-hub-poster-qr",
      ]);
    },
  );

  // The record names the number "mobile" here, and the form still shows it. The input is disabled,
  // so the user cannot set a password for another phone from this form.
  it("keeps the password form's phone from the record and out of reach", async () => {
    await showHub(AgentBusinessKind.accountReset, {
      "mobilenode/app/IndexAdminOrder/accountInfo": { mobile: "13700137000" },
    });
    const phone = (await screen.findByLabelText("手机号")) as HTMLInputElement;
    expect([phone.value, phone.disabled]).toEqual(["13700137000", true]);
    expect((screen.getByLabelText("密码") as HTMLInputElement).type).toBe("password");
  });

  // Twenty entries, k0 to k19, are cut after k15, which makes 16 lines.
  it("draws server text of the coupon as text, at most 16 lines", async () => {
    const coupon = Object.fromEntries(
      Array.from({ length: 20 }, (_, index) => [`k${index}`, `<b>v${index}</b>`]),
    );
    await showHub(AgentBusinessKind.shopHxCoupon, { [`${agentOrders}/hxCouponInfo`]: coupon });
    expect(await screen.findByText("优惠券信息")).toBeTruthy();
    // The tags must be readable as characters. The last check confirms the same from the other
    // side: no b element was created inside the card.
    expect(screen.getByText("k15：<b>v15</b>")).toBeTruthy();
    expect(screen.queryByText(/^k16：/)).toBeNull();
    expect(document.querySelector(".kelu-agent-card b")).toBeNull();
  });

  // Shapes a body does not expect: a string of markup, an array of mixed values, a number where
  // nested data should hold a list, and a bare number.
  const odd: unknown[] = ["<img src=x onerror=alert(1)>", [1, "x", null], { data: { data: { list: 5 } } }, 7];
  // Each row names a fixed text of its body. Finding it shows that the body was drawn in spite of
  // the reply.
  it.each([
    [
      AgentBusinessKind.shopChooseStore,
      `${agentOrders}/storeList`,
      "使用 agent.storeList 和 agent.selectStore",
    ],
    [AgentBusinessKind.shopHxCoupon, `${agentOrders}/hxCouponInfo`, "确认核销"],
    [AgentBusinessKind.payRecord, `${agentOrders}/rechargeList`, "数据来源于代理端原列表接口"],
    [
      AgentBusinessKind.posterChannel,
      `${agentOrders}/agentInviteQr`,
      "二维码和海报底图沿用原代理海报接口及配置",
    ],
    [AgentBusinessKind.accountBind, "massage/app/Index/agentInfo", "保存绑定"],
  ])("draws %s over replies of any shape", async (kind, path, shown) => {
    for (const reply of odd) {
      // The agent record gets the same odd reply, because some kinds load it besides their own
      // endpoint.
      const { page } = await showHub(kind, { [path]: reply, "massage/app/Index/agentInfo": reply });
      expect(await screen.findByText(shown)).toBeTruthy();
      // An image with this source could exist only if the reply's markup had been parsed as HTML.
      expect(document.querySelector("img[src='x']")).toBeNull();
      // Without unmounting, the next round would find the text of the page before it and pass too
      // early.
      page.unmount();
    }
  });
});
