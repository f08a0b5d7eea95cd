import { AppSettings } from "@/core/config/app_settings";
import type { WebChannel } from "./web_native_channel";

/** The query parameter of a shared link that carries the invitation token in a browser. */
export const webInvitationParameter = "invite_token";

/**
 * The browser's "install-invitation" channel. A browser has no install: the shared link the app was opened
 * with stands for the download link, and its token is reported as the host reports an install's. The token
 * is passed on as it came; the program checks it.
 */
export function webInstallInvitationChannel(
  launchAddress: string = window.location.href,
  tenantId: number = AppSettings.tenantId,
): WebChannel {
  const token = URL.canParse(launchAddress)
    ? new URL(launchAddress).searchParams.get(webInvitationParameter)
    : null;
  return {
    read: () => (token === null ? null : JSON.stringify({ version: 1, tenant: tenantId, token })),
  };
}
