import { type MouseEventHandler, useMemo } from "react";
import { ServerHtml } from "@/core/html/server_html";
import "./server_html_view.css";

export interface ServerHtmlViewProps {
  /** The server's HTML; it is sanitised here. */
  html: string;
  className?: string;
  onClick?: MouseEventHandler<HTMLDivElement>;
}

/** Rich text from the server, sanitised and kept inside its own box: nothing in it can cover the app. */
export function ServerHtmlView({ html, className, onClick }: ServerHtmlViewProps) {
  const safeHtml = useMemo(() => ServerHtml.sanitize(html), [html]);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the clicks come from the document's own links
    // biome-ignore lint/a11y/useKeyWithClickEvents: links take Enter as a click, so keyboards reach it too
    <div
      className={className === undefined ? "kelu-server-html" : `kelu-server-html ${className}`}
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised for the page box just above
      dangerouslySetInnerHTML={{ __html: safeHtml }}
    />
  );
}

export interface ServerTextViewProps {
  /** A server text: plain words, or HTML that is sanitised here. */
  text: string;
  className?: string;
}

/** A server text that may hold markup: its HTML through `ServerHtmlView`, plain words as they are. */
export function ServerTextView({ text, className }: ServerTextViewProps) {
  if (ServerHtml.holdsMarkup(text)) return <ServerHtmlView html={text} className={className} />;
  return <div className={className}>{text}</div>;
}
