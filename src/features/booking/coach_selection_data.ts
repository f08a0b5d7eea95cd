import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { ChangeNotifier } from "@/core/data/listenable";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import type { DevicePosition } from "@/core/location/device_position";
import { LegacyCoordinates } from "@/core/location/legacy_coordinates";
import { LocationService } from "@/core/location/location_service";
import { SharedDevicePosition } from "@/core/location/shared_device_position";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";

export interface CoachSelectionDataOptions {
  repository: LegacyApiRepository;
  store: SessionStore;
  serviceId: number;
  storeId: number;
  coachName: string;
}

export interface CoachSelectionLoadOptions {
  forceLocate?: boolean;
  more?: boolean;
  refresh?: boolean;
}

const failureText = "技师列表加载失败，请重试";

function sameNumber(value: unknown, expected: number): boolean {
  return DataRead.number(value) === expected;
}

/**
 * The technicians offered for one service near the customer, page by page. A first-page load or an
 * `invalidate` makes every reply and location request still on its way void.
 */
export class CoachSelectionData extends ChangeNotifier {
  readonly repository: LegacyApiRepository;
  readonly store: SessionStore;
  readonly serviceId: number;
  readonly storeId: number;
  config: JsonMap = {};
  configLoaded = false;
  rows: JsonMap[] = [];
  loading = true;
  loadingMore = false;
  hasMore = false;
  error: string | null = null;
  moreError: string | null = null;
  coachName: string;
  page = 0;
  generation = 0;
  cityId = 0;
  lat = 0;
  lng = 0;
  isDisposed = false;
  /** Replaced in tests. */
  locationService = new LocationService();
  private readonly sharedPosition = new SharedDevicePosition();

  constructor(options: CoachSelectionDataOptions) {
    super();
    this.repository = options.repository;
    this.store = options.store;
    this.serviceId = options.serviceId;
    this.storeId = options.storeId;
    this.coachName = options.coachName;
  }

  /** Not disposed, the same generation, and the same session token. */
  current(generation: number, token: string): boolean {
    return !this.isDisposed && generation === this.generation && token === this.store.autograph;
  }

  invalidate(): void {
    void this.locationService.cancelCurrent().catch(() => {});
    this.generation++;
    this.sharedPosition.cancel();
  }

  /** Puts `next` where `old` (the same object) stands. */
  replace(old: JsonMap, next: JsonMap): void {
    if (this.isDisposed) return;
    const index = this.rows.indexOf(old);
    if (index < 0) return;
    this.rows = this.rows.map((row, at) => (at === index ? next : row));
    this.notifyListeners();
  }

  override dispose(): void {
    this.isDisposed = true;
    this.invalidate();
    super.dispose();
  }

  get attendantWord(): string {
    return DataRead.text(this.config.attendant_name, "技师");
  }

  /** Loads the first page, or with `more` the next one; failures land in `error` or `moreError`. */
  async load({
    forceLocate = false,
    more = false,
    refresh = false,
  }: CoachSelectionLoadOptions = {}): Promise<void> {
    if (this.isDisposed) return;
    if (more && (this.loading || this.loadingMore || !this.hasMore)) return;
    if (!more) this.invalidate();
    const generation = this.generation;
    const token = this.store.autograph;
    const isCurrent = () => this.current(generation, token);
    const page = more ? this.page + 1 : 1;
    const coachName = this.coachName;
    if (more) {
      this.loadingMore = true;
      this.moreError = null;
    } else {
      this.loading = true;
      this.loadingMore = false;
      this.error = null;
      this.moreError = null;
      this.rows = [];
      this.page = 0;
      this.hasMore = false;
    }
    this.notifyListeners();
    try {
      if (this.serviceId < 1) throw new Error("no service");
      if (!this.configLoaded || refresh) {
        const config = DataRead.map(await this.repository.configInfo());
        if (!isCurrent()) return;
        this.config = config;
        this.configLoaded = true;
      }
      if (!more && !(await this.locateAndChooseCity({ forceLocate, refresh }, isCurrent))) return;
      const params = {
        page,
        ser_id: this.serviceId,
        coach_name: coachName,
        lat: this.lat,
        lng: this.lng,
        city_id: this.cityId,
        store_id: this.storeId,
      };
      const reply = sameNumber(this.config.coach_format, 2)
        ? await this.repository.typeServiceCoachList(params)
        : await this.repository.serviceCoachList(params);
      if (!isCurrent()) return;
      const rows = DataRead.list(reply, { keys: ["data", "list", "coach_list"] });
      const lastPage = truncatedIntegerOf(DataRead.map(reply).last_page, page);
      this.rows = more ? [...this.rows, ...rows] : rows;
      this.page = page;
      this.hasMore = page < lastPage;
    } catch (error) {
      if (!isCurrent()) return;
      const message = LegacyApiException.messageOf(error, failureText);
      if (more) this.moreError = message;
      else this.error = message;
    } finally {
      if (isCurrent()) {
        this.loading = false;
        this.loadingMore = false;
        this.notifyListeners();
      }
    }
  }

  /** Fixes the list's position and city; false when the load is to end here. */
  private async locateAndChooseCity(
    { forceLocate, refresh }: { forceLocate: boolean; refresh: boolean },
    isCurrent: () => boolean,
  ): Promise<boolean> {
    const appModel = sameNumber(this.config.app_model_type, 1);
    const location = this.store.location;
    let lat = DataRead.number(location.lat);
    let lng = DataRead.number(location.lng);
    let fresh = false;
    const locate =
      forceLocate ||
      (!appModel && ((lat === 0 && lng === 0) || (refresh && sameNumber(this.config.realtime_location, 1))));
    if (locate) {
      const before = JSON.stringify(this.store.location);
      const position = await this.position();
      if (!isCurrent()) return false;
      if (JSON.stringify(this.store.location) !== before) {
        // Another page chose an address meanwhile: it wins over the device.
        lat = DataRead.number(this.store.location.lat);
        lng = DataRead.number(this.store.location.lng);
      } else if (position !== null) {
        const converted = LegacyCoordinates.fromGps(position.latitude, position.longitude);
        lat = converted.latitude;
        lng = converted.longitude;
        await this.store.saveLocation({ ...this.store.location, lat, lng });
        fresh = true;
      }
    }
    this.lat = lat;
    this.lng = lng;
    const cities = DataRead.list(await this.repository.getCity({ lat, lng }));
    if (!isCurrent()) return false;
    const wanted = fresh ? 0 : truncatedIntegerOf(this.store.cityInfo.id);
    let city: JsonMap | undefined;
    if (appModel && lat === 0 && lng === 0) city = cities[0];
    else if (wanted < 1) city = cities.find((row) => sameNumber(row.is_select, 1));
    else city = cities.find((row) => sameNumber(row.id, wanted));
    const chosen = city ?? {};
    this.cityId = truncatedIntegerOf(chosen.id);
    await this.store.saveCityInfo(chosen);
    return isCurrent() && this.cityId > 0;
  }

  /** Asks for the location permission, with the system dialog; whether the app may now locate. */
  askLocationPermission(): Promise<boolean> {
    return this.locationService.ensurePermission({ requestPermission: true }).catch(() => false);
  }

  /** One device position without a permission prompt; null on failure or when invalidated. */
  private position(): Promise<DevicePosition | null> {
    return this.sharedPosition.get(() => this.locationService.current());
  }
}
