import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface FeedbackSuccessPageProps {
  repository: LegacyApiRepository;
}

/** The page after a feedback was sent; stands as a neutral page until its feature lands. */
export function FeedbackSuccessPage(_props: FeedbackSuccessPageProps) {
  return <PendingPage title="提交成功" />;
}
