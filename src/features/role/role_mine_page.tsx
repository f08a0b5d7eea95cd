import { Button } from "antd-mobile";
import { useState } from "react";
import { AppRole } from "@/core/auth/app_role";
import { DataRead } from "@/core/data/data_read";
import { useMessenger } from "@/core/navigation/messenger_host";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { TechnicianTabBar } from "@/features/shell/shell_routes";
import { PageScaffold } from "@/widgets/page_scaffold";
import "./role_mine_page.css";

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
  const messenger = useMessenger();
  const [isBusy, setBusy] = useState(false);
  const name = DataRead.firstText(store.userInfo, ["phone", "mobile", "nickName", "nickname"], {
    fallback: "已登录",
  });

  const signOut = async () => {
    setBusy(true);
    try {
      await store.clearSession();
    } catch {
      setBusy(false);
      messenger.showSnackBar("退出登录失败，请重试");
    }
  };

  const footer =
    role === AppRole.technician ? <TechnicianTabBar repository={repository} selectedId={4} /> : undefined;
  return (
    <PageScaffold title="我的" footer={footer}>
      <div className="kelu-role-mine-page">
        {store.isLoggedIn && (
          <>
            <p className="kelu-role-mine-page-name">{name}</p>
            <Button block fill="outline" disabled={isBusy} onClick={() => void signOut()}>
              退出登录
            </Button>
          </>
        )}
      </div>
    </PageScaffold>
  );
}
