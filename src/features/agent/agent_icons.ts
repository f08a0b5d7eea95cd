/** Line icons of the agent pages, on the 24 × 24 grid of `StrokeIcon`. */
export const AgentIcons = {
  handshake: "M2 11l4-4 4 2 4-2 4 2 4 4-3 3M2 11l3 3M8 12l3 3 2-1 2 2 2-1 1-2M11 15l-2 2M14 16l-2 2",
  lock: "M6 11h12v9H6zM8 11V8a4 4 0 0 1 8 0v3",
  info: "M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M12 11v5M12 8v.5",
  verified: "M12 3l7 3v5c0 5-3 8-7 10c-4-2-7-5-7-10V6zM8.5 12l2.5 2.5 4.5-5",
  done: "M4 12l5 5L20 6",
  spa: "M12 20c-4 0-7-3-7-7 3 0 5.5 1.5 7 4 1.5-2.5 4-4 7-4 0 4-3 7-7 7zM12 17c-2-3-2-7 0-11 2 4 2 8 0 11z",
  scan: "M4 8V4h4M16 4h4v4M20 16v4h-4M8 20H4v-4M4 12h16",
  phone: "M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2",
} as const;
