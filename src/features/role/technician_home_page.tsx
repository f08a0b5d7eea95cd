import { AppRole } from "@/core/auth/app_role";
import { useNavigator } from "@/core/navigation/navigator_context";
import { Route } from "@/core/navigation/route";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { TechnicianTabBar } from "@/features/shell/shell_tab_bar_routes";
import { LegacyPageRouter } from "@/routing/legacy_page_router";
import { PageScaffold } from "@/widgets/page_scaffold";

export interface TechnicianHomePageProps {
  repository: LegacyApiRepository;
  store: SessionStore;
  /** Run after the page has logged out. */
  onLogout: () => void;
}

/** The technician product's home; a neutral page over the technician bar until the home page lands. */
export function TechnicianHomePage({ repository, store }: TechnicianHomePageProps) {
  const navigator = useNavigator();
  // The work-time card of the home page to come, through the route table.
  const openTimes = async () => {
    const path = "technician/pages/time-manage.vue";
    await LegacyPageRouter.ready();
    const page = LegacyPageRouter.pageFor(repository, AppRole.technician, store, path);
    if (page !== null) void navigator.push(new Route(path, () => page, { pagePath: path }));
  };
  return (
    <PageScaffold title="技师首页" footer={<TechnicianTabBar repository={repository} selectedId={1} />}>
      {/* A plain button: the first screen carries no list component for it. */}
      <button
        type="button"
        style={{
          display: "block",
          width: "100%",
          padding: 16,
          border: "none",
          background: "none",
          font: "inherit",
          textAlign: "left",
        }}
        onClick={() => void openTimes().catch(() => {})}
      >
        时间管理 ›
      </button>
      <div className="kelu-pending-page" data-pending-page="技师首页" />
    </PageScaffold>
  );
}
