import type { LegacyApiClient } from "@/core/network/legacy_api_client";

/** The site base of links into the server's web client: the endpoint's address before its "/index.php". */
export function promotionSiteBase(client: LegacyApiClient): string {
  const endpoint = client.buildUri("", {});
  const cut = endpoint.indexOf("/index.php");
  return cut < 0 ? endpoint : endpoint.slice(0, cut);
}

/** Puts a text on the clipboard: the async clipboard, else a selected text area where that is refused. */
export const PromotionClipboard = {
  async copy(text: string): Promise<void> {
    const clipboard = globalThis.navigator?.clipboard;
    if (clipboard !== undefined) {
      try {
        await clipboard.writeText(text);
        return;
      } catch {
        // An insecure page or an old web view refuses it; the text area below still works there.
      }
    }
    copyByTextArea(text);
  },
};

/** Copies `link` and then says so with `say`, while `shown` holds: "链接复制成功", or that it failed. */
export async function copyPromotionLink(
  link: string,
  shown: () => boolean,
  say: (text: string) => void,
): Promise<void> {
  let copied = true;
  try {
    await PromotionClipboard.copy(link);
  } catch {
    copied = false;
  }
  if (shown()) say(copied ? "链接复制成功" : "复制失败，请稍后重试");
}

function copyByTextArea(text: string): void {
  if (typeof document === "undefined") throw new Error("No clipboard");
  const area = document.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  area.style.position = "fixed";
  area.style.opacity = "0";
  document.body.append(area);
  area.select();
  try {
    if (!document.execCommand("copy")) throw new Error("Copy refused");
  } finally {
    area.remove();
  }
}
