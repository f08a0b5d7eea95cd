/** Path data of line icons used in several families, drawn on `StrokeIcon`'s 24 × 24 grid. */
export const LineIcons = {
  /** A map pin: addresses and places. */
  locationPin:
    "M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11zM12 12.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z",
  /** A car: the travel fee. */
  car: "M5 16V11l2-5h10l2 5v5M3 16h18v3H3zM7 19v1.5M17 19v1.5M5 11h14",
} as const;
