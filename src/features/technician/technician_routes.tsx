/*
 * Gives the rest of the program its way into the technician pages without loading their code up
 * front. Page components are wrapped by `lazyPage` around a dynamic import, and the route
 * functions put such a component with its props into a `Route` that can be opened. Props types
 * come in through `import type`, which is erased, so naming them does not pull in a page's module.
 * Some routes also carry a `pagePath`, the legacy path of the page, while others have just a name.
 * Replacing a dynamic import by a static value import would load that page together with this
 * module.
 */
import type { ComponentProps } from "react";
import type { JsonMap } from "@/core/data/json";
import { PagePath } from "@/core/navigation/page_path";
import { Route } from "@/core/navigation/route";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { framedWhenBarless } from "@/routing/barless_tab_frame";
import { lazyPage } from "@/routing/lazy_page";
import type { TechnicianBusinessPageProps } from "./technician_business_page";
import type { TechnicianExtraPageProps } from "./technician_extra_page";

export { isFaceVerificationReturn } from "@/core/auth/face_verification_return";
export { CoachSheetMode } from "./coach_sheet_mode";
export { CoachDetailPolicy, LegacyInlineVideo, type LegacyInlineVideoProps } from "./technician_media_routes";

import { TechnicianBusinessKind } from "./technician_business_kind";

export type { TechnicianBusinessPageProps } from "./technician_business_page";
export { TechnicianExtraKind } from "./technician_extra_kind";
export type { TechnicianExtraPageProps } from "./technician_extra_page";
/**
 * Imported first and exported here because `technicianAppealSuccessRoute` below uses the value; a
 * direct `export ... from` would give no local name. `TechnicianExtraKind` is not used here and is
 * passed through directly.
 */
export { TechnicianBusinessKind };

import type { TechnicianInfoPageProps } from "./technician_info_page";
import type { TechnicianInsuranceListPageProps } from "./technician_insurance_list_page";
import { TechnicianListPage } from "./technician_shell_routes";
import type { TechnicianShopDetailPageProps } from "./technician_shop_detail_page";

/**
 * Also needed locally, by `technicianListRoute` at the end.
 */
export { TechnicianListPage };

/**
 * The pattern for the pages below: a loader and the name of the export to take from the loaded
 * module. The name is a string, so it has to be changed together with the export. This page serves
 * several kinds, among them the task list, the application and the appeal confirmation, selected
 * by its `kind` prop.
 */
export const TechnicianBusinessPage = lazyPage(
  () => import("./technician_business_page"),
  "TechnicianBusinessPage",
);
/**
 * One component for several kinds as well, such as binding, the choice of a store, the fxq pages
 * and both commission details.
 */
export const TechnicianExtraPage = lazyPage(() => import("./technician_extra_page"), "TechnicianExtraPage");
export const TechnicianInfoPage = lazyPage(() => import("./technician_info_page"), "TechnicianInfoPage");
export const TechnicianCashIntegralPage = lazyPage(
  () => import("./technician_cash_integral_page"),
  "TechnicianCashIntegralPage",
);
export const TechnicianCommissionPage = lazyPage(
  () => import("./technician_commission_page"),
  "TechnicianCommissionPage",
);
export const TechnicianUpdateRecordPage = lazyPage(
  () => import("./technician_update_record_page"),
  "TechnicianUpdateRecordPage",
);
export const TechnicianCarFarePage = lazyPage(
  () => import("./technician_car_fare_page"),
  "TechnicianCarFarePage",
);
export const TechnicianCountPage = lazyPage(() => import("./technician_count_page"), "TechnicianCountPage");
export const TechnicianCreditPage = lazyPage(
  () => import("./technician_credit_page"),
  "TechnicianCreditPage",
);
export const TechnicianLevelPage = lazyPage(() => import("./technician_level_page"), "TechnicianLevelPage");
export const TechnicianWagesPage = lazyPage(() => import("./technician_wages_page"), "TechnicianWagesPage");
export const TechnicianTimePage = lazyPage(() => import("./technician_time_page"), "TechnicianTimePage");
export const TechnicianServiceListPage = lazyPage(
  () => import("./technician_service_list_page"),
  "TechnicianServiceListPage",
);
export const TechnicianServiceChoosePage = lazyPage(
  () => import("./technician_service_choose_page"),
  "TechnicianServiceChoosePage",
);
export const TechnicianNoticeInfoPage = lazyPage(
  () => import("./technician_notice_info_page"),
  "TechnicianNoticeInfoPage",
);
export const TechnicianShieldPage = lazyPage(
  () => import("./technician_shield_page"),
  "TechnicianShieldPage",
);
export const TechnicianShopListPage = lazyPage(
  () => import("./technician_shop_list_page"),
  "TechnicianShopListPage",
);
export const TechnicianShopDetailPage = lazyPage(
  () => import("./technician_shop_detail_page"),
  "TechnicianShopDetailPage",
);
export const TechnicianInsuranceListPage = lazyPage(
  () => import("./technician_insurance_list_page"),
  "TechnicianInsuranceListPage",
);
export const TechnicianInsuranceHomePage = lazyPage(
  () => import("./technician_insurance_home_page"),
  "TechnicianInsuranceHomePage",
);
export const TechnicianAppealListPage = lazyPage(
  () => import("./technician_appeal_list_page"),
  "TechnicianAppealListPage",
);
export const TechnicianAppealChoicePage = lazyPage(
  () => import("./technician_appeal_choice_page"),
  "TechnicianAppealChoicePage",
);
export const TechnicianAppealBoxPage = lazyPage(
  () => import("./technician_appeal_box_page"),
  "TechnicianAppealBoxPage",
);

