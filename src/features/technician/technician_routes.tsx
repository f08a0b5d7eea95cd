import { lazyPage } from "@/core/navigation/lazy_page";
import { Route } from "@/core/navigation/route";
import type { TechnicianBusinessPageProps } from "./technician_business_page";
import type { TechnicianExtraPageProps } from "./technician_extra_page";

export { isFaceVerificationReturn } from "./face_verification_return";
export { TechnicianBusinessKind } from "./technician_business_kind";
export type { TechnicianBusinessPageProps } from "./technician_business_page";
export { TechnicianExtraKind } from "./technician_extra_kind";
export type { TechnicianExtraPageProps } from "./technician_extra_page";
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
