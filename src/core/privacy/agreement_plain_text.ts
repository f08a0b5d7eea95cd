/** Parses HTML as a fragment that runs no script and loads nothing. */
export type HtmlFragmentParser = (html: string) => DocumentFragment;

const elementNode = 1;
const textNode = 3;
const blockElements = new Set(["p", "div", "li", "h1", "h2", "h3", "h4", "tr"]);
const blankLineRun = /\n[ \t]*\n[ \t]*\n+/g;

/** The browser's parser; a template in a document without a window keeps the fragment inert. */
export function parseHtmlFragment(html: string): DocumentFragment {
  const template = new DOMParser().parseFromString("", "text/html").createElement("template");
  template.innerHTML = html;
  return template.content;
}

/**
 * The plain text of an agreement's HTML: scripts and styles dropped, a line break for each "br" and after
 * each block element, runs of blank lines folded into one, trimmed.
 */
export function agreementPlainText(html: string, parse: HtmlFragmentParser = parseHtmlFragment): string {
  const fragment = parse(html);
  for (const element of fragment.querySelectorAll("script, style")) element.remove();
  const parts: string[] = [];
  appendText(fragment, parts);
  return parts.join("").replace(blankLineRun, "\n\n").trim();
}

function appendText(node: Node, parts: string[]): void {
  for (const child of node.childNodes) {
    if (child.nodeType === textNode) {
      parts.push(child.nodeValue ?? "");
    } else if (child.nodeType === elementNode) {
      const name = (child as Element).localName;
      if (name === "br") {
        parts.push("\n");
        continue;
      }
      appendText(child, parts);
      if (blockElements.has(name)) parts.push("\n");
    }
  }
}
