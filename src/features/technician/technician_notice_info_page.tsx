import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface TechnicianNoticeInfoPageProps {
  noticeId: number;
  repository: LegacyApiRepository;
}

/** One notice; a neutral page until the technician work tools land. */
export function TechnicianNoticeInfoPage(_props: TechnicianNoticeInfoPageProps) {
  return <PendingPage title="通知详情" />;
}
