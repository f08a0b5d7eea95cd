// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { settle } from "#test/support/async";
import { createClientFixture } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { RecordingWebViewHost } from "#test/support/recording_web_view_host";
import { installWebViewHost } from "@/core/web_view/web_view_host";
import { AppTheme } from "@/theme/app_theme";
import { AppThemeProvider } from "@/theme/app_theme_provider";
import { CommonWebPage } from "./common_web_page";
import { resetWebStorageForTests } from "./common_web_page_state";
import { restoreStandardWebPageBridges, WebPageBridges } from "./web_page_bridges";

/**
 * Replaced before each test; its last controller is the view the page under test created.
 */
let host: RecordingWebViewHost;

beforeEach(() => {
  host = new RecordingWebViewHost();
  installWebViewHost(host);
  resetWebStorageForTests();
  // Shared by the bridges whose cancel and dispose do nothing. The media access is written out in
  // full because its methods return promises.
  const inert = { cancel() {}, dispose() {} };
  // The factory is global to the module, so the standard bridges have to be restored after each
  // test.
  WebPageBridges.factory = {
    fileChooser: () => ({ ...inert, show: async () => [] }),
    locationPermission: () => ({ ...inert, request: async () => ({ allow: false, retain: false }) }),
    fullscreen: () => ({ ...inert, hide() {}, show: async () => {} }),
    documentTitle: () => inert,
    mediaAccess: () => ({ attach: async () => {}, invalidate: async () => {}, dispose: async () => {} }),
    onBackground: () => () => {},
  };
});

afterEach(() => {
  installWebViewHost(null);
  restoreStandardWebPageBridges();
});

/**
 * Renders the page in the customer look unless told otherwise, and hands back the store so that a
 * test can end the session.
 */
async function showPage(url: string, options: { market?: boolean; config?: Record<string, unknown> } = {}) {
  const { store, repository } = await createClientFixture({ selection: null });
  const page = renderPage(
    <AppThemeProvider theme={AppTheme.light(options.market ?? true)}>
      <CommonWebPage repository={repository} url={url} config={options.config} />
    </AppThemeProvider>,
  );
  // Opening the page runs through a chain of awaits. A short real timer lets it finish, and act
  // applies the resulting state changes before the test looks at the page.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
  return { ...page, store };
}

describe("CommonWebPage", () => {
  it("shows the web view under the page title with the progress bar until the page finished", async () => {
    const { container } = await showPage("https://kelu.test/a");
    expect(host.last.calls).toContain("attach");
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // Setting the title changes nothing on screen by itself; the page reads it once the delegate
    // reports the page as finished.
    host.last.title = "帮助";
    await act(async () => {
      host.last.delegate.onPageFinished?.("https://kelu.test/a");
      await settle();
    });
    expect(screen.getByRole("heading").textContent).toBe("帮助");
    expect(container.querySelector(".kelu-web-page-progress")).toBeNull();
  });

  // The address is refused before anything loads. This error does not block the page, so the
  // button stays on offer.
  it("offers a retry under an opening error", async () => {
    await showPage("ftp://kelu.test/a");
    expect(screen.getByText("没有可打开的有效网页地址")).toBeTruthy();
    expect(screen.getByText("重试")).toBeTruthy();
  });

  it("offers no retry once the account changed", async () => {
    const { store } = await showPage("https://kelu.test/a");
    // Ending the session re-renders the page through its state, hence the act around it.
    await act(async () => {
      await store.clearSession();
    });
    expect(screen.getByText("登录状态已改变，请返回后重新进入")).toBeTruthy();
    // A blocked page has no way to recover, so the message stands without the button.
    expect(screen.queryByText("重试")).toBeNull();
  });

  it("colours the bar of the technician look from the configuration", async () => {
    const { container } = await showPage("https://kelu.test/a", {
      market: false,
      config: { primaryColor: "#0a0" },
    });
    const bar = container.querySelector<HTMLElement>(".kelu-web-page-bar");
    // Each digit of the short form is doubled: "#0a0" becomes "#00AA00".
    expect(bar?.style.getPropertyValue("--kelu-web-page-bar-background")).toBe("#00AA00");
  });

  it("goes back inside the page from the bar's back button", async () => {
    await showPage("https://kelu.test/a");
    // One earlier entry is enough for the button to go back in the web view rather than close the
    // page.
    host.last.history = ["https://kelu.test/a"];
    await act(async () => {
      fireEvent.click(screen.getByLabelText("返回"));
      await settle();
    });
    expect(host.last.calls).toContain("goBack");
  });
});
