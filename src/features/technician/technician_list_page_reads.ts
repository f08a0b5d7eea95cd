import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { type DevicePosition, LocationService } from "@/core/location/location_service";
import { BegunAnswers } from "@/core/network/begun_answers";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiClient } from "@/core/network/legacy_api_client";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { type ReadShare, SharedReadTransport } from "@/core/network/shared_read_transport";
import { StartedRead } from "@/core/network/start_up_reads";
import type { SessionStore } from "@/core/storage/session_store";
import { CoachDiscoveryFilter } from "./coach_discovery_filter";

export const noTechniciansText = "暂无技师数据";
export const cityClosedText = "当前城市暂未开通服务，请选择其他城市";
export const needLocationText = "请开启定位或选择服务地址";

export type SetupReplies = [config: unknown, industries: unknown, categories: unknown];

/** The list's setup reads: the configuration, the industries and the service categories, side by side. */
export function technicianListSetupReads(
  repository: LegacyApiRepository,
  catalog = LegacyApiCatalog.of(repository.client),
): Promise<SetupReplies> {
  return Promise.all([
    repository.configInfo(),
    catalog.call("service", "industryTypeSelect"),
    repository.serviceCateList(),
  ]);
}

/** "app_model_type" 1: the list never asks for the device's position and takes the server's first city. */
export function takesFirstCity(config: JsonMap): boolean {
  return truncatedIntegerOf(config.app_model_type) === 1;
}

/** The filter once the setup is in: its industry the first of the industries, where there are some. */
export function filterWithIndustries(
  filter: CoachDiscoveryFilter,
  industries: JsonMap[],
): CoachDiscoveryFilter {
  if (industries.length === 0) return filter;
  const copy = filter.copy();
  copy.industryType = truncatedIntegerOf(industries[0]!.id);
  return copy;
}

/** The city a first page is read in, from the city look-up's rows. */
export interface CityChoice {
  /** The row saved as the session city; null for none. */
  chosen: JsonMap | null;
  /** The chosen row's id, 0 for none. */
  cityId: number;
  /** The place the list is read at: the first row's where it takes the first city without a place. */
  lat: number;
  lng: number;
  /** Whether the place is the first row's, saved into the session location with the city's id. */
  firstRowPlace: boolean;
}

/**
 * The city of a first page: without a place and taking the first city, the first row (and its place);
 * else, without a stored city, the rows the server selects; otherwise the stored city's row.
 */
export function cityChoiceOf(
  rows: JsonMap[],
  {
    takesFirst,
    lat,
    lng,
    storedCityId,
  }: { takesFirst: boolean; lat: number; lng: number; storedCityId: number },
): CityChoice {
  const firstRowPlace = takesFirst && lat === 0 && lng === 0;
  const candidates = firstRowPlace
    ? rows.slice(0, 1)
    : storedCityId < 1
      ? rows.filter((row) => DataRead.number(row.is_select) === 1)
      : rows.filter((row) => truncatedIntegerOf(row.id) === storedCityId);
  const chosen = candidates[0] ?? null;
  const cityId = chosen === null ? 0 : truncatedIntegerOf(chosen.id);
  if (firstRowPlace && chosen !== null) {
    return {
      chosen,
      cityId,
      lat: DataRead.number(chosen.lat),
      lng: DataRead.number(chosen.lng),
      firstRowPlace,
    };
  }
  return { chosen, cityId, lat, lng, firstRowPlace: false };
}

/** A list reply, or none where no list was asked for, with the text an empty list shows. */
export interface TechnicianPage {
  reply: unknown;
  emptyText: string;
}

/** The list without a request: no place, or a city the server does not open. */
export function unlistedPage(lat: number, lng: number, cityId: number): TechnicianPage | null {
  const known = !(lat === 0 && lng === 0);
  if (known && cityId !== 0) return null;
  return { reply: [], emptyText: known ? cityClosedText : needLocationText };
}

/** What a list request asks for beside the filter's keys. */
export interface TechnicianPageQuery {
  page: number;
  name: string;
  lat: number;
  lng: number;
  cityId: number;
  storeId: number;
}

/**
 * One page of technicians: the filter's keys, then "page", "coach_name", "lat", "lng", "city_id", and
 * "store_id" in store mode, from the industry list where the configuration's format says so.
 */
export async function technicianPageRead(
  repository: LegacyApiRepository,
  config: JsonMap,
  filter: CoachDiscoveryFilter,
  query: TechnicianPageQuery,
  share: ReadShare | null = null,
): Promise<TechnicianPage> {
  const params: JsonMap = {
    ...filter.params(config),
    page: query.page,
    coach_name: query.name,
    lat: query.lat,
    lng: query.lng,
    city_id: query.cityId,
  };
  if (query.storeId > 0) params.store_id = query.storeId;
  const action = CoachDiscoveryFilter.format(config) === 2 ? "typeServiceCoachList" : "serviceCoachList";
  const reply = await LegacyApiCatalog.of(repository.client).call("service", action, { params, share });
  return { reply, emptyText: noTechniciansText };
}

