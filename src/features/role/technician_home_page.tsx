import { AppRole } from "@/core/auth/app_role";
import { DataRead } from "@/core/data/data_read";
import { useNavigator } from "@/core/navigation/navigator_context";
import { PageState } from "@/core/navigation/page_state";
import { Route } from "@/core/navigation/route";
import { usePageState } from "@/core/navigation/use_page_state";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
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

/** The platform's notices to technicians, each opening its detail; a failure leaves the list empty. */
class TechnicianNoticesState extends PageState<{ repository: LegacyApiRepository }> {
  notices: { id: number; title: string }[] = [];

  override initState(): void {
    new LegacyApiCatalog(this.props.repository.client)
      .call("technician", "coachNoticeList", { params: { page: 1 } })
      .then(
        (reply) =>
          this.setState(() => {
            this.notices = DataRead.list(reply, { keys: ["data", "list"] })
              .map((row) => ({
                id: Math.trunc(DataRead.number(row.id)),
                title: DataRead.text(row.title, "通知"),
              }))
              .filter((notice) => notice.id > 0);
          }),
        () => {},
      );
  }

  async open(id: number): Promise<void> {
    const { TechnicianExtraKind, technicianExtraRoute } = await import(
      "@/features/technician/technician_routes"
    );
    if (!this.mounted) return;
    const kind = TechnicianExtraKind.noticeInfo;
    void this.context.navigator.push(
      technicianExtraRoute({ kind, repository: this.props.repository, recordId: String(id) }),
    );
  }
}

/** The technician product's home; a neutral page over the technician bar until the home page lands. */
export function TechnicianHomePage({ repository, store }: TechnicianHomePageProps) {
  const navigator = useNavigator();
  const notices = usePageState(TechnicianNoticesState, { repository });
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
      {notices.notices.map((notice) => (
        <button
          key={notice.id}
          type="button"
          style={{
            display: "block",
            width: "100%",
            padding: "8px 16px",
            border: "none",
            background: "none",
            font: "inherit",
            textAlign: "left",
          }}
          onClick={() => void notices.open(notice.id).catch(() => {})}
        >
          {`通知：${notice.title} ›`}
        </button>
      ))}
      <div className="kelu-pending-page" data-pending-page="技师首页" />
    </PageScaffold>
  );
}
