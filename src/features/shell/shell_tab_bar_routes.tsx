// The technician tab bar, for the technician pages that show it; apart from the shell's routes, so the pages
// that only start over at the shell do not load the bar and the route engine it opens its items through.
export { TechnicianTabBar } from "./technician_tab_bar";
