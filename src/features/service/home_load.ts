import { TechnicianMediaSession } from "@/core/auth/technician_media_session";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { LegacyCoordinates } from "@/core/location/legacy_coordinates";
import { type DevicePosition, LocationService } from "@/core/location/location_service";
import { SharedDevicePosition } from "@/core/location/shared_device_position";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiClient } from "@/core/network/legacy_api_client";
import { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PageReading, type PageSlice } from "@/core/network/page_reading";
import { StartUpReads } from "@/core/network/start_up_reads";
import type { SessionStore } from "@/core/storage/session_store";
import { ServiceHomeConfig } from "./service_home_config";

function hasLocation(map: JsonMap): boolean {
  return DataRead.number(map.lat) !== 0 && DataRead.number(map.lng) !== 0;
}

const homePages = PageReading.lastPage({
  keys: ["list", "data", "goods", "coach_list", "coachList"],
  withoutLastPage: { fullPage: 10 },
  eitherSpelling: true,
});

/**
 * A page of the home list: the reply's page when above 0, else the page asked for; more pages while under
 * its last page, or without one after 10 rows or more. An unpaged list (asked without "page") comes whole.
 */
export function readHomeListPage(reply: unknown, requestedPage: number, paged: boolean): PageSlice<JsonMap> {
  const slice = homePages(reply, requestedPage);
  return paged ? slice : { ...slice, lastPage: slice.page };
}

/** Where the home list comes from: a catalogue action, or the repository's two service lists. */
export function homeDataSource(
  home: ServiceHomeConfig,
  params: JsonMap,
  industryType: number,
): { catalog: string } | { repository: "getCoachService" | "serviceList" } {
  if (!hasLocation(params)) return { repository: "serviceList" };
  const industryMode = home.integer("is_industry_cate");
  const realtime = home.integer("realtime_location") === 1;
  if (home.has("coach-list")) {
    return { catalog: home.integer("coach_format") === 2 ? "typeServiceCoachList" : "serviceCoachList" };
  }
  if (industryMode === 1) return { catalog: industryType > 0 ? "getServiceObjList" : "industryServiceList" };
  if (industryMode === 2) return { catalog: realtime ? "getCateServiceDataLoaction" : "getCateServiceData" };
  return { repository: realtime ? "getCoachService" : "serviceList" };
}

/** The list's parameters as the home's mode asks them: the industry list comes whole, without page or sort. */
export function homeListParams(home: ServiceHomeConfig, params: JsonMap, industry: number): JsonMap {
  const adjusted = { ...params };
  const industryMode = home.integer("is_industry_cate");
  if (hasLocation(adjusted)) {
    if (industryMode === 1) {
      if (!home.has("coach-list")) {
        delete adjusted.page;
        delete adjusted.sort;
        delete adjusted.cate_id;
        if (industry > 0) adjusted.industry_type = industry;
      }
    } else {
      delete adjusted.industry_type;
    }
  } else if (industryMode === 1 && industry > 0) {
    adjusted.industry_id = industry;
  }
  return adjusted;
}

/** One load of the home tab: the list's reply with what was read beside it. */
export interface HomeLoad {
  list: unknown;
  paged: boolean;
  config: JsonMap;
  home: ServiceHomeConfig;
  categories: JsonMap[];
  industryTypes: JsonMap[];
  banners: JsonMap[];
  located: boolean;
  recommended: unknown;
}

/** What one load of the home asks with: the page, the customer's choices and the helpers of its asker. */
export interface HomeRequest {
  readonly repository: LegacyApiRepository;
  readonly store: SessionStore;
  readonly page: number;
  readonly sort: string;
  /** 0: every category. */
  readonly categoryId: number;
  /** 0: every industry. */
  readonly industry: number;
  locate(): Promise<DevicePosition | null>;
  catalog(): LegacyApiCatalog;
  /** Whether the load still belongs to its asker. */
  isCurrent(): boolean;
}

/**
 * Every page loads the home index, categories and configuration (the first load takes the start's replies, if
 * it asked), the device position and city where the configuration needs them, then the list.
 */
export async function fetchHome(request: HomeRequest): Promise<HomeLoad | null> {
  const { repository, store, isCurrent } = request;
  const [homeReply, cateReply, configReply] = await (StartUpReads.takeHome(repository.client)?.reply ??
    Promise.all([repository.home(), repository.serviceCateList(), repository.configInfo()]));
  if (!isCurrent()) return null;
  const configData = DataRead.map(DataRead.map(configReply).data);
  const config = Object.keys(configData).length > 0 ? configData : DataRead.map(configReply);
  const home = new ServiceHomeConfig(config, store.role);
  const location = await resolveLocation(request, home);
  if (!isCurrent()) return null;
  const located = hasLocation(location);
  const homeMap = DataRead.map(homeReply);
  const categories = DataRead.list(homeMap.service_cate ?? cateReply, { keys: ["list", "data", "cate"] });
  const industryTypes = DataRead.list(homeMap.industry_type ?? homeMap.industry_types, {
    keys: ["list", "data", "items"],
  });
  const cityId = await resolveCityId(request, location, home.has("coach-list"));
  if (!isCurrent()) return null;
  const params: JsonMap = { page: request.page, sort: request.sort };
  if (request.categoryId > 0) params.cate_id = request.categoryId;
  if (cityId > 0) params.city_id = cityId;
  if (located) {
    params.lat = location.lat;
    params.lng = location.lng;
  }
  const wantsRecommended = located && home.hasRecommendModule;
  const listParams = homeListParams(home, params, request.industry);
  const [list, recommended] = await Promise.all([
    loadServiceData(request, home, listParams),
    wantsRecommended
      ? repository.recommendList({ lat: location.lat, lng: location.lng })
      : Promise.resolve(null),
  ]);
  if (!isCurrent()) return null;
  const homeBanners = DataRead.list(homeMap.banner, { keys: ["list", "data", "items"] });
  return {
    list,
    paged: "page" in listParams,
    config,
    home,
    categories,
    industryTypes,
    banners: homeBanners.length > 0 ? homeBanners : home.banners,
    located,
    recommended,
  };
}

