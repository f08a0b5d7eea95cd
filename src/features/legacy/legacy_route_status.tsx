import { Button } from "antd-mobile";
import { PageScaffold } from "@/widgets/page_scaffold";
import "./legacy_route_status.css";
import { ProgressIndicator } from "@/widgets/progress_indicator";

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
      <div className="kelu-legacy-route-status">
        {loading ? (
          <ProgressIndicator />
        ) : (
          <>
            <div className="kelu-legacy-route-status-text">{text}</div>
            {onRetry !== undefined && (
              <Button
                className="kelu-legacy-route-status-retry"
                fill="none"
                color="primary"
                onClick={onRetry}
              >
                重试
              </Button>
            )}
          </>
        )}
      </div>
    </PageScaffold>
  );
}
