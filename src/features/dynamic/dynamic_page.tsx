import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { PendingPage } from "@/widgets/pending_page";

export interface DynamicPageProps {
  repository: LegacyApiRepository;
  coachId?: number | null;
  coachMode?: boolean;
  session?: SessionStore | null;
  showPublish?: boolean;
}

/** The post feed; stands as a neutral page until its feature lands. */
export function DynamicPage(_props: DynamicPageProps) {
  return <PendingPage title="动态" />;
}
