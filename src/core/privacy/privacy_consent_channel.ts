import { ChannelNames, MethodChannel } from "@/core/native/method_channel";

const privacyChannel = new MethodChannel(ChannelNames.privacy);

/** Tells the host whether the user agreed; true only when the host confirms it applied the choice. */
export async function sendPrivacyConsent(agreed: boolean): Promise<boolean> {
  try {
    return (await privacyChannel.invokeMethod("setConsent", { agreed })) === true;
  } catch {
    // A refusal and a missing host implementation both count as not applied.
    return false;
  }
}
