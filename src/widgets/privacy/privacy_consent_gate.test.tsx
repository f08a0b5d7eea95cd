// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { deferred } from "#test/support/async";
import { FakeReply, FakeTransport } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { testHost } from "#test/support/recording_native_host";
import { createScriptedStore, createStore } from "#test/support/session_fixture";
import { AppRole } from "@/core/auth/app_role";
import { ChannelNames } from "@/core/native/method_channel";
import { PlatformError } from "@/core/native/platform_error";
import { ConsentRestore } from "@/core/privacy/privacy_consent_channel";
import { PrivacyPolicyRepository } from "@/core/privacy/privacy_policy_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { PrivacyConsentGate } from "./privacy_consent_gate";

const privacy = ChannelNames.privacy;
const agreementsPath = "index/getConfig";
/**
 * The privacy policy comes under `login_protocol` and the service agreement under
 * `information_protection`. Both are HTML here, while the agreement tests look for the text
 * without tags.
 */
const agreements = {
  login_protocol: "<h3>隐私政策演示</h3><p>第一条</p>",
  information_protection: "<p>服务协议演示</p>",
};

/**
 * Builds a new repository for each call, so agreements fetched in one test cannot answer another.
 * Without a `consentRestore` the gate has to ask the host itself.
 */
function renderGate(
  store: SessionStore,
  transport = new FakeTransport().on(agreementsPath, FakeReply.ok(agreements)),
  consentRestore: ConsentRestore | null = null,
) {
  // A spy rather than a plain function, so that a test can prove the home was never built, not
  // just that it is out of sight.
  const homeBuilder = vi.fn(() => <p>首页内容</p>);
  const repository = new PrivacyPolicyRepository({
    transport,
    serverBaseUrl: "https://kelu.test/",
    tenantId: 7,
  });
  const page = renderPage(
    <PrivacyConsentGate
      store={store}
      appTitle="Orvane"
      homeBuilder={homeBuilder}
      noticeBuilder={() => <p>数据说明页</p>}
      policyRepository={repository}
      consentRestore={consentRestore}
    />,
  );
  return { ...page, homeBuilder, transport };
}

/** The page on top of the navigator; the pages under it stay mounted but hidden. */
function topPage() {
  // Looked up anew on each call, because opening or popping a page changes which route is last in
  // the document.
  const routes = document.querySelectorAll<HTMLElement>(".kelu-route");
  return within(routes[routes.length - 1]);
}

/**
 * `getByRole` throws when no button or more than one has the name, so a call is also a check that
 * the button is there. The cast gives access to `disabled`.
 */
function button(name: string): HTMLButtonElement {
  return topPage().getByRole("button", { name }) as HTMLButtonElement;
}

async function consentScreenReady(): Promise<void> {
  // While the button still reads 正在初始化… the lookup throws, and `waitFor` tries again until the
  // label has changed and the button is enabled.
  await waitFor(() => expect(button("同意并进入").disabled).toBe(false));
}

