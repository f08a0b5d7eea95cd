import { ConfigInfo } from "@/core/config/config_info";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { DrawnAnswer, PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import type { Route } from "@/core/navigation/route";
import { AnsweredRead } from "@/core/network/begun_reads";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import { replyRoot } from "@/core/network/reply_root";
import type { ReadShare } from "@/core/network/shared_read_transport";
import {
  type CountReplies,
  countFirstReads,
  countPermitted,
  countReads,
} from "../technician_count_page_reads";
import { type TechnicianFund, technicianFundRoute } from "../technician_routes";
import type { TechnicianRecordPageProps } from "./technician_record_load";

/** "2时", "1时30分", "0分": hours when not 0, minutes when there are no hours or some minutes. */
export function countDuration(value: unknown): string {
  const map = DataRead.map(value);
  const hours = Math.trunc(DataRead.number(map.hour));
  const minutes = Math.trunc(DataRead.number(map.minute));
  return `${hours !== 0 ? `${hours}时` : ""}${hours === 0 || minutes !== 0 ? `${minutes}分` : ""}`;
}

/** "特殊等级" on a special level, else the level's title or name, else "-". */
export function countLevelText(dashboard: JsonMap): string {
  if (DataRead.number(dashboard.stage_commission) !== 0) return "特殊等级";
  return DataRead.firstText(dashboard.coach_level, ["title", "name"], { fallback: "-" });
}

/** Likes less the virtual ones, cut toward zero. */
export function countLikes(profile: JsonMap): number {
  return Math.trunc(DataRead.number(profile.collect_num) - DataRead.number(profile.virtual_collect));
}

const cycleTitles: Readonly<Record<number, string>> = {
  0: "不限",
  1: "每周（每周周一到周日）",
  5: "每半月（每月1号到15号、16号到月末）",
  2: "每月",
  3: "每季度",
  4: "每年",
};

const promotionRoles: readonly [string, string][] = [
  ["coachbroker", "经纪人"],
  ["channel", "渠道商"],
  ["salesman", "业务员"],
  ["reseller", "分销商"],
];

/** What the technician bears: the promotion roles that are on, then the fixed fees. */
export function countDeductionText(config: JsonMap): string {
  const info = new ConfigInfo(config);
  const roles = promotionRoles.filter(([key]) => info.plugAuth(key)).map(([, name]) => name);
  const share = roles.length === 0 ? "" : `各个推广角色（${roles.join("、")}）的佣金扣费，以及`;
  return `技师承担的${share}广告费、储值扣费和手续费`;
}

export function countIncomeRule(dashboard: JsonMap, config: JsonMap): string {
  const cycle = cycleTitles[Math.trunc(DataRead.number(dashboard.level_cycle))] ?? "不限";
  return [
    `系统设置周期为${cycle}。`,
    "储值返佣：技师邀请用户充值、购买储值折扣卡或会员卡获得的佣金。",
    `扣费明细：${countDeductionText(config)}。`,
  ].join("\n\n");
}

export const countAssessmentRule = [
  "在折算周期（T）内，技师完成以下维度的考核指标后，可以在T+1个周期按照该等级算提成比例。",
  "最低业绩：技师服务的所有服务订单和加钟订单，不包含车费。",
  "加钟率：加钟订单金额/最低业绩。",
  "积分：邀请用户充值、购买储值折扣卡获得的积分，积分和金额按1:1比例换算。",
  "服务时长：技师接单服务的时间。",
  "在线时长：技师在线工作的时间。",
].join("\n\n");

export const countFunds: readonly { fund: TechnicianFund; label: string; icon: string }[] = [
  { fund: "commission", label: "分成明细", icon: "分" },
  { fund: "carFare", label: "车费明细", icon: "车" },
  { fund: "cashIntegral", label: "返佣明细", icon: "返" },
  { fund: "updateRecord", label: "余额变动", icon: "余" },
];

/** "统计": level, income and assessment of the period, and the ways to the money records. */
export class TechnicianCountPageState extends PageState<TechnicianRecordPageProps> {
  private readonly guard = new ReplyGuard(this, { session: () => this.props.repository.client.store });
  config: JsonMap = {};
  dashboard: JsonMap = {};
  loading = true;
  error: string | null = null;
  openRule: { title: string; text: string } | null = null;
  private readonly drawn = new DrawnAnswer<CountReplies>();

  /** The first render draws the reads its opener began, where their replies are in. */
  override drawAnswered(): boolean {
    const replies = countFirstReads.peek(this.props.repository.client, null)?.reply ?? null;
    if (replies === null) return false;
    this.showReplies(replies);
    return this.drawn.drew(replies);
  }

  override initState(): void {
    // The first load takes the reads its opener began: their replies where they are in, which the first
    // render drew.
    const first = countFirstReads.take(this.props.repository.client, null);
    if (!this.drawn.isTaken(first?.reply ?? null)) void this.load(first ?? "take");
  }

  get permitted(): boolean {
    return countPermitted(this.config);
  }

  /** The configuration on every load; no dashboard request without "coachport". */
  async load(first: ReadShare | AnsweredRead<CountReplies | null> | null = null): Promise<void> {
    const ticket = this.guard.begin();
    this.setState(() => {
      this.loading = true;
      this.error = null;
    });
    try {
      const replies =
        first instanceof AnsweredRead
          ? first.reply
          : await countReads(this.props.repository, first, () => ticket.current);
      if (replies === null || !ticket.current) return;
      this.setState(() => this.showReplies(replies));
    } catch (error) {
      if (!ticket.current) return;
      this.setState(() => {
        this.loading = false;
        this.error = LegacyApiException.messageOf(error, "统计数据加载失败");
      });
    }
  }

  private showReplies([config, dashboard]: CountReplies): void {
    this.config = replyRoot(config);
    this.dashboard = dashboard === null ? {} : replyRoot(dashboard);
    this.loading = false;
  }

  get levelText(): string {
    return countLevelText(this.dashboard);
  }

  get profile(): JsonMap {
    return replyRoot(this.dashboard);
  }

  get funds(): typeof countFunds {
    const hidesCarFare = DataRead.number(this.dashboard.hide_order_car_cash) !== 0;
    return countFunds.filter((entry) => entry.fund !== "carFare" || !hidesCarFare);
  }

  showRule(which: "income" | "assessment" | null): void {
    this.setState(() => {
      this.openRule =
        which === "income"
          ? { title: "本期收益", text: countIncomeRule(this.dashboard, this.config) }
          : which === "assessment"
            ? { title: "本期考核数据", text: countAssessmentRule }
            : null;
    });
  }

  /** Opens a money record page and loads again when it closes. */
  async open(fund: TechnicianFund): Promise<void> {
    if (!this.mounted) return;
    const route: Route = technicianFundRoute(fund, this.props.repository);
    await this.context.navigator.push(route);
    if (this.mounted) await this.load();
  }
}
