import { lazyPage } from "@/core/navigation/lazy_page";

export { TechnicianHomePage } from "./role_shell_routes";

export const AgentHomePage = lazyPage(() => import("./agent_home_page"), "AgentHomePage");
