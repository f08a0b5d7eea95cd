/*
 * Tests the state classes of the settings and binding pages without drawing them, along with the
 * text readings and account masks they rely on. Two helpers build a state over a fake transport
 * with fixed replies and let the first load settle. The tests then call the state's methods and
 * check the requests sent, the messages shown and the values the page would read. Where an action
 * asks for confirmation, its promise is started, the dialog is answered, and only then is the
 * promise awaited; awaiting it first would wait forever.
 */
import { describe, expect, it } from "vitest";
import { settle } from "#test/support/async";
import { FakeReply, jsonBodyOf } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import { maskedCardNumber, maskedPayeeAccount } from "@/core/data/masked_account";
import { RoleAccountBindingPageState } from "./role_account_binding_page_state";
import {
  agentLevelText,
  type RoleSettingsPageProps,
  RoleSettingsPageState,
  registrationDateText,
  settingsTruthy,
} from "./role_settings_page_state";

describe("RoleSettingsPage readings", () => {
  // The value is compared untrimmed: "1" is on, but "1 " and " true" are off.
  it.each([
    ["yes", true],
    ["1", true],
    [1, true],
    ["1 ", false],
    [" true", false],
    ["0", false],
    [undefined, false],
  ])("switch value %j is on: %j", (value, on) => {
    expect(settingsTruthy(value)).toBe(on);
  });

  // The date is built in local time at noon, so the expected day is the same in any time zone of
  // the machine. Month index 2 is March, giving "2024-3-5" without padding. Text passes through as
  // it is, 0 stays "0" rather than becoming a day in 1970, and a missing value gives "-".
  it.each([
    [new Date(2024, 2, 5, 12).getTime() / 1000, "2024-3-5"],
    ["2024-03-05", "2024-03-05"],
    [0, "0"],
    [undefined, "-"],
  ])("registration date of %j is %s", (value, text) => {
    expect(registrationDateText(value)).toBe(text);
  });

  // A code without a word of its own, such as 5, is shown as the number itself, and a missing city
  // name becomes "-".
  it.each([
    [{ city_type: 1, city_name: "杭州" }, "城市代理(杭州)"],
    [{ city_type: 3 }, "省代理(-)"],
    [{ city_type: 5, city_name: "x" }, "5代理(x)"],
  ])("agent level of %j", (record, text) => {
    expect(agentLevelText(record)).toBe(text);
  });
});

/**
 * Answers the technician's and the agent's record requests with the same `record`, so `roleWord`
 * alone decides which of the two the state asks for.
 */
async function openSettings(
  record: JsonMap,
  config: JsonMap = {},
  roleWord: "technician" | "agent" = "technician",
) {
  // Gains one entry for each `onLogout` call, so a test can tell one call from two.
  const loggedOut: boolean[] = [];
  const fixture = await createPageStateFixture(
    RoleSettingsPageState,
    ({ repository, store }): RoleSettingsPageProps => ({
      onLogout: () => loggedOut.push(true),
      repository,
      roleWord,
      store,
    }),
    {
      role: AppRole.technician,
      selection: null,
      arrange: ({ transport }) => {
        transport
          .on("massage/app/IndexCoach/coachIndex", FakeReply.ok(record))
          .on("massage/app/Index/configInfo", FakeReply.ok(config))
          .on("mobilenode/app/IndexAgentOrder/adminInfoData", FakeReply.ok(record));
      },
    },
  );
  await settle(2);
  return { ...fixture, loggedOut };
}

