/** Path data of line icons used in several families, drawn on `StrokeIcon`'s 24 × 24 grid. */
export const LineIcons = {
  /** A map pin: addresses and places. */
  locationPin:
    "M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11zM12 12.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z",
  /** A map pin with a plus: adding an address. */
  addLocation: "M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11zM12 7v6M9 10h6",
  /** A page of a calendar: a chosen date. */
  calendar: "M4 6h16v14H4zM4 10h16M8 3v5M16 3v5",
  /** A shop front under its awning: a store or merchant. */
  storefront: "M3 9l1.5-5h15L21 9M3 9v11h18V9M3 9h18M9 20v-6h6v6",
  /** A padlock: a place one may not enter. */
  lock: "M6 11h12v10H6zM8.5 11V7.5a3.5 3.5 0 0 1 7 0V11M12 15v2",
  /** A till receipt: records of money paid out. */
  receipt: "M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6",
  /** A wallet: a balance. */
  wallet: "M4 7h15v13H4zM4 7l11-3v3M15 13.5h4",
  /** A car: the travel fee. */
  car: "M5 16V11l2-5h10l2 5v5M3 16h18v3H3zM7 19v1.5M17 19v1.5M5 11h14",
  /** A head and shoulders: a missing avatar. */
  person: "M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 20c1.2-3.8 4.3-5.5 8-5.5s6.8 1.7 8 5.5",
  /** A wrapped present: a gift to a friend. */
  gift: "M4 10h16v4H4zM5 14h14v6H5zM12 10v10M12 10c-1.5-3-5-4-5-1.5S12 10 12 10zM12 10c1.5-3 5-4 5-1.5S12 10 12 10z",
  /** Two chain links: linking one thing to another. */
  link: "M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1",
  /** A crossed-out picture: a picture that did not load. */
  imageMissing: "M4 5h16v14H4zM4 15l4.5-4.5 4 4L15 12l5 5M3 3l18 18",
} as const;