/** The tab's first load, read whole by its first reads, for the page's first render to draw. */
export interface TechnicianTabAnswer {
  setup: SetupReplies;
  /** The session's place and city id the reads went by. */
  at: { lat: number; lng: number; cityId: number };
  choice: CityChoice;
  page: TechnicianPage;
}

/** The tab's first load once all its reads have answered, for the page to draw as it mounts. */
export const technicianTabAnswers = new BegunAnswers<TechnicianTabAnswer>();

/** The first reads sent ahead: the setup, the city look-up at the stored place, and the device's fix. */
export interface BegunListReads {
  setup: StartedRead<SetupReplies>;
  city: { lat: number; lng: number; read: StartedRead<unknown> };
  /** The device's fix (no permission asked) where the stored place has none; null until asked. */
  position: { fix: Promise<DevicePosition | null>; askedAt: number } | null;
  /** Settles once the reads have answered, whole or as far as they go without the page. */
  answered: Promise<unknown>;
}

const begunReads = new WeakMap<LegacyApiClient, BegunListReads>();

/**
 * Sends the first reads ahead of the page, with the tap that first shows the tab: the setup reads and the
 * city look-up at the stored place, and the permission's status where no place is stored. Once the setup
 * is in, the device's fix where the page would ask for it, then the first page where the city look-up
 * gives a city at a known place. The page's first render draws their answer where all are in
 * (`technicianTabAnswers`); else its first load takes what was sent. Reads still on their way are not
 * sent again; answered ones that no page took are, so a later tap never hands over old replies.
 */
export function beginTechnicianListSetup(repository: LegacyApiRepository): Promise<unknown> {
  const { client } = repository;
  const onItsWay = begunReads.get(client);
  if (onItsWay?.setup.outcome === null) return onItsWay.answered;
  const mark = BegunAnswers.markOf(client);
  technicianTabAnswers.drop(client);
  const { location, cityInfo } = client.store;
  const [lat, lng] = [DataRead.number(location.lat), DataRead.number(location.lng)];
  // Reading the permission asks nothing of the customer: it goes out beside the setup, so that a fix the
  // setup then calls for need not wait for the host's answer first.
  const status = lat === 0 && lng === 0 ? new LocationService().readStatusAhead() : undefined;
  const begun: BegunListReads = {
    setup: new StartedRead(technicianListSetupReads(repository)),
    city: { lat, lng, read: new StartedRead(repository.getCity({ lat, lng })) },
    position: null,
    answered: Promise.resolve(),
  };
  begunReads.set(client, begun);
  const at = { lat, lng, cityId: truncatedIntegerOf(cityInfo.id) };
  begun.answered = readAhead(repository, begun, at, status).then(
    (answer) => {
      if (answer !== null) technicianTabAnswers.keep(client, mark, answer);
    },
    () => {},
  );
  return begun.answered;
}

/** The tab's first load as far as it goes without the page: whole, or null where the page goes on. */
async function readAhead(
  repository: LegacyApiRepository,
  begun: BegunListReads,
  at: TechnicianTabAnswer["at"],
  status: ReturnType<LocationService["readStatusAhead"]> | undefined,
): Promise<TechnicianTabAnswer | null> {
  const setup = await begun.setup.reply;
  const config = DataRead.map(setup[0]);
  const takesFirst = takesFirstCity(config);
  if (at.lat === 0 && at.lng === 0 && !takesFirst) {
    const fix = new LocationService().current({ status }).catch(() => null);
    begun.position = { fix, askedAt: Date.now() };
    // A fix, or a signed-in customer's default address, goes into the session location before the city
    // is looked up: that is the page's to do.
    if ((await fix) !== null || repository.client.store.isLoggedIn) return null;
  }
  const rows = DataRead.list(await begun.city.read.reply);
  const choice = cityChoiceOf(rows, { takesFirst, lat: at.lat, lng: at.lng, storedCityId: at.cityId });
  const page =
    unlistedPage(choice.lat, choice.lng, choice.cityId) ??
    (await technicianPageRead(
      repository,
      config,
      filterWithIndustries(new CoachDiscoveryFilter(), DataRead.list(setup[1])),
      { page: 1, name: "", lat: choice.lat, lng: choice.lng, cityId: choice.cityId, storeId: 0 },
      "begin",
    ));
  return { setup, at, choice, page };
}

/** The reads sent ahead for `client`, taken once by the page's first load; null where none were. */
export function takeBegunListReads(client: LegacyApiClient): BegunListReads | null {
  const begun = begunReads.get(client) ?? null;
  begunReads.delete(client);
  return begun;
}

/** The device's fix the first reads asked for, while as fresh as a begun read's answer; else null. */
export function freshBegunFix(begun: BegunListReads | null): Promise<DevicePosition | null> | null {
  const asked = begun?.position ?? null;
  if (asked === null || Date.now() - asked.askedAt > SharedReadTransport.answeredKeepMs) return null;
  return asked.fix;
}

/** Whether the session's place and city are still those the first reads went by. */
export function answerFits(answer: TechnicianTabAnswer, store: SessionStore): boolean {
  const { location, cityInfo } = store;
  return (
    DataRead.number(location.lat) === answer.at.lat &&
    DataRead.number(location.lng) === answer.at.lng &&
    truncatedIntegerOf(cityInfo.id) === answer.at.cityId
  );
}
