/*
 * Checks the settings page's state without drawing the page, against a fake transport, messenger,
 * navigator and native host. A helper sets up the two replies of the first load, builds the state
 * and waits for that load to settle; a test then starts an action and looks at requests, messages,
 * routes and the store. Actions that ask for confirmation are started without awaiting them,
 * answered through the messenger, and awaited only then, since awaiting first would never end.
 */
import { describe, expect, it, vi } from "vitest";
import { settle } from "#test/support/async";
import { FakeReply, jsonBodyOf } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { testHost } from "#test/support/recording_native_host";
import type { JsonMap } from "@/core/data/json";
import { ChannelNames } from "@/core/native/method_channel";
import { type SettingsPageProps, SettingsPageState, settingsSwitch } from "./settings_page_state";

const userInfoPath = "massage/app/IndexUser/userInfo";
const configPath = "index/getConfig";

/**
 * A given profile replaces the default reply as a whole, while the stored user info keeps its
 * phone. A profile of only a nickname thus reaches the state without a phone.
 */
async function createSettings(options: { profile?: JsonMap; config?: JsonMap } = {}) {
  const onSignedOut = vi.fn<() => void>();
  const fixture = await createPageStateFixture(
    SettingsPageState,
    ({ repository, store }): SettingsPageProps => ({ repository, store, onSignedOut }),
    {
      userInfo: { phone: "13800138000" },
      // The state loads as soon as it is initialised, so the replies are set up through the
      // fixture and not after it returns.
      arrange: ({ transport }) => {
        transport.on(userInfoPath, FakeReply.ok(options.profile ?? { phone: "13800138000" }));
        transport.on(configPath, FakeReply.ok(options.config ?? {}));
      },
    },
  );
  // Lets the first load finish, so tests see the server's profile instead of the stored one.
  await settle(2);
  return { ...fixture, onSignedOut };
}

