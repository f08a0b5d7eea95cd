import { ChannelNames, MethodChannel } from "@/core/native/method_channel";
import { MissingPluginError, PlatformError } from "@/core/native/platform_error";

/** The location channel, over which the host tracks the technician continuously. */
export const trackingChannel = new MethodChannel(ChannelNames.location);

/** A refusal of the host or a host without the method: the failures the trackers answer for themselves. */
export function isHostFailure(error: unknown): boolean {
  return error instanceof PlatformError || error instanceof MissingPluginError;
}

/** Sends "stop" for `mode`; the host's refusal or lack of it changes nothing for the caller. */
export async function stopTracking(mode: "order" | "coach"): Promise<void> {
  try {
    await trackingChannel.invokeMethod("stop", { mode });
  } catch (error) {
    if (!isHostFailure(error)) throw error;
  }
}
