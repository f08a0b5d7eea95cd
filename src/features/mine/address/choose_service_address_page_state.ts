/*
 * Loads the saved addresses and hot cities, locates the device, and turns what the customer picks
 * into the page's result. After opening, the cityData request and a device location run side by
 * side, each under its own guard so that a late reply is dropped. A location run compares the
 * session's location and city with its own snapshot before it goes on, and renews that snapshot
 * after its own saves. A pick first invalidates the running location, then saves to the session
 * where needed, and ends in `close`, which pops the page with the chosen map.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { type DevicePosition, LocationService, LocationTimeoutError } from "@/core/location/location_service";
import { PlatformError } from "@/core/native/platform_error";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard, type ReplyTicket } from "@/core/navigation/reply_guard";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import {
  locationFromFix,
  locationWithCity,
  SessionCityRecord,
  SessionLocationRecord,
  savedAddressLocation,
  selectedCity,
} from "@/features/mine/location/session_location_records";
import { locateFromUserAction } from "@/widgets/location/locate_from_user_action";
import { serviceAddressRoutes } from "./choose_service_address_routes";
import { ServiceAddressRecord } from "./service_address_record";

export interface ChooseServiceAddressPageProps {
  repository: LegacyApiRepository;
  /** The customer's session; without it nothing is saved and the page does not locate on opening. */
  store?: SessionStore | null;
  /** Handed on to the city chooser. Default 0. */
  type?: number;
}

export const noFixText = "暂时无法获取当前位置，请重试或手动选择服务地址";

/** What a device location run started under; it writes and shows only while all of it still holds. */
interface LocationRun {
  /**
   * `current` decides whether the run may go on; `newest` alone decides whether it may clear the
   * busy flags at its end.
   */
  ticket: ReplyTicket;
  store: SessionStore | null;
  /**
   * The stored values as this run last knew them, replaced after each of its own saves; a
   * difference from the session means somebody else wrote.
   */
  location: JsonMap;
  city: JsonMap;
}

/**
 * The first match wins. The timeout entry must stay at index 0, because `locationFailure` reads it
 * by position, and the fragments must be upper case, because the code is upper-cased before the
 * test.
 */
const failureTexts: ReadonlyArray<[(code: string) => boolean, string]> = [
  [(code) => code.includes("TIMEOUT"), "定位超时，请重试或手动选择服务地址"],
  [(code) => code.includes("DISABLED"), "系统定位未开启，可开启后重试或手动选择服务地址"],
  [(code) => code.includes("PERMISSION"), "定位权限未允许，可在系统设置中允许或手动选择服务地址"],
];

/** The text shown for a failed device location. */
export function locationFailure(error: unknown): string {
  if (error instanceof LocationTimeoutError) return failureTexts[0][1];
  if (error instanceof Error && error.name === "TimeoutError") return failureTexts[0][1];
  // "location_disabled" becomes "LOCATION_DISABLED", misses TIMEOUT and gives the DISABLED text.
  // An error that is no PlatformError gives "", which matches no entry and falls back to
  // `noFixText`.
  const code = error instanceof PlatformError ? error.code.toUpperCase() : "";
  return failureTexts.find(([matches]) => matches(code))?.[1] ?? noFixText;
}

function isBlank(value: unknown): boolean {
  return DataRead.text(value) === "";
}

/** A stored map as it reads back: what `saveLocation` and `saveCityInfo` keep of it. */
function storedForm(map: JsonMap): JsonMap {
  // The JSON round trip drops keys whose value is undefined: { id: 0, name: undefined } becomes {
  // id: 0 }. Without it `sameRecord` would count two keys against one and end the run after its
  // own save.
  return JSON.parse(JSON.stringify(map)) as JsonMap;
}

/**
 * Order of the top-level keys does not matter, but nested values are compared as JSON text, where
 * order counts. Two empty maps are equal, which keeps a run without a store current.
 */
function sameRecord(a: JsonMap, b: JsonMap): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && JSON.stringify(a[key]) === JSON.stringify(b[key]));
}

/** The saved address row's title: its address and door number joined and trimmed. */
export function savedAddressTitle(row: JsonMap): string {
  return ServiceAddressRecord.fullAddress(row);
}

/** The row's "status", read as a number, is exactly 1. */
export function isDefaultAddress(row: JsonMap): boolean {
  return DataRead.number(row.status) === 1;
}

/**
 * Where a service takes place: the current selection, the city, a place search, the saved addresses and
 * the hot cities. A pick becomes the session location (and moves the session city); the page closes with it.
 */
