import { createContext, useContext, useSyncExternalStore } from "react";

/** What a page knows of the screen: the logical width and the user's text scale (1 is the default). */
export interface PageMedia {
  readonly width: number;
  readonly textScale: number;
}

const fallbackMedia: PageMedia = { width: 375, textScale: 1 };
const baseFontSize = 16;

let current: PageMedia | null = null;

function measureWindow(): PageMedia {
  const width = window.innerWidth || fallbackMedia.width;
  const rootSize = Number.parseFloat(window.getComputedStyle(window.document.documentElement).fontSize);
  const textScale = Number.isFinite(rootSize) && rootSize > 0 ? rootSize / baseFontSize : 1;
  return { width, textScale };
}

// Measured once and again on resize only, so that rendering never forces a style recalculation.
function readWindowMedia(): PageMedia {
  if (typeof window === "undefined") return fallbackMedia;
  current ??= measureWindow();
  return current;
}

function subscribeToWindow(onChange: () => void): () => void {
  if (typeof window === "undefined") return () => {};
  const onResize = () => {
    const measured = measureWindow();
    if (current?.width === measured.width && current.textScale === measured.textScale) return;
    current = measured;
    onChange();
  };
  window.addEventListener("resize", onResize);
  return () => window.removeEventListener("resize", onResize);
}

/** Set by tests (and by a host that knows better) to fix the media of the pages below. */
export const PageMediaContext = createContext<PageMedia | null>(null);

export function usePageMedia(): PageMedia {
  const fixed = useContext(PageMediaContext);
  const live = useSyncExternalStore(subscribeToWindow, readWindowMedia, () => fallbackMedia);
  return fixed ?? live;
}
