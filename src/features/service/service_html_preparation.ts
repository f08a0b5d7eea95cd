import { ServerHtml } from "@/core/html/server_html";
import { networkUrl } from "./service_network_url";

/** Server HTML ready for the page box, with the addresses of its pictures for the preview. */
export interface PreparedServiceHtml {
  html: string;
  /** The resolved picture addresses in document order, also those that cannot be tapped. */
  previews: readonly string[];
}

const previewAttribute = "data-preview-index";

function parse(html: string): HTMLTemplateElement {
  const template = document.createElement("template");
  template.innerHTML = html;
  return template;
}

/**
 * Resolves every picture against the site root and drops one that is no http or https address, marks the
 * pictures that open the preview (not inside a link, no "ignore"), then sanitises. The preview indexes are
 * counted on what the sanitiser kept, whatever index the server wrote.
 */
export function prepareServiceHtml(html: string, siteRoot?: string): PreparedServiceHtml {
  if (html.trim() === "") return { html: "", previews: [] };
  // A template's content is inert: nothing in it loads or runs while it is read.
  const raw = parse(html);
  for (const image of [...raw.content.querySelectorAll("img")]) {
    image.removeAttribute(previewAttribute);
    const resolved = networkUrl(image.getAttribute("src") ?? "", siteRoot);
    if (resolved === null) {
      image.remove();
      continue;
    }
    image.setAttribute("src", resolved);
    if (image.closest("a") === null && !image.hasAttribute("ignore"))
      image.setAttribute(previewAttribute, "");
  }
  const safe = parse(ServerHtml.sanitize(raw.innerHTML));
  const previews: string[] = [];
  for (const image of safe.content.querySelectorAll("img")) {
    const index = previews.length;
    previews.push(image.getAttribute("src") ?? "");
    if (image.hasAttribute(previewAttribute)) image.setAttribute(previewAttribute, String(index));
  }
  return { html: safe.innerHTML, previews: Object.freeze(previews) };
}
