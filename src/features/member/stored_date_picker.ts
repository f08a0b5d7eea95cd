// The ledger's date picker, in a chunk of its own: it loads with the first date chosen, not with the page.
export { DatePicker } from "antd-mobile";
