import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { TechnicianTabBar } from "@/features/shell/shell_tab_bar_routes";
import { PageScaffold } from "@/widgets/page_scaffold";

export interface TechnicianHomePageProps {
  repository: LegacyApiRepository;
  store: SessionStore;
  /** Run after the page has logged out. */
  onLogout: () => void;
}

/** The technician product's home; a neutral page over the technician bar until the home page lands. */
export function TechnicianHomePage({ repository }: TechnicianHomePageProps) {
  return (
    <PageScaffold title="技师首页" footer={<TechnicianTabBar repository={repository} selectedId={1} />}>
      <div className="kelu-pending-page" data-pending-page="技师首页" />
    </PageScaffold>
  );
}
