import { vi } from "vitest";

/** The height of the scroller's view in `layOutScroller`. */
export const viewHeight = 800;
/** The height of the scroller's content in `layOutScroller`. */
export const contentHeight = 16_000;

/**
 * jsdom lays nothing out: the element matching `scroller` stands `viewHeight` pixels tall over
 * `contentHeight`, every windowed row 100, in a phone 390 pixels wide. Restored by `vi.restoreAllMocks()`.
 */
export function layOutScroller(scroller: string): void {
  const isScroller = (element: HTMLElement) => element.matches(scroller);
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
    return isScroller(this) ? viewHeight : this.dataset.index !== undefined ? 100 : 0;
  });
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
    return isScroller(this) ? viewHeight : 0;
  });
  vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockImplementation(function (this: HTMLElement) {
    return isScroller(this) ? contentHeight : 0;
  });
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
}
