import { isJsonMap } from "@/core/data/json";

/** The host's answer to "status" and "requestPermission". */
export class LocationStatus {
  private constructor(
    /** The device's location service is on. */
    readonly serviceEnabled: boolean,
    /** "denied" (may still be asked), "whileInUse", "always", or another value such as a permanent refusal. */
    readonly permission: string,
  ) {}

  /** A null reply, or one that is not a map, reads as an empty map: service off, no permission. */
  static fromReply(reply: unknown): LocationStatus {
    const map = isJsonMap(reply) ? reply : {};
    return new LocationStatus(
      map.serviceEnabled === true,
      typeof map.permission === "string" ? map.permission : "",
    );
  }

  get mayAsk(): boolean {
    return this.permission === "denied";
  }

  get isGranted(): boolean {
    return this.serviceEnabled && (this.permission === "whileInUse" || this.permission === "always");
  }
}
