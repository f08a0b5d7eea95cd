// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeWebViewHost } from "#test/support/fake_map_web_view";
import { renderPage, settleRendered } from "#test/support/page_harness";
import { installWebViewHost } from "@/core/web_view/web_view_host";
import { TencentWebMap } from "./tencent_web_map";

let host: FakeWebViewHost;

beforeEach(() => {
  // The host goes in before any render, because the map makes its web view through it; a new one
  // for each test keeps `last`, `loads` and `scripts` free of earlier entries.
  host = new FakeWebViewHost();
  installWebViewHost(host);
});

afterEach(() => {
  installWebViewHost(null);
});

describe("TencentWebMap", () => {
  it("shows the web view with a progress indicator until the page is ready", async () => {
    renderPage(<TencentWebMap lat={30.5} lng={114.3} selectable={false} markers={[]} />);
    await settleRendered();
    expect(host.last.attachedTo).not.toBeNull();
    expect(screen.getByRole("progressbar")).toBeTruthy();

    // Ready ends the progress indicator and makes the map push its state, which is the one script
    // counted below.
    act(() => host.last.post({ type: "ready" }));
    await settleRendered();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(host.last.scripts).toHaveLength(1);
  });

  it("covers the map on failure and loads again from the reload button", async () => {
    renderPage(<TencentWebMap lat={30.5} lng={114.3} selectable markers={[]} />);
    await settleRendered();
    act(() => host.last.post({ type: "error" }));
    expect(screen.getByRole("alert").textContent).toContain("腾讯地图加载失败，请检查网络后重试");
    // The indicator needs both "not ready" and "no error", so the failure cover replaces it rather
    // than lying over it.
    expect(screen.queryByRole("progressbar")).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "重新加载" }));
    await settleRendered();
    // The first load came from the set-up and the second from the button. Reloading clears the
    // error while the page is still not ready, so the indicator's condition holds again.
    expect(host.last.loads).toHaveLength(2);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });
});
