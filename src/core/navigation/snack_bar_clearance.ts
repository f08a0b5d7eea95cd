/** Marks a bar fixed at the bottom of a page (a page's footer, the tab bar) that the snack bar keeps clear of. */
export const bottomBarAttribute = "data-kelu-bottom-bar";

/** The props that mark a bottom bar. */
export const bottomBarProps = { [bottomBarAttribute]: "" } as const;

/** How far above the bottom of the window the snack bar stands, in CSS pixels, over bars that reach it. */
export const snackBarGap = 8;

interface BarBox {
  readonly top: number;
  readonly bottom: number;
  readonly height: number;
}

/**
 * The height the snack bar must rise by to stay clear of `bars`: the tallest reach, from the window's bottom, of
 * the shown bars that stand on it; 0 when none does. Bars of pages below the top one are inert or hidden.
 */
export function snackBarLift(bars: Iterable<Element>, viewportHeight: number): number {
  let lift = 0;
  for (const bar of bars) {
    if (bar.closest("[inert], [aria-hidden='true']") !== null) continue;
    const box: BarBox = bar.getBoundingClientRect();
    if (box.height <= 0 || box.bottom < viewportHeight - 1) continue;
    lift = Math.max(lift, viewportHeight - box.top);
  }
  return lift > 0 ? Math.ceil(lift) + snackBarGap : 0;
}
