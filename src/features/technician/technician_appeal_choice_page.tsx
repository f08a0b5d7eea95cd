import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface TechnicianAppealChoicePageProps {
  repository: LegacyApiRepository;
  /** 0 when none. */
  commentId: number;
}

/** Choosing what to appeal; a neutral page until the technician work tools land. */
export function TechnicianAppealChoicePage(_props: TechnicianAppealChoicePageProps) {
  return <PendingPage title="选择申诉订单" />;
}
