import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { type DevicePosition, LocationService } from "@/core/location/location_service";
import { BegunAnswers } from "@/core/network/begun_answers";
import type { BegunReads } from "@/core/network/begun_reads";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { type ReadShare, SharedReadTransport } from "@/core/network/shared_read_transport";
import type { SessionStore } from "@/core/storage/session_store";
import { storeDevicePosition } from "./store_location";
import { hasCoordinates } from "./store_record";

export type StoreTabSetup = [configuration: unknown, categories: unknown];

/** The store tab's setup, asked for side by side: the configuration and the store categories. */
export function storeTabSetupReads(
  repository: LegacyApiRepository,
  share: ReadShare | null = null,
): Promise<StoreTabSetup> {
  return Promise.all([repository.configInfo(share), repository.storeCateList(share)]);
}

/** The store switch: "plugAuth"."store" of the configuration, read as a whole number, is 1. */
export function storeSwitchOn(configuration: JsonMap): boolean {
  return Math.trunc(DataRead.number(DataRead.map(configuration.plugAuth).store)) === 1;
}

/** One page of the stores near `location`; `title` (the trimmed search text) once a search ran, else null. */
export function storeTabPageRead(
  repository: LegacyApiRepository,
  page: number,
  title: string | null,
  location: JsonMap,
  share: ReadShare | null = null,
): Promise<unknown> {
  const params: JsonMap = { page, coach_name: "" };
  if (title !== null) params.title = title;
  params.lat = location.lat;
  params.lng = location.lng;
  return repository.storeList(params, share);
}

/** What the tab's first reads found once all of them had answered: the setup, and what the body needs. */
export interface StoreTabAnswer {
  setup: StoreTabSetup;
  /**
   * The switch is off; or the first page of stores at the stored location; or the stored location without
   * coordinates where the device had no fix.
   */
  body:
    | { kind: "off" }
    | { kind: "stores"; location: JsonMap; reply: unknown }
    | { kind: "noFix"; location: JsonMap };
}

/** The tab's first reads, all answered, for the page's first load to take as it mounts. */
export const storeTabAnswers = new BegunAnswers<StoreTabAnswer>();

/** Device fixes the tab's first reads asked for, each taken once by the page's first load. */
const begunPositions = new WeakMap<
  LegacyApiRepository["client"],
  { position: Promise<DevicePosition | null>; askedAt: number }
>();

/**
 * The store tab's first reads, sent with the tap that first shows it: the setup, and once both its replies
 * are in and the switch is on, the first page of stores at the stored location when it has coordinates, else
 * the device's fix (no permission asked) that the page would ask for. The page's first load takes them
 * ("take", `takeBegunStorePosition`), or, once all have answered, their answer (`storeTabAnswers`). Settles
 * once the last of them has answered.
 */
export function beginTabReads(
  repository: LegacyApiRepository,
  store: SessionStore | null = null,
): BegunReads {
  const { client } = repository;
  const mark = BegunAnswers.markOf(client);
  storeTabAnswers.drop(client);
  // Reading the permission asks nothing of the customer: it goes out beside the setup, so that a fix the
  // setup then calls for need not wait for the host's answer first.
  const status = hasCoordinates(store?.location ?? {}) ? undefined : new LocationService().readStatusAhead();
  return storeTabSetupReads(repository, "begin").then(
    async (setup) => {
      const keep = (body: StoreTabAnswer["body"]) => storeTabAnswers.keep(client, mark, { setup, body });
      if (!storeSwitchOn(DataRead.map(setup[0]))) {
        keep({ kind: "off" });
        return null;
      }
      const location = store?.location ?? {};
      if (hasCoordinates(location)) {
        const reply = await storeTabPageRead(repository, 1, null, location, "begin");
        keep({ kind: "stores", location, reply });
        return reply;
      }
      const position = storeDevicePosition(status);
      begunPositions.set(client, { position, askedAt: Date.now() });
      // A fix is saved into the location before the stores are read: that is the page's to do.
      if ((await position) === null) keep({ kind: "noFix", location });
      return position;
    },
    () => null,
  );
}

/**
 * The device fix the tab's first reads asked for, once, while as fresh as a begun read's answer; null where
 * they asked for none.
 */
export function takeBegunStorePosition(
  repository: LegacyApiRepository,
): Promise<DevicePosition | null> | null {
  const begun = begunPositions.get(repository.client);
  begunPositions.delete(repository.client);
  const fresh = begun !== undefined && Date.now() - begun.askedAt <= SharedReadTransport.answeredKeepMs;
  return fresh ? begun.position : null;
}
