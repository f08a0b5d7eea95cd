// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderPage } from "#test/support/page_harness";
import { showWebNotice } from "../native/web/web_notice";
import type { ConfirmOptions } from "./messenger";
import { useMessenger } from "./messenger_host";

/**
 * Returns every bar in the document rather than the first, so two bars shown at once would fail
 * the comparisons.
 */
function snackBarTexts(): string[] {
  return [...document.querySelectorAll(".kelu-snack-bar")].map((bar) => bar.textContent ?? "");
}

/** A 64 px bar standing on the bottom of the window. */
function barBox(): DOMRect {
  // jsdom computes no layout, so the box has to be supplied by hand.
  return { top: window.innerHeight - 64, bottom: window.innerHeight, height: 64 } as DOMRect;
}

function Page() {
  const messenger = useMessenger();
  return (
    <button type="button" onClick={() => messenger.showSnackBar("已复制")}>
      copy
    </button>
  );
}

describe("MessengerHost", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The first bar is shown at 0 and the second at 3000 ms, so their timers would end at 4000 and
  // 7000 ms.
  it("shows one snack bar at the bottom, replaced at once by a new one, gone 4 seconds after it was shown", () => {
    vi.useFakeTimers();
    const { messenger } = renderPage(<Page />);

    fireEvent.click(screen.getByText("copy"));
    act(() => vi.advanceTimersByTime(3000));
    act(() => messenger.showSnackBar("保存成功"));
    expect(snackBarTexts()).toEqual(["保存成功"]);

    // The replaced bar's timer must not cut the new one short.
    act(() => vi.advanceTimersByTime(3999));
    // The clock stands at 6999 ms: far beyond the first bar's end, one millisecond before the
    // second's.
    expect(snackBarTexts()).toEqual(["保存成功"]);
    act(() => vi.advanceTimersByTime(1));
    expect(snackBarTexts()).toEqual([]);
    expect(messenger.snackBars).toEqual(["已复制", "保存成功"]);
  });

  it("shows a notice of the host and then the page's queued message, never one over the other", () => {
    vi.useFakeTimers();
    const { messenger } = renderPage(<Page />);

    act(() => showWebNotice("已复制分享内容（模拟分享）"));
    // Queued behind the notice, because a message is on screen; the notice itself was shown
    // directly, since nothing was.
    act(() => messenger.queueSnackBar("转赠链接已生成"));
    expect(snackBarTexts()).toEqual(["已复制分享内容（模拟分享）"]);
    expect(document.querySelector(".kelu-web-notice")).toBeNull();

    act(() => vi.advanceTimersByTime(4000));
    expect(snackBarTexts()).toEqual(["转赠链接已生成"]);
  });

  // Follows the queue through both ways of adding to it. A page's immediate message goes to the
  // front while a host notice is on screen, and a queued one goes to the back.
  it("lets a page's message follow a notice of the host on screen instead of replacing it", () => {
    vi.useFakeTimers();
    const { messenger } = renderPage(<Page />);

    act(() => showWebNotice("浏览器无法获取位置，已使用演示位置（模拟定位）"));
    act(() => messenger.queueSnackBar("稍后"));
    // The queue held only "稍后"; this tap puts "已复制" before it, so the notice is followed by the
    // tapped message.
    fireEvent.click(screen.getByText("copy"));
    expect(snackBarTexts()).toEqual(["浏览器无法获取位置，已使用演示位置（模拟定位）"]);

    act(() => vi.advanceTimersByTime(4000));
    expect(snackBarTexts()).toEqual(["已复制"]);
    // A page's own message still replaces a page's message at once.
    act(() => messenger.showSnackBar("保存成功"));
    // The replacement takes the place of "已复制" only; the queue is untouched, so "稍后" still comes
    // after the next 4 seconds.
    expect(snackBarTexts()).toEqual(["保存成功"]);
    act(() => vi.advanceTimersByTime(4000));
    expect(snackBarTexts()).toEqual(["稍后"]);
  });

  it("stands the snack bar above the bottom bar of the page on top", () => {
    const { messenger } = renderPage(
      <div
        data-kelu-bottom-bar=""
        ref={(bar) => bar && Object.assign(bar, { getBoundingClientRect: barBox })}
      >
        <Page />
      </div>,
    );
    // The lift is measured when a message arrives, so the bar must already be in the document with
    // its box replaced.
    act(() => messenger.showSnackBar("请先阅读并同意平台《下单须知》"));

    const region = document.querySelector<HTMLElement>(".kelu-snack-bar-region");
    // The 64 px bar plus a gap of 8 px gives 72.
    expect(region?.style.bottom).toBe("72px");
  });

  it("hides the snack bar on request", () => {
    const { messenger } = renderPage(<Page />);
    act(() => messenger.showSnackBar("请选择具体的地址"));
    act(() => messenger.hideSnackBar());

    expect(snackBarTexts()).toEqual([]);
  });

  // The first two cases leave the button texts out and so also check the defaults; the last two
  // check that given texts replace them.
  it.each([
    { options: { title: "提示", content: "确定删除吗？" }, button: "确认", answer: true },
    { options: { title: "提示", content: "确定删除吗？" }, button: "取消", answer: false },
    {
      options: { title: "退出登录", confirmText: "退出", cancelText: "再想想" },
      button: "退出",
      answer: true,
    },
    {
      options: { title: "退出登录", confirmText: "退出", cancelText: "再想想" },
      button: "再想想",
      answer: false,
    },
  ])("answers $answer when $button is tapped", async ({ options, button, answer }) => {
    const { messenger } = renderPage(<Page />);
    // Starts as the opposite of the expected answer, so the test can't pass if the dialog's
    // promise is never assigned.
    let asked: Promise<boolean> = Promise.resolve(!answer);
    // The braces keep the promise from being returned to act, which would wait for an answer that
    // only the later tap gives.
    act(() => {
      asked = messenger.confirm(options as ConfirmOptions);
    });

    // The dialog's code is loaded on the first request, so its text has to be waited for.
    expect(await screen.findByText(options.title)).toBeTruthy();
    fireEvent.click(await screen.findByText(button));

    await expect(asked).resolves.toBe(answer);
    expect(messenger.dialogs).toEqual([]);
  });

  it("shows queued dialogs one after another", async () => {
    const page = renderPage(<Page />);
    let first: Promise<boolean> = Promise.resolve(false);
    let second: Promise<boolean> = Promise.resolve(false);
    act(() => {
      first = page.messenger.confirm({ title: "第一个" });
      second = page.messenger.confirm({ title: "第二个" });
    });
    expect(screen.queryByText("第二个")).toBeNull();

    await page.answerDialog(true);
    await waitFor(() => expect(screen.getByText("第二个")).toBeTruthy());
    await page.answerDialog(false);

    // Opposite answers show that each one reaches its own request, in the order asked.
    await expect(Promise.all([first, second])).resolves.toEqual([true, false]);
  });
});
