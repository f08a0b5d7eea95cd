import { Button } from "antd-mobile";
import { useState } from "react";
import { DataRead } from "@/core/data/data_read";
import { useMessenger } from "@/core/navigation/messenger_host";
import type { SessionStore } from "@/core/storage/session_store";
import "./session_account_view.css";

export interface SessionAccountViewProps {
  store: SessionStore;
  /** Signed out: offers "登录 / 注册" and runs this; without it a signed-out view is empty. */
  onLoginRequested?: () => void;
  /** Run after a sign-out that went through. */
  onSignedOut?: () => void;
}

/**
 * Who is signed in and the button that signs out, for the "mine" pages until their account areas land. It
 * reads the session once per build; its page is rebuilt on every session change.
 */
export function SessionAccountView({ store, onLoginRequested, onSignedOut }: SessionAccountViewProps) {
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
      return;
    }
    onSignedOut?.();
  };

  return (
    <div className="kelu-session-account">
      {store.isLoggedIn ? (
        <>
          <p className="kelu-session-account-name">{name}</p>
          <Button block fill="outline" disabled={isBusy} onClick={() => void signOut()}>
            退出登录
          </Button>
        </>
      ) : (
        onLoginRequested !== undefined && (
          <Button block color="primary" onClick={onLoginRequested}>
            登录 / 注册
          </Button>
        )
      )}
    </div>
  );
}
