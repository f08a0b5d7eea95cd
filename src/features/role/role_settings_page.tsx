import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { PendingPage } from "@/widgets/pending_page";

export interface RoleSettingsPageProps {
  /** Run after a log-out. */
  onLogout: () => void;
  repository: LegacyApiRepository;
  roleWord: "technician" | "agent";
  store?: SessionStore | null;
  /** Default false. */
  accountOnly?: boolean;
}

/** The role settings; a neutral page until the role pages land. */
export function RoleSettingsPage(_props: RoleSettingsPageProps) {
  return <PendingPage title="设置" />;
}
