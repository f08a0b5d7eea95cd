// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { fakeBridgePage } from "#test/support/bridge_page_fixture";
import { renderPage } from "#test/support/page_harness";
import { testHost } from "#test/support/recording_native_host";
import { ChannelNames } from "@/core/native/method_channel";
import { AppLifecycleNotifier } from "@/core/navigation/app_lifecycle_notifier";
import type { WebCustomView } from "@/core/web_view/web_view_host";
import { WebFileSelector } from "./web_file_selector";
import { WebFullscreen } from "./web_fullscreen";
import { WebLocationPermission } from "./web_location_permission";

/**
 * The bridges get the navigator of a really rendered page, so what they open lands in the DOM and
 * can be found through screen.
 */
function shownPage() {
  const rendered = renderPage(<div />);
  return { rendered, page: fakeBridgePage(rendered.navigator) };
}

describe("the bridges' views", () => {
  it("shows the file sources with the page's host and takes the tapped one", async () => {
    const { page } = shownPage();
    // The host's answer has to be arranged before the tap on 选择文件, which leads to the choose call.
    testHost().reply(ChannelNames.webFiles, "choose", ["content://docs.provider/1"]);
    // The single entry holds two types separated by a comma. They allow a photo and documents but
    // neither video nor audio, which is why 录像 and 录音 are missing from the entries below.
    const request = { acceptTypes: [".PDF, image/*"], isCaptureEnabled: true, mode: "open" as const };
    let answer: Promise<string[]> = Promise.resolve([]);
    // The promise is kept and not awaited here: it settles only after a source is tapped, so
    // waiting at this point would block the test.
    act(() => {
      answer = new WebFileSelector().show(page, request, true, false, () => true, "https://up.example.com/a");
    });
    expect(
      screen.getByText(/当前网页：up\.example\.com\s+所选文件将交给此页面的上传控件（可能由第三方提供）/),
    ).toBeTruthy();
    expect(screen.getByText("网页希望使用现场拍摄或录制的文件")).toBeTruthy();
    // The filter keeps the order of this array, so the check covers which labels are present, not
    // their order on the screen.
    const entries = ["拍照", "录像", "录音", "选择文件", "取消"].filter((label) => screen.queryByText(label));
    expect(entries).toEqual(["拍照", "选择文件", "取消"]);
    await act(async () => fireEvent.click(screen.getByText("选择文件")));
    expect(await answer).toEqual(["content://docs.provider/1"]);
  });

  it("asks whether the site may locate and allows it on 允许本次", async () => {
    const { page } = shownPage();
    // The host's own permission answer is set to granted, so the result depends on the tap in the
    // dialog.
    testHost().reply(ChannelNames.webLocation, "request", "granted");
    const permission = new WebLocationPermission({ lifecycle: new AppLifecycleNotifier() });
    let answer = Promise.resolve({ allow: false, retain: false });
    act(() => {
      answer = permission.request(page, "https://map.example.com/", () => true);
    });
    expect(screen.getByText("网站请求定位")).toBeTruthy();
    expect(
      screen.getByText(
        /允许 https:\/\/map\.example\.com 在当前网页会话中使用您的位置？\s+请求可能来自页面内嵌的第三方网站。/,
      ),
    ).toBeTruthy();
    expect(screen.getByText("不允许")).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText("允许本次")));
    // Allowing once still answers retain: false, so the web view is not told to keep the decision.
    expect(await answer).toEqual({ allow: true, retain: false });
  });

  it("mounts the element in the full-screen layer and leaves on 退出全屏", async () => {
    const { page, rendered } = shownPage();
    testHost()
      .reply(ChannelNames.webFullscreen, "enter", true)
      .reply(ChannelNames.webFullscreen, "exit", null);
    const unmount = vi.fn();
    const view: WebCustomView = {
      mount: (container) => {
        // The title gives getByTitle something to find, and the returned function is the cleanup
        // whose single call is checked at the end.
        container.append(Object.assign(document.createElement("video"), { title: "片段" }));
        return unmount;
      },
    };
    const onHidden = vi.fn();
    let shown = Promise.resolve();
    // Only the opening is flushed inside act. The promise of show is awaited later, together with
    // the click on 退出全屏 that ends the full-screen view.
    await act(async () => {
      shown = new WebFullscreen(1, { lifecycle: new AppLifecycleNotifier() }).show(
        page,
        view,
        onHidden,
        () => true,
      );
      await flushMicrotasks();
    });
    expect(screen.getByTitle("片段")).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "退出全屏" }));
      await shown;
    });
    expect(onHidden).toHaveBeenCalledTimes(1);
    expect(unmount).toHaveBeenCalledTimes(1);
    // The one route left is the page itself, so the full-screen layer has been taken off the
    // stack.
    expect(rendered.navigator.routes).toHaveLength(1);
  });
});
