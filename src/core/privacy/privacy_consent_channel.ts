import { ChannelNames, MethodChannel } from "@/core/native/method_channel";
import { StartedRead } from "@/core/network/start_up_reads";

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

/**
 * The stored consent, told to the host as the app starts. A gate drawn once the host has answered shows
 * the outcome in its first frame; one drawn before waits for `reply`.
 */
export class ConsentRestore {
  private readonly read: StartedRead<boolean>;

  constructor(readonly agreed: boolean) {
    this.read = new StartedRead(sendPrivacyConsent(agreed));
  }

  /** The host's answer once it has come: whether it applied the choice. */
  get applied(): boolean | null {
    const outcome = this.read.outcome;
    return outcome?.ok ? outcome.value : null;
  }

  get reply(): Promise<boolean> {
    return this.read.reply;
  }
}
