/** Path data of line icons used in several families, drawn on `StrokeIcon`'s 24 × 24 grid. */
export const LineIcons = {
  /** A map pin: addresses and places. */
  locationPin:
    "M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11zM12 12.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z",
  /** A car: the travel fee. */
  car: "M5 16V11l2-5h10l2 5v5M3 16h18v3H3zM7 19v1.5M17 19v1.5M5 11h14",
  /** A head and shoulders: a missing avatar. */
  person: "M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 20c1.2-3.8 4.3-5.5 8-5.5s6.8 1.7 8 5.5",
  /** A crossed-out picture: a picture that did not load. */
  imageMissing: "M4 5h16v14H4zM4 15l4.5-4.5 4 4L15 12l5 5M3 3l18 18",
} as const;
