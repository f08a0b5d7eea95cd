import { useEffect, useState } from "react";
import { afterNextFrame } from "@/core/navigation/app_lifecycle";

/**
 * False while a component is first drawn, true from the frame after: dear content below what a page shows
 * first waits for it, so the page's first frame does not wait for that content.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let live = true;
    afterNextFrame(() => {
      if (live) setAfter(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return after;
}

/** The first `count` of `items` while a component is first drawn, all of them from the frame after. */
export function useFirstFrameItems<T>(items: readonly T[], count: number): readonly T[] {
  return useAfterFirstFrame() ? items : items.slice(0, count);
}
