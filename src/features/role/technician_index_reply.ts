import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";

const coachKeys = ["coach_info", "coachInfo", "coach"] as const;

/** The technician's index record (technician.coachIndex), read under its alternative keys. */
export const TechnicianIndexReply = {
  /** The coach record: the first of the coach keys that is not null, else (or when empty) the top level. */
  coach(index: JsonMap): JsonMap {
    for (const key of coachKeys) {
      const value = index[key];
      if (value === null || value === undefined) continue;
      const coach = DataRead.map(value);
      return Object.keys(coach).length > 0 ? coach : index;
    }
    return index;
  },

  /** Live location is on: `coach_position` of the top level only. */
  livePositionOn(index: JsonMap): boolean {
    return truncatedIntegerOf(index.coach_position) === 1;
  },

  name(index: JsonMap): string {
    return DataRead.firstText(index, ["coach_name", "name", "nickname", "user_name"], { fallback: "技师" });
  },

  avatar(index: JsonMap): string {
    return DataRead.firstText(index, ["work_img", "avatar", "user_image"]);
  },

  serviceIncome(index: JsonMap): string {
    return DataRead.firstText(index, ["service_price", "service_cash"], { fallback: "0" });
  },

  carFareIncome(index: JsonMap): string {
    return DataRead.firstText(index, ["car_price", "car_cash"], { fallback: "0" });
  },

  /** The login account map (`account_info`). */
  account(index: JsonMap): JsonMap {
    return DataRead.map(index.account_info);
  },
};

/** Six dots in place of a password that is set; "-" when none. The password itself is never returned. */
export function maskedPassword(account: JsonMap, keys: readonly string[]): string {
  return DataRead.firstText(account, keys) === "" ? "-" : "••••••";
}
