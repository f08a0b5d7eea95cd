import { AppRole } from "@/core/auth/app_role";
import { ConfigInfo } from "@/core/config/config_info";
import { whenIdleAfterPaint } from "@/core/navigation/app_lifecycle";
import { PageState } from "@/core/navigation/page_state";
import { Route } from "@/core/navigation/route";
import { bottomBarProps } from "@/core/navigation/snack_bar_clearance";
import { usePageState } from "@/core/navigation/use_page_state";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { beginPageReads } from "@/routing/lazy_page";
import { LegacyPageRouter } from "@/routing/legacy_page_router";
import { TechnicianGlyph, type TechnicianGlyphName } from "./tab_icons";
import { technicianTabPaths } from "./technician_tab_paths";
import "./tab_bar_item.css";
import "./technician_tab_bar.css";

export interface TechnicianTabBarProps {
  repository: LegacyApiRepository;
  /** The id of the page that shows the bar. */
  selectedId: number;
}

interface TechnicianTabItem {
  icon: TechnicianGlyphName;
  id: number;
  title: string;
  /** The page path it opens; none for the home, which is the first route. */
  path: string | null;
}

const homeItem: TechnicianTabItem = { icon: "home", id: 1, title: "首页", path: null };
const ordersItem: TechnicianTabItem = {
  icon: "orders",
  id: 2,
  title: "订单",
  path: technicianTabPaths.orders,
};
const taskHallItem: TechnicianTabItem = {
  icon: "taskHall",
  id: 5,
  title: "任务大厅",
  path: technicianTabPaths.taskHall,
};
const statisticsItem: TechnicianTabItem = {
  icon: "statistics",
  id: 3,
  title: "统计",
  path: technicianTabPaths.statistics,
};
const mineItem: TechnicianTabItem = {
  icon: "mine",
  id: 4,
  title: "我的",
  path: technicianTabPaths.mine,
};

export class TechnicianTabBarState extends PageState<TechnicianTabBarProps> {
  dispatchEnabled = false;
  busy = false;

  get items(): TechnicianTabItem[] {
    const items = [homeItem, ordersItem];
    if (this.dispatchEnabled) items.push(taskHallItem);
    items.push(statisticsItem, mineItem);
    return items;
  }

  private stopPreload: (() => void) | null = null;

  override initState(): void {
    // The items open their pages through the route table: load it while the bar is shown.
    LegacyPageRouter.ready().catch(() => {});
    void this.readDispatchSwitch();
    // The tabs' pages come when the app is idle, so a first tap waits for no chunk.
    this.stopPreload = whenIdleAfterPaint(
      () => {
        void import("@/features/technician/technician_routes").then(
          (routes) =>
            Promise.all([routes.TechnicianOrderPage.preload(), routes.TechnicianCountPage.preload()]),
          () => {},
        );
        void import("@/features/role/role_routes").then(
          (routes) =>
            Promise.all([
              routes.RoleMinePage.preload(),
              routes.TechnicianCashOutPage.preload(),
              routes.TechnicianIncomePage.preload(),
            ]),
          () => {},
        );
      },
      { quiet: () => this.props.repository.client.whenQuiet() },
    );
  }

  override dispose(): void {
    this.stopPreload?.();
  }

  async open(item: TechnicianTabItem): Promise<void> {
    if (item.id === this.props.selectedId || this.busy) return;
    const { navigator } = this.context;
    if (item.path === null) {
      navigator.popUntil((route) => route.isFirst);
      return;
    }
    const { repository } = this.props;
    if (!LegacyPageRouter.isReady) {
      try {
        await LegacyPageRouter.ready();
      } catch {
        return; // Without the table no item opens, as for a path without a page.
      }
      if (!this.mounted) return;
    }
    const page = LegacyPageRouter.pageFor(repository, AppRole.technician, repository.client.store, item.path);
    if (page === null) return;
    // The page's first reads, where it offers them, leave with the tap; the page is shown once they have
    // answered (held a moment at most), so that its first frame shows them.
    const reading = beginPageReads(page);
    this.setState(() => {
      this.busy = true;
    });
    if (reading !== null) {
      await reading;
      if (!this.mounted) return;
    }
    await navigator.pushAndRemoveUntil(
      new Route(item.path, () => page, { pagePath: item.path, tab: true }),
      (route) => route.isFirst,
    );
    this.setState(() => {
      this.busy = false;
    });
  }

  private async readDispatchSwitch(): Promise<void> {
    try {
      const config = ConfigInfo.of(await this.props.repository.configInfo());
      const dispatchEnabled = config.plugAuth("dispatchother");
      // The bar is drawn again only when the task hall comes or goes.
      if (dispatchEnabled === this.dispatchEnabled) return;
      this.setState(() => {
        this.dispatchEnabled = dispatchEnabled;
      });
    } catch {
      // Without the configuration the task hall stays hidden.
    }
  }
}

/** The technician product's bottom bar, placed by the technician pages themselves. */
export function TechnicianTabBar(props: TechnicianTabBarProps) {
  const state = usePageState(TechnicianTabBarState, props);
  // Sizes in units of the screen width over 750.
  const unit = state.context.media.width / 750;
  return (
    <nav className="kelu-technician-tab-bar" {...bottomBarProps}>
      <div className="kelu-technician-tab-bar-items" role="tablist" style={{ height: 98 * unit }}>
        {state.items.map((item) => {
          const selected = item.id === props.selectedId;
          return (
            <button
              key={item.id}
              type="button"
              role="tab"
              aria-selected={selected}
              className={
                selected
                  ? "kelu-technician-tab-bar-item kelu-technician-tab-bar-item-selected"
                  : "kelu-technician-tab-bar-item"
              }
              style={{ gap: 5 * unit }}
              onClick={() => void state.open(item)}
            >
              <TechnicianGlyph name={item.icon} size={40 * unit} />
              <span className="kelu-technician-tab-bar-title" style={{ fontSize: 22 * unit }}>
                {item.title}
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