export class ChooseServiceAddressPageState extends PageState<ChooseServiceAddressPageProps> {
  readonly locationService = new LocationService();
  savedAddresses: JsonMap[] = [];
  hotCities: JsonMap[] = [];
  loading = true;
  refreshing = false;
  locating = false;
  /**
   * Set by the first `load` and not reset, so a reload after the address book does not locate
   * again.
   */
  firstLocationStarted = false;
  /** Guards the cityData reply. */
  private readonly loadGuard = new ReplyGuard(this);
  /** Guards both location runs: each run, every tap action and closing start anew. */
  private readonly locationGuard = new ReplyGuard(this, {
    // Passed as a function, so each call reads the store from the props as they are then.
    session: () => this.store,
    wechatSelection: "generation",
  });
  moreCities = 0;
  loadError: string | null = null;
  locationError: string | null = null;

  override initState(): void {
    void this.load();
  }

  override dispose(): void {
    void this.locationService.cancelCurrent();
  }

  private get store(): SessionStore | null {
    // Turns undefined into null, so the `=== null` tests and the identity check in `isRunCurrent`
    // meet one kind of absent store.
    return this.props.store ?? null;
  }

  get storedLocation(): JsonMap {
    return this.store?.location ?? {};
  }

  get storedCity(): JsonMap {
    return this.store?.cityInfo ?? {};
  }

  get cityTitle(): string {
    return SessionCityRecord.name(this.storedCity) || "未知城市";
  }

  /**
   * Falls from the most to the least specific text. A stored label or position therefore hides
   * both the progress text and the error of a failed refresh.
   */
  get currentText(): string {
    const location = this.storedLocation;
    const label = SessionLocationRecord.label(location);
    if (label !== "") return label;
    if (SessionLocationRecord.hasPosition(location)) return "已获取当前位置，详细地址暂不可用";
    if (this.locating) return "正在获取当前位置，可手动选择地址";
    return this.locationError ?? "请选择服务地址或刷新定位";
  }

  get addressActionText(): string {
    if (this.store === null || !this.store.isLoggedIn) return "立即登录";
    return this.savedAddresses.length > 0 ? "查看全部" : "添加地址";
  }

  async load(): Promise<void> {
    const ticket = this.loadGuard.begin();
    this.setState(() => {
      this.loading = true;
      this.loadError = null;
    });
    // Not awaited, so a slow or failed fix does not hold back the address lists.
    if (!this.firstLocationStarted) {
      this.firstLocationStarted = true;
      void this.initializeDeviceLocation();
    }
    try {
      const data = DataRead.map(await this.props.repository.cityData());
      if (!ticket.current) return;
      this.setState(() => {
        this.savedAddresses = DataRead.list(data.address);
        this.hotCities = DataRead.list(data.city_list);
        this.moreCities = Math.trunc(DataRead.number(data.have_more));
        this.loading = false;
      });
    } catch (error) {
      // A superseded load must not put its error over the newer load's state.
      if (!ticket.current) return;
      this.setState(() => {
        this.loadError = LegacyApiException.messageOf(error, "服务地址加载失败");
        this.loading = false;
      });
    }
  }

  /** Locates the device once on opening, without a permission prompt, and fills the session from the fix. */
  private async initializeDeviceLocation(): Promise<void> {
    const store = this.store;
    if (store === null) return;
    // The snapshot is taken before the first wait, so a location or city stored by others while
    // the device is locating ends this run.
    const run = this.startRun();
    this.setState(() => {
      this.locating = true;
      this.locationError = null;
    });
    try {
      const fix = await this.locationService.current();
      if (!this.isRunCurrent(run)) return;
      if (fix === null) {
        this.setState(() => {
          this.locationError = noFixText;
        });
        return;
      }
      const location = await this.locationFromFix(fix);
      if (!this.isRunCurrent(run)) return;
      await store.saveLocation(location);
      // Without this the run's own save would look like another writer's at the next check, and
      // the city reply would be dropped.
      run.location = storedForm(location);
      this.setState();
      // The location is already stored when the city is asked for, so a failed lookup still leaves
      // the fix usable.
      await this.resolveCity(run, store, location);
    } catch (error) {
      if (!this.isRunCurrent(run)) return;
      this.setState(() => {
        this.locationError = locationFailure(error);
      });
    } finally {
      // Tests `newest` rather than `isRunCurrent`: a run ended by a changed record must still
      // clear the flag, while a superseded run must leave the flag to its successor.
      if (run.ticket.newest) {
        this.setState(() => {
          this.locating = false;
        });
      }
    }
  }

