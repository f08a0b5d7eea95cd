import { createElement } from "react";
import { lazyPage } from "@/core/navigation/lazy_page";
import { Route } from "@/core/navigation/route";
import type { TechnicianLicensePageProps } from "./technician_license_page";

/** The qualification family's pages, each loaded with its chunk when first shown. */
export const QualificationPages = {
  TechnicianLicensePage: lazyPage(() => import("./technician_license_page"), "TechnicianLicensePage"),
  PlatformQualificationsPage: lazyPage(
    () => import("./platform_qualifications_page"),
    "PlatformQualificationsPage",
  ),
  TechnicianQualificationsPage: lazyPage(
    () => import("./technician_qualifications_page"),
    "TechnicianQualificationsPage",
  ),
};

export function technicianLicenseRoute(props: TechnicianLicensePageProps): Route {
  return new Route("TechnicianLicensePage", () =>
    createElement(QualificationPages.TechnicianLicensePage, props),
  );
}
