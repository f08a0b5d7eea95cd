import { ClipboardText } from "@/core/native/clipboard_text";
import type { LegacyApiClient } from "@/core/network/legacy_api_client";

/** The site base of links into the server's web client: the endpoint's address before its "/index.php". */
export function promotionSiteBase(client: LegacyApiClient): string {
  const endpoint = client.buildUri("", {});
  const cut = endpoint.indexOf("/index.php");
  return cut < 0 ? endpoint : endpoint.slice(0, cut);
}

/** Copies `link` and then says so with `say`, while `shown` holds: "链接复制成功", or that it failed. */
export async function copyPromotionLink(
  link: string,
  shown: () => boolean,
  say: (text: string) => void,
): Promise<void> {
  let copied = true;
  try {
    await ClipboardText.copy(link);
  } catch {
    copied = false;
  }
  if (shown()) say(copied ? "链接复制成功" : "复制失败，请稍后重试");
}
