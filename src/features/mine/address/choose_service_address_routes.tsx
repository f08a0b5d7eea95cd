import type { JsonMap } from "@/core/data/json";
import { lazyPage } from "@/core/navigation/lazy_page";
import { Route } from "@/core/navigation/route";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";

const CityChooserPage = lazyPage(() => import("@/features/mine/city/city_chooser_page"), "CityChooserPage");
const NearbyAddressChooserPage = lazyPage(
  () => import("@/features/mine/city/nearby_address_chooser_page"),
  "NearbyAddressChooserPage",
);
const AddressMapPicker = lazyPage(() => import("./address_map_picker"), "AddressMapPicker");
const AddressPage = lazyPage(() => import("./address_page"), "AddressPage");
const LoginPage = lazyPage(() => import("@/features/auth/login_page"), "LoginPage");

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
  login: ({ repository, store }) =>
    new Route("LoginPage", () => (
      <LoginPage repository={repository} store={store} onLoggedIn={() => {}} roleLocked closeOnComplete />
    )),
  addressBook: ({ repository }) => new Route("AddressPage", () => <AddressPage repository={repository} />),
};
