import { DataRead } from "@/core/data/data_read";
import type { WebChannel } from "../web_native_host";
import { currentBrowser, type WebBrowser } from "./web_browser";
import "./web_cashier_sheet.css";

interface OpenShare {
  root: HTMLElement;
  answer(reply: unknown): void;
}

/**
 * WeChat is not in a browser: "shareWebpage" shows a sheet that says so plainly. "分享" hands the link to the
 * browser's share or the clipboard and answers as WeChat's success, "取消" as cancelled by the user, and
 * "cancel" closes the sheet of that owner as abandoned.
 */
export function webWechatShareChannel(
  browser: WebBrowser = currentBrowser(),
  page: Document = document,
): WebChannel {
  const open = new Map<string, OpenShare>();
  const close = (owner: string, reply: unknown) => {
    const share = open.get(owner);
    if (share === undefined) return;
    open.delete(owner);
    share.root.remove();
    share.answer(reply);
  };
  return {
    shareWebpage(args) {
      const map = DataRead.map(args);
      const owner = DataRead.text(map.owner);
      const title = DataRead.text(map.title);
      const href = DataRead.text(map.href);
      close(owner, { status: "abandoned" });
      return new Promise((resolve) => {
        const root = page.createElement("div");
        root.className = "kelu-cashier-sheet";
        root.setAttribute("role", "dialog");
        root.setAttribute("aria-modal", "true");
        const panel = page.createElement("div");
        panel.className = "kelu-cashier-sheet-panel";
        const heading = page.createElement("h2");
        heading.className = "kelu-cashier-sheet-title";
        heading.textContent = "分享到微信";
        const notice = page.createElement("p");
        notice.className = "kelu-cashier-sheet-notice";
        notice.textContent = "模拟微信分享：本环境没有微信，分享会交给浏览器或复制链接";
        const details = page.createElement("p");
        details.className = "kelu-cashier-sheet-notice";
        details.textContent = `${title}\n${href}`;
        const row = page.createElement("div");
        row.className = "kelu-cashier-sheet-actions";
        const cancel = actionButton(page, "kelu-cashier-sheet-cancel", "取消", () =>
          close(owner, { status: "response", errCode: -2 }),
        );
        const share = actionButton(page, "kelu-cashier-sheet-pay", "分享", () => {
          void handOver(browser, title, href);
          close(owner, { status: "response", errCode: 0 });
        });
        row.append(cancel, share);
        panel.append(heading, notice, details, row);
        root.append(panel);
        page.body.append(root);
        open.set(owner, { root, answer: resolve });
      });
    },
    cancel(args) {
      close(DataRead.text(DataRead.map(args).owner), { status: "abandoned" });
      return null;
    },
  };
}

async function handOver(browser: WebBrowser, title: string, href: string): Promise<void> {
  try {
    if (browser.share !== null) await browser.share({ title, text: href });
    else await browser.copyText(href);
  } catch {
    // The user closed the browser's share, or the clipboard is refused: the sheet has answered already.
  }
}

function actionButton(page: Document, className: string, text: string, onClick: () => void) {
  const node = page.createElement("button");
  node.type = "button";
  node.className = className;
  node.textContent = text;
  node.addEventListener("click", onClick);
  return node;
}
