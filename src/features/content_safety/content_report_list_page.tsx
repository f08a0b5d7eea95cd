import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface ContentReportListPageProps {
  repository: LegacyApiRepository;
}

/** The user's content reports and their handling; stands as a neutral page until its feature lands. */
export function ContentReportListPage(_props: ContentReportListPageProps) {
  return <PendingPage title="举报记录" />;
}
