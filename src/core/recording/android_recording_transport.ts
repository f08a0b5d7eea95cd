/*
 * Passes a recorder method name and its argument map over the recording channel and returns the
 * reply unparsed, as unknown.
 */
import type { JsonMap } from "@/core/data/json";
import { ChannelNames, MethodChannel } from "@/core/native/method_channel";

/** The one road to the native recorder. */
export class AndroidRecordingTransport {
  private readonly channel = new MethodChannel(ChannelNames.recording);

  invoke(method: string, args: JsonMap): Promise<unknown> {
    return this.channel.invokeMethod(method, args);
  }
}