function loadServiceData(request: HomeRequest, home: ServiceHomeConfig, params: JsonMap): Promise<unknown> {
  const source = homeDataSource(home, params, request.industry);
  if ("catalog" in source) return request.catalog().call("service", source.catalog, { params });
  return source.repository === "getCoachService"
    ? request.repository.getCoachService(params)
    : request.repository.serviceList(params);
}

async function resolveLocation(request: HomeRequest, home: ServiceHomeConfig): Promise<JsonMap> {
  const { store } = request;
  if (hasLocation(store.location)) return store.location;
  const needsCoordinates = home.integer("realtime_location") === 1 || home.hasRecommendModule;
  const shouldAcquire = needsCoordinates || home.plugin("hotel") || home.has("coach-list");
  if (!shouldAcquire || home.integer("app_model_type") === 1) return store.location;
  const position = await request.locate();
  if (!request.isCurrent() || hasLocation(store.location) || position === null) return store.location;
  const converted = LegacyCoordinates.fromGps(position.latitude, position.longitude);
  const location = { ...store.location, lat: converted.latitude, lng: converted.longitude };
  await store.saveLocation(location);
  return location;
}

async function resolveCityId(request: HomeRequest, location: JsonMap, force: boolean): Promise<number> {
  const { repository, store } = request;
  const stored = Math.trunc(DataRead.number(store.cityInfo.id));
  if (!hasLocation(location) || (stored >= 1 && !force)) return stored;
  const rows = DataRead.list(await repository.getCity({ lat: location.lat, lng: location.lng }));
  if (!request.isCurrent()) return stored;
  const row = rows.find((each) => DataRead.number(each.is_select) === 1);
  if (row === undefined) return stored;
  const id = Math.trunc(DataRead.number(row.id ?? row.city_id));
  if (id > 0) await store.saveCityInfo(row);
  return id;
}

/** The home's first request as a page asks it before the customer chooses anything. */
const firstChoices = { page: 1, sort: "top desc", categoryId: 0, industry: 0 } as const;

function asksFirstChoices(request: HomeRequest): boolean {
  return (Object.keys(firstChoices) as (keyof typeof firstChoices)[]).every(
    (key) => request[key] === firstChoices[key],
  );
}

interface HeadStart {
  readonly store: SessionStore;
  readonly session: TechnicianMediaSession;
  readonly load: Promise<HomeLoad | null>;
}

const headStarts = new WeakMap<LegacyApiClient, HeadStart | "taken">();

/**
 * The home's first load, begun by the start once the host holds the consent and the home's script is in, so
 * its list request need not wait for the shell's first frame. It runs at most once per client, and not at all
 * once a page has asked for its first load: the first page to ask takes it, when it asks the same first
 * request for the same store under the same session; any later load is the page's own.
 */
export const HomeHeadStart = {
  begin(client: LegacyApiClient, store: SessionStore): void {
    if (headStarts.has(client)) return;
    const session = new TechnicianMediaSession(client.store, { wechatSelection: true });
    const position = new SharedDevicePosition();
    const locationService = new LocationService();
    // Reading the permission asks nothing of the customer: it goes out beside the first reads, so that the
    // list need not wait for the host's answer when the configuration asks for the position.
    const status = hasLocation(store.location) ? undefined : locationService.readStatusAhead();
    const load = fetchHome({
      repository: new LegacyApiRepository(client),
      store,
      ...firstChoices,
      locate: () => position.get(() => locationService.current({ status })),
      catalog: () => LegacyApiCatalog.of(client),
      isCurrent: () => session.current,
    });
    // A failure is the taker's to show; untaken, it is nobody's.
    load.catch(() => undefined);
    headStarts.set(client, { store, session, load });
  },

  /**
   * The begun load when `request` is the first home request for the store it began for, else null: the asker
   * then loads for itself. Either way nothing begins for this client from now on.
   */
  take(request: HomeRequest): Promise<HomeLoad | null> | null {
    const { client } = request.repository;
    const begun = headStarts.get(client);
    headStarts.set(client, "taken");
    if (begun === undefined || begun === "taken") return null;
    if (begun.store !== request.store || !asksFirstChoices(request) || !begun.session.current) {
      begun.session.dispose();
      return null;
    }
    return begun.load.finally(() => begun.session.dispose());
  },
};
