import { Button } from "antd-mobile";
import { Component, type ErrorInfo, type ReactNode } from "react";
import { useNavigatorOrNull, useRoute } from "@/core/navigation/navigator_context";
import { PageBar } from "@/widgets/page_scaffold";
import "./page_error_boundary.css";

export interface PageErrorBoundaryProps {
  children?: ReactNode;
  /** Called before the children are shown again, so that a failed page load can start over. */
  onRetry?: () => void;
}

interface PageErrorBoundaryState {
  error: unknown;
}

/**
 * Catches a page that failed to load or to render and shows a short message with "重新加载" in its place,
 * so that the rest of the app (tab bar, back) keeps working.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): PageErrorBoundaryState {
    return { error: error ?? new Error("页面出错") };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error("Page failed", error, info.componentStack);
  }

  private readonly retry = (): void => {
    this.props.onRetry?.();
    this.setState({ error: null });
  };

  override render(): ReactNode {
    if (this.state.error === null) return this.props.children;
    return <PageFailure onRetry={this.retry} />;
  }
}

function PageFailure({ onRetry }: { onRetry: () => void }) {
  const navigator = useNavigatorOrNull();
  const route = useRoute();
  // A pushed page keeps its way back; a tab or the root has none to offer.
  const canGoBack = navigator !== null && route !== null && navigator.routes.indexOf(route) > 0;
  return (
    <div className="kelu-page-failure">
      {canGoBack && <PageBar title={null} onBack={() => void navigator.maybePop()} />}
      <div className="kelu-page-failure-body" role="alert">
        <p className="kelu-page-failure-text">页面加载失败，请检查网络后重试</p>
        <Button color="primary" fill="outline" onClick={onRetry}>
          重新加载
        </Button>
      </div>
    </div>
  );
}