describe("SettingsPageState", () => {
  // Numbers are cut, not rounded: 1.7 becomes 1 and is on. The text "true" is off, because only
  // the boolean itself counts besides the number.
  it.each([
    [true, true],
    [1, true],
    ["1.0", true],
    [1.7, true],
    [2, false],
    ["true", false],
    [null, false],
  ])("counts the switch %j as %s", (value, on) => {
    expect(settingsSwitch(value)).toBe(on);
  });

  // A missing status reads as 0, in review, which hides both deletion and the trailing text. A
  // status of -1 shows no text but still lets an existing card be deleted.
  it.each([
    ["missing", { bank_card_id: "6222" }, "审核中", false, null],
    ["-1 with a card", { bank_status: -1, bank_card_id: "6222" }, null, true, "修改"],
    ["2.0 with a card", { bank_status: "2.0", bank_card_id: "6222" }, "审核失败", true, "修改"],
    ["1 without a card", { bank_status: 1 }, "审核通过", false, "去设置"],
  ])("reads the bank status %s", async (_case, profile, statusText, deletes, trailing) => {
    const { state } = await createSettings({ profile, config: { plugAuth: { heepay: 1 } } });

    // Repeats the page's own condition, which draws no status text for -1.
    expect(state.bankStatus === -1 ? null : state.bankStatusText).toBe(statusText);
    expect(state.showsBankDelete).toBe(deletes);
    expect(state.bankStatus === 0 ? null : state.hasBankCard ? "修改" : "去设置").toBe(trailing);
  });

  // The server's masked form wins over the full number; without it the number is cut to its first
  // and last four digits.
  it.each([
    [{ split_card_id: "6222 **** 0123", bank_card_id: "6222021234567890123" }, "6222 **** 0123"],
    [{ bank_card_id: "6222021234567890123" }, "6222***0123"],
    [{}, "暂无"],
  ])("never shows the card number %j whole", async (profile, shown) => {
    const { state } = await createSettings({ profile, config: { plugAuth: { heepay: 1 } } });

    expect(state.maskedCard).toBe(shown);
  });

  it("uses the Heepay form and deletion when both providers are on, with Adapay's title and rule", async () => {
    const { state, navigator, transport, messenger } = await createSettings({
      profile: { bank_status: 1, bank_card_id: "6222", faile_reason: "资料不清晰" },
      config: { plugAuth: { adapay: 1, heepay: "1" }, draw_cash_type: "D1" },
    });

    expect([state.bankTitle, state.showsFailureButton]).toEqual(["银行卡账号（D1到账）", true]);
    // Not awaited, because the method waits for the form to close; the pop below lets it go on.
    void state.openBank();
    expect(navigator.pushedRoutes.map((route) => route.name)).toEqual(["UserAuxiliaryPage"]);
    navigator.pop();

    const deletion = state.deleteBank();
    expect(messenger.confirms[0]).toMatchObject({ title: "删除银行卡", confirmText: "删除" });
    messenger.answer(true);
    await deletion;
    expect(transport.paths).toContain("heepay/app/IndexMember/memberStatusUpdate");
    expect(jsonBodyOf(transport.requestsTo("heepay/app/IndexMember/memberStatusUpdate")[0]!)).toEqual({
      status: -1,
    });
    expect(messenger.snackBars).toEqual(["删除成功"]);
  });

  it("says the deletion failed instead of failing silently", async () => {
    const { state, transport, messenger } = await createSettings({
      profile: { bank_status: 1, bank_card_id: "6222" },
      config: { plugAuth: { adapay: 1 } },
    });
    // Only Adapay is on here, so the deletion goes to that module's path.
    transport.on("adapay/app/IndexMember/memberStatusUpdate", FakeReply.noReply());

    const deletion = state.deleteBank();
    messenger.answer(true);
    await deletion;

    // Counts the messages without fixing their wording, which may come from the error or from the
    // fallback.
    expect(messenger.snackBars.length).toBe(1);
    expect(state.busy).toBe(false);
  });

  // Both conditions are needed to hide the row: the switch is off, as the text "true" does not
  // count, and no phone is known.
  it("hides the phone row without a phone while short_code_status is not 1", async () => {
    const { state } = await createSettings({ profile: { phone: "" }, config: { short_code_status: "true" } });

    expect([state.shortCodeOn, state.showsPhoneRow]).toEqual([false, false]);
  });

  // The displayed phone falls back to mobile, but unbinding looks at phone alone and stops before
  // a dialog opens.
  it("asks for a phone first when the profile has one only under mobile", async () => {
    const { state, messenger, navigator } = await createSettings({
      profile: { phone: "", mobile: "13800138000", wechat_bound: 1 },
    });

    expect(state.maskedPhone).toBe("13800138000");
    await state.openWechatUnbind();
    expect(messenger.snackBars).toEqual(["请先绑定手机号"]);
    expect(navigator.pushedRoutes).toEqual([]);
  });

  it("clears the session after a confirmed logout, keeping the device's WeChat selection", async () => {
    const { state, store, messenger, onSignedOut, navigator } = await createSettings();
    for (const [channel, method] of [
      [ChannelNames.native, "stopServiceCue"],
      [ChannelNames.recording, "stopAll"],
      [ChannelNames.location, "stop"],
    ] as const) {
      testHost().reply(channel, method, null);
    }
    // Stores a location first, so that finding none afterwards shows it was removed.
    await store.saveLocation({ lat: 31.2, lng: 121.4 });

    const logout = state.logout();
    // The flag is already set while the question is still open.
    expect(state.busy).toBe(true);
    messenger.answer(true);
    await logout;

    for (const key of [
      "autograph",
      "userInfo",
      "appRole",
      "coachCodeText",
      "sessionWechatSelection",
      "location",
      "cityInfo",
    ]) {
      expect(store.preferences.getString(key)).toBeNull();
    }
    expect(store.preferences.getString("currentWechatSelection")).not.toBeNull();
    expect(testHost().calls.map((call) => call.method)).toEqual(["stopServiceCue", "stopAll", "stop"]);
    expect(onSignedOut).toHaveBeenCalledOnce();
    expect(navigator.calls.map((call) => call.method)).toEqual(["pop"]);
  });

  it("clears nothing when the account changes during the confirmation", async () => {
    const { state, store, messenger, onSignedOut } = await createSettings();

    const logout = state.logout();
    // Signing in as someone else makes the ticket taken before the question stale, so the
    // confirmed logout ends without touching the new session.
    await store.saveSession("token-2", { phone: "13900139000" });
    messenger.answer(true);
    await logout;

    expect([store.autograph, state.busy]).toEqual(["token-2", false]);
    expect(onSignedOut).not.toHaveBeenCalled();
  });

  it("drops a load whose stored user info changed meanwhile", async () => {
    const { state, store, transport } = await createSettings({ profile: { nickName: "旧" } });
    transport.on(userInfoPath, FakeReply.ok({ nickName: "服务器" }));
    const held = transport.hold(userInfoPath);
    const load = state.load();
    // Makes sure the load has taken its copy of the stored info before that info is changed below.
    await held.reached;
    await store.saveUserInfo({ phone: "13800138000", nickName: "本地" });
    held.release();
    await load;

    expect(store.userInfo.nickName).toBe("本地");
    expect(state.nickname).toBe("旧");
  });

  it("keeps the stored profile when the load fails", async () => {
    const { state, transport } = await createSettings();
    transport.on(userInfoPath, FakeReply.fail(500, "忙"));
    await state.load();

    expect(state.phone).toBe("13800138000");
  });
});
