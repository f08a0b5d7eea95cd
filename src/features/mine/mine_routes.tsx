/*
 * Declares the lazily loaded pages of the account, address, feedback and wallet screens, and the
 * functions that wrap them in Route objects for navigation. The route functions mostly capture
 * their props in a closure, so the page element is created when the Route calls its builder. The
 * type argument of a Route is the type of the value the page closes with. Routes given a pagePath
 * are tied to a path of the route table, whose rows use the same lazy components directly.
 */
import type { ComponentProps, ReactElement } from "react";
import type { JsonMap } from "@/core/data/json";
import { Route } from "@/core/navigation/route";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { AppDataNoticeSection } from "@/core/privacy/app_data_notice_rows";
import { CouponPosterPage } from "@/features/member/member_routes";
import { framedWhenBarless } from "@/routing/barless_tab_frame";
import { lazyPage } from "@/routing/lazy_page";

import type { AddressEditPageProps } from "./address/address_edit_page_state";
import type { ChooseServiceAddressPageProps } from "./address/choose_service_address_page_state";
import { UserAuxiliaryKind } from "./wallet/user_auxiliary_kind";
import type { ApplyResultActionCallback, UserAuxiliaryPageProps } from "./wallet/user_auxiliary_page";
import type { CommonWebPageProps } from "./web/common_web_page_state";

export {
  HtmlVideoPlayer,
  type NetworkVideoPlayer,
  type NetworkVideoPlayerFactory,
} from "./mine_media_routes";
export { MinePage } from "./mine_shell_routes";

export type { ApplyResultAction, ApplyResultActionCallback } from "./wallet/user_auxiliary_page";
/**
 * The kind is needed as a real value here, because applyResultPage reads it, and it comes from a
 * module of its own. Only types are imported statically from the page's module, and those vanish
 * when compiled. Importing a value from user_auxiliary_page would load that page along with this
 * module and undo its lazy loading.
 */
export { UserAuxiliaryKind };

/**
 * The text must equal the name the page module exports, and it has to change when that export is
 * renamed. The arrow function around import() matters too: without it the page would be fetched as
 * soon as this module is evaluated. The same holds for the other lazy pages below.
 */
export const PolicyPage = lazyPage(() => import("./policy_page"), "PolicyPage");
export const CommonWebPage = lazyPage(() => import("./web/common_web_page"), "CommonWebPage");
export const CommonVideoPage = lazyPage(() => import("./common_video_page"), "CommonVideoPage");
/**
 * One component serves many screens, chosen by its kind prop, so they all share a single lazily
 * loaded module.
 */
export const UserAuxiliaryPage = lazyPage(() => import("./wallet/user_auxiliary_page"), "UserAuxiliaryPage");
export const AddressPage = lazyPage(() => import("./address/address_page"), "AddressPage");
export const AddressEditPage = lazyPage(() => import("./address/address_edit_page"), "AddressEditPage");
export const AddressMapPicker = lazyPage(() => import("./address/address_map_picker"), "AddressMapPicker");
export const ChooseServiceAddressPage = lazyPage(
  () => import("./address/choose_service_address_page"),
  "ChooseServiceAddressPage",
);
export const CityChooserPage = lazyPage(() => import("./city/city_chooser_page"), "CityChooserPage");
export const ShieldPage = lazyPage(() => import("./shield_page"), "ShieldPage");
export const NearbyAddressChooserPage = lazyPage(
  () => import("./city/nearby_address_chooser_page"),
  "NearbyAddressChooserPage",
);

/** "屏蔽列表": the customer's shielded technicians. */
export function shieldRoute(props: { repository: LegacyApiRepository }): Route {
  // The builder closes over the props object given here. Calling the function again makes a
  // separate Route with its own props.
  return new Route("ShieldPage", () => <ShieldPage {...props} />);
}

/** The configuration text under `configKey` as a page titled `title`. */
export function policyRoute(props: {
  repository: LegacyApiRepository;
  title: string;
  configKey: string;
}): Route {
  return new Route("PolicyPage", () => <PolicyPage {...props} />);
}

/** An outside address in the in-app web page; `session` is handed on to it. */
export function commonWebRoute(props: CommonWebPageProps): Route<boolean> {
  // The two defaults stand before the spread, so the caller's values win: passing faceVerification
  // true gives true, and leaving it out gives false. A property passed explicitly as undefined
  // also overrides its default.
  return new Route("CommonWebPage", () => <CommonWebPage config={{}} faceVerification={false} {...props} />);
}

