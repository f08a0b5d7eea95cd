import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface FeedbackDetailPageProps {
  repository: LegacyApiRepository;
  feedbackId: number;
}

/** One feedback record with the platform's reply; stands as a neutral page until its feature lands. */
export function FeedbackDetailPage(_props: FeedbackDetailPageProps) {
  return <PendingPage title="反馈详情" />;
}
