/*
 * Shows a controller's web view in an absolutely positioned div: the effect passes the div to
 * `attach` and returns its detach function, which React runs on unmount or before attaching
 * another controller.
 */
import { useEffect, useRef } from "react";
import type { WebViewController } from "./web_view_host";

export interface WebViewSurfaceProps {
  controller: WebViewController;
  className?: string;
}

/** Shows a web view filling its parent. */
export function WebViewSurface({ controller, className }: WebViewSurfaceProps) {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = container.current;
    return element === null ? undefined : controller.attach(element);
  }, [controller]);
  return <div ref={container} className={className} style={{ position: "absolute", inset: 0 }} />;
}
