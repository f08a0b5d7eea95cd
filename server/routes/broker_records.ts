import { chinaDayKey, chinaTimeText } from "../china_time";
import type { JsonMap } from "../route_table";
import { amountText } from "./demo_catalogue";

/** A commission of the broker's on an order of its technicians; the order is closed at `pay_type` 7. */
export interface BrokerCommission {
  row: JsonMap;
  cents: number;
  closed: boolean;
  /** Epoch milliseconds. */
  at: number;
}

/** A technician who joined under the broker. */
export interface BrokerCoach {
  row: JsonMap;
  at: number;
}

/** What one broker's home and lists read. */
export interface BrokerRecords {
  commissions: BrokerCommission[];
  coaches: BrokerCoach[];
}

const hour = 3_600_000;
const coachNames = ["张三", "张三丰", "张小", "李四", "王五🌸", "赵六"];

export function noBrokerRecords(): BrokerRecords {
  return { commissions: [], coaches: [] };
}

/**
 * The demo broker's records back from `now`, newest first: 23 order commissions, every seventh order closed;
 * 26 technicians, a few of whom share the name search "张".
 */
export function demoBrokerRecords(now: number): BrokerRecords {
  return {
    commissions: Array.from({ length: 23 }, (_, index) => {
      const cents = 990 + index * 50;
      const closed = index % 7 === 0;
      const at = now - index * 22 * hour;
      return {
        cents,
        closed,
        at,
        row: {
          id: index + 1,
          pay_type: closed ? 7 : 3,
          address_info: { user_name: index === 4 ? "" : `客户${index + 1}` },
          order_code: index === 2 ? "" : `KL2026${String(1000 + index)}`,
          true_service_price: `${198 + index}.00`,
          material_price: index % 3 === 0 ? "10.00" : "0",
          create_time: chinaTimeText(at, "minute"),
          broker_balance: "5",
          broker_cash: amountText(cents),
          point_cash: index % 4 === 0 ? "0.50" : "0",
          nickName: index % 2 === 0 ? "平台" : "城市代理",
          coach_info: index === 5 ? {} : { coach_name: `技师${index + 1}` },
          coach_id: 100 + index,
        },
      };
    }),
    coaches: Array.from({ length: 26 }, (_, index) => {
      const at = now - index * 40 * hour;
      return {
        at,
        row: {
          id: index + 1,
          coach_name: index < coachNames.length ? coachNames[index] : `技师${index + 1}`,
          work_img: "",
          city: index % 2 === 0 ? "杭州市" : "上海市",
          admin_name: index % 3 === 0 ? "" : "西湖区代理",
          sh_time: chinaDayKey(at),
        },
      };
    }),
  };
}

/** What the broker's closed commissions earned, in cents: its 累计佣金. */
export function closedBrokerCents(records: BrokerRecords): number {
  return records.commissions.filter((record) => record.closed).reduce((sum, row) => sum + row.cents, 0);
}

/** The broker home's figures, counted from its commission and technician records and China's today. */
export function brokerFigures(records: BrokerRecords, now: number): JsonMap {
  const today = chinaDayKey(now);
  const ofToday = (record: { at: number }) => chinaDayKey(record.at) === today;
  const closed = records.commissions.filter((record) => record.closed);
  const cents = (rows: BrokerCommission[]) => amountText(rows.reduce((sum, row) => sum + row.cents, 0));
  return {
    total_cash: amountText(closedBrokerCents(records)),
    not_recorded_cash: cents(records.commissions.filter((record) => !record.closed)),
    today_order_count: String(closed.filter(ofToday).length),
    total_order_count: String(closed.length),
    today_coach_count: String(records.coaches.filter(ofToday).length),
    total_coach_count: String(records.coaches.length),
  };
}