  /** The city that contains the new location; it fails silently. */
  private async resolveCity(run: LocationRun, store: SessionStore, location: JsonMap): Promise<void> {
    // The separate catch keeps a failed lookup away from the caller's catch, which would show a
    // location error although the fix succeeded.
    try {
      const reply = await this.props.repository.getCity({ lat: location.lat, lng: location.lng });
      if (!this.isRunCurrent(run)) return;
      const city = selectedCity(reply);
      await store.saveCityInfo(city);
      run.city = storedForm(city);
      // `run.city` was just renewed and `run.location` is still the fix's save, so a location
      // stored by others in the meantime is not overwritten below.
      if (!this.isRunCurrent(run)) return;
      // Gives the location the id of its city, the same id that `confirmCurrentSelection` later
      // compares.
      const located = { ...location, id: SessionCityRecord.id(city) };
      await store.saveLocation(located);
      run.location = storedForm(located);
      this.setState();
    } catch {
      // The location is kept with "id" 0; the city stays as it was.
    }
  }

  /** "刷新定位": locates after the user's tap, asking for permission with the explanation sheet. */
  async refreshLocation(): Promise<void> {
    // Blocks only a second refresh; a location run from opening is superseded by `startRun`
    // instead.
    if (this.refreshing) return;
    const store = this.store;
    // Works without a store too: both snapshots are then empty maps, nothing is saved and the fix
    // only becomes the page's result.
    const run = this.startRun();
    this.setState(() => {
      this.refreshing = true;
      this.locating = true;
      this.locationError = null;
    });
    const { messenger } = this.context;
    try {
      const fix = await locateFromUserAction(this, this.locationService);
      if (!this.isRunCurrent(run)) return;
      if (fix === null) {
        this.setState(() => {
          this.locationError = noFixText;
        });
        messenger.showSnackBar(noFixText);
        return;
      }
      const location = await this.locationFromFix(fix);
      if (!this.isRunCurrent(run)) return;
      if (store !== null) {
        await store.saveLocation(location);
        run.location = storedForm(location);
        if (!this.isRunCurrent(run)) return;
        // A refresh asks for no city, so the stored one is written back through `withoutId`
        // instead of keeping an id the new fix has not confirmed.
        const city = SessionCityRecord.withoutId(store.cityInfo);
        await store.saveCityInfo(city);
        run.city = storedForm(city);
        if (!this.isRunCurrent(run)) return;
      }
      // A position without any address text is kept in the session, but the page stays open so
      // that the customer can pick an address.
      if (isBlank(location.address) && isBlank(location.address_info)) {
        this.setState();
        messenger.showSnackBar("已获取当前位置，详细地址暂不可用，可手动选择服务地址");
        return;
      }
      messenger.showSnackBar("刷新成功");
      this.close(location);
    } catch (error) {
      if (!this.isRunCurrent(run)) return;
      const text = locationFailure(error);
      this.setState(() => {
        this.locationError = text;
      });
      messenger.showSnackBar(text);
    } finally {
      if (run.ticket.newest) {
        this.setState(() => {
          this.refreshing = false;
          this.locating = false;
        });
      }
    }
  }

  /** The current card: the stored city when the location is just that city, else the location. */
  confirmCurrentSelection(): void {
    this.invalidateLocation();
    const location = this.storedLocation;
    const city = this.storedCity;
    // With id 5 in both records and the address equal to the city's title, the answer is the city;
    // with a street as address, or ids 5 and 6, it is the location.
    const sameId = Math.trunc(DataRead.number(location.id)) === Math.trunc(DataRead.number(city.id));
    const isCity = sameId && DataRead.text(location.address) === DataRead.firstText(city, ["title", "name"]);
    const answer = isCity ? city : location;
    // With nothing stored both candidates are empty, so the page stays open and asks for a choice.
    if (Object.keys(answer).length === 0) {
      this.context.messenger.showSnackBar("请先刷新定位或选择服务地址");
      return;
    }
    this.close(answer);
  }

  async selectAddress(row: JsonMap): Promise<void> {
    this.invalidateLocation();
    const answer = savedAddressLocation(row);
    const store = this.store;
    if (store !== null) {
      await store.saveLocation(answer);
      // The city is read only after the location save has finished, and left alone if the page has
      // gone by then.
      if (this.mounted) await store.saveCityInfo(SessionCityRecord.withoutId(store.cityInfo));
    }
    this.close(answer);
  }

