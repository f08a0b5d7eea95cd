import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { PendingPage } from "@/widgets/pending_page";

export interface AgentHomePageProps {
  repository: LegacyApiRepository;
  store: SessionStore;
  onLogout: () => void;
}

/** The agent home; stands as a neutral page until its feature lands. */
export function AgentHomePage(_props: AgentHomePageProps) {
  return <PendingPage title="代理首页" />;
}
