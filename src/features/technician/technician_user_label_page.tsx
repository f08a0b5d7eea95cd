import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface TechnicianUserLabelPageProps {
  repository: LegacyApiRepository;
  userId: number | null;
}

/** The labels of one customer; a neutral page until the technician order pages land. */
export function TechnicianUserLabelPage(_props: TechnicianUserLabelPageProps) {
  return <PendingPage title="用户标签" />;
}
