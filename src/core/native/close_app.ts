import { ChannelNames, MethodChannel } from "./method_channel";

const nativeChannel = new MethodChannel(ChannelNames.native);

/**
 * Closes the app: the host's "exitApp" where it has one; otherwise the browser closes the window, which it
 * allows only for windows a script opened, so elsewhere the page simply stays.
 */
export async function closeApp(
  view: Pick<Window, "close"> | null = globalThis.window ?? null,
): Promise<void> {
  try {
    await nativeChannel.invokeMethod("exitApp");
  } catch {
    // No host implementation (a browser, or a host without it): fall back to the window.
    view?.close();
  }
}
