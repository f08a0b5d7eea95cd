import { type MouseEvent, useEffect, useMemo, useRef } from "react";
import { useMessenger } from "@/core/navigation/messenger_host";
import { useNavigator } from "@/core/navigation/navigator_context";
import { ServerHtmlView } from "@/widgets/server_html_view";
import { prepareServiceHtml } from "./service_html_preparation";
import { networkUrl, serviceSiteRoot } from "./service_network_url";
import "./service_rich_text.css";

export interface ServiceRichTextProps {
  html: string;
  /** Opens a tapped link (always an absolute http or https address); resolves when its page is done. */
  onOpenLink: (url: string) => Promise<unknown>;
}

/**
 * Server HTML with the app's rules: pictures and links resolve against the site root, pictures open the
 * preview of all pictures of the text, links go to the caller; one such action runs at a time.
 */
export function ServiceRichText({ html, onOpenLink }: ServiceRichTextProps) {
  const navigator = useNavigator();
  const messenger = useMessenger();
  const prepared = useMemo(() => prepareServiceHtml(html), [html]);
  const opening = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const open = async (action: () => Promise<unknown>) => {
    if (opening.current || !mounted.current) return;
    opening.current = true;
    try {
      await action();
    } catch {
      if (mounted.current) messenger.showSnackBar("打开失败，请稍后重试");
    } finally {
      opening.current = false;
    }
  };

  const clicked = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest("a");
    if (link !== null && link !== undefined) {
      const href = link.getAttribute("href") ?? "";
      // In-page anchors stay with the document.
      if (href.startsWith("#") || href.startsWith(`${serviceSiteRoot()}#`)) return;
      event.preventDefault();
      const url = networkUrl(href);
      if (url !== null) void open(() => onOpenLink(url));
      return;
    }
    const index = Number.parseInt(target?.closest("img")?.getAttribute("data-preview-index") ?? "", 10);
    if (!Number.isInteger(index) || index < 0 || index >= prepared.previews.length) return;
    void open(async () => {
      const { coachImageGalleryRoute } = await import("@/features/technician/technician_routes");
      await navigator.push(coachImageGalleryRoute({ images: [...prepared.previews], initialIndex: index }));
    });
  };

  if (prepared.html === "") return null;
  return (
    <ServerHtmlView key={html} className="kelu-service-rich-text" html={prepared.html} onClick={clicked} />
  );
}
