/*
 * Exercises the application page's state against a fake transport, checking the texts, flags and
 * requests that result. openApply builds the page, registers replies and waits for the first load,
 * so each test starts from a settled state. The tests then call the state's methods as the page
 * would, covering session changes, invitations, phone verification, failed submissions and opening
 * the console.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { FakeReply, jsonBodyOf, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { AppRole } from "@/core/auth/app_role";
import { AgentApplyPageState } from "./agent_apply_page_state";

/**
 * These four paths serve twice: to register the replies a page will receive, and to look up the
 * requests it sent.
 */
const config = "massage/app/Index/configInfo";
const auth = "massage/app/IndexUser/adminAuth";
const send = "massage/app/IndexUser/sendShortMsg";
const apply = "massage/app/IndexUser/agentApply";

/**
 * Opens the page as a customer with a bound phone, the code switch on and the console switch on,
 * unless options say otherwise. A given config or auth object replaces its default entirely, so {
 * is_admin: 1 } alone carries no phone.
 */
async function openApply(
  options: {
    adminId?: number;
    role?: AppRole;
    config?: object;
    auth?: object;
    replies?: Record<string, FakeReply[]>;
  } = {},
) {
  const page = await createPageStateFixture(
    AgentApplyPageState,
    ({ repository }) => ({ repository, adminId: options.adminId ?? 0 }),
    {
      role: options.role ?? AppRole.user,
      arrange: ({ transport }) => {
        transport.on(
          config,
          FakeReply.ok(options.config ?? { short_code_status: 1, plugAuth: { agentport: 1 } }),
        );
        transport.on(auth, FakeReply.ok(options.auth ?? { is_admin: 0, phone: "13800138000" }));
        for (const [path, list] of Object.entries(options.replies ?? {})) transport.on(path, ...list);
      },
    },
  );
  // initState starts load() without awaiting it; the flush lets its two successive calls finish
  // before a test reads the state.
  await flushMicrotasks();
  return page;
}

/**
 * Name and region are enough for a valid form here, since the phone comes from the auth reply, the
 * city type has an initial value and the default config does not make the ID number required.
 */
function fill(page: Awaited<ReturnType<typeof openApply>>) {
  page.state.edit("name", "张三");
  page.state.edit("region", "杭州");
}

