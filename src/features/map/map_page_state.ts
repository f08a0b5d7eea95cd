/*
 * Holds the map screen's data and runs its loads and navigation. A load goes from config and
 * categories to the location, then the city, then the coach list, and each stage can end it early.
 * ReplyGuard tickets let only the newest load publish its results, since a refresh, a category
 * change or a new address may start another one midway. Location, city and login live in the
 * shared SessionStore, so they are read again after waits in which they may have changed. Marker
 * ids are indices into coaches, which ties the two lists together.
 */
import { createElement } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { LegacyCoordinates } from "@/core/location/legacy_coordinates";
import { type DevicePosition, LocationService } from "@/core/location/location_service";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard, type ReplyTicket } from "@/core/navigation/reply_guard";
import { Route } from "@/core/navigation/route";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { loginRoute } from "@/features/auth/auth_routes";
import { nearbyAddressChooserRoute } from "@/features/mine/mine_routes";
import { technicianInfoRoute, technicianListRoute } from "@/features/technician/technician_routes";
import { locateFromUserAction } from "@/widgets/location/locate_from_user_action";
import { CoachSheet } from "./map_coach_sheet";

export interface MapPageProps {
  repository: LegacyApiRepository;
  store: SessionStore;
}

const allCategory: JsonMap = { id: 0, title: "全部" };

/**
 * Accepts a config wrapped in "data" or given bare: {data: {plugAuth}} yields the inner map, and a
 * missing or empty "data" yields the reply itself.
 */
function configMapOf(reply: unknown): JsonMap {
  const data = DataRead.map(DataRead.map(reply).data);
  return Object.keys(data).length > 0 ? data : DataRead.map(reply);
}

/**
 * Takes a bare array as the rows, or else looks for the list under the given keys.
 */
function rowsOf(reply: unknown, keys: readonly string[]): JsonMap[] {
  return Array.isArray(reply) ? DataRead.list(reply) : DataRead.list(reply, { keys });
}

/**
 * Zero in either coordinate counts as no location, so latitude 30.2 with longitude 0 is rejected
 * too.
 */
export function hasLocation(location: JsonMap): boolean {
  return DataRead.number(location.lat) !== 0 && DataRead.number(location.lng) !== 0;
}

/** The map switch: "plugAuth" → "map" true or reading as 1. */
export function mapSwitchedOn(config: JsonMap): boolean {
  const value = DataRead.map(config.plugAuth).map;
  return value === true || DataRead.number(value) === 1;
}

/** One marker per row with coordinates, its id the row's index in the whole list. */
export function coachMarkersOf(coaches: readonly JsonMap[]): JsonMap[] {
  const markers: JsonMap[] = [];
  coaches.forEach((row, index) => {
    const lat = DataRead.number(row.lat);
    const lng = DataRead.number(row.lng);
    // Skips this row without renumbering the rest: if row 1 of three has no coordinates, the ids
    // are 0 and 2, and showCoach can still use them to index the full list.
    if (lat === 0 || lng === 0) return;
    markers.push({ id: index, lat, lng, title: DataRead.firstText(row, ["coach_name", "name"]) });
  });
  return markers;
}

/**
 * "coach_id" is used only when "id" is null or undefined; an "id" of 0 is kept, and callers refuse
 * results of 0 or less.
 */
export function coachIdOf(row: JsonMap): number {
  return truncatedIntegerOf(row.id ?? row.coach_id);
}

/** The technicians near the service location, as markers on the server's map page. */
export class MapPageState extends PageState<MapPageProps> {
  private get catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  readonly locationService = new LocationService();
  categories: JsonMap[] = [];
  coaches: JsonMap[] = [];
  markers: JsonMap[] = [];
  config: JsonMap = {};
  location: JsonMap = {};
  selectedCategory = 0;
  /**
   * Every load takes a ticket here and checks it after its waits, so a slow older load can't
   * overwrite a newer one.
   */
  private readonly loads = new ReplyGuard(this);
  loading = true;
  mapEnabled = true;
  noLocation = false;
  /**
   * True from a marker tap until its sheet has closed or the attempt has ended; it blocks further
   * taps. The page doesn't draw it, so it is changed without setState.
   */
  opening = false;
  error: string | null = null;

  override initState(): void {
    void this.load();
  }

