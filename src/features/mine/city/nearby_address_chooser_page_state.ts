import { DataRead } from "@/core/data/data_read";
import { isJsonMap, type JsonMap } from "@/core/data/json";
import { LegacyCoordinates } from "@/core/location/legacy_coordinates";
import { LocationService } from "@/core/location/location_service";
import { PageState } from "@/core/navigation/page_state";
import { failureTextOr, PagedList } from "@/core/navigation/paged_list";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { PageReading } from "@/core/network/page_reading";
import type { SessionStore } from "@/core/storage/session_store";
import {
  decodeLegacyMap,
  SessionCityRecord,
  SessionLocationRecord,
} from "@/features/mine/location/session_location_records";
import { addressMapPickerRoute } from "@/features/mine/mine_routes";

/** The part of `LocationService` the page uses. */
export type NearbyLocator = Pick<LocationService, "current" | "cancelCurrent">;

export interface NearbyAddressChooserPageProps {
  repository: LegacyApiRepository;
  /** The opener: "user", "map", "dynamic", "agent-coach", "coach", "useraddr", "order", "addr". Default "user". */
  from?: string;
  /** The session whose position and city the search uses; the chosen place becomes its location. */
  session?: SessionStore | null;
  /** Default: a location service of the page's own. */
  locator?: NearbyLocator;
}

/** Openers whose place must name its province or city. */
const regionRequired = new Set(["coach", "order", "addr", "useraddr"]);
/** Openers whose hint always asks for a city and a place. */
const cityAndPlaceHint = new Set(["map", "coach", "useraddr", "order", "addr"]);

const resultsPerPage = 20;

/** A number in plain decimal notation, never in exponent form. */
function plainDecimal(value: number): string {
  const text = String(value);
  return /e/i.test(text)
    ? value.toLocaleString("en-US", { useGrouping: false, maximumFractionDigits: 20 })
    : text;
}

/** The distance text of a place: "<100m", whole metres, or kilometres with two decimals; empty for 0. */
export function placeDistanceText(place: JsonMap): string {
  const metres = DataRead.number(place._distance);
  if (metres === 0) return "";
  if (metres < 100) return "<100m";
  if (metres <= 999) return `${Math.round(metres)}m`;
  return `${(metres / 1000).toFixed(2)}km`;
}

export function placeTitle(place: JsonMap): string {
  return DataRead.firstText(place, ["title", "name"], { fallback: "未命名地点" });
}

export function placeAddress(place: JsonMap): string {
  return DataRead.firstText(place, ["address", "name"]);
}

export function nearbyHint(from: string, session: SessionStore | null): string {
  const knowsCity = session !== null && SessionCityRecord.id(session.cityInfo) !== 0;
  return knowsCity && !cityAndPlaceHint.has(from) ? "请搜索城市/区/县/地点" : "请搜索城市/区/县+地点";
}

/** The place search's reply: its "count" of places gives the pages, else a full page means another. */
const nearbyReading: PageReading = (reply, page) => {
  const map = decodeLegacyMap(reply);
  const rows = DataRead.list(map, { keys: ["data", "list", "items"] });
  const total = Math.trunc(DataRead.number(map.count));
  const lastPage =
    total >= 1 ? Math.floor((total + 19) / 20) : rows.length >= resultsPerPage ? page + 1 : page;
  return { rows, page, lastPage };
};

export class NearbyAddressChooserPageState extends PageState<NearbyAddressChooserPageProps> {
  text = "";
  readonly list = new PagedList(this, {
    fetch: (page) => this.fetchPage(page),
    reading: nearbyReading,
    failureText: failureTextOr("地址搜索失败，请稍后重试"),
  });
  /** The page's own notice, such as a search without a keyword. */
  private notice: string | null = null;
  latitude = 0;
  longitude = 0;
  /** A search found no position to search around: the page offers the map picker instead. */
  positionMissing = false;
  private ownLocator: LocationService | null = null;

  get from(): string {
    return this.props.from ?? "user";
  }

  get session(): SessionStore | null {
    return this.props.session ?? null;
  }

  get hint(): string {
    return nearbyHint(this.from, this.session);
  }

  get rows(): JsonMap[] {
    return this.list.rows;
  }

  get isBusy(): boolean {
    return this.list.loading || this.list.loadingMore;
  }

  get message(): string | null {
    return this.notice ?? this.list.error ?? this.list.loadMoreError;
  }

  get canLoadMore(): boolean {
    return !this.isBusy && this.list.hasMore;
  }

