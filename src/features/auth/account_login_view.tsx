import { PendingPage } from "@/widgets/pending_page";
import type { LoginPageState } from "./login_page_state";

export interface AccountLoginViewProps {
  state: LoginPageState;
}

/** The login page of the non-customer roles; stands in until the account card is built. */
export function AccountLoginView(_props: AccountLoginViewProps) {
  return <PendingPage title="登录" />;
}
