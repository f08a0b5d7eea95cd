import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface TechnicianTimePageProps {
  repository: LegacyApiRepository;
}

/** Working hours and time slots; a neutral page until the technician work tools land. */
export function TechnicianTimePage(_props: TechnicianTimePageProps) {
  return <PendingPage title="时间管理" />;
}
