import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { PendingPage } from "@/widgets/pending_page";

export interface SettingsPageProps {
  repository: LegacyApiRepository;
  store: SessionStore;
  onSignedOut: () => void;
}

/** The customer settings; stands as a neutral page until its feature lands. */
export function SettingsPage(_props: SettingsPageProps) {
  return <PendingPage title="设置" />;
}
