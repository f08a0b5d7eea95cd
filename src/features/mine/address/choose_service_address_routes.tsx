/*
 * Builds the routes that the service address chooser pushes, one factory for each page, collected
 * in an object typed by the interface. The type argument of `Route` carries the answer: a JSON map
 * from the choosers, an unknown value from login and address book, which the caller ignores.
 */
import type { JsonMap } from "@/core/data/json";
import { Route } from "@/core/navigation/route";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { loginRoute } from "@/features/auth/auth_routes";
import { AddressMapPicker, AddressPage, CityChooserPage, NearbyAddressChooserPage } from "../mine_routes";

/** The pages the service address chooser opens; each route pops with the page's choice, or nothing. */
export interface ServiceAddressRoutes {
  cityChooser(props: {
    repository: LegacyApiRepository;
    store: SessionStore | null;
    type: number;
  }): Route<JsonMap>;
  nearbyChooser(props: { repository: LegacyApiRepository; session: SessionStore }): Route<JsonMap>;
  mapPicker(props: { repository: LegacyApiRepository; city: string }): Route<JsonMap>;
  login(props: { repository: LegacyApiRepository; store: SessionStore }): Route<unknown>;
  addressBook(props: { repository: LegacyApiRepository }): Route<unknown>;
}

export const serviceAddressRoutes: ServiceAddressRoutes = {
  cityChooser: ({ repository, store, type }) =>
    new Route("CityChooserPage", () => <CityChooserPage repository={repository} store={store} type={type} />),
  nearbyChooser: ({ repository, session }) =>
    new Route("NearbyAddressChooserPage", () => (
      <NearbyAddressChooserPage repository={repository} from="user" session={session} />
    )),
  // Without position or address, and with locating on opening turned off, the city name is the
  // only hint of place the picker receives.
  mapPicker: ({ repository, city }) =>
    new Route("AddressMapPicker", () => (
      <AddressMapPicker
        repository={repository}
        latitude={null}
        longitude={null}
        address={null}
        city={city}
        locateOnOpen={false}
      />
    )),
  // The callback can stay empty because the caller awaits the push and then reads
  // `store.isLoggedIn` itself.
  login: ({ repository, store }) => loginRoute({ repository, store, onLoggedIn: () => {} }),
  addressBook: ({ repository }) => new Route("AddressPage", () => <AddressPage repository={repository} />),
};
