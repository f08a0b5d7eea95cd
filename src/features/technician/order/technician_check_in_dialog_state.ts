/*
 * Holds the state behind the check-in dialog and closes it with the parameters of the status
 * change. Locating starts at once and runs device position, coordinate conversion and reverse
 * geocoding under a single timeout, while a place picked on the map overrides it. Two mechanisms
 * keep late answers out: a ticket decides whether a `locate` run may still write state, and a
 * pending record settles its promise once. Confirming is blocked while locating or uploading runs,
 * and `TechnicianCheckIn.payload` then accepts or refuses the collected place and photo.
 */
import { createElement } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { LegacyCoordinates } from "@/core/location/legacy_coordinates";
import { LocationService } from "@/core/location/location_service";
import { LocalFiles } from "@/core/native/local_files";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { Route } from "@/core/navigation/route";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { AddressMapPicker } from "@/features/mine/mine_routes";
import { compressedPhoto } from "./check_in_photo";
import { TechnicianCheckIn } from "./technician_check_in";

export interface TechnicianCheckInDialogProps {
  repository: LegacyApiRepository;
  /** 4 departure, 5 arrival, 7 completion. */
  targetStatus: number;
  /** Default: a new one. */
  locationService?: LocationService;
}

/** Both the device location and the reverse geocoding must answer within this time. */
export const checkInLocationMillis = 15_000;

/**
 * One location request in flight. Whichever of `complete` and `fail` is called first decides the
 * outcome; later calls do nothing.
 */
interface PendingLocation {
  complete(place: JsonMap): void;
  fail(error: unknown): void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Reads a leading number, so "31.2" gives 31.2, and text that does not start with one gives null
 * instead of NaN.
 */
function parsedCoordinate(value: unknown): number | null {
  const number = Number.parseFloat(DataRead.text(value));
  return Number.isFinite(number) ? number : null;
}

/** The check-in dialog: locates the device, takes a manual place and a camera photo, and builds the result. */
export class TechnicianCheckInDialogState extends PageState<TechnicianCheckInDialogProps> {
  place: JsonMap = {};
  photoUrl = "";
  error: string | null = null;
  locating = true;
  uploading = false;
  /**
   * Numbers the `locate` runs, so that only the newest may change the state.
   */
  private readonly fixes = new ReplyGuard(this);
  /**
   * Stays set after the request has settled, until the next request or a cancel; cancelling a
   * settled one has no effect.
   */
  private pending: PendingLocation | null = null;
  private locationService: LocationService | null = null;

  get needsPhoto(): boolean {
    return this.props.targetStatus === 5 || this.props.targetStatus === 7;
  }

  get canConfirm(): boolean {
    return !this.locating && !this.uploading;
  }

  /**
   * The service must be set before `locate` runs, since `locateAndGeocode` uses it without a null
   * check.
   */
  override initState(): void {
    this.locationService = this.props.locationService ?? new LocationService();
    void this.locate();
  }

  /**
   * Stops the timer and settles the open request, so the waiting `locate` does not hang.
   */
  override dispose(): void {
    this.cancelPending();
  }

  /**
   * Timeout and other failures end in the same text. A missing position is no failure here: it
   * gives an empty place without an error, which `confirm` then refuses.
   */
  async locate(): Promise<void> {
    const ticket = this.fixes.begin();
    // Asked again after the wait, since a newer run or a manual choice may have come in between.
    const isCurrent = () => ticket.newest;
    this.setState(() => {
      this.locating = true;
      this.error = null;
    });
    try {
      const place = await this.requestLocation();
      if (isCurrent()) this.setState(() => (this.place = place));
    } catch {
      if (isCurrent()) this.setState(() => (this.error = "定位失败，请选择手动定位"));
    } finally {
      // An outdated run must leave the flag alone, or it would enable confirming while a newer run
      // is still locating.
      if (isCurrent()) this.setState(() => (this.locating = false));
    }
  }

