import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { copyFromPage } from "@/core/navigation/page_clipboard";
import type { PageSlice } from "@/core/network/page_reading";
import { brokerPageReading } from "./broker_list_page_state";
import { isPromotionSwitchOn } from "./promotion_switch";
import { type RoleListPageProps, RoleListPageState } from "./role_list_page_state";

export type DistributionCommissionPageProps = RoleListPageProps;

/** The tabs of the reseller's earnings. */
export const DistributionCommissionTab = { orders: 0, fees: 1 } as const;
export type DistributionCommissionTab =
  (typeof DistributionCommissionTab)[keyof typeof DistributionCommissionTab];

const sourceLabels: ReadonlyMap<number, string> = new Map([
  [1, "用户"],
  [29, "用户"],
  [14, "下级分销员"],
  [32, "下级分销员"],
  [27, "代理商提成"],
  [28, "平台利润"],
  [30, "渠道商"],
  [31, "业务员"],
]);

/** Who an order commission came from, by the row's `type`; "-" for any other. */
export function commissionSourceLabel(type: unknown): string {
  return sourceLabels.get(truncatedIntegerOf(type, -1)) ?? "-";
}

/** A commission on an order, as its card shows it. */
export interface ResellerCommissionRecord {
  cash: string;
  credited: boolean;
  balance: string;
  /** The source's name, then its label in brackets. */
  source: string;
  typeText: string;
  createTime: string;
}

export const ResellerCommissionRecord = {
  of(row: JsonMap): ResellerCommissionRecord {
    return {
      cash: DataRead.text(row.cash, "0"),
      credited: truncatedIntegerOf(row.status) === 2,
      balance: DataRead.text(row.balance, "0"),
      source: `${DataRead.text(row.top_name)}（${commissionSourceLabel(row.type)}）`,
      typeText: DataRead.text(row.type_text, "-"),
      createTime: DataRead.text(row.create_time, "-"),
    };
  },
};

/** A recommendation fee: a fan reward (`type` 3) or an order reward, as its card shows it. */
export interface RecommendationFeeRecord {
  fan: boolean;
  userName: string;
  orderCode: string;
  orderPrice: string;
  createTime: string;
  /** The rate shown, null when the row has none (-1). */
  rate: string | null;
  /** "¥" and the fee, with the handling fee of an order reward that has one. */
  fee: string;
}

export const RecommendationFeeRecord = {
  of(row: JsonMap): RecommendationFeeRecord {
    const fan = truncatedIntegerOf(row.type) === 3;
    const pointCash = DataRead.number(row.point_cash);
    const handling = !fan && pointCash > 0 ? `（手续费¥${DataRead.text(row.point_cash)}）` : "";
    return {
      fan,
      userName: DataRead.text(row.user_name, "-"),
      orderCode: DataRead.text(row.order_code),
      orderPrice: DataRead.text(row.order_price, "0"),
      createTime: DataRead.text(row.create_time, "-"),
      rate: DataRead.number(row.balance) === -1 ? null : DataRead.text(row.balance, "0"),
      fee: `¥${DataRead.text(row.cash, "0")}${handling}`,
    };
  },
};

/** "我的收益": the reseller's order commissions and, where the server offers them, recommendation fees. */
export class DistributionCommissionPageState extends RoleListPageState<DistributionCommissionPageProps> {
  tab: DistributionCommissionTab = DistributionCommissionTab.orders;

  protected get failureText(): string {
    return "收益明细加载失败，请重试";
  }

  /** The tab chips: recommendation fees or paid resellers switched on. */
  get canSwitch(): boolean {
    const plugAuth = DataRead.map(this.configuration.plugAuth);
    return isPromotionSwitchOn(plugAuth.recommendcash) || isPromotionSwitchOn(plugAuth.payreseller);
  }

  /** Shows `tab` from its first page, none of the other tab's rows in between. */
  switchTab(tab: DistributionCommissionTab): void {
    if (tab === this.tab || this.changed) return;
    this.setState(() => {
      this.tab = tab;
    });
    void this.restart();
  }

  async copy(text: string): Promise<void> {
    if (text === "") return;
    await copyFromPage(this, text, "订单号已复制");
  }

  protected fetchPage(page: number, isCurrent: () => boolean): Promise<unknown> {
    const action = this.tab === DistributionCommissionTab.orders ? "resellerCashListV2" : "invCashList";
    return this.withConfiguration(page, isCurrent, () =>
      this.catalog.call("mine", action, { params: { page } }),
    );
  }

  protected readPage(reply: unknown, page: number): PageSlice<JsonMap> {
    return brokerPageReading(reply, page);
  }
}
