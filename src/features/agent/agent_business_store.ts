import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { type AgentBusinessPageState, agentRowId } from "./agent_business_page_state";

/** A store row's name: "name", else "store_name", else "门店". */
export function storeName(row: JsonMap): string {
  return DataRead.firstText(row, ["name", "store_name"], { fallback: "门店" });
}

/** A store row's second line: "address", else "phone". */
export function storeLine(row: JsonMap): string {
  return DataRead.firstText(row, ["address", "phone"]);
}

/** Works for the store of `row` from now on, and reloads the list. */
export function selectStore(state: AgentBusinessPageState, row: JsonMap): Promise<void> {
  return state.run(() => state.call("agent", "selectStore", { store_id: agentRowId(row) }), "门店切换成功");
}

/** Writes off the coupon of the id as typed into the prompt, and reloads it. */
export function writeOffCoupon(state: AgentBusinessPageState): Promise<void> {
  return state.run(() => state.call("agent", "hxCoupon", { id: state.fields.recordId }), "核销成功");
}
