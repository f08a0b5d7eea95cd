import { handleSystemBack } from "@/core/navigation/system_back";
import { ChannelNames, MethodChannel } from "./method_channel";
import { MissingPluginError } from "./platform_error";

/**
 * The Android back button: the host calls "backPressed" on the native channel and handles the back itself
 * (leaving the app) when the answer is false.
 */
export function listenToHostBackButton(): void {
  new MethodChannel(ChannelNames.native).setMethodCallHandler(async (method) => {
    if (method === "backPressed") return await handleSystemBack();
    throw new MissingPluginError(ChannelNames.native, method);
  });
}
