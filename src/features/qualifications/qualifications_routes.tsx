import { lazyPage } from "@/core/navigation/lazy_page";

export const TechnicianLicensePage = lazyPage(
  () => import("./technician_license_page"),
  "TechnicianLicensePage",
);
