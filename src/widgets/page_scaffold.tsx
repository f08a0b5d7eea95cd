import { NavBar } from "antd-mobile";
import type { CSSProperties, ReactNode } from "react";
import { useNavigator, useRoute } from "@/core/navigation/navigator_host";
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
  const canGoBack = showBack && route !== null && !route.isFirst;
  return (
    <div className="kelu-page" style={background === undefined ? undefined : { background }}>
      {title !== null && (
        <NavBar
          className="kelu-page-bar"
          backIcon={canGoBack}
          back={canGoBack ? "" : null}
          onBack={() => void navigator.maybePop()}
          right={actions}
        >
          {title}
        </NavBar>
      )}
      <div className="kelu-page-body" style={bodyStyle}>
        {children}
      </div>
      {footer !== undefined && <div className="kelu-page-footer">{footer}</div>}
    </div>
  );
}