  async selectCity(row: JsonMap): Promise<void> {
    this.invalidateLocation();
    const store = this.store;
    if (store !== null) {
      await store.saveCityInfo(row);
      // The city goes first and the location is then rebuilt from the stored one and the row. The
      // page still answers with the plain row, not with the merged location.
      if (this.mounted) await store.saveLocation(locationWithCity(store.location, row));
    }
    this.close(row);
  }

  async chooseCity(): Promise<void> {
    this.invalidateLocation();
    const { repository, type } = this.props;
    const route = serviceAddressRoutes.cityChooser({ repository, store: this.store, type: type ?? 0 });
    // Nothing is saved here: the chooser receives the store itself, and its choice is only passed
    // on.
    const city = await this.context.navigator.push(route);
    if (city == null) return;
    this.close(city);
  }

  async searchAddress(): Promise<void> {
    this.invalidateLocation();
    const store = this.store;
    // Starts no run; only `sameSession` is read from it, so a place picked under another session
    // is neither saved nor returned.
    const ticket = this.locationGuard.ticket();
    const sessionHolds = () => this.mounted && ticket.sameSession;
    const { repository } = this.props;
    const { navigator } = this.context;

    // With a stored position the nearby chooser opens and gets the session, so its place is
    // returned without a save here. The map picker below gets only a city name, so its place is
    // saved by this method.
    if (store !== null && SessionLocationRecord.hasPosition(store.location)) {
      const place = await navigator.push(serviceAddressRoutes.nearbyChooser({ repository, session: store }));
      if (place == null || !sessionHolds()) return;
      this.close(place);
      return;
    }
    const place = await navigator.push(
      serviceAddressRoutes.mapPicker({ repository, city: SessionCityRecord.name(this.storedCity) }),
    );
    if (place == null || !sessionHolds()) return;
    if (store !== null) {
      await store.saveLocation(place);
      if (sessionHolds()) await store.saveCityInfo(SessionCityRecord.withoutId(store.cityInfo));
    }
    this.close(place);
  }

  async manageAddresses(): Promise<void> {
    this.invalidateLocation();
    const store = this.store;
    if (store === null) {
      this.context.messenger.showSnackBar("请先登录后管理常用地址");
      return;
    }
    const { repository } = this.props;
    const { navigator } = this.context;
    if (!store.isLoggedIn) await navigator.push(serviceAddressRoutes.login({ repository, store }));
    // Read again from the store, because the login page can be left without logging in.
    if (!this.mounted || !store.isLoggedIn) return;
    await navigator.push(serviceAddressRoutes.addressBook({ repository }));
    if (this.mounted) await this.load();
  }

  /** Every tap starts here: a device location still running then writes nothing. */
  private invalidateLocation(): void {
    // The bump is what stops later writes: a run already past its fix and waiting for getCity is
    // not waiting on the location service, so cancelling alone would not end it.
    this.locationGuard.bump();
    void this.locationService.cancelCurrent();
    // Cleared here because a run that is no longer the newest leaves these flags alone in its
    // `finally`.
    this.setState(() => {
      this.locating = false;
      this.refreshing = false;
    });
  }

  private async locationFromFix(fix: DevicePosition): Promise<JsonMap> {
    // The bare name is the imported function, not this method, so nothing recurses. The stored
    // location is read when the fix has arrived, not when the run began.
    return locationFromFix(this.props.repository, fix, this.storedLocation);
  }

  private startRun(): LocationRun {
    return {
      ticket: this.locationGuard.begin(),
      store: this.store,
      location: this.storedLocation,
      city: this.storedCity,
    };
  }

  /** Also stops when another writer changed the stored location or city since the run's last save. */
  private isRunCurrent(run: LocationRun): boolean {
    // The store is compared by identity but the records by content, so a rewrite with equal values
    // does not end the run.
    return (
      run.ticket.current &&
      this.store === run.store &&
      sameRecord(this.storedLocation, run.location) &&
      sameRecord(this.storedCity, run.city)
    );
  }

  private close(result: JsonMap): void {
    if (!this.mounted) return;
    const { navigator, route } = this.context;
    if (route !== null) {
      if (!route.isActive) return;
      // Pages lying above this one are popped first; otherwise the final `pop` would hand the
      // result to the wrong page.
      if (!route.isCurrent) navigator.popUntil((top) => top === route);
    }
    navigator.pop(result);
  }
}
