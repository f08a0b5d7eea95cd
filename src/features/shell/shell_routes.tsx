export { TechnicianTabBar } from "./technician_tab_bar";
