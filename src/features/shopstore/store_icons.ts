/** Stroke paths of the store pages' icons. */
export const storeIcons = {
  storefront: "M3 9l1.5-5h15L21 9M3 9v11h18V9M3 9h18M9 20v-6h6v6",
  chevron: "M9 6l6 6-6 6",
  locationOff: "M12 21s-7-6.2-7-11.5a7 7 0 0 1 11.6-5.3M19 9.5c0 5.3-7 11.5-7 11.5M3 3l18 18",
  location:
    "M12 21s-7-6.2-7-11.5A7 7 0 0 1 19 9.5C19 14.8 12 21 12 21zM12 12a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z",
};
