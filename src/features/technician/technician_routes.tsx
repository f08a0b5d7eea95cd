import { lazyPage } from "@/core/navigation/lazy_page";
import { Route } from "@/core/navigation/route";
import type { TechnicianBusinessPageProps } from "./technician_business_page";
import type { TechnicianExtraPageProps } from "./technician_extra_page";

export { isFaceVerificationReturn } from "./face_verification_return";
export { TechnicianBusinessKind } from "./technician_business_kind";
export type { TechnicianBusinessPageProps } from "./technician_business_page";
export { TechnicianExtraKind } from "./technician_extra_kind";
export type { TechnicianExtraPageProps } from "./technician_extra_page";

import type { TechnicianInfoPageProps } from "./technician_info_page";

export { TechnicianListPage } from "./technician_shell_routes";

export const TechnicianBusinessPage = lazyPage(
  () => import("./technician_business_page"),
  "TechnicianBusinessPage",
);
export const TechnicianExtraPage = lazyPage(() => import("./technician_extra_page"), "TechnicianExtraPage");

export function technicianBusinessRoute(props: TechnicianBusinessPageProps): Route {
  return new Route("TechnicianBusinessPage", () => <TechnicianBusinessPage {...props} />);
}

export function technicianExtraRoute(props: TechnicianExtraPageProps): Route {
  return new Route("TechnicianExtraPage", () => <TechnicianExtraPage {...props} />);
}

export const TechnicianInfoPage = lazyPage(() => import("./technician_info_page"), "TechnicianInfoPage");

/** The technician detail page; `storeId` 0 is no store. */
export function technicianInfoRoute(props: TechnicianInfoPageProps): Route {
  return new Route("TechnicianInfoPage", () => <TechnicianInfoPage {...props} />);
}
