import { Button } from "antd-mobile";
import { useEffect, useRef } from "react";
import type { PagedList } from "@/core/navigation/paged_list";
import { ProgressIndicator } from "./progress_indicator";
import "./list_end_view.css";

export interface ListEndViewProps {
  /** The next page is on its way. */
  loading: boolean;
  /** The failure of the next page; tapped, it tries again. */
  error: string | null;
  onRetry: () => void;
  hasMore: boolean;
  /** Default "没有更多了"; null shows nothing at the end. */
  endText?: string | null;
  /**
   * With `onLoadMore`: the end is one button that loads the next page (a failure offers it again); without,
   * the next page loads on scroll and the end holds a spinner while it loads.
   */
  moreText?: string;
  onLoadMore?: () => void;
  /**
   * With `moreText` and `onLoadMore`: the next page also loads on scroll, so the end is the spinner while it
   * loads, the failure as a button, and the `moreText` button only while more pages wait. Default false.
   */
  loadsOnScroll?: boolean;
  /** Without `onLoadMore`: a text while more pages wait and none is loading. Default none. */
  pendingText?: string;
  /** The list's first page is on its way again: the end's buttons wait for it. Default false. */
  disabled?: boolean;
  /** The busy button's text. Default "加载中...". */
  loadingText?: string;
  /** The test id of the button that loads the next page, and of the one that tries a failed page again. */
  moreKey?: string;
  retryKey?: string;
}

/** The last entry of a paged list: loading more, the retry of a failed page, or its end. */
export function ListEndView(props: ListEndViewProps) {
  const { loading, error, onRetry, hasMore, endText = "没有更多了", moreText, onLoadMore } = props;
  const hasButton = moreText !== undefined && onLoadMore !== undefined;
  const disabled = props.disabled === true;
  const waiting = hasMore || error !== null;
  if (hasButton && props.loadsOnScroll !== true) {
    if (!waiting && !loading && endText === null) return null;
    return (
      <Button
        fill="none"
        color="primary"
        disabled={loading || disabled || !waiting}
        data-testid={buttonKey(props, loading || !waiting)}
        onClick={error !== null ? onRetry : onLoadMore}
      >
        {loading ? (props.loadingText ?? "加载中...") : waiting ? moreText : endText}
      </Button>
    );
  }
  if (loading) return <ListEndSpinner />;
  if (error === null && hasMore && !hasButton) {
    return props.pendingText === undefined ? null : <div className="kelu-list-end">{props.pendingText}</div>;
  }
  if (waiting) {
    return (
      <div className="kelu-list-end">
        <Button
          fill="none"
          color="primary"
          size="small"
          disabled={disabled}
          data-testid={buttonKey(props, false)}
          onClick={error !== null ? onRetry : onLoadMore}
        >
          {error ?? moreText}
        </Button>
      </div>
    );
  }
  return endText === null ? null : <div className="kelu-list-end">{endText}</div>;
}

function buttonKey(props: ListEndViewProps, idle: boolean): string | undefined {
  if (idle) return undefined;
  return props.error !== null ? props.retryKey : props.moreKey;
}

/**
 * The end's spinner, which turns only while the end is in view: a page may load below the view, and a
 * turning spinner costs every frame some work, and a frame for itself, all the while.
 */
function ListEndSpinner() {
  const end = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = end.current;
    if (element === null || typeof IntersectionObserver === "undefined") return;
    // Set on the element itself, so the end is not drawn again for it.
    const observer = new IntersectionObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry !== undefined) element.toggleAttribute("data-away", !entry.isIntersecting);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={end} className="kelu-list-end">
      <ProgressIndicator size={20} />
    </div>
  );
}

/** The end of a `PagedList`: its next page loading, its failed next page tried again, or its end. */
export function PagedListEnd({
  list,
  ...options
}: {
  list: Pick<PagedList<unknown>, "loading" | "loadingMore" | "loadMoreError" | "hasMore" | "loadMore">;
} & Omit<ListEndViewProps, "loading" | "error" | "onRetry" | "hasMore">) {
  return (
    <ListEndView
      loading={list.loadingMore}
      disabled={list.loading}
      error={list.loadMoreError}
      onRetry={() => void list.loadMore()}
      hasMore={list.hasMore}
      {...options}
    />
  );
}
