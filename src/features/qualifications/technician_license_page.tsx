import type { JsonMap } from "@/core/data/json";
import { PendingPage } from "@/widgets/pending_page";

export interface TechnicianLicensePageProps {
  technician: JsonMap;
}

/** The certificates of one technician; stands as a neutral page until its feature lands. */
export function TechnicianLicensePage(_props: TechnicianLicensePageProps) {
  return <PendingPage title="资质证书" />;
}