  /** Loads the map's data; never throws. */
  async load({ refreshGps = false } = {}): Promise<void> {
    const ticket = this.loads.begin();
    this.setState(() => {
      this.loading = true;
      this.error = null;
    });
    const { repository } = this.props;
    try {
      // Neither reply depends on the other, so both are requested at once; if either fails, the
      // load ends in the catch below.
      const [configReply, categoryReply] = await Promise.all([
        repository.configInfo(),
        repository.serviceCateList(),
      ]);
      if (!ticket.newest) return;
      const config = configMapOf(configReply);
      // The "全部" entry always leads. Server rows whose id converts to 0 are dropped, as they would
      // be a second entry for the same filter value.
      const categories = [
        allCategory,
        ...rowsOf(categoryReply, ["list", "data", "cate"]).filter((row) => truncatedIntegerOf(row.id) !== 0),
      ];
      if (!mapSwitchedOn(config)) {
        this.setState(() => {
          Object.assign(this, { config, categories, coaches: [], markers: [], mapEnabled: false });
          this.noLocation = false;
          this.loading = false;
        });
        return;
      }
      // A server setting can force a fresh position as well, but only refreshGps is passed on as a
      // user action, so an automatic load never takes the user-action path in locate.
      const force = refreshGps || truncatedIntegerOf(config.realtime_location) === 1;
      const location = await this.locationFor(ticket, force, refreshGps);
      if (!ticket.newest) return;
      if (!hasLocation(location)) {
        this.setState(() => {
          Object.assign(this, { config, categories, coaches: [], markers: [], location, mapEnabled: true });
          this.noLocation = true;
          this.loading = false;
        });
        return;
      }
      const cityId = await this.cityFor(location, ticket);
      if (!ticket.newest) return;
      // A selected category that has vanished falls back to 0: with 5 selected and only 0 and 3
      // offered, the request uses 0. This must come before the parameters are built.
      if (!categories.some((row) => truncatedIntegerOf(row.id) === this.selectedCategory)) {
        this.selectedCategory = 0;
      }
      const params: JsonMap = { lat: location.lat, lng: location.lng, cate_id: this.selectedCategory };
      if (cityId > 0) params.city_id = cityId;
      const reply = await repository.mapCoachList(params);
      if (!ticket.newest) return;
      const coaches = rowsOf(reply, ["list", "data", "coach_list"]);
      // Coaches and markers are replaced in the same update, because a marker id is only valid for
      // the list it was made from.
      this.setState(() => {
        Object.assign(this, { config, categories, coaches, markers: coachMarkersOf(coaches), location });
        this.mapEnabled = true;
        this.noLocation = false;
        this.loading = false;
      });
    } catch (error) {
      if (!ticket.newest) return;
      // Only the error and the loading flag change, so the data of the last successful load stays
      // on screen.
      this.setState(() => {
        this.error = LegacyApiException.messageOf(error, "地图数据加载失败，请稍后重试");
        this.loading = false;
      });
    }
  }

  /**
   * Returns the stored location when it is usable and no refresh is forced; otherwise asks the
   * device. With no position it falls back to whatever is stored, possibly nothing usable, which
   * load then reports as noLocation.
   */
  private async locationFor(ticket: ReplyTicket, force: boolean, userAction: boolean): Promise<JsonMap> {
    const { store } = this.props;
    let stored = store.location;
    if (!force && hasLocation(stored)) return stored;
    const position = await this.locate(userAction);
    if (!ticket.newest) return store.location;
    // Read again because an address may have been saved while the device was being located. Unless
    // a refresh was forced, that address wins over the position just found.
    stored = store.location;
    if (position === null) return stored;
    if (!force && hasLocation(stored)) return stored;
    // Converted before saving, so a later load can use the stored coordinates as they are.
    const { latitude, longitude } = LegacyCoordinates.fromGps(position.latitude, position.longitude);
    const located = { ...stored, lat: latitude, lng: longitude };
    await store.saveLocation(located);
    return located;
  }

  /**
   * Turns any failure to locate into null, so that a missing position leads to the stored location
   * or the address prompt and not to a load error.
   */
  private async locate(userAction: boolean): Promise<DevicePosition | null> {
    try {
      return userAction
        ? await locateFromUserAction(this, this.locationService)
        : await this.locationService.current();
    } catch {
      return null;
    }
  }

  /**
   * A stored city id of 1 or more is used without a request. Otherwise the server's cities for the
   * coordinates are fetched and the row marked "is_select" is taken: from {id: 4, is_select: 0}
   * and {id: 3, is_select: 1} it saves the second and returns 3. Without a marked row the stored
   * id is returned, and load leaves city_id out if that isn't positive.
   */
  private async cityFor(location: JsonMap, ticket: ReplyTicket): Promise<number> {
    const { repository, store } = this.props;
    const id = truncatedIntegerOf(store.cityInfo.id);
    if (id >= 1 || !hasLocation(location)) return id;
    const rows = DataRead.list(await repository.getCity({ lat: location.lat, lng: location.lng }));
    // Checked before saving, so an outdated load doesn't store a city for a location that may have
    // been replaced.
    if (!ticket.newest) return id;
    const chosen = rows.find((row) => DataRead.number(row.is_select) === 1);
    if (chosen === undefined) return id;
    const cityId = truncatedIntegerOf(chosen.id ?? chosen.city_id);
    if (cityId > 0) await store.saveCityInfo(chosen);
    return cityId;
  }

