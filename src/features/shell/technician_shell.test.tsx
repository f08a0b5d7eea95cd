// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { elapse } from "#test/support/async";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { createPageState, renderPage } from "#test/support/page_harness";
import { type Preferences, sessionPreferences } from "#test/support/session_fixture";
import { AppRole } from "@/core/auth/app_role";
import { whenIdleAfterPaint } from "@/core/navigation/app_lifecycle";
import { RootShell } from "./root_shell";
import { RootShellState } from "./root_shell_state";

/**
 * Preferences as a signed-in technician leaves them, for tests that start with a session instead
 * of saving one on the way.
 */
const technicianSession = sessionPreferences({ autograph: "coach-token", role: AppRole.technician });

/**
 * Gives the shell's props together with the transport, which is not a prop: callers take it out
 * before spreading the rest. With the default empty `prefs` nobody is signed in.
 */
async function shellProps(prefs: Preferences = {}) {
  const { store, transport, client } = await createClientFixture({
    role: AppRole.technician,
    autograph: null,
    selection: null,
    prefs,
  });
  // Answered for every test here, with no switch turned on.
  transport.on("massage/app/Index/configInfo", FakeReply.ok({ plugAuth: {} }));
  return { client, store, role: AppRole.technician, initialTabId: 1, ordersInitialTab: 0, transport };
}

