import DOMPurify, { type Config, type DOMPurify as Purifier } from "dompurify";

/**
 * Rich text from the server is shown inside the app's own page, so beyond what DOMPurify removes, nothing in
 * it may restyle, cover or leave the page: no style sheets or style attributes, no form controls, no frames
 * or plugins, no document-level elements, and only web or relative addresses.
 */
const config: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    "script",
    "style",
    "link",
    "meta",
    "base",
    "iframe",
    "frame",
    "frameset",
    "object",
    "embed",
    "form",
    "input",
    "button",
    "select",
    "option",
    "optgroup",
    "datalist",
    "textarea",
    "output",
    "dialog",
  ],
  // A control's own text (a button label, the options of a list) goes with it.
  ADD_FORBID_CONTENTS: ["button", "select", "option", "optgroup", "datalist", "textarea", "output"],
  FORBID_ATTR: ["style", "srcset", "action", "formaction", "background", "ping", "popover"],
  ALLOWED_URI_REGEXP: /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
};

/** Whether an address is an "http" or "https" one, or relative to the page, read as a browser reads it. */
function isWebOrRelative(value: string): boolean {
  return webAddress(value, "https://relative.invalid/") !== null;
}

/** The address resolved against `base`; null when it is not an "http" or "https" one. */
function webAddress(value: string, base: string): URL | null {
  try {
    const url = new URL(value, base);
    return url.protocol === "http:" || url.protocol === "https:" ? url : null;
  } catch {
    return null;
  }
}

let purifier: Purifier | null = null;

function serverHtmlPurifier(): Purifier {
  if (purifier !== null) return purifier;
  const instance = DOMPurify(window);
  // Set once for this instance, so a call does not read the configuration again.
  instance.setConfig(config);
  instance.addHook("afterSanitizeAttributes", (node) => {
    for (const name of ["href", "src"]) {
      const value = node.getAttribute(name);
      if (value !== null && !isWebOrRelative(value)) node.removeAttribute(name);
    }
    if (node.nodeName === "IMG") {
      const src = node.getAttribute("src");
      // Resolved as the app's page will resolve it, not as the detached document it is parsed in.
      if (src === null || webAddress(src, window.document.baseURI) === null) node.remove();
    }
  });
  purifier = instance;
  return instance;
}

// An element tag, an end tag or a comment: what makes a text markup rather than words.
const markupPattern = /<(?:[a-z][a-z0-9-]*[\s/>]|\/[a-z][a-z0-9-]*\s*>|!--)/i;

export const ServerHtml = {
  /** Whether a server text holds markup, rather than plain words that may contain "<". */
  holdsMarkup(text: string): boolean {
    return markupPattern.test(text);
  },

  /** The server's HTML as it may be put into a page box (`ServerHtmlView`). */
  sanitize(html: string): string {
    return serverHtmlPurifier().sanitize(html);
  },
};