/** Closes with the chosen order, or nothing. */
export function technicianAppealChoiceRoute(
  props: ComponentProps<typeof TechnicianAppealChoicePage>,
): Route<JsonMap> {
  // The element is created inside the function, so it is made when the route builds its page, not
  // when the route object is created. The type argument is the type of the result the route closes
  // with.
  return new Route<JsonMap>("TechnicianAppealChoicePage", () => <TechnicianAppealChoicePage {...props} />);
}

/**
 * Used as both the route's name and its `pagePath`. The legacy route table writes the same path as
 * its own literal, so a change here has to be made there too.
 */
const appealListPath = "technician/pages/bad-comments/list.vue";

export function technicianAppealListRoute(props: { repository: LegacyApiRepository }): Route {
  // The name is the path itself, whereas many routes below use the component's name.
  return new Route(appealListPath, () => <TechnicianAppealListPage {...props} />, {
    pagePath: appealListPath,
  });
}

/**
 * Name and `pagePath` of the confirmation, and also the key of its row in the legacy route table.
 */
const appealSuccessPath = "technician/pages/bad-comments/success.vue";

/** The confirmation after a submitted appeal. */
export function technicianAppealSuccessRoute({ repository }: { repository: LegacyApiRepository }): Route {
  // The kind is fixed here, so a caller supplies just the repository. The legacy row for this path
  // builds the same page with the same kind.
  return new Route(
    appealSuccessPath,
    () => <TechnicianBusinessPage kind={TechnicianBusinessKind.appealSuccess} repository={repository} />,
    { pagePath: appealSuccessPath },
  );
}

export function technicianBusinessRoute(props: TechnicianBusinessPageProps): Route {
  // All kinds share this one name and no `pagePath` is set, so the route's name does not tell
  // which kind is open.
  return new Route("TechnicianBusinessPage", () => <TechnicianBusinessPage {...props} />);
}

/** One platform goods item, under its page path and id. */
export function technicianShopDetailRoute(props: TechnicianShopDetailPageProps): Route {
  // Puts the goods id into the path under "id", the key the shop detail row reads. Goods 7 and
  // goods 8 thus get different page paths although the route name is the same.
  const pagePath = PagePath.encode("technician/pages/shop/detail.vue", { id: props.goodsId });
  return new Route("TechnicianShopDetailPage", () => <TechnicianShopDetailPage {...props} />, { pagePath });
}

export function technicianInsuranceListRoute(props: TechnicianInsuranceListPageProps): Route {
  // Unlike the appeal list, the name and the page path differ here: the name is the component's,
  // the path is the legacy one.
  return new Route("TechnicianInsuranceListPage", () => <TechnicianInsuranceListPage {...props} />, {
    pagePath: "technician/pages/insurance/list.vue",
  });
}

/** Closes with true after services were linked. */
export function technicianServiceChooseRoute(props: { repository: LegacyApiRepository }): Route<boolean> {
  return new Route<boolean>("TechnicianServiceChoosePage", () => <TechnicianServiceChoosePage {...props} />);
}

