import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";

/** A level's name: "title", then "name", else "等级". */
export function levelTitle(level: JsonMap | undefined): string {
  return DataRead.firstText(level, ["title", "name"], { fallback: "等级" });
}

/** "已解锁" below the current level, "当前等级" on it, "未解锁" above it. */
export function levelState(index: number, current: number): string {
  return index < current ? "已解锁" : index === current ? "当前等级" : "未解锁";
}

/** The progress bar: full below the current level, 0.35 on it, empty above it. */
export function levelProgress(index: number, current: number): number {
  return index < current ? 1 : index === current ? 0.35 : 0;
}

const shortfalls: readonly [string, string][] = [
  ["differ_time_long", "分钟服务时长"],
  ["differ_online_time", "小时在线时长"],
  ["differ_price", "业绩"],
  ["differ_add_price", "元加钟订单额"],
  ["differ_integral", "积分"],
];

/** "还差300业绩、20积分可升级" of a level's own standing; empty when nothing is missing. */
export function levelDifference(level: JsonMap): string {
  const data = DataRead.map(level.data);
  const parts = shortfalls
    .filter(([key]) => DataRead.number(data[key]) !== 0)
    .map(([key, suffix]) => `${DataRead.text(data[key])}${suffix}`);
  return parts.length === 0 ? "" : `还差${parts.join("、")}可升级`;
}

/** The extra page's shortfall: the texts of "differ_text", else its own text or "description". */
export function levelDifferText(level: JsonMap): string {
  const data = DataRead.map(level.data);
  const parts = DataRead.list(data.differ_text, { keys: [] }).map((entry) =>
    entry.text !== undefined ? DataRead.text(entry.text) : DataRead.text(Object.values(entry)[0]),
  );
  if (parts.length > 0) return parts.join("、");
  return Array.isArray(data.differ_text)
    ? DataRead.text(data.description)
    : DataRead.firstText(data, ["differ_text", "description"]);
}

/** The rule table's rows: label and the cell of one level. */
export function levelRuleRows(showBalance: boolean): { label: string; cell: (level: JsonMap) => string }[] {
  const text = (level: JsonMap, key: string) => DataRead.text(level[key]);
  const rows = [
    { label: "等级", cell: (level: JsonMap) => text(level, "title") },
    { label: "最低业绩", cell: (level: JsonMap) => text(level, "price") },
    { label: "加钟率", cell: (level: JsonMap) => `${text(level, "add_balance")}%` },
    {
      label: "服务时长",
      cell: (level: JsonMap) => `${text(level, "lower")}至${text(level, "time_long")}分钟`,
    },
    { label: "在线时长", cell: (level: JsonMap) => `${text(level, "online_time")}小时` },
    { label: "积分", cell: (level: JsonMap) => text(level, "integral") },
  ];
  if (showBalance) rows.push({ label: "首单分成", cell: (level: JsonMap) => `${text(level, "balance")}%` });
  return rows;
}

export const levelRulesText = [
  "在折算周期（T）内，技师完成以下维度的考核指标后，可以在T+1个周期按照该等级算提成比例。",
  "最低业绩：技师服务的所有服务订单和加钟订单，不包含车费。",
  "加钟率：加钟订单金额/最低业绩。",
  "服务时长：技师接单服务的时间。",
  "在线时长：技师在线工作的时间。",
  "积分：邀请用户充值、购买储值折扣卡获得的积分，积分和金额按1:1比例换算。",
].join("\n\n");

/** The page's five figures of this period. */
export const levelMetrics: readonly [string, string, string][] = [
  ["coach_price", "本期业绩", ""],
  ["coach_integral", "本期积分", ""],
  ["coach_add_balance", "本期加钟率", "%"],
  ["coach_time_long", "本期服务时长(分钟)", ""],
  ["online_time", "本期在线时长(小时)", ""],
];
