import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";

/** The location of a chosen saved address: the row, its "address" the first of its address words. */
export function savedAddressLocation(row: JsonMap): JsonMap {
  return { ...row, address: DataRead.firstText(row, ["address", "address_info", "title"]) };
}

function hasPosition(location: JsonMap): boolean {
  return DataRead.number(location.lat) !== 0 && DataRead.number(location.lng) !== 0;
}

/**
 * For a signed-in customer whose session holds no position, the default saved address becomes the session
 * location, as choosing it in the service address chooser makes it (the city keeps its name, with id 0);
 * null when there is none to take.
 */
export async function adoptDefaultAddress(
  repository: LegacyApiRepository,
  store: SessionStore,
): Promise<JsonMap | null> {
  if (!store.isLoggedIn || hasPosition(store.location)) return null;
  const token = store.autograph;
  let reply: unknown;
  try {
    reply = await repository.addressList({ page: 1 });
  } catch {
    // Without the address book the page goes on as without a position.
    return null;
  }
  if (store.autograph !== token || hasPosition(store.location)) return null;
  const row = DataRead.list(reply).find((each) => DataRead.text(each.status) === "1");
  const location = row === undefined ? null : savedAddressLocation(row);
  if (location === null || !hasPosition(location)) return null;
  await store.saveLocation(location);
  await store.saveCityInfo({ ...store.cityInfo, id: 0 });
  return location;
}
