import { List } from "antd-mobile";
import { useEffect, useState } from "react";
import { AppRole } from "@/core/auth/app_role";
import { ConfigInfo } from "@/core/config/config_info";
import { useNavigator, useRoute } from "@/core/navigation/navigator_context";
import { Route } from "@/core/navigation/route";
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
const technicianEntries: readonly { title: string; path: string }[] = [
  { title: "编辑资料", path: "technician/pages/edit.vue" },
  { title: "重置密码", path: "technician/pages/account/reset.vue" },
  { title: "申请入驻", path: "technician/pages/apply.vue" },
  { title: "关联服务", path: "technician/pages/service/list.vue" },
  { title: "电签合同", path: "technician/pages/fxq/index.vue" },
  { title: "实名认证", path: "technician/pages/fxq/real-name.vue" },
  { title: "分成明细", path: "technician/pages/income/commission-list.vue" },
];

/**
 * The role "mine" page until the role pages land: who is signed in, the technician's profile entries and
 * the sign-out. The shell goes back to its first page on the sign-out; alone on the stack, the page starts the
 * shell anew.
 */
export function RoleMinePage({ repository, role, store }: RoleMinePageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const technician = role === AppRole.technician;
  // The feed's tile until the role pages land; it shows while the server's feed switch is on.
  const [feedOn, setFeedOn] = useState(false);
  useEffect(() => {
    if (!technician) return;
    let live = true;
    repository.configInfo().then(
      (config) => live && setFeedOn(ConfigInfo.of(config).plugAuth("dynamic")),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [repository, technician]);
  const entries = feedOn
    ? [{ title: "动态发布", path: "dynamic/pages/technician/list.vue" }, ...technicianEntries]
    : technicianEntries;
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
          {entries.map((entry) => (
            <List.Item key={entry.path} arrow onClick={() => void open(entry.path).catch(() => {})}>
              {entry.title}
            </List.Item>
          ))}
        </List>
      )}
    </PageScaffold>
  );
}
