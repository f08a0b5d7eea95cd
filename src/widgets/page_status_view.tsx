import { Button } from "antd-mobile";
import { ProgressIndicator } from "./progress_indicator";
import "./page_status_view.css";

export interface PageStatusViewProps {
  /** Shows the spinner in place of everything else. */
  loading?: boolean;
  /** The failure, or the empty text, in the centre. */
  text?: string | null;
  /** Shows a retry button (under the text, when there is one). */
  onRetry?: () => void;
  /** Default "重试". */
  retryText?: string;
  /** The retry button shows but does nothing (a page whose account changed). Default false. */
  retryDisabled?: boolean;
  /** The retry button's stable key (`data-testid`), where its page names one. */
  retryKey?: string;
}

/** The centre of a page that has nothing else to show: loading, failed with a retry, or empty. */
export function PageStatusView({
  loading = false,
  text = null,
  onRetry,
  retryText = "重试",
  retryDisabled = false,
  retryKey,
}: PageStatusViewProps) {
  return (
    <div className="kelu-page-status">
      {loading ? (
        <ProgressIndicator />
      ) : (
        <>
          {text !== null && text !== "" && <div className="kelu-page-status-text">{text}</div>}
          {onRetry !== undefined && (
            <Button
              className="kelu-page-status-retry"
              fill="none"
              color="primary"
              disabled={retryDisabled}
              data-testid={retryKey}
              onClick={onRetry}
            >
              {retryText}
            </Button>
          )}
        </>
      )}
    </div>
  );
}

/** What a paged list's page shows in its centre before its rows. */
export interface PagedListStatus {
  phase: string;
  loading: boolean;
  error: string | null;
}

/**
 * The centre of a paged list's page until its first page is in: loading, or the failure with "，点击重试";
 * null once there are rows (or none) to show.
 */
export function pagedListStatus(list: PagedListStatus, onRetry: () => void): JSX.Element | null {
  if (list.phase === "idle" || list.loading) return <PageStatusView loading />;
  if (list.error !== null) return <PageStatusView onRetry={onRetry} retryText={`${list.error}，点击重试`} />;
  return null;
}
