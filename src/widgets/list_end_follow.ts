import { useEffect, useRef } from "react";

/**
 * A list whose end stays in view asks for its next page as a scrolled one does: once rows are added (a first
 * page that fits the view, or a page after it), the scroller's listeners hear its position again, and the
 * page's own load-more rule decides. A failed page adds no rows, so it is not asked for again by this.
 */
export function useListEndFollow(scrollElement: () => HTMLElement | null, rowCount: number): void {
  const scroller = useRef(scrollElement);
  scroller.current = scrollElement;
  useEffect(() => {
    if (rowCount === 0) return;
    scroller.current()?.dispatchEvent(new Event("scroll"));
  }, [rowCount]);
}
