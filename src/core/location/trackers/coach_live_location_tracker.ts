import { LocationService } from "@/core/location/location_service";
import { PlatformError } from "@/core/native/platform_error";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { stopTracking, trackingChannel } from "./tracking_channel";

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Switches the host's real-time reporting of an on-duty technician's position on and off. */
export class CoachLiveLocationTracker {
  private generation = 0;

  constructor(
    readonly repository: LegacyApiRepository,
    private readonly locationService: LocationService = new LocationService(),
  ) {}

  /**
   * Whether live reporting was switched on: false without location permission, when the host refused
   * or when it replied exactly `false`; a host without the method fails.
   */
  async start(): Promise<boolean> {
    try {
      if (!(await this.locationService.ensurePermission({ requestPermission: true }))) return false;
      await this.stop();
      this.generation += 1;
      // Older hosts reply nothing or true; only an explicit false means tracking did not start.
      const reply = await trackingChannel.invokeMethod("start", { coachMode: true });
      return reply !== false;
    } catch (error) {
      if (error instanceof PlatformError) return false;
      throw error;
    }
  }

  /** Stops live reporting, unless a newer start or stop comes in the same turn. */
  async stop(): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    await nextTurn();
    if (this.generation === generation) await stopTracking("coach");
  }
}
