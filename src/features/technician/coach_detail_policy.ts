import { isSwitchOn } from "@/core/config/config_switches";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";

const hexColor = /^[0-9a-fA-F]{6}$/;

/** The decimal digits of a whole number, exact also beyond 2^53. */
function digitsOf(whole: number): string {
  return Number.isSafeInteger(whole) ? String(whole) : BigInt(whole).toString();
}

/**
 * The technician display rules shared by the technician, service and booking screens: the detail record,
 * configured colours, member restrictions and compact order counts. No state, no input or output.
 */
export class CoachDetailPolicy {
  /** The detail record of a technician's coachInfo map under the configuration; the inputs stay unchanged. */
  static normalize(coach: JsonMap, config: JsonMap): JsonMap {
    const industry: JsonMap = { ...DataRead.map(coach.industry_data) };
    const industryType = DataRead.number(DataRead.map(config.plugAuth).industrytype);
    const coachType = DataRead.number(industry.type);
    if (industryType === 1) {
      industry.business_license = 0;
      industry.health_certificate = 0;
    }
    if (industryType === 1 || coachType === 1) industry.age_sex = 0;
    // Runs after the rule above: when both apply, the age and sex show.
    if (industryType === 2 || coachType === 2) industry.age_sex = 1;

    let stores = DataRead.list(coach.store);
    if (stores.length === 0) {
      const storeId = truncatedIntegerOf(coach.store_id);
      const storeName = DataRead.text(coach.store_name);
      stores = storeId > 0 && storeName.trim() !== "" ? [{ id: storeId, title: storeName }] : [];
    }
    return {
      ...coach,
      industry_data: industry,
      star: DataRead.number(coach.star).toFixed(1),
      store: stores,
    };
  }

  /** An opaque ARGB colour of a "#rgb" or "#rrggbb" text, else `fallback`. */
  static color(value: unknown, fallback: number): number {
    let text = DataRead.text(value).trim().replace("#", "");
    if (text.length === 3) text = [...text].map((character) => character + character).join("");
    if (!hexColor.test(text)) return fallback;
    return (0xff000000 | Number.parseInt(text, 16)) >>> 0;
  }

  /** The snack bar text when the service is reserved for a member level the customer lacks, else null. */
  static memberRestriction(service: JsonMap): string | null {
    const info = DataRead.map(service.member_info);
    if (!Object.hasOwn(info, "can_buy") || isSwitchOn(info.can_buy)) return null;
    const title = DataRead.text(info.title, "会员");
    return `您还不是${title.includes("会员") ? title : `${title}会员`}`;
  }

  /** A count as digits up to 9999, else in ten-thousands: "1w", "1w+", "12w". */
  static orderCount(value: unknown): string {
    const count = truncatedIntegerOf(value);
    if (count <= 9999) return digitsOf(count);
    const tenThousands = Math.trunc(count / 10000);
    return `${digitsOf(tenThousands)}w${count % 10000 !== 0 ? "+" : ""}`;
  }
}