/**
 * Each member needs an entry in `fundPaths` and a branch in `technicianFundRoute`.
 */
export type TechnicianFund = "commission" | "carFare" | "cashIntegral" | "updateRecord";

/**
 * The `Record` type makes the compiler demand a path for a newly added fund. The choice of page in
 * `technicianFundRoute` has no such check.
 */
const fundPaths: Readonly<Record<TechnicianFund, string>> = {
  commission: "technician/pages/income/commission-list.vue",
  carFare: "technician/pages/car-fare.vue",
  cashIntegral: "technician/pages/income/cash-integral.vue",
  updateRecord: "technician/pages/income/update-record.vue",
};

/** A money record page of the statistics dashboard, under its page path; the balance changes of type 1. */
export function technicianFundRoute(fund: TechnicianFund, repository: LegacyApiRepository): Route {
  // Serves as name and page path, so the four funds have distinct route names.
  const pagePath = fundPaths[fund];
  // The last branch takes every fund not named before it, which today is "updateRecord" alone. A
  // new fund without its own branch would show the update record page under its own path. The
  // element is made once, at the call, and the route's function returns that same element each
  // time; creating it does not yet render the page.
  const page =
    fund === "commission" ? (
      <TechnicianCommissionPage repository={repository} />
    ) : fund === "carFare" ? (
      <TechnicianCarFarePage repository={repository} />
    ) : fund === "cashIntegral" ? (
      <TechnicianCashIntegralPage repository={repository} />
    ) : (
      <TechnicianUpdateRecordPage repository={repository} type={1} />
    );
  return new Route(pagePath, () => page, { pagePath });
}

export function technicianExtraRoute(props: TechnicianExtraPageProps): Route {
  // The name is the same for every kind, and `kind` travels in the props.
  return new Route("TechnicianExtraPage", () => <TechnicianExtraPage {...props} />);
}

/** The technician detail page; `storeId` 0 is no store. */
export function technicianInfoRoute(props: TechnicianInfoPageProps): Route {
  return new Route("TechnicianInfoPage", () => <TechnicianInfoPage {...props} />);
}

export { SigningDialogSurface } from "./order/signing_dialog_surface";

import type { CoachImageGalleryProps } from "./coach_image_gallery_state";
import type { TechnicianOrderAbnormalPageProps } from "./order/technician_order_abnormal_page";
import type { TechnicianOrderDetailPageProps } from "./order/technician_order_detail_page_state";
import type { TechnicianOrderEvaluatePageProps } from "./order/technician_order_evaluate_page";
import type { TechnicianOrderLabelPageProps } from "./order/technician_order_label_page";
import type { TechnicianOrderPageProps } from "./order/technician_order_page_state";
import type { TechnicianOrderUpdateAddressPageProps } from "./order/technician_order_update_address_page";
import type { TechnicianUserLabelPageProps } from "./order/technician_user_label_page";

/**
 * These types are imported by name because the route functions below use them in their signatures.
 * Exporting them again lets callers type their props from this module instead of importing from
 * the page modules.
 */
export type {
  TechnicianOrderAbnormalPageProps,
  TechnicianOrderDetailPageProps,
  TechnicianOrderEvaluatePageProps,
  TechnicianOrderLabelPageProps,
  TechnicianOrderPageProps,
  TechnicianOrderUpdateAddressPageProps,
  TechnicianUserLabelPageProps,
};

/**
 * The order pages live in their own folder but follow the same pattern. The props type of this
 * page and of the order detail page come from separate state modules, not from the module loaded
 * here.
 */
export const TechnicianOrderPage = lazyPage(
  () => import("./order/technician_order_page"),
  "TechnicianOrderPage",
);
export const TechnicianOrderDetailPage = lazyPage(
  () => import("./order/technician_order_detail_page"),
  "TechnicianOrderDetailPage",
);
export const TechnicianOrderAbnormalPage = lazyPage(
  () => import("./order/technician_order_abnormal_page"),
  "TechnicianOrderAbnormalPage",
);
export const TechnicianOrderUpdateAddressPage = lazyPage(
  () => import("./order/technician_order_update_address_page"),
  "TechnicianOrderUpdateAddressPage",
);
export const TechnicianOrderLabelPage = lazyPage(
  () => import("./order/technician_order_label_page"),
  "TechnicianOrderLabelPage",
);
export const TechnicianUserLabelPage = lazyPage(
  () => import("./order/technician_user_label_page"),
  "TechnicianUserLabelPage",
);
export const TechnicianOrderEvaluatePage = lazyPage(
  () => import("./order/technician_order_evaluate_page"),
  "TechnicianOrderEvaluatePage",
);

