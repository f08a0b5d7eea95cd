import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { PendingPage } from "@/widgets/pending_page";

export interface DynamicPageProps {
  repository: LegacyApiRepository;
  coachId?: number | null;
  /** Default false. */
  coachMode?: boolean;
  session?: SessionStore | null;
  /** Default false. */
  showPublish?: boolean;
}

/** The post feed; a neutral page until the feed pages land. */
export function DynamicPage(_props: DynamicPageProps) {
  return <PendingPage title="动态" />;
}
