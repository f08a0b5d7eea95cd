/*
 * Gives other features the entrance to the qualification pages: each page is wrapped by lazyPage
 * around a dynamic import, and small functions put those pages into named Route objects for the
 * navigator. The props type is imported as a type only, so it loads no page code. The document
 * card and the picture reader are re-exported statically and load together with this module.
 */
import type { ComponentProps } from "react";
import { Route } from "@/core/navigation/route";
import { lazyPage } from "@/routing/lazy_page";
import type { TechnicianLicensePageProps } from "./technician_license_page";

export { QualificationDocuments } from "./qualification_documents";

/**
 * The string has to equal the name the page module exports, so the two are renamed together.
 */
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

export function technicianQualificationsRoute(): Route {
  return new Route("TechnicianQualificationsPage", () => <TechnicianQualificationsPage />);
}

/**
 * Not exported, so the page is reached through technicianCertificateRoute, which demands its
 * entry. It shares its module with the list page.
 */
const TechnicianCertificatePage = lazyPage(
  () => import("./technician_qualifications_page"),
  "TechnicianCertificatePage",
);

export function technicianCertificateRoute(props: ComponentProps<typeof TechnicianCertificatePage>): Route {
  return new Route("TechnicianCertificatePage", () => <TechnicianCertificatePage {...props} />);
}

export { QualificationDocumentCard } from "./qualification_document_card";

export function platformQualificationsRoute(): Route {
  return new Route("PlatformQualificationsPage", () => <PlatformQualificationsPage />);
}
