/*
 * Drives CashOutPageState against a fake transport and checks what it sends, what it says and when
 * it closes. The shared `open` helper supplies a complete Alipay account, a balance of 100.00 and
 * a minimum of 10, and the cases override the parts they are about. Submissions run against the
 * state after its first load has settled, since the method and the balance come from there.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { FakeReply, type FakeTransport, jsonBodyOf } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { AppRole } from "@/core/auth/app_role";
import { type CashOutPageProps, CashOutPageState } from "./cash_out_page_state";

const config = "index/getConfig";
const userCash = "massage/app/IndexUser/userCashInfo";
const userInfo = "massage/app/IndexUser/userInfo";
const apply = "massage/app/IndexUser/applyWallet";

/**
 * Complete enough for the Alipay method to be enabled; a later case blanks the name alone, and
 * that is enough to disable it.
 */
const bound = { alipay_number: "a@b.cn", alipay_name: "张三", alipay_id_code: "11010519491231002X" };

interface Open {
  settings?: Record<string, unknown>;
  money?: Record<string, unknown>;
  account?: Record<string, unknown>;
  role?: AppRole;
  moduleOverride?: string | null;
  sourceType?: string;
  arrange?: (transport: FakeTransport) => void;
}

async function open(options: Open = {}) {
  const page = await createPageStateFixture(
    CashOutPageState,
    ({ repository, store }): CashOutPageProps => ({
      repository,
      store,
      moduleOverride: options.moduleOverride,
      sourceType: options.sourceType,
    }),
    {
      role: options.role,
      // The state starts its load by itself, so the replies have to be registered beforehand. The
      // case's own arrange runs last, which lets it replace a default such as the successful
      // application.
      arrange: ({ transport }) => {
        transport.on(config, FakeReply.ok({ alipay_transfer: 1, cash_mini: "10", ...options.settings }));
        transport.on(userCash, FakeReply.ok({ cash: "100.00", ...options.money }));
        transport.on(userInfo, FakeReply.ok({ ...bound, ...options.account }));
        transport.on(apply, FakeReply.ok({}));
        options.arrange?.(transport);
      },
    },
  );
  // The three load requests run one after another, so many rounds of microtasks have to pass
  // before the balance and the methods are filled in.
  await flushMicrotasks(100);
  return page;
}

// Restored here rather than in the case that fakes the timer, so that a failed expectation there
// can't leave later cases on a stopped clock.
afterEach(() => vi.useRealTimers());

