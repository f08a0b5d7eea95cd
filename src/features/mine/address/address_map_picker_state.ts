import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { decimalNumberOf } from "@/core/data/text_form";
import { LegacyCoordinates } from "@/core/location/legacy_coordinates";
import { LocationService, LocationTimeoutError } from "@/core/location/location_service";
import { PlatformError } from "@/core/native/platform_error";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { locateFromUserAction } from "@/widgets/location/locate_from_user_action";
import { addressMapSearchRoute } from "../mine_routes";
import { reverseGeocode } from "./map_point_geocoding";
import { isTimeout } from "./time_limit";

export interface AddressMapPickerProps {
  repository: LegacyApiRepository;
  /** A point to start from (map datum), or null. */
  latitude: number | null;
  longitude: number | null;
  /** The address already known for that point; it wins over the geocoded one for the start point. */
  address: string | null;
  /** Handed to the place search while the current result has no city. */
  city: string | null;
  /** Find the device position when the page opens without a usable start point. */
  locateOnOpen: boolean;
}

export interface MapPoint {
  readonly lat: number;
  readonly lng: number;
}

/** The opening point: on the globe and neither coordinate 0 (0 stands for "unknown" in saved addresses). */
export function startPoint(latitude: number | null, longitude: number | null): MapPoint | null {
  if (latitude === null || longitude === null || latitude === 0 || longitude === 0) return null;
  if (!(Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180)) return null;
  return { lat: latitude, lng: longitude };
}

/** The error line for a failed device position request. */
export function locateFailureText(error: unknown): string {
  const code = error instanceof PlatformError ? error.code.toUpperCase() : "";
  if (error instanceof LocationTimeoutError || isTimeout(error) || code.includes("TIMEOUT")) {
    return "定位超时，可重试或按城市搜索服务地址";
  }
  if (code.includes("DISABLED")) return "系统定位未开启，可开启后重试或按城市搜索地址";
  if (code.includes("PERMISSION")) return "定位权限未允许，可在设置中允许或按城市搜索地址";
  return "暂时无法获取当前位置，可以按城市搜索服务地址";
}

/** The search's wording for a place: its address, with the title after one blank unless it holds it. */
export function searchedPlaceAddress(address: string, title: string): string {
  return address.includes(title) ? address : `${address} ${title}`.trim();
}

export class AddressMapPickerState extends PageState<AddressMapPickerProps> {
  readonly locationService = new LocationService();
  point: MapPoint | null = null;
  /** The resolved place: "lat", "lng", "address", "province", "city", "area". */
  result: JsonMap | null = null;
  locating = false;
  resolving = false;
  error: string | null = null;
  /** The address that came with the current point (start address or search wording). */
  givenAddress: string | null = null;
  /** From opening the place search until its answer is resolved. */
  searching = false;
  /** Only the newest point's address is kept. */
  private readonly resolveGuard = new ReplyGuard(this);
  private readonly locateGuard = new ReplyGuard(this);

  override initState(): void {
    const { latitude, longitude, address, locateOnOpen } = this.props;
    const start = startPoint(latitude, longitude);
    if (start !== null) void this.select(start, { address });
    else if (locateOnOpen) void this.locate();
  }

  override dispose(): void {
    void this.locationService.cancelCurrent();
  }

  get canConfirm(): boolean {
    return this.result !== null && !this.resolving && !this.locating;
  }

  get canRetry(): boolean {
    return !this.locating && !this.resolving;
  }

  /** A tap on the map picks the point, unless the device position is being found. */
  mapTapped(lat: number, lng: number): void {
    if (this.locating) return;
    void this.select({ lat, lng });
  }

  /** "重试": the current point again, or, without one, the device position (may ask for permission). */
  retry(): Promise<void> {
    if (!this.canRetry) return Promise.resolve();
    if (this.point !== null) return this.select(this.point, { address: this.givenAddress });
    return this.locate({ userInitiated: true });
  }

  confirm(): void {
    if (!this.canConfirm || !this.mounted) return;
    if (this.context.route?.isCurrent ?? true) this.context.navigator.pop(this.result);
  }

  /** Turns the point into an address; only the newest request's answer is kept. */
  async select(point: MapPoint, { address = null }: { address?: string | null } = {}): Promise<void> {
    const { lat, lng } = point;
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return;
    const ticket = this.resolveGuard.begin();
    this.setState(() => {
      this.point = { lat, lng };
      this.givenAddress = address;
      this.result = null;
      this.resolving = true;
      this.error = null;
    });
    try {
      const geocoded = await reverseGeocode(this.props.repository, lat, lng);
      if (!ticket.current) return;
      this.setState(() => {
        this.result = {
          lat,
          lng,
          address: address !== null && address.trim() !== "" ? address : geocoded.address,
          province: geocoded.province,
          city: geocoded.city,
          area: geocoded.area,
        };
      });
    } catch {
      if (!ticket.current) return;
      this.setState(() => {
        this.error = "地址解析失败，请重新选点或点击重试";
      });
    } finally {
      if (ticket.current) {
        this.setState(() => {
          this.resolving = false;
        });
      }
    }
  }

  /** Finds the device position and resolves it; the floating button never asks for permission. */
  async locate({ userInitiated = false }: { userInitiated?: boolean } = {}): Promise<void> {
    if (this.locating) return;
    const ticket = this.locateGuard.begin();
    this.resolveGuard.bump();
    this.setState(() => {
      this.locating = true;
      this.resolving = false;
      this.error = null;
    });
    try {
      const position = userInitiated
        ? await locateFromUserAction(this, this.locationService)
        : await this.locationService.current({ requestPermission: false });
      if (!ticket.current) return;
      if (position === null) {
        this.setState(() => {
          this.error = "暂时无法获取当前位置，请检查系统定位或按城市搜索地址";
        });
        return;
      }
      const converted = LegacyCoordinates.fromGps(position.latitude, position.longitude);
      await this.select({ lat: converted.latitude, lng: converted.longitude });
    } catch (error) {
      if (!ticket.current) return;
      this.setState(() => {
        this.error = locateFailureText(error);
      });
    } finally {
      if (ticket.current) {
        this.setState(() => {
          this.locating = false;
        });
      }
    }
  }

  /** Opens the place search; the chosen place keeps its wording and takes the region from the geocoding. */
  async search(): Promise<void> {
    if (this.searching) return;
    this.resolveGuard.bump();
    this.locateGuard.bump();
    void this.locationService.cancelCurrent();
    this.setState(() => {
      this.searching = true;
      this.locating = false;
      this.resolving = false;
    });
    try {
      const resultCity = DataRead.text(this.result?.city).trim();
      const searchProps = {
        repository: this.props.repository,
        latitude: this.point?.lat ?? null,
        longitude: this.point?.lng ?? null,
        city: resultCity !== "" ? resultCity : this.props.city,
      };
      const place = await this.context.navigator.push(addressMapSearchRoute(searchProps));
      if (place === undefined || place === null || !this.mounted) return;
      const address = searchedPlaceAddress(DataRead.text(place.address), DataRead.text(place.title));
      const lat = decimalNumberOf(place.lat) ?? Number.NaN;
      const lng = decimalNumberOf(place.lng) ?? Number.NaN;
      await this.select({ lat, lng }, { address });
    } finally {
      this.setState(() => {
        this.searching = false;
      });
    }
  }
}
