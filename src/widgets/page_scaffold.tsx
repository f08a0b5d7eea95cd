import { NavBar } from "antd-mobile";
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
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
  const page = useRef<HTMLDivElement>(null);
  const hasBar = title !== null;
  // After every render, since the bar can come and go: antd's NavBar marks its whole left slot a button,
  // empty or not, while only the arrow inside it goes back. The arrow carries the role and the name.
  useLayoutEffect(() => {
    const left = page.current?.querySelector(":scope > .kelu-page-bar > .adm-nav-bar-left");
    if (left === null || left === undefined) return;
    left.removeAttribute("role");
    const back = left.querySelector(":scope > .adm-nav-bar-back");
    if (back === null) return;
    back.setAttribute("role", "button");
    back.setAttribute("aria-label", "返回");
    back.setAttribute("tabindex", "0");
    // Focusable, so Enter on it goes back as a tap does.
    const onKey = (event: Event) => {
      if ((event as KeyboardEvent).key === "Enter") void navigator.maybePop();
    };
    back.addEventListener("keydown", onKey);
    return () => back.removeEventListener("keydown", onKey);
  });
  return (
    <div ref={page} className="kelu-page" style={background === undefined ? undefined : { background }}>
      {hasBar && (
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
      {footer !== undefined && (
        <div className="kelu-page-footer" {...bottomBarProps}>
          {footer}
        </div>
      )}
    </div>
  );
}
