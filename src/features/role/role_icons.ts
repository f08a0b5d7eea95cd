/** Stroke paths (24 × 24) of the role pages' icons. */
export const RoleIcons = {
  refresh: "M20 11a8 8 0 1 0-2.3 5.7M20 5v6h-6",
  logout: "M15 4h4v16h-4M10 8l-4 4 4 4M6 12h10",
  locate: "M12 21s7-6.2 7-12a7 7 0 1 0-14 0c0 5.8 7 12 7 12zM12 11.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z",
  orders: "M6 3h12v18H6zM9 8h6M9 12h6M9 16h4",
  income: "M4 7h16v12H4zM4 10h16M8 15h3",
  mine: "M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21c1-4 4-6 8-6s7 2 8 6",
  chevron: "M9 6l6 6-6 6",
  back: "M15 5l-7 7 7 7",
  wallet: "M3 7h16v12H3zM16 12h5v4h-5zM5 7l10-4 2 4",
  message: "M4 5h16v11H8l-4 4z",
  settings:
    "M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM19 12a7 7 0 0 0-.1-1.2l2-1.6-2-3.4-2.4 1a7 7 0 0 0-2-1.2L14 3h-4l-.5 2.6a7 7 0 0 0-2 1.2l-2.4-1-2 3.4 2 1.6A7 7 0 0 0 5 12a7 7 0 0 0 .1 1.2l-2 1.6 2 3.4 2.4-1a7 7 0 0 0 2 1.2L10 21h4l.5-2.6a7 7 0 0 0 2-1.2l2.4 1 2-3.4-2-1.6A7 7 0 0 0 19 12z",
  badge: "M12 3l7 3v6c0 4.5-3 7.5-7 9-4-1.5-7-4.5-7-9V6zM9 12l2 2 4-4",
  tile: "M5 5h6v6H5zM13 5h6v6h-6zM5 13h6v6H5zM13 13h6v6h-6z",
  person: "M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21c1-4 4-6 8-6s7 2 8 6",
} as const;