  selectCategory(id: number): void {
    this.setState(() => {
      // Set before load starts, since load reads it when building the coach request. The new load
      // also makes one still running outdated.
      this.selectedCategory = id;
    });
    void this.load();
  }

  /** A marker's tap, by the marker's id (its row's index). */
  async showCoach(index: number): Promise<void> {
    if (this.opening || index < 0 || index >= this.coaches.length) return;
    // Taken before any wait, so a reload that replaces coaches meanwhile can't switch the tap to
    // another technician.
    const row = this.coaches[index]!;
    const id = coachIdOf(row);
    if (id <= 0) return;
    this.opening = true;
    const { store } = this.props;
    try {
      if (!store.isLoggedIn) {
        await this.context.navigator.push(this.loginRoute());
        // The login page may be left without logging in; the tap is then dropped, and the finally
        // block still frees the flag.
        if (!this.mounted || !store.isLoggedIn) return;
      }
      const token = store.autograph;
      const detail = DataRead.map(await this.catalog.call("service", "coachInfo", { params: { id } }));
      // If the session token changed during the request, the reply belongs to another session and
      // no sheet is opened.
      if (!this.mounted || store.autograph !== token) return;
      const coach: JsonMap = { ...row, ...detail };
      // The merge lets the reply win, even with a blank distance; a row's "1.2km" is put back when
      // the reply holds "".
      if (DataRead.text(detail.distance) === "") coach.distance = row.distance;
      await this.context.navigator.push(
        new Route(
          "MapCoachSheet",
          () =>
            createElement(CoachSheet, {
              coach,
              config: this.config,
              onOpen: () => void this.openCoach(coach),
            }),
          { dialog: true },
        ),
      );
    } catch (error) {
      if (this.mounted) {
        this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, "技师资料加载失败"));
      }
    } finally {
      this.opening = false;
    }
  }

  /** The sheet's button: the detail page, unless a login (or a phone) is needed first. */
  async openCoach(coach: JsonMap): Promise<void> {
    const { repository, store } = this.props;
    const config = this.config;
    // The phone is demanded only when all three switches are 1; with any of them off, being logged
    // in is enough.
    const phoneRequired = ["force_login", "short_code_status", "bind_phone_type"].every(
      (key) => truncatedIntegerOf(config[key]) === 1,
    );
    if (!store.isLoggedIn || (phoneRequired && DataRead.text(store.userInfo.phone).trim() === "")) {
      await this.context.navigator.push(this.loginRoute());
      // Login was opened above the sheet, which stays in place, so the user taps its button again
      // to continue.
      return;
    }
    const id = coachIdOf(coach);
    if (id <= 0 || !this.mounted) return;
    const { navigator } = this.context;
    // Removes the sheet before opening the detail page, so going back leads to the map. It pops
    // whatever is on top, so this method expects to be called from the open sheet.
    navigator.pop();
    await navigator.push(technicianInfoRoute({ repository, store, technicianId: id, storeId: 0 }));
  }

  async chooseAddress(): Promise<void> {
    const { repository, store } = this.props;
    const place = await this.context.navigator.push(
      nearbyAddressChooserRoute({ repository, from: "map", session: store }),
    );
    // Leaving the chooser without a place gives null or undefined and reloads nothing. The place
    // itself isn't used here: load takes the location from the store.
    if (place !== null && place !== undefined && this.mounted) await this.load();
  }

  openList(): void {
    const { repository, store } = this.props;
    void this.context.navigator.push(technicianListRoute({ repository, store, storeId: 0 }));
  }

  /** The address button's label. */
  get addressText(): string {
    // The location is empty until a load has published one, so the stored city's name serves as
    // the label first, if there is one.
    const place = DataRead.firstText(this.location, ["address_info", "address", "title"]);
    if (place !== "") return place;
    const city = DataRead.firstText(this.props.store.cityInfo, ["title", "name", "city"]);
    return city !== "" ? city : "定位中...";
  }

  private loginRoute(): Route {
    const { repository, store } = this.props;
    return loginRoute({
      repository,
      store,
      // Nothing to do here: the page closes itself on completion, and showCoach checks the store
      // once its push returns.
      onLoggedIn: () => {},
      applicationOptions: {},
      closeOnComplete: true,
      roleLocked: false,
    });
  }
}
