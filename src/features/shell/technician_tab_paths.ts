/** The page paths the technician's bottom bar opens; the home is the first route and has none. */
export const technicianTabPaths = {
  orders: "technician/pages/order/list.vue",
  taskHall: "technician/pages/task/list.vue",
  statistics: "technician/pages/count.vue",
  mine: "technician/pages/mine.vue",
} as const;

/** Whether `path` is the page path of one of the bar's tabs. */
export function isTechnicianTabPath(path: string): boolean {
  return Object.values(technicianTabPaths).some((tabPath) => tabPath === path);
}
