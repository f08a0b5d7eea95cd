/*
 * Tests the landing page's state without rendering: how two configuration replies become switches
 * and texts, and how the account login opens and ends. A shared helper builds a signed-out
 * technician client, answers both reads and waits for a load, so a test starts from settled data.
 * The login tests then drive the fake navigator by hand, popping the sign-in page with or without
 * a stored session.
 */
import { describe, expect, it, vi } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { createPageState } from "#test/support/page_harness";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import {
  type TechnicianLoginLandingPageProps,
  TechnicianLoginLandingPageState,
} from "./technician_login_landing_page_state";

const configPath = "massage/app/Index/configInfo";
const appConfigPath = "index/getConfig";

async function createLanding(
  replies: { config?: unknown; appConfig?: unknown } = {},
  props: Partial<TechnicianLoginLandingPageProps> = {},
) {
  const { store, transport, repository } = await createClientFixture({
    role: AppRole.technician,
    autograph: null,
  });
  transport
    .on(configPath, FakeReply.ok(replies.config ?? {}))
    .on(appConfigPath, FakeReply.ok(replies.appConfig ?? {}));
  const onLoggedIn = vi.fn();
  // The overrides are spread last, so a test can set closeOnComplete while the other props keep
  // their defaults.
  const fullProps: TechnicianLoginLandingPageProps = { repository, store, onLoggedIn, ...props };
  const driver = createPageState(TechnicianLoginLandingPageState, fullProps);
  await driver.state.load();
  return { ...driver, store, transport, onLoggedIn };
}

describe("TechnicianLoginLandingPageState loading", () => {
  it("reads both configurations, each under its data when that is a non-empty map", async () => {
    // The first reply is read from its data map. In the second, data is empty, so the outer map
    // counts and its coach_login_text is found.
    const { state } = await createLanding({
      config: { data: { app_text: "到家" } },
      appConfig: { data: {}, coach_login_text: "系统维护中" },
    });

    expect(state.loading).toBe(false);
    expect(state.appText).toBe("到家");
    expect(state.loginNotice).toBe("系统维护中");
  });

  it("fails when either read fails, and the retry reads both again", async () => {
    const fixture = await createLanding();
    // The replies are used in order: the next load gets the failure and the retry gets the empty
    // map. The other read succeeds both times, but one rejection is enough to fail the pair.
    fixture.transport.on(appConfigPath, FakeReply.fail(500, "服务繁忙"), FakeReply.ok({}));
    await fixture.state.load();
    expect(fixture.state.error).toBe("登录配置加载失败");
    expect(fixture.state.loading).toBe(false);

    // Counted after the failed load, in which both paths were asked, so one number serves as the
    // base for both.
    const configReads = fixture.transport.requestsTo(configPath).length;
    await fixture.state.load();

    expect(fixture.state.error).toBeNull();
    expect(fixture.transport.requestsTo(configPath)).toHaveLength(configReads + 1);
    expect(fixture.transport.requestsTo(appConfigPath)).toHaveLength(configReads + 1);
  });

  // A missing key means on and a boolean is taken as it is. Other values are on when they read as
  // a number other than 0, so "1" is on, while "on" reads as 0 and is off.
  it.each<[string, JsonMap, boolean]>([
    ["no coachport", {}, true],
    ["true", { coachport: true }, true],
    ["false", { coachport: false }, false],
    ["0", { coachport: 0 }, false],
    ['"0"', { coachport: "0" }, false],
    ['"1"', { coachport: "1" }, true],
    ["unreadable text", { coachport: "on" }, false],
  ])("coachport %s (%j) keeps the side and the account entry on: %s", async (_name, switches, on) => {
    const { state } = await createLanding({ config: { plugAuth: switches }, appConfig: switches });

    expect(state.coachPortEnabled).toBe(on);
    expect(state.accountEnabled).toBe(on);
  });

  // Blank text is passed over, so two spaces give the default and an empty coach_app_text falls
  // through to app_text. A text that comes out as the bare brand name also gives the default,
  // while a brand followed by more words keeps them.
  it.each([
    [{}, "Orvane技师端"],
    [{ app_text: "  " }, "Orvane技师端"],
    [{ app_text: "Orvane" }, "Orvane技师端"],
    [{ app_text: "Lumeri" }, "Orvane技师端"],
    [{ app_text: "Lumeri到家" }, "Orvane到家"],
    [{ coach_app_text: "技师版", app_text: "用户版" }, "技师版"],
    [{ coach_app_text: "", app_text: "用户版" }, "用户版"],
  ])("the configuration %j gives the brand text %j", async (config, text) => {
    const { state } = await createLanding({ config });

    expect(state.appText).toBe(text);
  });
});

describe("TechnicianLoginLandingPageState.openAccountLogin", () => {
  it("asks for the agreement first and opens nothing", async () => {
    const { state, messenger, navigator } = await createLanding();

    await state.openAccountLogin();

    expect(messenger.snackBars).toEqual(["请先阅读并同意《隐私政策》与《服务协议》"]);
    expect(navigator.calls).toEqual([]);
  });

  it("stays as it was when the sign-in page closes without a session", async () => {
    const { state, navigator, onLoggedIn, route } = await createLanding();
    state.toggleAgreement();

    // Not awaited here, because the promise stays open until the sign-in page is popped. With the
    // agreement ticked, nothing is awaited before the push, so the route is already on top in the
    // next line.
    const opened = state.openAccountLogin();
    expect(navigator.top.name).toBe("LoginPage");
    navigator.pop();
    await opened;

    expect(onLoggedIn).not.toHaveBeenCalled();
    expect(navigator.top).toBe(route);
  });

  // Popping the sign-in page leaves two routes, the landing page being the upper one. With
  // closeOnComplete true the landing page pops itself as well, which leaves one.
  it.each([
    [true, 1],
    [false, 2],
  ])(
    "with closeOnComplete %s, runs the callback after a sign-in and leaves %i routes",
    async (close, left) => {
      const { state, navigator, onLoggedIn, store } = await createLanding({}, { closeOnComplete: close });
      state.toggleAgreement();

      const opened = state.openAccountLogin();
      // The session is stored directly, not through the sign-in page, so the single callback
      // expected below comes from openAccountLogin itself. It must be stored before the pop,
      // because the check for a session runs once the page has closed.
      await store.saveSession("coach-token", {}, { role: AppRole.technician });
      navigator.pop();
      await opened;

      expect(onLoggedIn).toHaveBeenCalledTimes(1);
      expect(navigator.routes).toHaveLength(left);
    },
  );
});
