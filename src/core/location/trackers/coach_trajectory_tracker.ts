import { LocationService } from "@/core/location/location_service";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { isHostFailure, stopTracking, trackingChannel } from "./tracking_channel";

// Shared by every trajectory tracker: only the newest start anywhere may keep the order tracking running.
let programToken = 0;

/**
 * Switches the host's tracking of the technician's trip to one order on and off. The host tracks by
 * itself; a start or stop that another start or stop overtook while waiting sends nothing further.
 */
export class CoachTrajectoryTracker {
  private generation = 0;

  constructor(
    readonly repository: LegacyApiRepository,
    private readonly locationService: LocationService = new LocationService(),
  ) {}

  /** Whether the host now tracks the trip to `orderId`; `isActive` is the caller's test that it still wants it. */
  async start(isActive: () => boolean, orderId: number): Promise<boolean> {
    this.generation += 1;
    const generation = this.generation;
    if (!Number.isSafeInteger(orderId) || orderId <= 0 || !isActive()) return false;
    programToken += 1;
    const token = programToken;
    const isCurrent = () => this.generation === generation && isActive() && programToken === token;

    try {
      if (!(await this.locationService.ensurePermission({ requestPermission: true }))) return false;
    } catch (error) {
      if (isHostFailure(error)) return false;
      throw error;
    }
    if (!isCurrent()) return false;
    // Ends the tracking of any earlier order first.
    await stopTracking("order");
    if (!isCurrent()) return false;

    let started: boolean;
    try {
      started = (await trackingChannel.invokeMethod("start", { orderId })) === true;
    } catch (error) {
      if (isHostFailure(error)) return false;
      throw error;
    }
    if (isCurrent()) return started;
    // Overtaken while the host started: undo it, unless a newer start took over the tracking.
    if (started && programToken === token) {
      programToken += 1;
      await stopTracking("order");
    }
    return false;
  }

  /** Stops the order tracking when `isActive` holds; either way cancels this tracker's starts in flight. */
  async stop(isActive: () => boolean): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    if (!isActive()) return;
    programToken += 1;
    const token = programToken;
    if (this.generation === generation && isActive() && programToken === token) await stopTracking("order");
  }
}
