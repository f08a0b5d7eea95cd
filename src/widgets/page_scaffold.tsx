import "antd-mobile/es/components/nav-bar/nav-bar.css";
import { LeftOutline } from "antd-mobile-icons";
import type { CSSProperties, ReactNode } from "react";
import { useNavigator, useRoute } from "@/core/navigation/navigator_context";
import { bottomBarProps } from "@/core/navigation/snack_bar_clearance";
import "./page_scaffold.css";

export interface PageScaffoldProps {
  /** The app-bar title; no app bar when null. */
  title: ReactNode | null;
  /** Show the back arrow when the page can be popped. Default: true. */
  showBack?: boolean;
  /** Right-hand actions of the app bar. */
  actions?: ReactNode;
  /** Fixed content under the scrolling body (bottom bars, buttons). */
  footer?: ReactNode;
  /** Body background; default the theme's page background. */
  background?: string;
  bodyStyle?: CSSProperties;
  children?: ReactNode;
}

/** A page: app bar, scrolling body and an optional fixed footer. */
export function PageScaffold({
  title,
  showBack = true,
  actions,
  footer,
  background,
  bodyStyle,
  children,
}: PageScaffoldProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const canGoBack = showBack && route !== null && !route.isFirst && !route.isTab;
  const goBack = () => void navigator.maybePop();
  return (
    <div className="kelu-page" style={background === undefined ? undefined : { background }}>
      {title !== null && <PageBar title={title} onBack={canGoBack ? goBack : null} actions={actions} />}
      <div className="kelu-page-body" style={bodyStyle}>
        {children}
      </div>
      {footer !== undefined && (
        <div className="kelu-page-footer" {...bottomBarProps}>
          {footer}
        </div>
      )}
    </div>
  );
}

/**
 * A page's app bar: antd-mobile's NavBar, drawn as its markup. Only the arrow goes back (none without
 * `onBack`), and it carries the role and name.
 */
export function PageBar({
  title,
  onBack,
  actions,
}: {
  title: ReactNode;
  onBack: (() => void) | null;
  actions?: ReactNode;
}) {
  return (
    <div className="adm-nav-bar kelu-page-bar">
      <div className="adm-nav-bar-left">
        {onBack !== null && (
          // biome-ignore lint/a11y/useSemanticElements: antd-mobile's styles of the arrow address its div
          <div
            className="adm-nav-bar-back"
            role="button"
            aria-label="返回"
            tabIndex={0}
            onClick={onBack}
            // Focusable, so Enter on it goes back as a tap does.
            onKeyDown={(event) => event.key === "Enter" && onBack()}
          >
            <span className="adm-nav-bar-back-arrow">
              <LeftOutline />
            </span>
            <span aria-hidden="true" />
          </div>
        )}
      </div>
      <div className="adm-nav-bar-title">{title}</div>
      <div className="adm-nav-bar-right">{actions}</div>
    </div>
  );
}