describe("RoleSettingsPageState", () => {
  // Only 1 counts as insured: it sends 0, while 0, 2 and a missing status all send 1.
  it.each([
    [1, 0],
    [0, 1],
    [2, 1],
    [undefined, 1],
  ])("insurance_status %j sends %i and reloads", async (status, sent) => {
    const { state, transport, messenger } = await openSettings(
      { insure_type: 2, insurance_status: status },
      { plugAuth: { pinganinsurance: 1 } },
    );
    // The row needs data from both replies: the type in the technician's record and the switch in
    // the configuration.
    expect(state.showsInsurance).toBe(true);

    await state.toggleInsurance();
    await settle();

    expect(transport.requestsTo("massage/app/IndexCoach/coachUpdate").map(jsonBodyOf)).toEqual([
      { insurance_status: sent },
    ]);
    expect(messenger.snackBars).toEqual(["操作成功"]);
    // One request from the first load and one from the reload after the update.
    expect(transport.requestsTo("massage/app/IndexCoach/coachIndex")).toHaveLength(2);
  });

  // Differs from the case above only in the trailing space, which makes the switch read as off.
  it("hides the insurance row for a switch of '1 '", async () => {
    const { state } = await openSettings({ insure_type: 2 }, { plugAuth: { pinganinsurance: "1 " } });

    expect(state.showsInsurance).toBe(false);
  });

  it("logs out only after the confirmation", async () => {
    const { state, store, messenger, loggedOut, popped } = await openSettings({});

    // Left pending on purpose, since it can finish only after the answer given below.
    const cancelled = state.logout();
    await settle();
    messenger.answer(false);
    await cancelled;
    expect(store.isLoggedIn).toBe(true);

    const confirmed = state.logout();
    await settle();
    expect(messenger.confirms.at(-1)).toMatchObject({
      title: "退出登录",
      content: "确定退出当前端账号吗？",
      cancelText: "取消",
      confirmText: "退出登录",
    });
    messenger.answer(true);
    await confirmed;
    expect(store.isLoggedIn).toBe(false);
    // A single entry after two attempts shows that the cancelled one did not call `onLogout`.
    expect(loggedOut).toEqual([true]);
    // The page is closed too, and hands no result to its opener.
    await expect(popped).resolves.toBeUndefined();
  });

  it("loads the agent's facts for an agent word and offers no reset without an account id", async () => {
    const { state, transport } = await openSettings(
      { account_info: { user_name: "13700137000" } },
      {},
      "agent",
    );

    expect(transport.requestsTo("mobilenode/app/IndexAgentOrder/adminInfoData")).toHaveLength(1);
    // The configuration is a read of the technician's settings only; the agent's page makes do
    // with its own record.
    expect(transport.requestsTo("massage/app/Index/configInfo")).toEqual([]);
    expect(state.canResetPassword).toBe(false);
  });
});

describe("the masked payee accounts", () => {
  // A card keeps its first and last four characters; one shorter than that shows whole on both
  // sides, so "123" gives "123***123". A payee account of phone length keeps three at each end,
  // "abcde" keeps only its first three and "ab" only its first. `as const` keeps each row a tuple,
  // so `mask` is typed as a function and can be called.
  it.each([
    ["6222021234567890123", maskedCardNumber, "6222***0123"],
    ["123", maskedCardNumber, "123***123"],
    ["13800138000", maskedPayeeAccount, "138***000"],
    ["abcde", maskedPayeeAccount, "abc***"],
    ["ab", maskedPayeeAccount, "a***"],
  ] as const)("%s as %o", (text, mask, masked) => {
    expect(mask(text)).toBe(masked);
  });
});

/**
 * Gives both configuration endpoints the same switches and both wallet endpoints the same account,
 * so one helper serves either role. The session's role stays technician; the page's role comes
 * from the `role` prop.
 */
async function openBinding(role: AppRole, account: JsonMap, plugAuth: JsonMap, userInfo: JsonMap = {}) {
  const fixture = await createPageStateFixture(
    RoleAccountBindingPageState,
    ({ repository }) => ({ repository, role }),
    {
      role: AppRole.technician,
      selection: null,
      userInfo,
      arrange: ({ transport }) => {
        transport
          .on("massage/app/Index/configInfo", FakeReply.ok({ plugAuth }))
          .on("index/getConfig", FakeReply.ok({ plugAuth }))
          .on("massage/app/IndexCoach/getCoachWalletAccount", FakeReply.ok(account))
          .on("mobilenode/app/IndexAgentOrder/getAgentWalletAccount", FakeReply.ok(account));
      },
    },
  );
  await settle(2);
  return fixture;
}