describe("CashOutPageState", () => {
  // The first two rows leave the offline method as the one selected, which is the one that demands
  // a remark. The limits are tried one cent outside, 9.99 against 10.00 and 100.01 against 100.00.
  // The last row has no usable method, so its valid amount doesn't help.
  it.each([
    [{ under_transfer: 1, alipay_transfer: 0 }, "", "", "请输入提现金额"],
    [{ under_transfer: 1, alipay_transfer: 0 }, "20", "", "请输入到账信息"],
    [{}, "abc", "", "请输入提现金额"],
    [{}, "9.99", "", "提现金额不能低于最低提现金额10.00"],
    [{}, "100.01", "", "提现金额不能大于可提现金额100.00"],
    [{ alipay_transfer: 0 }, "20", "", "请选择提现方式"],
  ])("with %j, %j and remark %j says %j", async (settings, amount, remark, message) => {
    const page = await open({ settings });
    page.state.setAmount(amount);
    page.state.setRemark(remark);
    await page.state.submit();
    expect(page.messenger.snackBars).toEqual([message]);
    expect(page.transport.requestsTo(apply)).toHaveLength(0);
  });

  it("shows the tax rounded half away from zero, and sends the amount as typed", async () => {
    const page = await open({
      settings: { tax_point: "6", personal_income_tax_text: "个税", cash_mini: "0" },
      money: { cash: "200" },
    });
    // Only setTimeout is replaced, and only after loading, so promises still settle as usual while
    // the one-second wait before closing is under the test's control.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    page.state.setAmount("100");
    expect(page.state.taxLine).toBe("需扣除6%个税  ¥6.00");
    // 6 × 0.25 / 100 is 0.015, exactly half a cent, and goes up to 0.02.
    page.state.setAmount("0.25");
    expect(page.state.taxLine).toBe("需扣除6%个税  ¥0.02");
    // The trailing space is trimmed, but the number isn't reformatted: 100.5 goes out, not 100.50.
    page.state.setAmount("100.5 ");
    // Awaiting at this point would hang, because submit waits on the faked timer until the clock
    // is moved on below.
    const submitted = page.state.submit();
    await flushMicrotasks(100);
    expect(jsonBodyOf(page.transport.requestsTo(apply)[0]!)).toEqual({
      apply_price: "100.5",
      text: "",
      apply_transfer: 2,
    });
    await vi.advanceTimersByTimeAsync(1000);
    await submitted;
    // The notice names the Alipay account that receives the money, masked.
    expect(page.messenger.snackBars).toEqual(["提交成功，到账账户：支付宝账户 a@b***"]);
    expect(await page.popped).toBe(true);
  });

  it("offers the bound methods only, disabled where the account is incomplete", async () => {
    const page = await open({
      settings: { wechat_transfer: 0, bank_transfer: 1, plugAuth: { heepay: "1" } },
      account: { alipay_name: "", bank_card_id: "6222", bank_status: 0 },
    });
    expect(page.state.methods).toEqual([
      { id: 2, title: "支付宝账户", disabled: true },
      { id: 4, title: "银行卡账户", disabled: true },
    ]);
    // With no enabled option the selection falls to -1, and tapping a disabled one shows its
    // reason without selecting it.
    expect(page.state.selectedMethod).toBe(-1);
    page.state.selectMethod(page.state.methods[0]!);
    page.state.selectMethod(page.state.methods[1]!);
    expect(page.messenger.snackBars).toEqual(["请先绑定支付宝账户姓名", "银行卡账户正在审核中，不能选择哦"]);
  });

  // The override picks the module, or the role does when there is none. A technician's plain
  // withdrawal has type 1 and carfee type 2; the other sources leave type undefined.
  it.each([
    ["carfee", "massage/app/IndexCoach/applyWallet", 2, AppRole.technician, null],
    ["", "massage/app/IndexCoach/applyWallet", 1, AppRole.technician, null],
    ["partner", "massage/app/IndexUser/applyPartnerWallet", undefined, AppRole.user, "partner"],
    ["distribution", apply, undefined, AppRole.user, "distribution"],
  ])("source %j posts to %s with type %j", async (sourceType, path, type, role, moduleOverride) => {
    const page = await open({
      role,
      sourceType,
      moduleOverride,
      settings: { cash_mini: 0 },
      // The rows read their balance from different endpoints, so all of these are registered, each
      // with 50, enough to cover the 20 applied for.
      arrange: (transport) => {
        transport.on("massage/app/IndexCoach/capCashInfo", FakeReply.ok({ cap_cash: 50 }));
        transport.on("massage/app/IndexCoach/getCoachWalletAccount", FakeReply.ok(bound));
        transport.on("massage/app/IndexUser/partnerMoneyInfo", FakeReply.ok({ partner_money: 50 }));
        transport.on("massage/app/IndexReseller/partnerIndex", FakeReply.ok({ cash: 50 }));
        // The refusal sends submit through its catch branch, so the case also shows that busy is
        // released and that the server's own message is displayed.
        transport.on(path, FakeReply.fail(400, "余额不足"));
      },
    });
    page.state.setAmount("20");
    await page.state.submit();
    const body = jsonBodyOf(page.transport.requestsTo(path)[0]!) as Record<string, unknown>;
    expect(body.type).toBe(type);
    expect(page.messenger.snackBars).toEqual(["余额不足"]);
    expect(page.state.busy).toBe(false);
  });

  it("closes for good after a sign-in, and drops the reply under way", async () => {
    // The account reply is the last of the three, so holding it keeps the load unfinished while
    // the session changes.
    const page = await open({ arrange: (transport) => void transport.hold(userInfo) });
    await page.store.saveSession("token-2", {}, { role: AppRole.user });
    await flushMicrotasks();
    expect(page.state.error).toBe("登录状态已改变，请返回后重新进入");
    // A further sign-in doesn't revive the page: load and submit return before any request, so the
    // configuration has been asked for just once.
    await page.store.saveSession("token-1", {}, { role: AppRole.user });
    await page.state.load();
    await page.state.submit();
    expect(page.state.error).toBe("登录状态已改变，请返回后重新进入");
    expect(page.transport.requestsTo(config)).toHaveLength(1);
  });
});
