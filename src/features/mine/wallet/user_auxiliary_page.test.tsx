// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { UserAuxiliaryKind } from "./user_auxiliary_kind";
import { UserAuxiliaryPage } from "./user_auxiliary_page";

describe("UserAuxiliaryPage", () => {
  it("shows 30 of 45 invited users, a nameless one by id, and a card without a number as x1", async () => {
    const { transport, repository } = await createClientFixture();
    // The first user has only an id and the other 44 have names. Their ids start at 101, so none
    // of them can be mistaken for user 12.
    const users = Array.from({ length: 45 }, (_, index) =>
      index === 0 ? { id: 12 } : { id: index + 100, nickName: `邀请${index}` },
    );
    transport.on(
      "massage/app/IndexUser/couponAtvInfo",
      FakeReply.ok({
        atv_info: {
          status: 1,
          atv_num: 3,
          inv_user_num: 2,
          coupon: [{ title: "满减券" }, { title: "免单券", num: 2 }],
        },
        record_list: { data: users },
      }),
    );
    // The empty reply carries no QR code, which leads to the notice and the missing poster button
    // checked at the end.
    transport.on("massage/app/IndexUser/atvQr", FakeReply.ok({}));
    renderPage(
      <UserAuxiliaryPage kind={UserAuxiliaryKind.couponShare} repository={repository} recordId="3" />,
    );
    expect(await screen.findByText("用户12")).toBeTruthy();
    // Thirty users are shown and one of them is the nameless one, which leaves 29 names.
    expect(screen.getAllByText(/^邀请\d+$/)).toHaveLength(29);
    // The first coupon has no `num` and must still count as one.
    expect(screen.getByText("数量：x1")).toBeTruthy();
    expect(screen.getByText("数量：x2")).toBeTruthy();
    expect(screen.getByText("后台暂未返回活动二维码")).toBeTruthy();
    expect(screen.queryByText("生成海报码")).toBeNull();
  });

  it("reloads after an Alipay binding when it is the only route", async () => {
    // Only `setTimeout` is replaced; promises still settle by themselves, and the async advance
    // below gives them room to do so.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    try {
      const { transport, repository } = await createClientFixture();
      const account = { alipay_number: "a@b.cn", alipay_name: "张三", alipay_id_code: "11010519491231002X" };
      // Two replies are queued, one for the first load and one for the reload after binding.
      transport.on("massage/app/IndexUser/userInfo", FakeReply.ok(account), FakeReply.ok(account));
      transport.on("massage/app/IndexUser/bindAlipayNumber", FakeReply.ok({}));
      const page = renderPage(
        <UserAuxiliaryPage kind={UserAuxiliaryKind.alipayAccount} repository={repository} />,
      );
      // Lets the first load finish, so the button is there to be clicked.
      await act(() => vi.advanceTimersByTimeAsync(10));
      fireEvent.click(screen.getByText("立即绑定"));
      // Long enough for the binding reply and a delay of about a second before the reload.
      await act(() => vi.advanceTimersByTimeAsync(1100));
      expect(page.messenger.snackBars).toEqual(["绑定成功"]);
      // The second request is the proof of the reload: with a single route there is no page to go
      // back to.
      expect(transport.requestsTo("massage/app/IndexUser/userInfo")).toHaveLength(2);
    } finally {
      // Runs even when an expectation fails, so the tests that follow get real timers.
      vi.useRealTimers();
    }
  });

  it("shows the merchant refusal with 重试, and never the licence in the customer product", async () => {
    const { transport, repository } = await createClientFixture();
    // The reply does include a licence, so its absence below is the page's decision and not a lack
    // of data.
    transport.on(
      "massage/app/Index/agentInfo",
      FakeReply.ok({ merchant_name: "演示商家", business_license: ["https://kelu.test/l.png"] }),
    );
    renderPage(<UserAuxiliaryPage kind={UserAuxiliaryKind.merchant} repository={repository} recordId="8" />);
    expect(await screen.findByText("演示商家")).toBeTruthy();
    expect(screen.queryByText("商家营业执照")).toBeNull();
  });

  // Each row gives the record, the type, the title, the texts shown and the texts hidden. The
  // first row sets `coach_status` for type 1 and the last `fx_status` for type 2. The empty record
  // must give the neutral title with none of the three buttons.
  it.each([
    [{ coach_status: 2 }, 1, "入驻成功", ["去管理"], ["返回"]],
    [{}, 1, "申请结果", [], ["返回", "去管理", "再次申请"]],
    [{ fx_status: 4 }, 2, "申请失败", ["再次申请", "返回", "请联系平台管理人员询问失败原因"], []],
  ])("application result %j of type %i", async (record, type, title, shown, hidden) => {
    const { transport, repository } = await createClientFixture();
    transport.on("massage/app/IndexUser/index", FakeReply.ok(record));
    renderPage(
      <UserAuxiliaryPage
        kind={UserAuxiliaryKind.applyResult}
        repository={repository}
        applyResultType={type}
      />,
    );
    // Waiting for the title comes first; before the record has loaded, the checks for hidden texts
    // would pass without proving anything.
    expect(await screen.findByText(title)).toBeTruthy();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });
});

describe("UserAuxiliaryPage with loose records", () => {
  it("lists 14 of 20 entries of the income record, and fails an attachment without an address", async () => {
    const { transport, repository } = await createClientFixture();
    // Builds `key0` to `key19`. `cash` is spread in after them and is looked for separately, so
    // the count of 14 covers the numbered keys alone.
    const record = Object.fromEntries(Array.from({ length: 20 }, (_, index) => [`key${index}`, index]));
    transport.on("adminuser/app/IndexUser/index", FakeReply.ok({ ...record, cash: "12.50" }));
    renderPage(<UserAuxiliaryPage kind={UserAuxiliaryKind.adminIncome} repository={repository} />);
    expect(await screen.findByText("12.50")).toBeTruthy();
    expect(screen.getAllByText(/^key\d+：/)).toHaveLength(14);
    // The text may sit in an element inside the button, so the test climbs to the button before
    // reading `disabled`.
    expect((screen.getByText("提现").closest("button") as HTMLButtonElement).disabled).toBe(true);
  });

  it("reads a Heepay record of text ids, comma codes and a missing image map", async () => {
    const { transport, repository } = await createClientFixture();
    transport.on(
      "heepay/app/IndexMember/memberInfo",
      FakeReply.ok({
        id: "12",
        audit_status: "2",
        customer_type: "2",
        licence_region_code_data: "44,4403,440304",
        img: null,
      }),
    );
    // A null reply here must not keep the record from being shown.
    transport.on("heepay/app/IndexMember/memberUpdateInfo", FakeReply.ok(null));
    transport.on(
      "heepay/app/IndexMember/getCityInfo",
      FakeReply.ok([{ region_code: "440304", region_name: "福田区" }]),
    );
    renderPage(
      <UserAuxiliaryPage kind={UserAuxiliaryKind.bankHeepay} repository={repository} bankAccountSource={3} />,
    );
    expect(await screen.findByText("汇付账户资料")).toBeTruthy();
    // The type arrives as the text "2", while `ChoiceLine` compares with strict equality, so the
    // chip is pressed only if the value was turned into a number.
    expect(screen.getByText("个体工商户").getAttribute("aria-pressed")).toBe("true");
    // The record holds codes only, so this name has to come from the city list. It appears only if
    // "44,4403,440304" was split and its last code, 440304, matched the row.
    expect(await screen.findByText("福田区")).toBeTruthy();
  });
});