describe("PrivacyConsentGate restoring consent", () => {
  // Each role has its own revision, 7 for a customer and 5 for a technician. It is not a minimum:
  // a technician with 7 stored has no consent.
  it.each([
    ["a customer with revision 7 has consent", AppRole.user, 7, true],
    ["a customer with revision 6 has none", AppRole.user, 6, false],
    ["a customer with revision 5 has none", AppRole.user, 5, false],
    ["a technician with revision 5 has consent", AppRole.technician, 5, true],
    ["a technician with revision 7 has none", AppRole.technician, 7, false],
  ])("%s", async (_case, role, revision, consented) => {
    testHost().reply(privacy, "setConsent", true);
    const { homeBuilder } = renderGate(await createStore(role, { privacyConsentRevision: revision }));

    // Without consent the test first waits for the usable screen; checking at once that the home
    // was not built would pass before the gate had decided anything.
    if (consented) expect(await screen.findByText("首页内容")).toBeTruthy();
    else await consentScreenReady();

    expect(homeBuilder).toHaveBeenCalledTimes(consented ? 1 : 0);
    // One call in either case: the host is told of a missing consent too, with `agreed: false`.
    expect(
      testHost()
        .callsOf(privacy, "setConsent")
        .map((call) => call.args),
    ).toEqual([{ agreed: consented }]);
  });

  it("tells the host of no consent before the buttons can be used", async () => {
    // The held reply keeps the gate in its initial phase, so the disabled buttons can be checked
    // before the host answers.
    const reply = deferred<boolean>();
    testHost().reply(privacy, "setConsent", () => reply.promise);
    renderGate(await createStore(AppRole.user));

    expect(button("正在初始化…").disabled).toBe(true);
    expect(button("暂不同意").disabled).toBe(true);
    expect(button("阅读《隐私政策》").disabled).toBe(true);
    expect(testHost().callsOf(privacy, "setConsent")[0].args).toEqual({ agreed: false });

    // Resolved inside `act` so that the state change that follows is rendered before the next
    // check.
    await act(async () => reply.resolve(true));
    await consentScreenReady();
    expect(screen.getByText("欢迎使用Orvane")).toBeTruthy();
  });

  // The three ways a host can fail: a rejection, a plain false, and no reply registered, for which
  // `undefined` stands in the last row.
  it.each([
    ["refuses", () => Promise.reject(new PlatformError("SDK", "失败"))],
    ["answers false", false],
    ["has no implementation", undefined],
  ])(
    "keeps the consent screen with a message when the host %s at start with consent stored",
    async (_case, reply) => {
      if (reply !== undefined) testHost().reply(privacy, "setConsent", reply);
      const { homeBuilder } = renderGate(await createStore(AppRole.user, { privacyConsentRevision: 7 }));

      // The screen becomes usable despite the failure, so the user can still agree again.
      await consentScreenReady();
      expect(screen.getByRole("alert").textContent).toBe("隐私设置初始化失败，请重新进入");
      expect(homeBuilder).not.toHaveBeenCalled();
    },
  );

  // The third row differs from the first in the host's answer alone: stored consent that was not
  // applied leads to the message, not to the home.
  it.each([
    ["with consent stored and applied, the home", 7, true, "首页内容"],
    ["without consent, the usable consent screen", 0, true, "同意并进入"],
    ["with consent stored but not applied, the message", 7, false, "隐私设置初始化失败，请重新进入"],
  ])(
    "draws in the first frame the outcome the host gave as the app started: %s",
    async (_case, revision, applied, shown) => {
      testHost().reply(privacy, "setConsent", applied);
      const store = await createStore(AppRole.user, { privacyConsentRevision: revision });
      // The restore begins before the gate is rendered, and waiting for its reply makes the
      // outcome known by the first render.
      const restore = new ConsentRestore(store.hasPrivacyConsent);
      await restore.reply;

      renderGate(store, undefined, restore);

      // No waiting: the first render already shows it.
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryByText("正在初始化…")).toBeNull();
      // The one call is the restore's own, so the gate used that answer and did not ask again.
      expect(testHost().callsOf(privacy, "setConsent")).toHaveLength(1);
    },
  );

  // Here the restore is handed over unanswered: the gate has to show its initial phase and then
  // follow the same reply.
  it("waits for a restore begun as the app started that the host has not answered yet", async () => {
    const reply = deferred<boolean>();
    testHost().reply(privacy, "setConsent", () => reply.promise);
    const store = await createStore(AppRole.user, { privacyConsentRevision: 7 });
    const { homeBuilder } = renderGate(store, undefined, new ConsentRestore(store.hasPrivacyConsent));

    expect(button("正在初始化…").disabled).toBe(true);
    await act(async () => reply.resolve(true));

    expect(await screen.findByText("首页内容")).toBeTruthy();
    expect(homeBuilder).toHaveBeenCalled();
    // Still one call: waiting for a running restore must not lead to a second request.
    expect(testHost().callsOf(privacy, "setConsent")).toHaveLength(1);
  });

  // The counterpart of the failure cases above: the host answers false here too, but with no
  // consent stored the screen stays free of an alert.
  it("shows no message when the host fails at start without consent", async () => {
    testHost().reply(privacy, "setConsent", false);
    renderGate(await createStore(AppRole.user));

    await consentScreenReady();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("PrivacyConsentGate consent screen", () => {
  // The last column says whether the sentence on the app's install source appears: it does for
  // customers and not for technicians.
  it.each([
    [AppRole.user, "安卓用户端上传资料时可选择已有文件，不申请相机和麦克风权限。", true],
    [
      AppRole.technician,
      "相机或相册用于上传资料；网页身份核验需要摄像头或麦克风时，会另行说明并申请权限。",
      false,
    ],
  ])("explains the %s product's permissions", async (role, permissions, attribution) => {
    testHost().reply(privacy, "setConsent", true);
    renderGate(await createStore(role));
    await consentScreenReady();

    // Read as one string, because the checks below look at how the whole text starts and ends.
    const body = document.querySelector(".kelu-privacy-consent-body")!.textContent!;
    expect(
      body.startsWith(
        "为提供预约服务，我们会在您使用相关功能时处理手机号、地址和订单信息。定位用于附近服务推荐、距离计算和地址选择；",
      ),
    ).toBe(true);
    expect(body).toContain(permissions);
    expect(body.includes("同意后，平台会记录 App 安装来源")).toBe(attribution);
    expect(body.endsWith("点击下方协议时，仅匿名获取协议文字，不上传登录信息。")).toBe(true);
    expect(screen.getByText("请阅读隐私政策和服务协议")).toBeTruthy();
  });

  it("stores the revision, tells the host and shows the home on 同意并进入", async () => {
    // The host echoes what it is told: false for the call at start, true after the tap. The false
    // at start must not block the later consent.
    testHost().reply(privacy, "setConsent", (args: { agreed: boolean }) => args.agreed || false);
    const store = await createStore(AppRole.user);
    const { homeBuilder } = renderGate(store);
    await consentScreenReady();

    fireEvent.click(button("同意并进入"));

    expect(await screen.findByText("首页内容")).toBeTruthy();
    // The revision that the restore cases above accept for a customer, so the next start finds
    // consent.
    expect(store.preferences.getInt("privacyConsentRevision")).toBe(7);
    // The order matters: no consent is reported at start, and consent only after the tap.
    expect(
      testHost()
        .callsOf(privacy, "setConsent")
        .map((call) => call.args),
    ).toEqual([{ agreed: false }, { agreed: true }]);
    expect(homeBuilder).toHaveBeenCalled();
  });

  it("offers a new try when the preference write is refused", async () => {
    testHost().reply(privacy, "setConsent", true);
    const { store, backend } = await createScriptedStore(AppRole.user);
    // Makes the store refuse this one key. The revision is written before the host is told, so the
    // failure stops the consent at its first step.
    backend.refused.add("privacyConsentRevision");
    renderGate(store);
    await consentScreenReady();

    fireEvent.click(button("同意并进入"));

    expect((await screen.findByRole("alert")).textContent).toBe("无法完成隐私设置，请重试");
    // The button has to be usable again after the failure, or the user could not retry.
    expect(button("同意并进入").disabled).toBe(false);
    // The host is not told of a consent that was not stored.
    expect(testHost().callsOf(privacy, "setConsent")).toHaveLength(1);
  });

  it("keeps the written revision when the host does not confirm, so the next start restores it", async () => {
    // The host answers false both at start and after the tap, so the write succeeds and only the
    // confirmation is lacking.
    testHost().reply(privacy, "setConsent", false);
    const store = await createStore(AppRole.technician);
    const { homeBuilder } = renderGate(store);
    await consentScreenReady();

    fireEvent.click(button("同意并进入"));

    expect((await screen.findByRole("alert")).textContent).toBe("无法完成隐私设置，请重试");
    // Consent counts as stored although the home stays closed: the write is not rolled back when
    // the host fails.
    expect(store.hasPrivacyConsent).toBe(true);
    expect(homeBuilder).not.toHaveBeenCalled();
  });

  it("stays on the screen after 暂不同意 and closes the app on 退出 App", async () => {
    // With a reply registered for `exitApp` the native way out works, so no snack bar is expected
    // further down.
    testHost().reply(privacy, "setConsent", true).reply(ChannelNames.native, "exitApp", null);
    const { messenger } = renderGate(await createStore(AppRole.user));
    await consentScreenReady();
    // The exit button is offered only after a refusal, so it must be absent at first.
    expect(topPage().queryByRole("button", { name: "退出 App" })).toBeNull();

    fireEvent.click(button("暂不同意"));

    expect(screen.getByText("您尚未同意，可继续阅读协议；同意后才能进入 App。")).toBeTruthy();
    fireEvent.click(button("退出 App"));
    await waitFor(() => expect(testHost().callsOf(ChannelNames.native, "exitApp")).toHaveLength(1));
    expect(messenger.snackBars).toEqual([]);
    // Refusing is not final: consent can still be given on the same screen.
    expect(button("同意并进入").disabled).toBe(false);
  });

  it("says so when a browser keeps the page open on 退出 App", async () => {
    // No reply is registered for `exitApp` here, so the gate falls back to closing the window.
    testHost().reply(privacy, "setConsent", true);
    // The mock does nothing, like a browser that ignores the call, so the page is still there to
    // show the message.
    const close = vi.spyOn(window, "close").mockImplementation(() => {});
    const { messenger } = renderGate(await createStore(AppRole.user));
    await consentScreenReady();

    fireEvent.click(button("暂不同意"));
    fireEvent.click(button("退出 App"));

    await waitFor(() => expect(messenger.snackBars).toEqual(["浏览器不允许网页自行关闭，请直接关闭此页面"]));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("opens the data notice that the notice builder builds", async () => {
    testHost().reply(privacy, "setConsent", true);
    const { navigator } = renderGate(await createStore(AppRole.user));
    await consentScreenReady();

    fireEvent.click(button("查看 App 信息收集与第三方服务说明"));

    expect(await topPage().findByText("数据说明页")).toBeTruthy();
    // The notice is pushed over the gate's own route, so going back leads to the consent screen
    // again.
    expect(navigator.routeNames).toEqual(["/", "AppDataNoticePage"]);
  });
});

describe("PrivacyConsentGate agreement pages", () => {
  // Opens one agreement after the other; the second has to come from the texts that the first load
  // brought.
  it("reads both agreements from one request", async () => {
    testHost().reply(privacy, "setConsent", true);
    const { navigator, transport } = renderGate(await createStore(AppRole.user));
    await consentScreenReady();

    fireEvent.click(button("阅读《隐私政策》"));
    expect(await topPage().findByText(/隐私政策演示\s+第一条/)).toBeTruthy();
    expect(topPage().getByText("隐私政策", { selector: ".adm-nav-bar-title" })).toBeTruthy();
    // Back to the consent screen first: `button` searches the top page only and would not find the
    // second link from inside the agreement.
    act(() => navigator.pop());
    fireEvent.click(button("阅读《服务协议》"));

    expect(await topPage().findByText("服务协议演示")).toBeTruthy();
    expect(topPage().getByText("服务协议", { selector: ".adm-nav-bar-title" })).toBeTruthy();
    expect(transport.requestsTo(agreementsPath)).toHaveLength(1);
  });

  it("shows the load error and fetches again on 重新加载", async () => {
    testHost().reply(privacy, "setConsent", true);
    // The replies are used in turn. In the first, the privacy policy is only a script and spaces,
    // with no text to show.
    const transport = new FakeTransport().on(
      agreementsPath,
      FakeReply.ok({ ...agreements, login_protocol: "<script>x()</script>  " }),
      FakeReply.ok(agreements),
    );
    renderGate(await createStore(AppRole.user), transport);
    await consentScreenReady();

    // Opens the service agreement, whose own text is fine in both replies: one unusable text fails
    // the load for both pages.
    fireEvent.click(button("阅读《服务协议》"));
    expect(await topPage().findByText("协议加载失败，请检查网络后重试")).toBeTruthy();
    fireEvent.click(button("重新加载"));

    expect(await topPage().findByText("服务协议演示")).toBeTruthy();
    // Two requests show that a failed load is not kept; only then can 重新加载 bring a different
    // result.
    expect(transport.requestsTo(agreementsPath)).toHaveLength(2);
  });
});
