import { chinaTimeText } from "../china_time";
import type { JsonMap } from "../route_table";
import { amountText } from "./demo_catalogue";

/** A commission of the reseller's on an order it brought; `status` 1 not yet credited, 2 credited. */
export interface ResellerCommission {
  id: number;
  cents: number;
  orderCents: number;
  status: 1 | 2;
  balance: string;
  top_name: string;
  type: number;
  type_text: string;
  /** Epoch milliseconds. */
  at: number;
}

/** A customer the reseller invited (a fan), with what the customer has paid in cents. */
export interface ResellerFan {
  id: number;
  nickName: string;
  city: string;
  area: string;
  payCents: number;
  at: number;
}

/** What one reseller's home and lists read: its commissions, recommendation fees, fans and partners. */
export interface ResellerRecords {
  commissions: ResellerCommission[];
  fees: JsonMap[];
  fans: ResellerFan[];
  partners: JsonMap[];
}

const hour = 3_600_000;
const sourceTypes = [1, 14, 27, 28, 29, 30, 31, 32, 99];
const sourceNames = [
  "晴川",
  "下级·木子",
  "西湖区代理",
  "平台",
  "阿九🌸",
  "湖畔渠道",
  "李业务",
  "下级·远山",
  "",
];

/** A new reseller's records: none yet. */
export function noResellerRecords(): ResellerRecords {
  return { commissions: [], fees: [], fans: [], partners: [] };
}

/**
 * The demo reseller's records back from `now`, newest first: 25 commissions of every source type, every fourth
 * one not yet credited; 23 recommendation fees, every third a fan reward; 24 fans; 22 partners of no, first and
 * second level.
 */
export function demoResellerRecords(now: number): ResellerRecords {
  const time = (at: number) => chinaTimeText(at, "minute");
  return {
    commissions: Array.from({ length: 25 }, (_, index) => ({
      id: index + 1,
      cents: 350 + index * 125,
      orderCents: 9_900 + index * 1_000,
      status: index % 4 === 1 ? 1 : 2,
      balance: index % 3 === 0 ? "10" : "5",
      top_name: sourceNames[index % sourceNames.length],
      type: sourceTypes[index % sourceTypes.length],
      type_text: index % 2 === 0 ? "服务订单" : "团购订单",
      at: now - index * 20 * hour,
    })),
    fees: Array.from({ length: 23 }, (_, index) => {
      const fan = index % 3 === 2;
      return {
        id: index + 1,
        type: fan ? 3 : 1,
        user_name: index === 4 ? "" : `粉丝${index + 1}${index === 7 ? "😀" : ""}`,
        order_code: fan ? "" : `FX2026${String(5000 + index)}`,
        order_price: fan ? "" : "99.00",
        create_time: time(now - index * 26 * hour),
        balance: index % 4 === 0 ? -1 : 8,
        cash: (9.9 + index).toFixed(2),
        point_cash: index % 5 === 0 ? "0.60" : "0",
      };
    }),
    fans: Array.from({ length: 24 }, (_, index) => ({
      id: index + 1,
      nickName: index === 3 ? "" : `用户${index + 1}${index === 5 ? "🌸" : ""}`,
      city: index % 3 === 0 ? "" : "杭州市",
      area: index % 4 === 0 ? "" : "西湖区",
      payCents: ((index * 37) % 500) * 100,
      at: now - index * 30 * hour,
    })),
    partners: Array.from({ length: 22 }, (_, index) => ({
      id: index + 1,
      avatarUrl: "",
      user_name: `伙伴${index + 1}`,
      sh_time: time(now - index * 50 * hour),
      reseller_level: index % 3,
      cash: (index * 2.5).toFixed(2),
      total_sub_count: index % 4,
      total_user_count: index * 2,
      total_order_count: index * 3,
      order_comm_cash: ((index * 53) % 400).toFixed(2),
    })),
  };
}

/** What the reseller's credited commissions earned, in cents: its 累计佣金. */
export function creditedResellerCents(records: ResellerRecords): number {
  return records.commissions.filter((row) => row.status === 2).reduce((sum, row) => sum + row.cents, 0);
}

/** A commission as the reseller's commission list shows it. */
export function commissionRow(commission: ResellerCommission): JsonMap {
  const { cents, orderCents: _order, at, ...row } = commission;
  return { ...row, cash: amountText(cents), create_time: chinaTimeText(at, "minute") };
}

/** A fan as the reseller's team list shows it. */
export function fanRow(fan: ResellerFan): JsonMap {
  const { payCents, at, ...row } = fan;
  return { ...row, avatarUrl: "", create_time: chinaTimeText(at, "minute"), pay_price: amountText(payCents) };
}