  private get locator(): NearbyLocator {
    if (this.props.locator !== undefined) return this.props.locator;
    this.ownLocator ??= new LocationService();
    return this.ownLocator;
  }

  override initState(): void {
    const position = SessionLocationRecord.position(this.session?.location ?? {});
    this.latitude = position?.latitude ?? 0;
    this.longitude = position?.longitude ?? 0;
  }

  override dispose(): void {
    void (this.props.locator ?? this.ownLocator)?.cancelCurrent();
  }

  changeText(text: string): void {
    this.setState(() => {
      this.text = text;
    });
  }

  clear(): void {
    this.list.clear();
    this.setState(() => {
      this.text = "";
      this.notice = null;
    });
  }

  /** Searches page 1, or with `append` the next page after the rows shown. */
  async searchAddress(options: { append?: boolean } = {}): Promise<void> {
    const append = options.append ?? false;
    if (this.text.trim() === "" && !append) {
      this.list.clear();
      this.setState(() => {
        this.notice = "请按提示输入地址后再搜索";
      });
      return;
    }
    if (this.isBusy) return;
    this.setState(() => {
      this.notice = null;
    });
    await (append ? this.list.loadMore() : this.list.refresh());
  }

  private async fetchPage(page: number): Promise<unknown> {
    if (this.latitude === 0 || this.longitude === 0) await this.locateDevice();
    const missing = this.latitude === 0 || this.longitude === 0;
    if (missing !== this.positionMissing) this.setState(() => (this.positionMissing = missing));
    if (missing) throw new LegacyApiException(-1, "请开启定位或先选择服务地址");
    const cityName =
      this.from === "coach"
        ? ""
        : DataRead.firstText(this.session?.cityInfo ?? {}, ["title", "name", "city"]);
    return this.props.repository.nearbyLocation({
      page,
      keyword: this.text.trim(),
      boundary: `region(${cityName},1,${plainDecimal(this.latitude)},${plainDecimal(this.longitude)})`,
    });
  }

  /** Returns the place as a location map, which for a session becomes the whole session location. */
  async select(place: JsonMap): Promise<void> {
    const chosen: JsonMap = { ...DataRead.map(place.location), ...DataRead.map(place.ad_info) };
    const title = DataRead.firstText(place, ["title", "name"]);
    const address = placeAddress(place);
    if (this.from === "useraddr") {
      chosen.address = address;
      chosen.address_info = title;
    } else {
      chosen.address = title === address ? title : `${address} ${title}`.trim();
    }
    await this.choose(chosen);
  }

  /**
   * Without a position the search cannot run: the map picker finds the place by city (no location needed)
   * or, on its retry, by the device's position; its place is returned as a chosen one.
   */
  async chooseOnMap(): Promise<void> {
    const city = DataRead.firstText(this.session?.cityInfo ?? {}, ["title", "name", "city"]);
    const picked = await this.context.navigator.push(
      addressMapPickerRoute({
        repository: this.props.repository,
        latitude: null,
        longitude: null,
        address: null,
        city: city === "" ? null : city,
        locateOnOpen: false,
      }),
    );
    if (!isJsonMap(picked) || !this.mounted) return;
    const address = DataRead.text(picked.address);
    await this.choose(this.from === "useraddr" ? { ...picked, address_info: address } : { ...picked });
  }

  private async choose(chosen: JsonMap): Promise<void> {
    const hasPosition = DataRead.number(chosen.lat) !== 0 && DataRead.number(chosen.lng) !== 0;
    const namesRegion = DataRead.firstText(chosen, ["province", "city"]) !== "";
    if (!hasPosition || (regionRequired.has(this.from) && !namesRegion)) {
      this.context.messenger.hideSnackBar();
      this.context.messenger.showSnackBar("请选择具体的地址");
      return;
    }

    void this.locator.cancelCurrent();
    await this.session?.saveLocation(chosen);
    if (this.mounted && (this.context.route?.isCurrent ?? true)) this.context.navigator.pop(chosen);
  }

  /** The device fix, converted, becomes the search position for the rest of the page's life. */
  private async locateDevice(): Promise<void> {
    let fix: { latitude: number; longitude: number } | null;
    try {
      fix = await this.locator.current({ requestPermission: false });
    } catch {
      // A time-out or refused fix counts as no position.
      return;
    }
    if (fix === null) return;
    const converted = LegacyCoordinates.fromGps(fix.latitude, fix.longitude);
    this.latitude = converted.latitude;
    this.longitude = converted.longitude;
  }
}