/** The address form; closes with true after a save. */
export function addressEditRoute(props: AddressEditPageProps): Route<boolean> {
  return new Route<boolean>("AddressEditPage", () => <AddressEditPage {...props} />);
}

/** Writes the chosen place into the session and closes with its location map. */
export function chooseServiceAddressRoute(props: ChooseServiceAddressPageProps): Route {
  return new Route("ChooseServiceAddressPage", () => <ChooseServiceAddressPage {...props} />);
}

/**
 * The caller picks the screen through the kind in the props; nothing is filled in here, unlike in
 * applyResultPage.
 */
export function userAuxiliaryRoute(props: UserAuxiliaryPageProps): Route {
  return new Route("UserAuxiliaryPage", () => <UserAuxiliaryPage {...props} />);
}

/** The application result of the role `applyResultType`, answering through `onApplyResultAction`. */
export function applyResultPage(props: {
  repository: LegacyApiRepository;
  applyResultType: number;
  onApplyResultAction: ApplyResultActionCallback;
}): ReactElement {
  // Returns an element rather than a Route, so that a row of the route table can use it as its
  // page. The kind is set before the spread, which works because the declared props have no kind
  // of their own that would replace it.
  return <UserAuxiliaryPage kind={UserAuxiliaryKind.applyResult} {...props} />;
}

export const SettingsPage = lazyPage(() => import("./settings_page"), "SettingsPage");
export const CollectionPage = lazyPage(() => import("./collection_page"), "CollectionPage");
export const FeedbackListPage = lazyPage(() => import("./feedback_list_page"), "FeedbackListPage");
export const FeedbackFormPage = lazyPage(() => import("./feedback_form_page"), "FeedbackFormPage");
export const FeedbackDetailPage = lazyPage(() => import("./feedback_detail_page"), "FeedbackDetailPage");
export const FeedbackSuccessPage = lazyPage(() => import("./feedback_success_page"), "FeedbackSuccessPage");
export const CashOutPage = lazyPage(() => import("./wallet/cash_out_page"), "CashOutPage");
export const AdapayPayPage = lazyPage(() => import("./wallet/adapay_pay_page"), "AdapayPayPage");
export const AlipayResultPage = lazyPage(() => import("./wallet/alipay_result_page"), "AlipayResultPage");
export const AdapayCityChooserPage = lazyPage(
  () => import("./wallet/adapay_city_chooser_page"),
  "AdapayCityChooserPage",
);
export const BankChooserPage = lazyPage(() => import("./wallet/bank_chooser_page"), "BankChooserPage");
export const WalletRecordsPage = lazyPage(() => import("./wallet/wallet_records_page"), "WalletRecordsPage");

export const HeepayRegionChooserPage = lazyPage(
  () => import("./wallet/heepay_region_chooser_page"),
  "HeepayRegionChooserPage",
);

/**
 * The props type is taken from the lazy component, so a changed prop on the page shows up as a
 * type error at the callers of this function. This is type information only and does not load the
 * page.
 */
export function cashOutRoute(props: ComponentProps<typeof CashOutPage>): Route<boolean> {
  return new Route<boolean>("CashOutPage", () => <CashOutPage {...props} />);
}

export function walletRecordsRoute(props: ComponentProps<typeof WalletRecordsPage>): Route {
  return new Route("WalletRecordsPage", () => <WalletRecordsPage {...props} />);
}

/** Closes with the chosen bank name. */
export function bankChooserRoute(props: ComponentProps<typeof BankChooserPage>): Route<string> {
  return new Route<string>("BankChooserPage", () => <BankChooserPage {...props} />);
}

/** Closes with {region_code, region_text}. */
export function heepayRegionChooserRoute(
  props: ComponentProps<typeof HeepayRegionChooserPage>,
): Route<JsonMap> {
  return new Route<JsonMap>("HeepayRegionChooserPage", () => <HeepayRegionChooserPage {...props} />);
}

/** Closes with {area, area_text}. */
export function adapayCityChooserRoute(props: ComponentProps<typeof AdapayCityChooserPage>): Route<JsonMap> {
  return new Route<JsonMap>("AdapayCityChooserPage", () => <AdapayCityChooserPage {...props} />);
}

/**
 * The poster page belongs to the member feature, so this module depends on member_routes as soon
 * as it loads.
 */
export function couponPosterRoute(props: ComponentProps<typeof CouponPosterPage>): Route {
  return new Route("CouponPosterPage", () => <CouponPosterPage {...props} />);
}

export function cityChooserRoute(props: ComponentProps<typeof CityChooserPage>): Route {
  return new Route("CityChooserPage", () => <CityChooserPage {...props} />);
}

