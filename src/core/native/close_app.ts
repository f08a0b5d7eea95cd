import { ChannelNames, MethodChannel } from "./method_channel";

const nativeChannel = new MethodChannel(ChannelNames.native);

/**
 * Closes the app: the host's "exitApp" where it has one; otherwise the browser closes the window, which it
 * allows only for windows a script opened. Answers false when the page stays open.
 */
export async function closeApp(
  view: Pick<Window, "close" | "closed"> | null = globalThis.window ?? null,
): Promise<boolean> {
  try {
    await nativeChannel.invokeMethod("exitApp");
    return true;
  } catch {
    // No host implementation (a browser, or a host without it): fall back to the window.
    if (view === null) return false;
    view.close();
    // A window the browser agreed to close is marked closed at once.
    return view.closed;
  }
}
