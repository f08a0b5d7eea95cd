export { PartnerPage } from "./partner_shell_routes";
