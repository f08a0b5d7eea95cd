export { TechnicianHomePage } from "./role_shell_routes";
