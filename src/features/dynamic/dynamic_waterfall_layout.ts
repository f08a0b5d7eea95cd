/** Cover factors by a card's position in the list, modulo 4. */
export const coverFactors = [0.92, 1.12, 0.96, 1.04] as const;

export const estimatedCardHeight = 260;
export const cardGap = 10;

function clampRatio(value: number): number {
  return Math.min(Math.max(value, 0.7), 1.5);
}

/** The shown width-to-height ratio of a feed cover: the image's, clamped, times the factor, clamped. */
export function coverAspect(width: number, height: number, factor: number): number {
  const ratio = height > 0 ? clampRatio(width / height) : 1;
  return clampRatio(ratio * factor);
}

export function coverFactorAt(position: number): number {
  return coverFactors[Math.max(position, 0) % 4]!;
}

/** Each card goes to the shorter column (the left one on a tie), at its recorded height or 260. */
export function placeWorkCards<T>(
  cards: readonly T[],
  heightOf: (card: T) => number | undefined,
): [T[], T[]] {
  const columns: [T[], T[]] = [[], []];
  const heights = [0, 0];
  for (const card of cards) {
    const column = heights[0]! <= heights[1]! ? 0 : 1;
    columns[column].push(card);
    heights[column]! += (heightOf(card) ?? estimatedCardHeight) + cardGap;
  }
  return columns;
}
