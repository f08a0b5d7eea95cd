import { Button } from "antd-mobile";
import { ProgressIndicator } from "./progress_indicator";
import "./list_end_view.css";

export interface ListEndViewProps {
  /** The next page is on its way. */
  loading: boolean;
  /** The failure of the next page; tapped, it tries again. */
  error: string | null;
  onRetry: () => void;
  hasMore: boolean;
  /** Default "没有更多了". */
  endText?: string;
  /**
   * With `onLoadMore`: the end is one button that loads the next page (a failure offers it again); without,
   * the next page loads on scroll and the end holds a spinner or a gap meanwhile.
   */
  moreText?: string;
  onLoadMore?: () => void;
  /** Without `onLoadMore`: the text under the rows while more pages exist (none by default). */
  pendingText?: string;
  /** The busy button's text. Default "加载中...". */
  loadingText?: string;
}

/** The last entry of a paged list: loading more, the retry of a failed page, or its end. */
export function ListEndView(props: ListEndViewProps) {
  const { loading, error, onRetry, hasMore, endText = "没有更多了", moreText, onLoadMore } = props;
  if (moreText !== undefined && onLoadMore !== undefined) {
    const canTap = !loading && (hasMore || error !== null);
    return (
      <Button fill="none" color="primary" disabled={!canTap} onClick={error !== null ? onRetry : onLoadMore}>
        {loading ? (props.loadingText ?? "加载中...") : canTap ? moreText : endText}
      </Button>
    );
  }
  if (loading) {
    return (
      <div className="kelu-list-end">
        <ProgressIndicator size={20} />
      </div>
    );
  }
  if (error !== null) {
    return (
      <div className="kelu-list-end">
        <Button fill="none" color="primary" size="small" onClick={onRetry}>
          {error}
        </Button>
      </div>
    );
  }
  if (hasMore) {
    return props.pendingText === undefined ? (
      <div className="kelu-list-end-gap" />
    ) : (
      <div className="kelu-list-end">{props.pendingText}</div>
    );
  }
  return <div className="kelu-list-end">{endText}</div>;
}
