import { HostNotices } from "@/core/navigation/host_notices";

const noticeMillis = 3_000;

/**
 * A small notice at the bottom of the page, removed after about three seconds. In the app's own page it
 * queues with the app's messages, so neither covers the other.
 */
export function showWebNotice(text: string, page: Document = document): void {
  if (page === globalThis.document && HostNotices.show(text)) return;
  const notice = page.createElement("div");
  notice.className = "kelu-web-notice";
  notice.setAttribute("role", "status");
  notice.textContent = text;
  Object.assign(notice.style, {
    position: "fixed",
    left: "50%",
    bottom: "72px",
    transform: "translateX(-50%)",
    maxWidth: "80vw",
    padding: "8px 14px",
    borderRadius: "8px",
    background: "rgba(0, 0, 0, 0.75)",
    color: "#fff",
    fontSize: "14px",
    lineHeight: "1.4",
    textAlign: "center",
    zIndex: "10000",
    pointerEvents: "none",
  });
  page.body.append(notice);
  setTimeout(() => notice.remove(), noticeMillis);
}
