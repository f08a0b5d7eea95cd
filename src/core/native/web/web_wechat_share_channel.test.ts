// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import type { WebBrowser } from "./web_browser";
import { webWechatShareChannel } from "./web_wechat_share_channel";

/**
 * With share null, the link goes to the clipboard branch. Only these two members are supplied,
 * hence the cast.
 */
function browser(): WebBrowser {
  return { share: null, copyText: vi.fn(async () => {}) } as unknown as WebBrowser;
}

/**
 * Takes the first button in the document with exactly this text, and throws when there is none.
 */
function click(text: string) {
  const button = [...document.querySelectorAll("button")].find((each) => each.textContent === text);
  button!.click();
}

describe("webWechatShareChannel", () => {
  it("answers 分享 as shared and copies the link", async () => {
    const host = browser();
    const channel = webWechatShareChannel(host);
    // Not awaited here, because the promise settles only once a button is clicked.
    const reply = channel.shareWebpage({ owner: "a", title: "t", href: "https://kelu.test/h5/#/x" });
    expect(document.body.textContent).toContain("模拟微信分享");
    click("分享");
    expect(await reply).toEqual({ status: "response", errCode: 0 });
    expect(host.copyText).toHaveBeenCalledWith("https://kelu.test/h5/#/x");
    expect(document.querySelector(".kelu-cashier-sheet")).toBeNull();
  });

  it("answers 取消 as cancelled and cancel as abandoned for that owner only", async () => {
    const channel = webWechatShareChannel(browser());
    const first = channel.shareWebpage({ owner: "a", title: "", href: "" });
    // Two sheets are now open, one for each owner.
    const second = channel.shareWebpage({ owner: "b", title: "", href: "" });
    await channel.cancel({ owner: "a" });
    expect(await first).toEqual({ status: "abandoned" });
    // The first owner's sheet is already removed, so the only 取消 button left belongs to the
    // second.
    click("取消");
    expect(await second).toEqual({ status: "response", errCode: -2 });
  });
});