describe("RootShell in the technician product", () => {
  it.each([
    {
      name: "shows the landing page while nobody is signed in",
      prefs: {},
      title: "Orvane技师端",
      selector: ".kelu-technician-landing-app-text",
    },
    {
      name: "shows the home page of a stored technician session",
      prefs: technicianSession,
      title: "技师首页",
      selector: ".adm-nav-bar-title",
    },
  ])("$name", async ({ prefs, title, selector }) => {
    const { transport, ...props } = await shellProps(prefs);
    renderPage(<RootShell {...props} />);

    // The page may appear some time after the first render, hence the wait of up to five seconds.
    // The selector ties the text to the one page meant by the case.
    expect(await screen.findByText(title, { selector }, { timeout: 5000 })).toBeTruthy();
    // The class is that of the other tab bar; the technician's own bar, which also has a 首页 item,
    // uses `kelu-technician-tab-bar-title` and does not match.
    expect(screen.queryByText("首页", { selector: ".kelu-tab-bar-title" })).toBeNull();
    // An upper bound, so that one line serves both cases: no read or a single one passes, a
    // repeated read fails.
    expect(transport.requestsTo("massage/app/Index/configInfo").length).toBeLessThanOrEqual(1);
  });

  it("turns the landing page into the home page through the landing page's sign-in callback", async () => {
    const { transport: _transport, ...props } = await shellProps();
    const { state } = createPageState(RootShellState, props);
    expect(state.showsTechnicianHome).toBe(false);

    // Neither half is enough alone. The callback without a session leaves the landing page, and so
    // does the saved session without the callback; only the callback after the save turns the
    // page.
    state.technicianLoggedIn();
    expect(state.showsTechnicianHome).toBe(false);

    await props.store.saveSession("coach-token", { id: 3 }, { role: AppRole.technician });
    expect(state.showsTechnicianHome).toBe(false);

    state.technicianLoggedIn();
    expect(state.showsTechnicianHome).toBe(true);
  });

  it("sends the home's reads with the saved session, once, while the landing still shows", async () => {
    const { transport, ...props } = await shellProps();
    transport
      .on("massage/app/IndexCoach/coachIndex", FakeReply.ok({ coach_info: { status: 2 } }))
      .on("massage/app/IndexCoach/todayOrderData", FakeReply.ok({}))
      .on("massage/app/IndexCoach/coachNoticeList", FakeReply.ok({ data: [] }));
    const { state } = createPageState(RootShellState, props);
    // A function, so that each poll counts afresh. The counts stand in the order of the names:
    // `[1, 1, 1]` means one request to each of the three.
    const reads = () =>
      ["coachIndex", "todayOrderData", "coachNoticeList"].map(
        (action) => transport.requestsTo(`massage/app/IndexCoach/${action}`).length,
      );

    // Saving the session is all that happens here. `technicianLoggedIn` is not called in this
    // test, which is why the landing still shows while the reads go out.
    await props.store.saveSession("coach-token", { id: 3 }, { role: AppRole.technician });
    await vi.waitFor(() => expect(reads()).toEqual([1, 1, 1]));

    expect(state.showsTechnicianHome).toBe(false);
    // The header shows that the read left with the new token, and so not before the session was
    // saved.
    expect(transport.requestsTo("massage/app/IndexCoach/coachIndex")[0]?.headers).toContainEqual([
      "autograph",
      "coach-token",
    ]);
    // Leaves time for a second round of reads to turn up; checking at once could miss it.
    await elapse(50);
    expect(reads()).toEqual([1, 1, 1]);
    // The home is built out of sight once its chunk is in, and dropped with the session.
    await vi.waitFor(() => expect(state.buildsTechnicianHome).toBe(true));
    // Ending the session must undo the hidden home as well, or the next sign-in could meet a page
    // built for the previous session.
    await act(() => props.store.clearSession());
    expect([state.buildsTechnicianHome, state.showLanding]).toEqual([false, true]);
  });

  it("builds the home under the landing during the sign-in's second and shows that same home after it", async () => {
    const { transport, ...props } = await shellProps();
    transport
      .on("index/getConfig", FakeReply.ok({}))
      .on("index/coachAccountLogin", FakeReply.ok({ autograph: "coach-token", data: { id: 3 } }))
      .on("massage/app/IndexCoach/coachIndex", FakeReply.ok({ coach_info: { status: 2 } }))
      .on("massage/app/IndexCoach/todayOrderData", FakeReply.ok({}))
      .on("massage/app/IndexCoach/coachNoticeList", FakeReply.ok({ data: [] }));
    // Goes through the real sign-in form, unlike the tests above that work on the state alone, so
    // the order of landing, success message and home can be seen in the document.
    const page = renderPage(<RootShell {...props} />);
    fireEvent.click(await screen.findByTestId("technician-login-agreement-checkbox", {}, { timeout: 5000 }));
    fireEvent.click(screen.getByTestId("technician-account-login"));
    fireEvent.change(await screen.findByLabelText("手机号", {}, { timeout: 5000 }), {
      target: { value: "13700137000" },
    });
    fireEvent.change(screen.getByLabelText("密码"), { target: { value: "kelu1234" } });
    fireEvent.click(screen.getByRole("button", { name: "登录" }));

    // The second of success: the landing still shows, the home is built out of sight with its reads.
    expect(await screen.findByText("登录成功")).toBeTruthy();
    // The element is kept, not just its text: the later `toBe` compares identity, so a home that
    // was thrown away and built again would fail although it looks the same.
    const built = await screen.findByText("时间管理", {}, { timeout: 5000 });
    expect(built.closest(".kelu-root-shell-home-hidden")).not.toBeNull();
    expect(document.querySelector(".kelu-technician-landing")).not.toBeNull();
    // Idle work asked for meanwhile (the home's tabs' chunks) waits until the home shows.
    const idleRanHidden: boolean[] = [];
    // Notes, at the moment the idle work runs, whether the home was still hidden. The final
    // `[false]` therefore says two things: it ran once, and only after the home had come into
    // view.
    whenIdleAfterPaint(() =>
      idleRanHidden.push(document.querySelector(".kelu-root-shell-home-hidden") !== null),
    );

    // Longer than the library's default of one second, which the success message could outlast.
    await waitFor(() => expect(screen.queryByText("登录成功")).toBeNull(), { timeout: 3000 });
    await waitFor(() => expect(document.querySelector(".kelu-technician-landing")).toBeNull());
    expect(screen.getByText("时间管理")).toBe(built);
    expect(built.closest(".kelu-root-shell-home-hidden")).toBeNull();
    // Still the first route alone: the landing gives way to the home inside the shell, with no
    // page pushed.
    expect(page.navigator.routeNames).toEqual(["/"]);
    // The home uses the read that left while it was hidden and does not send it again on being
    // shown.
    expect(transport.requestsTo("massage/app/IndexCoach/coachIndex")).toHaveLength(1);
    await waitFor(() => expect(idleRanHidden).toEqual([false]));
  });

  it("goes back to the landing page when the technician session ends", async () => {
    // With a stored session the home shows from the start, without the sign-in callback.
    const { transport: _transport, ...props } = await shellProps(technicianSession);
    const { state, navigator } = createPageState(RootShellState, props);
    expect(state.showsTechnicianHome).toBe(true);

    await act(() => props.store.clearSession());

    expect(state.showsTechnicianHome).toBe(false);
    expect(state.showLanding).toBe(true);
    // The logout returns to the shell's route after the next frame.
    await vi.waitFor(() => expect(navigator.routeNames).toEqual(["/"]));
  });
});
