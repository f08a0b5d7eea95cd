import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { payModelNames } from "@/core/data/pay_model_names";

/** One discount card that paid an order: its name with its discount, and what it covered, paid and saved. */
export interface PaidCard {
  title: string;
  figures: string;
}

const discountRows: ReadonlyArray<readonly [key: string, label: string]> = [
  ["discount", "优惠券"],
  ["member_discount_cash", "会员卡优惠"],
  ["balance_discount_cash", "储值卡优惠"],
];

function isAboveZero(value: unknown): boolean {
  const number = Number.parseFloat(DataRead.text(value));
  return Number.isFinite(number) && number > 0;
}

/** An order's fees, discounts, pay mode and total, in the technician detail's words, for every pay mode. */
export const OrderFeeBreakdown = {
  paidWithCards(order: JsonMap): boolean {
    return Math.trunc(DataRead.number(order.pay_model)) === 4;
  },

  /** The rows of "费用明细", label and value. */
  rows(order: JsonMap): Array<[string, string]> {
    const rows: Array<[string, string]> = [["服务费", `¥${DataRead.text(order.init_service_price, "0")}`]];
    const atHome = DataRead.number(order.store_id) === 0 && DataRead.number(order.is_add) === 0;
    if (atHome && Math.trunc(DataRead.number(order.car_type)) === 1)
      rows.push(["出行费", `¥${DataRead.text(order.car_price)}`]);
    for (const [key, label] of discountRows) {
      if (isAboveZero(order[key])) rows.push([label, `-¥${DataRead.text(order[key])}`]);
    }
    rows.push(["支付方式", payModelNames[Math.trunc(DataRead.number(order.pay_model))] ?? "—"]);
    rows.push(["合计", `¥${DataRead.firstText(order, ["total_price", "pay_price"], { fallback: "0" })}`]);
    return rows;
  },

  /** The cards of `balance_discount_list`, as its discount details list them. */
  cards(order: JsonMap): PaidCard[] {
    return DataRead.list(order.balance_discount_list).map((card) => ({
      title: `${DataRead.text(card.title)} (${DataRead.text(card.discount)}折)`,
      figures: `消费 ¥${DataRead.text(card.value_cash)}  抵扣 ¥${DataRead.text(card.cash)}  优惠 ¥${DataRead.text(card.discount_cash)}`,
    }));
  },
};
