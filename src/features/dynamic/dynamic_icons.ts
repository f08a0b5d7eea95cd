/** Path data of the feed's line icons, on `StrokeIcon`'s 24 × 24 grid. */
export const DynamicIcons = {
  thumb: "M7 11v9H4v-9zM7 11l4-7c1.5 0 2.5 1 2.5 2.5V10h5a2 2 0 0 1 2 2.3l-1.2 6A2 2 0 0 1 17.3 20H7",
  follow: "M10 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM3 20c1-3.5 3.8-5 7-5s6 1.5 7 5M19 8v6M16 11h6",
  comment: "M4 5h16v11H9l-5 4z",
  search: "M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14zM16.5 16.5L21 21",
  up: "M6 15l6-6 6 6",
  bookmark: "M6 3h12v18l-6-4.5L6 21z",
} as const;
