import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface TechnicianShieldPageProps {
  repository: LegacyApiRepository;
}

/** The technician's blocked users; a neutral page until the technician work tools land. */
export function TechnicianShieldPage(_props: TechnicianShieldPageProps) {
  return <PendingPage title="屏蔽用户" />;
}
