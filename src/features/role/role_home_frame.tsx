import type { ReactNode } from "react";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { PullRefresh } from "@/widgets/pull_refresh";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { RoleIcons } from "./role_icons";

/** What a role home's frame reads of its state. */
export interface RoleHomeSource {
  readonly loading: boolean;
  readonly error: string | null;
  load(): Promise<void>;
  logout(): Promise<void>;
}

/**
 * A role product's home: "刷新" and "退出登录" in the bar, the spinner, the failure with its retry, `refusal`
 * in place of the content when given, else the content pulled to refresh.
 */
export function RoleHomeFrame(props: {
  title: string;
  state: RoleHomeSource;
  /** The class of the bar's two buttons. */
  actionsClassName: string;
  footer: ReactNode;
  /** Shown instead of the content when not null (a role the account lacks). */
  refusal?: ReactNode | null;
  children: () => ReactNode;
}) {
  const { state } = props;
  const actions = (
    <div className={props.actionsClassName}>
      <button type="button" aria-label="刷新" title="刷新" onClick={() => void state.load()}>
        <StrokeIcon d={RoleIcons.refresh} size={20} />
      </button>
      <button type="button" aria-label="退出登录" title="退出登录" onClick={() => void state.logout()}>
        <StrokeIcon d={RoleIcons.logout} size={20} />
      </button>
    </div>
  );
  return (
    <PageScaffold title={props.title} actions={actions} footer={props.footer}>
      {state.loading ? (
        <PageStatusView loading />
      ) : state.error !== null ? (
        <PageStatusView onRetry={() => void state.load()} retryText={`${state.error}，重试`} />
      ) : (
        (props.refusal ?? <PullRefresh onRefresh={() => state.load()}>{props.children()}</PullRefresh>)
      )}
    </PageScaffold>
  );
}
