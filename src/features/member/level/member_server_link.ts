import { isSafeWebAddress } from "@/core/native/safe_web_address";
import type { PageState } from "@/core/navigation/page_state";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { commonWebRoute } from "@/features/mine/mine_routes";

/**
 * Opens a link tapped in server HTML in the in-app web page: only an http or https address, and only while
 * `holds` (the page is shown, for the account it opened with where it follows one). Resolves when it closes.
 */
export async function openServerLink(
  page: PageState<{ repository: LegacyApiRepository }>,
  url: string,
  holds: () => boolean,
): Promise<unknown> {
  if (!holds() || !isSafeWebAddress(url)) return;
  return page.context.navigator.push(commonWebRoute({ repository: page.props.repository, url }));
}