/** The map picker; the route answers the confirmed place ("lat", "lng", "address", "province", "city", "area"). */
export function addressMapPickerRoute(props: ComponentProps<typeof AddressMapPicker>): Route<JsonMap> {
  return new Route<JsonMap>("AddressMapPicker", () => <AddressMapPicker {...props} />);
}

export function nearbyAddressChooserRoute(props: ComponentProps<typeof NearbyAddressChooserPage>): Route {
  return new Route("NearbyAddressChooserPage", () => <NearbyAddressChooserPage {...props} />);
}

export function feedbackFormRoute(props: ComponentProps<typeof FeedbackFormPage>): Route {
  return new Route("FeedbackFormPage", () => <FeedbackFormPage {...props} />);
}

export const AddressMapSearch = lazyPage(() => import("./address/address_map_search"), "AddressMapSearch");

/** The place search of the map picker; the route answers the chosen place. */
export function addressMapSearchRoute(props: ComponentProps<typeof AddressMapSearch>): Route<JsonMap> {
  return new Route<JsonMap>("AddressMapSearch", () => <AddressMapSearch {...props} />);
}

export const AppAboutPage = lazyPage(() => import("./app_about_page"), "AppAboutPage");

/**
 * The pagePath must be the same text as the key of the settings row in the route table. If one is
 * renamed, the other has to follow, and the same goes for the collection, address list and
 * feedback routes below.
 */
export function settingsRoute(props: ComponentProps<typeof SettingsPage>): Route {
  return new Route("SettingsPage", () => <SettingsPage {...props} />, { pagePath: "user/pages/setting.vue" });
}

export function collectionRoute(props: ComponentProps<typeof CollectionPage>): Route {
  return new Route("CollectionPage", () => <CollectionPage {...props} />, {
    pagePath: "user/pages/collect.vue",
  });
}

/**
 * The pagePath holds no parameters, and the table's row for it builds the page from the repository
 * alone. Anything else given in the props here is not carried by the path.
 */
export function addressBookRoute(props: ComponentProps<typeof AddressPage>): Route {
  return new Route("AddressPage", () => <AddressPage {...props} />, {
    pagePath: "user/pages/address/list.vue",
  });
}

export function feedbackListRoute(props: ComponentProps<typeof FeedbackListPage>): Route {
  return new Route("FeedbackListPage", () => <FeedbackListPage {...props} />, {
    pagePath: "user/pages/feedback/list.vue",
  });
}

/**
 * The id of the feedback entry travels in the props, and no pagePath is given to the Route.
 */
export function feedbackDetailRoute(props: ComponentProps<typeof FeedbackDetailPage>): Route {
  return new Route("FeedbackDetailPage", () => <FeedbackDetailPage {...props} />);
}

export function feedbackSuccessRoute(props: ComponentProps<typeof FeedbackSuccessPage>): Route {
  return new Route("FeedbackSuccessPage", () => <FeedbackSuccessPage {...props} />, {
    pagePath: "user/pages/feedback/success.vue",
  });
}

export function appAboutRoute(props: ComponentProps<typeof AppAboutPage>): Route {
  return new Route("AppAboutPage", () => <AppAboutPage {...props} />);
}

/** A page the route table built for `path`, kept in the address under that path. */
export function legacyPathRoute(path: string, page: ReactElement): Route {
  // The frame is applied once, outside the builder, so repeated calls of the builder return the
  // very same element. React can then skip rendering it again, whereas the other routes here
  // create a new element on each call.
  const framed = framedWhenBarless(path, page);
  // The path serves as both the route's name and its pagePath. The collection page is therefore
  // named "user/pages/collect.vue" when opened this way but "CollectionPage" through
  // collectionRoute, although the pagePath is the same in both cases. Code that compares route
  // names has to allow for both.
  return new Route(path, () => framed, { pagePath: path });
}

/**
 * Not exported, unlike the other lazy pages, so code elsewhere reaches this page through
 * dataNoticeRoute.
 */
const AppDataNoticePage = lazyPage(
  () => import("@/widgets/privacy/app_data_notice_page"),
  "AppDataNoticePage",
);

/** The data notices of one section. */
export function dataNoticeRoute(section: AppDataNoticeSection): Route {
  return new Route("AppDataNoticePage", () => <AppDataNoticePage section={section} />);
}

/** The full-screen player of one video address. */
export function commonVideoRoute(props: ComponentProps<typeof CommonVideoPage>): Route {
  // The video address is part of the props and the Route gets no pagePath, so the address has to
  // be supplied by the caller each time.
  return new Route("CommonVideoPage", () => <CommonVideoPage {...props} />);
}
