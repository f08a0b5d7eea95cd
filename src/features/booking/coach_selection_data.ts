import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { ChangeNotifier } from "@/core/data/listenable";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { adoptDefaultAddress } from "@/core/location/default_address_location";
import type { DevicePosition } from "@/core/location/device_position";
import { LegacyCoordinates } from "@/core/location/legacy_coordinates";
import { LocationService } from "@/core/location/location_service";
import { SharedDevicePosition } from "@/core/location/shared_device_position";
import type { ListScrollPosition } from "@/core/navigation/list_scroll";
import { failureTextOr, PagedList } from "@/core/navigation/paged_list";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PageReading } from "@/core/network/page_reading";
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

function sameNumber(value: unknown, expected: number): boolean {
  return DataRead.number(value) === expected;
}

/** A page of technicians: more while under the reply's "last_page"; no reply (no city) is an empty page. */
export const readCoachPage = PageReading.lastPage({
  keys: ["data", "list", "coach_list"],
  cutsFractions: true,
  readsCurrentPage: false,
});

/**
 * The technicians offered for one service near the customer, page by page. A first-page load or an
 * `invalidate` makes every reply and location request still on its way void, and moves `generation`.
 */
export class CoachSelectionData extends ChangeNotifier {
  readonly repository: LegacyApiRepository;
  readonly store: SessionStore;
  readonly serviceId: number;
  readonly storeId: number;
  config: JsonMap = {};
  configLoaded = false;
  coachName: string;
  /** Moves with each first-page load and `invalidate`; actions on the rows hold while it stays. */
  generation = 0;
  cityId = 0;
  lat = 0;
  lng = 0;
  isDisposed = false;
  /** Replaced in tests. */
  locationService = new LocationService();
  private readonly sharedPosition = new SharedDevicePosition();
  private loadOptions: Required<Omit<CoachSelectionLoadOptions, "more">> = {
    forceLocate: false,
    refresh: false,
  };

  /** Its later pages: `loadingMore`, `loadMoreError`. */
  readonly list = new PagedList<JsonMap>(
    {
      // A disposed list has already dropped whatever was on its way.
      mounted: true,
      setState: (change) => {
        change?.();
        if (!this.isDisposed) this.notifyListeners();
      },
    },
    {
      fetch: (page, isCurrent) => this.fetchPage(page, isCurrent),
      reading: readCoachPage,
      failureText: failureTextOr("技师列表加载失败，请重试"),
      ticket: () => {
        const token = this.store.autograph;
        const store = this.store;
        return {
          get current() {
            return store.autograph === token;
          },
        };
      },
      emptiesOnRefresh: true,
    },
  );

  constructor(options: CoachSelectionDataOptions) {
    super();
    this.repository = options.repository;
    this.store = options.store;
    this.serviceId = options.serviceId;
    this.storeId = options.storeId;
    this.coachName = options.coachName;
  }

  get rows(): JsonMap[] {
    return this.list.rows;
  }

  /** Until the first page has been read, and while page 1 loads again. */
  get loading(): boolean {
    return this.list.phase === "idle" || this.list.loading;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  get error(): string | null {
    return this.list.error;
  }

  /** Not disposed, the same generation, and the same session token. */
  current(generation: number, token: string): boolean {
    return !this.isDisposed && generation === this.generation && token === this.store.autograph;
  }

  invalidate(): void {
    void this.locationService.cancelCurrent().catch(() => {});
    this.generation++;
    this.sharedPosition.cancel();
    this.list.dropPending();
  }

  /** Puts `next` where `old` (the same object) stands. */
  replace(old: JsonMap, next: JsonMap): void {
    if (this.isDisposed) return;
    const index = this.rows.indexOf(old);
    if (index < 0) return;
    this.list.rows = this.rows.map((row, at) => (at === index ? next : row));
    this.notifyListeners();
  }

  override dispose(): void {
    this.isDisposed = true;
    this.invalidate();
    this.list.dispose();
    super.dispose();
  }

  get attendantWord(): string {
    return DataRead.text(this.config.attendant_name, "技师");
  }

  /** A further page can load and the scroll is within the list's load-more distance of its end. */
  isNearEnd(position: ListScrollPosition | number): boolean {
    return this.list.isNearEnd(position);
  }

  /** Loads the first page, or with `more` the next one; failures land in `error` or `moreError`. */
  load({
    forceLocate = false,
    more = false,
    refresh = false,
  }: CoachSelectionLoadOptions = {}): Promise<void> {
    if (this.isDisposed) return Promise.resolve();
    if (more) return this.list.loadMore();
    this.invalidate();
    this.loadOptions = { forceLocate, refresh };
    return this.list.refresh();
  }

  /** One page: the configuration when not yet read, the position and city for page 1, then the list. */
  private async fetchPage(page: number, isCurrent: () => boolean): Promise<unknown> {
    const { forceLocate, refresh } = page === 1 ? this.loadOptions : { forceLocate: false, refresh: false };
    const coachName = this.coachName;
    if (this.serviceId < 1) throw new Error("no service");
    if (!this.configLoaded || refresh) {
      const config = DataRead.map(await this.repository.configInfo());
      if (!isCurrent()) return null;
      this.config = config;
      this.configLoaded = true;
    }
    if (page === 1 && !(await this.locateAndChooseCity({ forceLocate, refresh }, isCurrent))) return null;
    const params = {
      page,
      ser_id: this.serviceId,
      coach_name: coachName,
      lat: this.lat,
      lng: this.lng,
      city_id: this.cityId,
      store_id: this.storeId,
    };
    return sameNumber(this.config.coach_format, 2)
      ? await this.repository.typeServiceCoachList(params)
      : await this.repository.serviceCoachList(params);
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
    if (!appModel && lat === 0 && lng === 0) {
      const saved = await adoptDefaultAddress(this.repository, this.store);
      if (!isCurrent()) return false;
      if (saved !== null) {
        lat = DataRead.number(saved.lat);
        lng = DataRead.number(saved.lng);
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