/**
 * The starting point for the cases below, which spread it and change only the bank status or add a
 * reason.
 */
const card = { bank_card_id: "6222021234567890123", bank_status: 1, alipay_number: "13800138000" };

describe("RoleAccountBindingPageState", () => {
  it("deletes an agent's card at once through Adapay when both providers are on", async () => {
    const { state, transport, messenger } = await openBinding(AppRole.agent, card, { heepay: 1, adapay: 1 });

    // For the agent the card number is masked while the Alipay number is shown in full.
    expect([state.displayAccount("bank_card_id"), state.displayAccount("alipay_number")]).toEqual([
      "6222***0123",
      "13800138000",
    ]);
    await state.deleteBank();

    expect(messenger.confirms).toEqual([]);
    expect(transport.requestsTo("adapay/app/IndexMember/memberStatusUpdate").map(jsonBodyOf)).toEqual([
      { status: -1 },
    ]);
    expect(messenger.snackBars).toEqual(["银行卡已删除"]);
    // The second request is the reload that follows the deletion.
    expect(transport.requestsTo("mobilenode/app/IndexAgentOrder/getAgentWalletAccount")).toHaveLength(2);
  });

  // With the same two switches as the agent's case, the technician is asked first and the request
  // goes to the other provider.
  it("asks a technician first and deletes through Heepay", async () => {
    const { state, transport, messenger } = await openBinding(AppRole.technician, card, {
      heepay: 1,
      adapay: 1,
    });

    const deleted = state.deleteBank();
    await settle();
    expect(messenger.confirms[0]?.content).toBe("请确认是否要删除银行卡？");
    messenger.answer(true);
    await deleted;

    expect(transport.requestsTo("heepay/app/IndexMember/memberStatusUpdate")).toHaveLength(1);
    expect(messenger.snackBars).toEqual(["删除成功"]);
    // The flag must drop again after the deletion, or controls bound to it would stay disabled.
    expect(state.busy).toBe(false);
  });

  it("keeps a technician's card under review and shows the reason button only with Adapay", async () => {
    // The spread's status of 1 is overwritten with undefined, so the card reads as one without a
    // status.
    const reviewing = await openBinding(
      AppRole.technician,
      { ...card, bank_status: undefined },
      { heepay: 1 },
    );
    expect(reviewing.state.canDelete).toBe(false);

    // The same refused card is opened twice, so the provider switch is the only thing that differs
    // between the two results.
    const refused = { ...card, bank_status: 2, faile_reason: "户名不符" };
    expect((await openBinding(AppRole.technician, refused, { adapay: 1 })).state.showsReasonButton).toBe(
      true,
    );
    expect((await openBinding(AppRole.technician, refused, { heepay: 1 })).state.showsReasonButton).toBe(
      false,
    );
  });

  // The flag comes from the stored user info, not from the account reply. Both open methods then
  // return without pushing a route.
  it("opens no form for a technician signed in with the account login", async () => {
    const { state, navigator } = await openBinding(
      AppRole.technician,
      card,
      { adapay: 1 },
      { coach_account_login: 1 },
    );

    await state.openAlipay();
    await state.openBank();

    expect(state.readOnly).toBe(true);
    expect(state.canDelete).toBe(false);
    expect(navigator.pushedRoutes).toEqual([]);
  });

  it("shows the error view when the account fails", async () => {
    const { state, transport } = await openBinding(AppRole.technician, card, {});
    // Set after the first load has succeeded, so it is the explicit `load` below that fails. The
    // error is the server's own message.
    transport.on("massage/app/IndexCoach/getCoachWalletAccount", FakeReply.fail(400, "账户读取失败"));

    await state.load();

    expect(state.error).toBe("账户读取失败");
  });
});
