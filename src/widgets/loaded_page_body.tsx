import type { ReactNode } from "react";
import { PullRefresh } from "@/widgets/pull_refresh";
import { PageStatusView } from "./page_status_view";

/**
 * The body of a page that loads once: its spinner, the failure's text, else the content pulled to refresh.
 * With `retry` the failure reads "…，点击重试" and a tap on it loads again through `onRefresh`.
 */
export function LoadedPageBody(props: {
  loading: boolean;
  error: string | null;
  onRefresh: () => Promise<void>;
  retry?: boolean;
  children: () => ReactNode;
}) {
  if (props.loading) return <PageStatusView loading />;
  if (props.error !== null) {
    return props.retry === true ? (
      <PageStatusView onRetry={() => void props.onRefresh()} retryText={`${props.error}，点击重试`} />
    ) : (
      <PageStatusView text={props.error} />
    );
  }
  return <PullRefresh onRefresh={props.onRefresh}>{props.children()}</PullRefresh>;
}
