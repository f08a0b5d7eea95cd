import { showWebNotice } from "./web_notice";

export interface WebAudio {
  play(): Promise<void>;
  pause(): void;
}

/** The few browser capabilities the web host uses, gathered so tests can stand in for them. */
export interface WebBrowser {
  /** Opens a web address in a new browsing context that cannot reach back to the app. */
  openWindow(url: string): void;
  /** Hands an address to the browser as a link click ("tel:", "geo:"). */
  followLink(url: string): void;
  /** The Web Share API, or null where the browser has none. */
  readonly share: ((data: { title: string; text: string }) => Promise<void>) | null;
  copyText(text: string): Promise<void>;
  download(blob: Blob, fileName: string): void;
  fetchBlob(url: string): Promise<Blob>;
  createAudio(url: string): WebAudio;
  /** Lets the user pick an image file; null when the picker is dismissed. */
  pickImage(): Promise<File | null>;
  showNotice(text: string): void;
}

function clickAnchor(page: Document, href: string, fileName?: string): void {
  const anchor = page.createElement("a");
  anchor.href = href;
  anchor.rel = "noopener noreferrer";
  if (fileName !== undefined) anchor.download = fileName;
  anchor.style.display = "none";
  page.body.append(anchor);
  anchor.click();
  anchor.remove();
}

function pickImageFrom(page: Document): Promise<File | null> {
  return new Promise((resolve) => {
    const input = page.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.style.display = "none";
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener("cancel", () => finish(null), { once: true });
    page.body.append(input);
    input.click();
  });
}

/** The running browser's own capabilities. */
export function currentBrowser(view: Window & typeof globalThis = window): WebBrowser {
  const page = view.document;
  const navigator = view.navigator;
  return {
    openWindow: (url) => void view.open(url, "_blank", "noopener,noreferrer"),
    followLink: (url) => clickAnchor(page, url),
    share: typeof navigator.share === "function" ? (data) => navigator.share(data) : null,
    copyText: async (text) => {
      if (navigator.clipboard === undefined) throw new Error("No clipboard");
      await navigator.clipboard.writeText(text);
    },
    download: (blob, fileName) => {
      const href = URL.createObjectURL(blob);
      clickAnchor(page, href, fileName);
      // The click has started the download; the address may go once the browser has read it.
      setTimeout(() => URL.revokeObjectURL(href), 60_000);
    },
    fetchBlob: async (url) => {
      const response = await view.fetch(url, { mode: "cors", credentials: "omit" });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return await response.blob();
    },
    createAudio: (url) => new view.Audio(url),
    pickImage: () => pickImageFrom(page),
    showNotice: (text) => showWebNotice(text, page),
  };
}
