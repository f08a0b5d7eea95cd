/** How far a list is scrolled and how far it can scroll. */
export interface ListScrollPosition {
  offset: number;
  maxExtent: number;
}

/** What is left to scroll before the end of the list, never below 0; a number is taken as that distance. */
export function distanceToListEnd(position: ListScrollPosition | number): number {
  const left = typeof position === "number" ? position : position.maxExtent - position.offset;
  return Math.max(left, 0);
}

/** The one load-more trigger of every paged list: fewer than `distance` pixels are left to scroll. */
export function isNearListEnd(position: ListScrollPosition | number, distance: number): boolean {
  return distanceToListEnd(position) < distance;
}

/** The scroll position of `element`, as the load-more trigger reads it. */
export function listScrollPositionOf(element: Element): ListScrollPosition {
  return { offset: element.scrollTop, maxExtent: element.scrollHeight - element.clientHeight };
}
