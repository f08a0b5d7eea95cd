import { isExactlyOne } from "@/core/config/config_switches";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";

/** The sort choices; the index is sent as "sort". */
export const coachSortLabels = [
  "默认排序",
  "人气推荐",
  "距离最近",
  "最新加入",
  "接单最多",
  "评分最高",
  "我收藏的",
];

const defaultStatusTexts: Record<number, string> = { 1: "可服务", 2: "服务中", 3: "可预约" };

/**
 * What the customer chose in the technician list's controls, and the request keys it makes under the
 * server's configuration. The controls work on a `copy` and hand it back.
 */
export class CoachDiscoveryFilter {
  /** Status: 0 all, 1 "可服务", 2 "服务中", 3 "可预约". */
  type = 0;
  /** -1 any, 0 male, 1 female. */
  sex = -1;
  cateId = 0;
  recommend = 0;
  freeFare = 0;
  /** 0 any, 2 at the customer's place, 1 in the store. */
  serviceType = 0;
  /** Index into `coachSortLabels`. */
  sort = 0;
  industryType = 0;
  storeName = "";

  /** Whether the configuration value under `key` reads as the number 1; true and 2 are off. */
  static enabled(map: unknown, key: string): boolean {
    return isExactlyOne(DataRead.map(map)[key]);
  }

  /** Whether the feature switch `key` under "plugAuth" is on, by the rule of `enabled`. */
  static plugin(config: JsonMap, key: string): boolean {
    return CoachDiscoveryFilter.enabled(config.plugAuth, key);
  }

  /** "coach_filter_show": 0 none, 1 quick chips, 2 sort menu and sex chips. */
  static filterMode(config: JsonMap): number {
    return truncatedIntegerOf(config.coach_filter_show, 0);
  }

  /** "coach_format": 1 status chips, 2 industry chips, 3 icon tiles. */
  static format(config: JsonMap): number {
    return truncatedIntegerOf(config.coach_format, 1);
  }

  /** The "btn_config" entry of status `status` (1-based), else an empty map. */
  static status(config: JsonMap, status: number): JsonMap {
    const entries = DataRead.list(config.btn_config);
    return Number.isInteger(status) && status >= 1 && status <= entries.length ? entries[status - 1] : {};
  }

  /** The label of status `status`: the configured "text", else the built-in label, else "". */
  static statusText(config: JsonMap, status: number): string {
    return DataRead.text(CoachDiscoveryFilter.status(config, status).text, defaultStatusTexts[status] ?? "");
  }

  /** The request keys of this filter, in the order the list endpoints expect them. */
  params(config: JsonMap): JsonMap {
    const mode = CoachDiscoveryFilter.filterMode(config);
    const format = CoachDiscoveryFilter.format(config);
    const hasChoices = mode >= 1;
    const params: JsonMap = { type: format === 2 ? 0 : this.type };
    if (format === 2 && CoachDiscoveryFilter.enabled(config, "coach_career_show") && this.industryType > 0) {
      params.industry_type = this.industryType;
    }
    if (mode === 2) params.sort = this.sort;
    if (hasChoices && this.sex !== -1) params.sex = this.sex;
    if (hasChoices && this.cateId > 0) params.cate_id = this.cateId;
    if (hasChoices && CoachDiscoveryFilter.plugin(config, "store")) {
      if (this.serviceType !== 0) params.service_type = this.serviceType;
      params.store_name = this.storeName.trim();
    }
    const sendsOptions = hasChoices || format !== 2;
    if (
      CoachDiscoveryFilter.plugin(config, "recommend") &&
      sendsOptions &&
      (this.recommend !== 0 || mode === 0)
    ) {
      params.recommend = this.recommend;
    }
    if (CoachDiscoveryFilter.enabled(config, "free_fare_select") && sendsOptions) {
      params.free_fare = this.freeFare;
    }
    return params;
  }

  /** Clears what the advanced filter sets; in mode 2 the sex chips live in the main row and keep theirs. */
  resetAdvanced(config: JsonMap): void {
    if (CoachDiscoveryFilter.filterMode(config) !== 2) this.sex = -1;
    this.cateId = 0;
    this.recommend = 0;
    this.freeFare = 0;
    this.serviceType = 0;
    this.storeName = "";
  }

  copy(): CoachDiscoveryFilter {
    return Object.assign(new CoachDiscoveryFilter(), this);
  }

  /** The icon tile choice of format 3: 0 all, 1 status 1, 2 recommended, 3 without travel fare. */
  selectIcon(value: number): void {
    this.type = value === 1 ? 1 : 0;
    this.recommend = value === 2 ? 1 : 0;
    this.freeFare = value === 3 ? 1 : 0;
  }
}
