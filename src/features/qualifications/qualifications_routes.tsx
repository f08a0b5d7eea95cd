import { Route } from "@/core/navigation/route";
import { lazyPage } from "@/routing/lazy_page";
import type { TechnicianLicensePageProps } from "./technician_license_page";

export { QualificationDocuments } from "./qualification_documents";

export const TechnicianLicensePage = lazyPage(
  () => import("./technician_license_page"),
  "TechnicianLicensePage",
);

export const PlatformQualificationsPage = lazyPage(
  () => import("./platform_qualifications_page"),
  "PlatformQualificationsPage",
);
export const TechnicianQualificationsPage = lazyPage(
  () => import("./technician_qualifications_page"),
  "TechnicianQualificationsPage",
);

export function technicianLicenseRoute(props: TechnicianLicensePageProps): Route {
  return new Route("TechnicianLicensePage", () => <TechnicianLicensePage {...props} />);
}
