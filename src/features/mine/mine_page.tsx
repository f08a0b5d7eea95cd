import { Button } from "antd-mobile";
import { useState } from "react";
import { DataRead } from "@/core/data/data_read";
import { useMessenger } from "@/core/navigation/messenger_host";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { PageScaffold } from "@/widgets/page_scaffold";
import "./mine_page.css";

export interface MinePageProps {
  store: SessionStore;
  repository: LegacyApiRepository;
  /** Run when an entry that needs an account is tapped while signed out. */
  onLoginRequested: () => void;
  /** Run after a sign-out. */
  onSignedOut: () => void;
}

/**
 * The "mine" tab until the account area lands: who is signed in, and the one entry that signs in or out.
 * The shell recreates the page on every session change, so it reads the session once per build.
 */
export function MinePage({ store, onLoginRequested, onSignedOut }: MinePageProps) {
  const messenger = useMessenger();
  const [isBusy, setBusy] = useState(false);
  const signedIn = store.isLoggedIn;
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
      return;
    }
    onSignedOut();
  };

  return (
    <PageScaffold title="我的">
      <div className="kelu-mine-page">
        {signedIn ? (
          <>
            <p className="kelu-mine-page-name">{name}</p>
            <Button block fill="outline" disabled={isBusy} onClick={() => void signOut()}>
              退出登录
            </Button>
          </>
        ) : (
          <Button block color="primary" onClick={onLoginRequested}>
            登录 / 注册
          </Button>
        )}
      </div>
    </PageScaffold>
  );
}
