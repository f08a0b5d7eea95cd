import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface FeedbackFormPageProps {
  repository: LegacyApiRepository;
}

/** Writing feedback; stands as a neutral page until its feature lands. */
export function FeedbackFormPage(_props: FeedbackFormPageProps) {
  return <PendingPage title="意见反馈" />;
}
