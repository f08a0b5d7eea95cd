import { PullToRefresh } from "antd-mobile";
import type { ReactNode } from "react";
import { PageStatusView } from "./page_status_view";

/** The body of a page that loads once: its spinner, the failure's text, else the content pulled to refresh. */
export function LoadedPageBody(props: {
  loading: boolean;
  error: string | null;
  onRefresh: () => Promise<void>;
  children: () => ReactNode;
}) {
  if (props.loading) return <PageStatusView loading />;
  if (props.error !== null) return <PageStatusView text={props.error} />;
  return <PullToRefresh onRefresh={props.onRefresh}>{props.children()}</PullToRefresh>;
}