describe("AgentApplyPageState", () => {
  it("refuses a technician session before asking anything", async () => {
    const page = await openApply({ role: AppRole.technician });
    // The empty request list is the point: load() must stop at the account check, before the
    // config call.
    expect([page.state.loadError, page.transport.requestsTo(config)]).toEqual([
      "请使用客户账号登录后申请城市合作伙伴",
      [],
    ]);
  });

  it("keeps 登录状态已改变 once the session moved, also when the same account returns", async () => {
    const page = await openApply();
    const token = page.store.autograph;
    await page.store.clearSession();
    expect(page.state.loadError).toBe("登录状态已改变，请返回后重新进入");
    // The same token is stored again, so only the remembered loss can keep the page closed;
    // comparing tokens alone would let it reopen.
    await page.store.saveSession(token, {}, { role: AppRole.user });
    await page.state.load();
    expect([page.state.loadError, page.state.sameAccount]).toEqual([
      "登录状态已改变，请返回后重新进入",
      false,
    ]);
  });

  it("fixes an invited referrer, and blocks the submission when the inviter is unconfirmed", async () => {
    // The auth reply has no top_name, which leaves the inviter unconfirmed although referrerId is
    // already 16.
    const page = await openApply({ adminId: 16, auth: { is_admin: 0, phone: "" } });
    expect(queryValue(page.transport.requestsTo(auth)[0]!, "admin_id")).toBe("16");
    expect([
      page.state.referrerId,
      page.state.referrerName,
      page.state.inviteError,
      page.state.canSubmit,
    ]).toEqual([16, "", "邀请信息无效，请联系邀请人确认后重新进入", false]);
  });

  it("sends no code for the bound phone; after 更换手机号 it asks for one", async () => {
    const page = await openApply({ replies: { [apply]: [FakeReply.ok(null)] } });
    fill(page);
    expect([page.state.texts.phone, page.state.phoneLocked, page.state.requiresCode]).toEqual([
      "13800138000",
      true,
      false,
    ]);
    page.state.changePhone();
    expect([page.state.texts.phone, page.state.requiresCode]).toEqual(["", true]);
    // The separators and the trailing letter are dropped, which leaves exactly 11 digits.
    page.state.edit("phone", "139-0000 0000x");
    expect(page.state.texts.phone).toBe("13900000000");
    // The missing code stops this submission before any request, so the first recorded application
    // below belongs to the second attempt.
    await page.state.submit();
    expect(page.messenger.snackBars).toEqual(["请输入6位短信验证码"]);
    page.state.cancelPhoneChange();
    await page.state.submit();
    expect(jsonBodyOf(page.transport.requestsTo(apply)[0]!)).not.toHaveProperty("short_code");
    expect(page.messenger.snackBars.at(-1)).toBe("提交成功，请等待平台处理");
  });

  describe("the code countdown", () => {
    // The fake clock has to be in place before the countdown starts, or advancing it would not
    // move the seconds.
    beforeEach(() => void vi.useFakeTimers());
    afterEach(() => void vi.useRealTimers());

    it("counts down from 60 s after a code is sent and stops when the phone changes", async () => {
      const page = await openApply({ replies: { [send]: [FakeReply.ok(null)] } });
      // Without this the bound phone stays locked, no code is required and sendCode() returns at
      // once.
      page.state.changePhone();
      page.state.edit("phone", "13900000000");
      await page.state.sendCode();
      expect(jsonBodyOf(page.transport.requestsTo(send)[0]!)).toEqual({ phone: "13900000000", type: 5 });
      expect(page.state.codeButtonText).toBe("重新获取（60s）");
      await vi.advanceTimersByTimeAsync(1000);
      expect(page.state.codeButtonText).toBe("重新获取（59s）");
      page.state.edit("code", "12a34");
      // Ten digits instead of eleven make a different phone, so both the countdown and the typed
      // code are discarded.
      page.state.edit("phone", "1390000000");
      expect([page.state.codeButtonText, page.state.texts.code]).toEqual(["获取验证码", ""]);
    });
  });

  // Code 400 counts as an answer and shows the server's own message. A 502, a missing reply and
  // code 500 leave the outcome open, so they share the unconfirmed text.
  it.each([
    [FakeReply.fail(400, "您已提交过申请"), "您已提交过申请"],
    [FakeReply.status(502), "暂未确认提交结果，请先向平台核实申请是否已收到，再决定是否重试"],
    [FakeReply.noReply(), "暂未确认提交结果，请先向平台核实申请是否已收到，再决定是否重试"],
    [FakeReply.fail(500, "服务器错误"), "暂未确认提交结果，请先向平台核实申请是否已收到，再决定是否重试"],
  ])("a failed application shows %#, the button enabled again", async (reply, text) => {
    const page = await openApply({ replies: { [apply]: [reply] } });
    fill(page);
    await page.state.submit();
    expect([page.state.submitError, page.state.canSubmit, page.state.submitted]).toEqual([text, true, false]);
  });

  it("opens the console under the server's base address", async () => {
    // No bound phone is needed here, as manage() looks just at the account, the console switch and
    // whether an opening is already running.
    const page = await openApply({ auth: { is_admin: 1 } });
    const { testHost } = await import("#test/support/recording_native_host");
    testHost().reply("com.tirsa.keluapp/native", "openUrl", null);
    await page.state.manage();
    expect(testHost().callsOf("com.tirsa.keluapp/native", "openUrl")[0]?.args).toEqual({
      url: "https://kelu.test/agent/h5/#/agent/pages/login",
    });
  });
});
