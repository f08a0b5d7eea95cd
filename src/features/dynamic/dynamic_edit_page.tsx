import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { PendingPage } from "@/widgets/pending_page";

export interface DynamicEditPageProps {
  repository: LegacyApiRepository;
  store?: SessionStore | null;
  /** 0: a new post. Default 0. */
  dynamicId?: number;
  /** Default 1. */
  initialType?: number;
}

/** The post editor; a neutral page until the feed pages land. */
export function DynamicEditPage(_props: DynamicEditPageProps) {
  return <PendingPage title="发布动态" />;
}
