import { AppRole } from "@/core/auth/app_role";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { wholeNumberOf } from "@/core/data/text_form";
import { ownValue, pathQueryParameters } from "./legacy_route_query";

/** The catalogue group of the agent and administrator order pages. */
export type AgentOrderModule = "admin" | "agent";

function truncated(value: number): number {
  const whole = Math.trunc(value);
  return whole === 0 ? 0 : whole;
}

/** The explicit parameter when it is present, else the path's query value (nothing when unreadable). */
function routeValue(path: string, parameters: JsonMap, key: string): unknown {
  const given = ownValue(parameters, key);
  if (given !== undefined && given !== null) return given;
  const query = pathQueryParameters(path);
  return query === null ? undefined : ownValue(query, key);
}

/** The route number of `key`: the parameter, else the query value, as a number truncated toward zero. */
export function routeIntParameter(path: string, parameters: JsonMap, key: string): number {
  return truncated(DataRead.number(routeValue(path, parameters, key)));
}

/** The route title: the parameter "title", else the query's, else "服务列表". */
export function routeTextParameter(path: string, parameters: JsonMap): string {
  return DataRead.text(routeValue(path, parameters, "title"), "服务列表");
}

/** Whether the caller's parameters hold a value (not null) under `key`; the query is not read. */
export function hasParameter(parameters: JsonMap, key: string): boolean {
  const value = ownValue(parameters, key);
  return value !== undefined && value !== null;
}

/** The parameter number of `key`, truncated toward zero; the query is not read. */
export function parameterNumber(parameters: JsonMap, key: string, fallback = 0): number {
  return truncated(DataRead.number(ownValue(parameters, key), fallback));
}

/** The parameter text of `key`; the query is not read. */
export function parameterText(parameters: JsonMap, key: string, fallback = ""): string {
  return DataRead.text(ownValue(parameters, key), fallback);
}

/** The parameter text of `key` read as a whole number; null when it is not one ("5.0", "abc", none). */
export function parameterWholeNumber(parameters: JsonMap, key: string): number | null {
  return wholeNumberOf(parameterText(parameters, key));
}

/** "admin" for the administrator, "agent" for every other role. */
export function operationsModule(role: AppRole): AgentOrderModule {
  return role === AppRole.admin ? "admin" : "agent";
}
