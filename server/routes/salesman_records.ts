import { AccountMap } from "../account_map";
import { chinaTimeText } from "../china_time";
import type { DemoState } from "../demo_state";
import type { JsonMap } from "../route_table";
import { accountCapacity } from "../store_limits";
import { amountText } from "./demo_catalogue";

const channelNames = ["前台码渠道", "大堂渠道", "健身房渠道"];

/** A salesman's channel merchants and commission records, which its home's figures are counted from. */
export interface SalesmanLists {
  channels: JsonMap[];
  records: JsonMap[];
}

function beijingTime(seconds: number): string {
  return chinaTimeText(seconds * 1000);
}

/** 23 channel merchants: one without a name, one with an emoji, every fourth without a group-buy rate. */
function demoChannels(): JsonMap[] {
  return Array.from({ length: 23 }, (_, index) => ({
    id: 501 + index,
    avatarUrl: "",
    user_name: index === 3 ? "" : index === 5 ? "王小店🌸" : `渠道商${index + 1}`,
    order_price: `${(1200 + index * 37.5).toFixed(2)}`,
    material_price: index % 3 === 0 ? "0" : `${(20 + index).toFixed(2)}`,
    salesman_cash: `${(60 + index * 1.5).toFixed(2)}`,
    balance: String(5 + (index % 10)),
    package_balance: index % 4 === 0 ? -1 : "5",
  }));
}

/** 36 commissions every 30 hours back from now, so the last 30 days hold 25 of them. */
function demoRecords(): JsonMap[] {
  const now = Math.trunc(Date.now() / 1000);
  return Array.from({ length: 36 }, (_, index) => {
    const time = now - index * 30 * 3600;
    return {
      id: 7001 + index,
      status: index % 4 === 0 ? 1 : 2,
      cash: `${(3 + index * 0.8).toFixed(2)}`,
      top_name: channelNames[index % channelNames.length],
      balance: "10",
      type_text: index % 2 === 0 ? "服务订单" : "团购订单",
      create_time: beijingTime(time),
      time,
    };
  });
}

/** The lists of the salesman `account`; the demo holder's start with the demo world's. */
export function salesmanListsOf(state: DemoState, account: string, holder: boolean): SalesmanLists {
  // Every account that may sign in has room, so no account's traffic forgets another's lists.
  const accounts = state.slot(
    "salesman.lists",
    () => new AccountMap<string, SalesmanLists>(accountCapacity(state.limits)),
  );
  const made = (): SalesmanLists => ({
    channels: holder ? demoChannels() : [],
    records: holder ? demoRecords() : [],
  });
  return accounts.entry(account, made) ?? made();
}

function sumCents(rows: readonly JsonMap[], key: string): number {
  return rows.reduce((sum, row) => sum + Math.round(Number(row[key]) * 100), 0);
}

/** What the salesman's credited commissions earned, in cents: its 累计佣金. */
export function creditedSalesmanCents(lists: SalesmanLists): number {
  return sumCents(
    lists.records.filter((row) => row.status === 2),
    "cash",
  );
}

/** The salesman home's figures: the credited commissions and what its channel merchants' orders came to. */
export function salesmanFigures(lists: SalesmanLists): JsonMap {
  return {
    total_cash: amountText(creditedSalesmanCents(lists)),
    order_price: amountText(sumCents(lists.channels, "order_price")),
  };
}
