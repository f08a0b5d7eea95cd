import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { PendingPage } from "@/widgets/pending_page";

export interface DynamicDetailPageProps {
  repository: LegacyApiRepository;
  postId: number;
  store?: SessionStore | null;
  coachMode: boolean;
}

/** One post; a neutral page until the feed pages land. */
export function DynamicDetailPage(_props: DynamicDetailPageProps) {
  return <PendingPage title="动态详情" />;
}
