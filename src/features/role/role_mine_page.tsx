import { AppRole } from "@/core/auth/app_role";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { TechnicianTabBar } from "@/features/shell/shell_tab_bar_routes";
import { PageScaffold } from "@/widgets/page_scaffold";
import { SessionAccountView } from "@/widgets/session_account_view";

export interface RoleMinePageProps {
  repository: LegacyApiRepository;
  /** The technician or the agent. */
  role: AppRole;
  store: SessionStore;
}

/**
 * The role "mine" page until the role pages land: who is signed in, and the sign-out. The shell goes back to
 * its first page on the sign-out, so the page need not close itself.
 */
export function RoleMinePage({ repository, role, store }: RoleMinePageProps) {
  const footer =
    role === AppRole.technician ? <TechnicianTabBar repository={repository} selectedId={4} /> : undefined;
  return (
    <PageScaffold title="我的" footer={footer}>
      <SessionAccountView store={store} />
    </PageScaffold>
  );
}
