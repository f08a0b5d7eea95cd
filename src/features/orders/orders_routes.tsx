export { OrdersPage } from "./orders_shell_routes";
