export { ShopStorePage } from "./shopstore_shell_routes";