/** The technician's order list, or the task hall with `taskHall`. */
export function technicianOrderRoute(props: TechnicianOrderPageProps): Route {
  return new Route("TechnicianOrderPage", () => <TechnicianOrderPage {...props} />);
}

/**
 * The type argument says the route may close with a boolean, as with the address and label routes,
 * so a caller can react to the result.
 */
export function technicianOrderDetailRoute(props: TechnicianOrderDetailPageProps): Route<boolean> {
  return new Route<boolean>("TechnicianOrderDetailPage", () => <TechnicianOrderDetailPage {...props} />);
}

export function technicianOrderAbnormalRoute(props: TechnicianOrderAbnormalPageProps): Route {
  return new Route("TechnicianOrderAbnormalPage", () => <TechnicianOrderAbnormalPage {...props} />);
}

/** Closes with true after the address was changed. */
export function technicianOrderUpdateAddressRoute(
  props: TechnicianOrderUpdateAddressPageProps,
): Route<boolean> {
  return new Route<boolean>("TechnicianOrderUpdateAddressPage", () => (
    <TechnicianOrderUpdateAddressPage {...props} />
  ));
}

/** Closes with true after the customer was rated. */
export function technicianOrderLabelRoute(props: TechnicianOrderLabelPageProps): Route<boolean> {
  return new Route<boolean>("TechnicianOrderLabelPage", () => <TechnicianOrderLabelPage {...props} />);
}

export function technicianUserLabelRoute(props: TechnicianUserLabelPageProps): Route {
  // Declares no result type, in contrast to `technicianOrderLabelRoute`, so callers should not
  // expect a boolean from it.
  return new Route("TechnicianUserLabelPage", () => <TechnicianUserLabelPage {...props} />);
}

export function technicianOrderEvaluateRoute(props: TechnicianOrderEvaluatePageProps): Route {
  return new Route("TechnicianOrderEvaluatePage", () => <TechnicianOrderEvaluatePage {...props} />);
}

/** The media banner, loaded with its first showing. */
export const CoachMediaBanner = lazyPage(() => import("./coach_media_banner"), "CoachMediaBanner");

/**
 * Rendered by `coachImageGalleryRoute`; its props type comes from the gallery's state module.
 */
export const CoachImageGallery = lazyPage(() => import("./coach_image_gallery"), "CoachImageGallery");

export function coachImageGalleryRoute(props: CoachImageGalleryProps): Route {
  return new Route("CoachImageGallery", () => <CoachImageGallery {...props} />);
}

/**
 * `typeof import(...)` exists for the compiler alone and loads nothing. The wrapper below takes
 * its parameters from it, so a changed signature in the sheet's module reaches callers without an
 * edit here.
 */
type OpenCoachDiscoverySheet = typeof import("./coach_discovery_sheet").openCoachDiscoverySheet;

/** The technician sheet, loaded on first use; resolves when it and a page opened from it have closed. */
export async function openCoachDiscoverySheet(...args: Parameters<OpenCoachDiscoverySheet>): Promise<void> {
  // The module is fetched on the first call and reused afterwards. If loading fails, the returned
  // promise rejects and no sheet opens, so callers need to handle that case.
  const sheet = await import("./coach_discovery_sheet");
  // Calls the loaded module's function of the same name, not this wrapper. Returning its promise
  // makes the caller wait for the sheet, not just for the import.
  return sheet.openCoachDiscoverySheet(...args);
}

/** The list pushed over another page, framed with the back arrow it has not of its own. */
export function technicianListRoute(props: ComponentProps<typeof TechnicianListPage>): Route {
  // A missing `storeId` counts as 0. With storeId 12 the frame's title is "技师列表"; with 0 or none
  // it is empty.
  const title = (props.storeId ?? 0) > 0 ? "技师列表" : "";
  // The path passed to `framedWhenBarless` is the list's legacy path, the same as in the customer
  // rows of the route table. The route itself gets no `pagePath`.
  return new Route("TechnicianListPage", () =>
    framedWhenBarless("pages/technician.vue", <TechnicianListPage {...props} />, title),
  );
}
