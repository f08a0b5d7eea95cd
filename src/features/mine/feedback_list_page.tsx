import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface FeedbackListPageProps {
  repository: LegacyApiRepository;
}

/** The customer's feedback list; stands as a neutral page until its feature lands. */
export function FeedbackListPage(_props: FeedbackListPageProps) {
  return <PendingPage title="意见反馈" />;
}
