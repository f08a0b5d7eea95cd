import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";

export interface LegacyRouteStatusProps {
  title: string;
  /** Shows the spinner in place of the text. */
  loading: boolean;
  text: string;
  /** Shows "重试" under the text when given. */
  onRetry?: () => void;
}

/** The page a route page shows while it resolves its route, or when the route cannot be shown. */
export function LegacyRouteStatus({ title, loading, text, onRetry }: LegacyRouteStatusProps) {
  return (
    <PageScaffold title={title}>
      <PageStatusView loading={loading} text={text} onRetry={onRetry} />
    </PageScaffold>
  );
}