  /** "手动定位": a place chosen on the map, which no late fix overwrites. */
  async chooseManually(): Promise<void> {
    // Outdates the running `locate` before the cancel below resolves it with an empty place, which
    // would otherwise be stored. That run then no longer clears `locating`, so it is cleared here.
    this.fixes.bump();
    this.cancelPending();
    this.setState(() => (this.locating = false));
    const { repository } = this.props;
    const props = {
      repository,
      latitude: parsedCoordinate(this.place.lat),
      longitude: parsedCoordinate(this.place.lng),
      address: DataRead.text(this.place.address),
      city: "",
      locateOnOpen: true,
    };
    const chosen = await this.context.navigator.push(
      new Route<JsonMap>("AddressMapPicker", () => createElement(AddressMapPicker, props)),
    );
    // Without a chosen place the former one stays, and a dialog that has gone is not updated.
    if (chosen === null || chosen === undefined || typeof chosen !== "object" || !this.mounted) return;
    this.setState(() => {
      // `map_type` follows the spread so that 1, a manual place, wins over a value from the
      // picker.
      this.place = { ...DataRead.map(chosen), map_type: 1 };
      this.error = null;
    });
  }

  /** The camera's picture (null: cancelled), uploaded as the check-in photo. */
  async takePhoto(file: File | null): Promise<void> {
    if (this.uploading) return;
    if (file === null) return;
    this.setState(() => {
      this.uploading = true;
      this.error = null;
    });
    // Declared outside the `try` so that `finally` can release the file; it stays null when
    // compressing fails and nothing was registered.
    let path: string | null = null;
    try {
      path = LocalFiles.register(await compressedPhoto(file));
      const url = TechnicianCheckIn.photoUrl(
        await this.props.repository.uploadFile(path, { type: "picture" }),
      );
      this.setState(() => (this.photoUrl = url));
    } catch (error) {
      // An earlier photo's address is kept when a new upload fails.
      this.setState(() => (this.error = LegacyApiException.messageOf(error, "照片上传失败，请重试")));
    } finally {
      if (path !== null) LocalFiles.release(path);
      this.setState(() => (this.uploading = false));
    }
  }

  removePhoto(): void {
    this.setState(() => (this.photoUrl = ""));
  }

  /** "确定": closes with the check-in parameters, or shows why it cannot. */
  confirm(): void {
    if (!this.canConfirm) return;
    try {
      const result = TechnicianCheckIn.payload(this.props.targetStatus, this.place, this.photoUrl);
      this.context.navigator.pop(result);
    } catch (error) {
      // Only refusals with a message for the technician are shown; anything else is a programming
      // error and goes on.
      if (!(error instanceof LegacyApiException)) throw error;
      this.setState(() => (this.error = error.message));
    }
  }

  cancel(): void {
    this.context.navigator.pop();
  }

  /**
   * Starts one request and returns a promise that the answer, the timeout or a cancel settles. The
   * time is shared by both steps: a position after 12 seconds and geocoding of 4 more fail at 15.
   */
  private requestLocation(): Promise<JsonMap> {
    this.cancelPending();
    let settled = false;
    let resolve!: (place: JsonMap) => void;
    let reject!: (error: unknown) => void;
    // The executor runs synchronously, so both functions are assigned before the pending record
    // can use them.
    const promise = new Promise<JsonMap>((done, failed) => {
      resolve = done;
      reject = failed;
    });
    const pending: PendingLocation = {
      complete(place) {
        if (settled) return;
        settled = true;
        resolve(place);
      },
      fail(error) {
        if (settled) return;
        settled = true;
        reject(error);
      },
      timer: setTimeout(() => pending.fail(new Error("定位超时")), checkInLocationMillis),
    };
    this.pending = pending;
    void this.locateAndGeocode()
      .then(
        (place) => pending.complete(place),
        (error: unknown) => pending.fail(error),
      )
      .finally(() => {
        // A replaced or cancelled request has had its timer cleared by `cancelPending` already.
        if (this.pending === pending) clearTimeout(pending.timer);
      });
    return promise;
  }

  private async locateAndGeocode(): Promise<JsonMap> {
    const position = await this.locationService!.current();
    if (position === null) return {};
    // The converted coordinates are both geocoded and returned, so the address and the point
    // belong together.
    const converted = LegacyCoordinates.fromGps(position.latitude, position.longitude);
    const reply = await this.props.repository.getMapInfo(converted.latitude, converted.longitude);
    return {
      lat: converted.latitude,
      lng: converted.longitude,
      address: TechnicianCheckIn.address(reply),
      map_type: 0,
    };
  }

  /**
   * Resolves the open request with an empty place instead of rejecting it, so the waiting `locate`
   * ends quietly.
   */
  private cancelPending(): void {
    const pending = this.pending;
    if (pending === null) return;
    this.pending = null;
    clearTimeout(pending.timer);
    pending.complete({});
  }
}
