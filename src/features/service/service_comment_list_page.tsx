import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface ServiceCommentListPageProps {
  repository: LegacyApiRepository;
  coachId: number;
}

/** The comments of one technician; stands as a neutral page until its feature lands. */
export function ServiceCommentListPage(_props: ServiceCommentListPageProps) {
  return <PendingPage title="用户评价" />;
}
