import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import type { PageSlice } from "@/core/network/page_reading";
import { brokerPageReading } from "./broker_list_page_state";
import { askTeamSort } from "./distribution_team_sort_sheet";
import { type RoleListPageProps, RoleListPageState } from "./role_list_page_state";

export interface DistributionTeamPageProps extends RoleListPageProps {
  /** 1 the invited users, any other value the partners. */
  tab: number;
}

/** The `order` of a team request: the server's own, by amount, or by join time. */
export const TeamSortOrder = {
  none: 0,
  amountHighToLow: 1,
  amountLowToHigh: 2,
  joinedAscending: 3,
  joinedDescending: 4,
} as const;
export type TeamSortOrder = (typeof TeamSortOrder)[keyof typeof TeamSortOrder];

export const teamSortLabels: Readonly<Record<Exclude<TeamSortOrder, 0>, string>> = {
  1: "由高到低",
  2: "由低到高",
  3: "加入时间正序",
  4: "加入时间倒序",
};

/** Which of the two sort cells a sheet belongs to. */
export type TeamSortKind = "amount" | "date";

/** A user the reseller invited, as its card shows it. */
export interface ResellerUserRecord {
  avatar: string;
  name: string;
  /** City and area, the empty one left out, joined by "-". */
  location: string;
  amount: string;
  joined: string;
}

export const ResellerUserRecord = {
  of(row: JsonMap): ResellerUserRecord {
    const parts = [DataRead.text(row.city), DataRead.text(row.area)].filter((part) => part !== "");
    return {
      avatar: DataRead.text(row.avatarUrl),
      name: DataRead.text(row.nickName, "-"),
      location: parts.join("-"),
      amount: DataRead.text(row.pay_price, "0"),
      joined: DataRead.text(row.create_time, "-"),
    };
  },
};

/** A reseller recruited under the reseller, as its card shows it. */
export interface ResellerPartnerRecord {
  avatar: string;
  name: string;
  /** "一级", "二级", or "" for none. */
  level: string;
  fee: string;
  joined: string;
  /** The four counts: subordinates, users, orders, commission. */
  counts: readonly [string, string, string, string];
}

export const ResellerPartnerRecord = {
  of(row: JsonMap): ResellerPartnerRecord {
    const level = truncatedIntegerOf(row.reseller_level);
    const count = (value: unknown) => DataRead.text(value, "0");
    return {
      avatar: DataRead.text(row.avatarUrl),
      name: DataRead.text(row.user_name, "-"),
      level: level === 1 ? "一级" : level > 0 ? "二级" : "",
      fee: DataRead.text(row.cash, "0"),
      joined: DataRead.text(row.sh_time, "-"),
      counts: [
        count(row.total_sub_count),
        count(row.total_user_count),
        count(row.total_order_count),
        count(row.order_comm_cash),
      ],
    };
  },
};

/** "我的用户" or "我的伙伴": the reseller's team, sorted by amount or join time. */
export class DistributionTeamPageState extends RoleListPageState<DistributionTeamPageProps> {
  /** 1 users, 0 partners; fixed when the page opens. */
  readonly teamTab = this.props.tab === 1 ? 1 : 0;
  order: TeamSortOrder = TeamSortOrder.none;
  /** -1 while no amount order is chosen. */
  amountSort = -1;
  /** -1 while no join-time order is chosen. */
  dateSort = -1;

  protected get failureText(): string {
    return "团队资料加载失败，请重试";
  }

  get title(): string {
    return this.teamTab === 1 ? "我的用户" : "我的伙伴";
  }

  /** The amount's name: consumption for users, commission for partners. */
  get amountName(): string {
    return this.teamTab === 1 ? "消费金额" : "累计佣金";
  }

  get amountLabel(): string {
    if (this.amountSort === -1) return this.amountName;
    return this.amountSort === 1 ? teamSortLabels[1] : teamSortLabels[2];
  }

  get dateLabel(): string {
    if (this.dateSort === -1) return "加入时间";
    return this.dateSort === 3 ? teamSortLabels[3] : teamSortLabels[4];
  }

  /** Partner levels and fees: `plugAuth.payreseller` true or exactly 1. */
  get showCommission(): boolean {
    const value = DataRead.map(this.configuration.plugAuth).payreseller;
    return value === true || DataRead.number(value, Number.NaN) === 1;
  }

  /** Asks for an order of `kind` and loads the team in it; a dismissed sheet changes nothing. */
  async chooseSort(kind: TeamSortKind): Promise<void> {
    if (this.changed) return;
    const choices: TeamSortOrder[] = kind === "amount" ? [1, 2] : [3, 4];
    const title = kind === "amount" ? `选择${this.amountName}` : "选择加入时间";
    const value = await askTeamSort(this.context.navigator, {
      title,
      choices: choices.map((order) => ({ value: order, label: teamSortLabels[order as 1 | 2 | 3 | 4] })),
      selected: this.order,
    });
    if (value === undefined || !this.mounted || this.changed) return;
    this.setState(() => {
      this.order = value;
      this.amountSort = kind === "amount" ? value : -1;
      this.dateSort = kind === "date" ? value : -1;
    });
    void this.reload();
  }

  protected fetchPage(page: number, isCurrent: () => boolean): Promise<unknown> {
    const action = this.teamTab === 1 ? "myTeam" : "subReseller";
    const params = { page, order: this.order };
    return this.withConfiguration(page, isCurrent, () => this.catalog.call("mine", action, { params }));
  }

  protected readPage(reply: unknown, page: number): PageSlice<JsonMap> {
    return brokerPageReading(reply, page);
  }
}
