import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { PageScaffold } from "@/widgets/page_scaffold";
import { SessionAccountView } from "@/widgets/session_account_view";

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
  return (
    <PageScaffold title="我的">
      <SessionAccountView store={store} onLoginRequested={onLoginRequested} onSignedOut={onSignedOut} />
    </PageScaffold>
  );
}
