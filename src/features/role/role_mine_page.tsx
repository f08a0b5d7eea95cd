import { List } from "antd-mobile";
import { AppRole } from "@/core/auth/app_role";
import { ConfigInfo } from "@/core/config/config_info";
import { useNavigator, useRoute } from "@/core/navigation/navigator_context";
import { PageState } from "@/core/navigation/page_state";
import { Route } from "@/core/navigation/route";
import { usePageState } from "@/core/navigation/use_page_state";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { startOverWithRootShell } from "@/features/shell/shell_routes";
import { TechnicianTabBar } from "@/features/shell/shell_tab_bar_routes";
import { LegacyPageRouter } from "@/routing/legacy_page_router";
import { PageScaffold } from "@/widgets/page_scaffold";
import { SessionAccountView } from "@/widgets/session_account_view";

export interface RoleMinePageProps {
  repository: LegacyApiRepository;
  /** The technician or the agent. */
  role: AppRole;
  store: SessionStore;
}

/** The technician's profile entries until the role pages land, each a page path of the route table. */
const technicianEntries: readonly { title: string; path: string; plugAuth?: string }[] = [
  { title: "动态发布", path: "dynamic/pages/technician/list.vue", plugAuth: "dynamic" },
  { title: "编辑资料", path: "technician/pages/edit.vue" },
  { title: "重置密码", path: "technician/pages/account/reset.vue" },
  { title: "申请入驻", path: "technician/pages/apply.vue" },
  { title: "关联服务", path: "technician/pages/service/list.vue" },
  { title: "电签合同", path: "technician/pages/fxq/index.vue" },
  { title: "实名认证", path: "technician/pages/fxq/real-name.vue" },
  { title: "分成明细", path: "technician/pages/income/commission-list.vue" },
  { title: "等级管理", path: "technician/pages/level.vue" },
  { title: "差评申诉", path: "technician/pages/bad-comments/box.vue" },
  { title: "拉黑用户", path: "technician/pages/shield.vue" },
  { title: "物料商城", path: "technician/pages/shop/list.vue", plugAuth: "materialshop" },
  { title: "我的保险", path: "technician/pages/insurance/index.vue", plugAuth: "pinganinsurance" },
  { title: "我的工价", path: "technician/pages/wages.vue", plugAuth: "dispatchother" },
  { title: "我的信用分", path: "technician/pages/credit.vue", plugAuth: "coachcredit" },
];

/** The configuration's switches of the entries; an entry with a switch waits for it. */
class RoleMineSwitchesState extends PageState<{ repository: LegacyApiRepository }> {
  config: ConfigInfo | null = null;

  override initState(): void {
    this.props.repository.configInfo().then(
      (data) => this.setState(() => (this.config = ConfigInfo.of(data))),
      () => {},
    );
  }
}

/**
 * The role "mine" page until the role pages land: who is signed in, the technician's profile entries and
 * the sign-out. The shell goes back to its first page on the sign-out; alone on the stack, the page starts the
 * shell anew.
 */
export function RoleMinePage({ repository, role, store }: RoleMinePageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const switches = usePageState(RoleMineSwitchesState, { repository });
  const technician = role === AppRole.technician;
  const footer = technician ? <TechnicianTabBar repository={repository} selectedId={4} /> : undefined;
  const open = async (path: string) => {
    await LegacyPageRouter.ready();
    const page = LegacyPageRouter.pageFor(repository, role, store, path);
    if (page !== null) void navigator.push(new Route(path, () => page, { pagePath: path }));
  };
  // Opened in place of the whole stack (after a password reset), no shell below follows the sign-out.
  const startOverIfAlone = () => {
    if (route?.isFirst !== true) return;
    startOverWithRootShell(navigator, {
      client: repository.client,
      store,
      role: store.role,
      initialTabId: 1,
      ordersInitialTab: 0,
    });
  };
  return (
    <PageScaffold title="我的" footer={footer}>
      <SessionAccountView store={store} onSignedOut={() => startOverIfAlone()} />
      {technician && store.isLoggedIn && (
        <List>
          {technicianEntries
            .filter(
              (entry) => entry.plugAuth === undefined || switches.config?.plugAuth(entry.plugAuth) === true,
            )
            .map((entry) => (
              <List.Item key={entry.path} arrow onClick={() => void open(entry.path).catch(() => {})}>
                {entry.title}
              </List.Item>
            ))}
        </List>
      )}
    </PageScaffold>
  );
}
