import { DataRead } from "@/core/data/data_read";
import { DecimalAmount } from "@/core/data/decimal_amount";
import type { JsonMap } from "@/core/data/json";

/** The value of `key` as a decimal amount; 0 when absent or unreadable. */
export function amountOf(map: JsonMap, key: string): DecimalAmount {
  return DecimalAmount.of(map[key]);
}

/** The value of `key` as text when present and not blank, else `fallback`. */
export function textOf(map: JsonMap, key: string, fallback = ""): string {
  return DataRead.text(map[key], fallback);
}

export function isPositive(map: JsonMap, key: string): boolean {
  return amountOf(map, key).isAboveZero();
}

/** Whether the value of `key` reads as the number `expected`. */
export function amountIs(map: JsonMap, key: string, expected: number): boolean {
  return amountOf(map, key).compareTo(DecimalAmount.of(expected)) === 0;
}

function isZero(map: JsonMap, key: string): boolean {
  return amountIs(map, key, 0);
}

/** The goods rows of an order, or the add-on records of the detail. */
export function recordRows(map: JsonMap, key: "order_goods" | "add_order"): JsonMap[] {
  return DataRead.list(map[key]);
}

function twoDecimals(amount: DecimalAmount): string {
  return amount.toFixed(2);
}

/** A goods row's price: the server's row total, else the unit price times the quantity. */
export function commissionGoodPrice(goods: JsonMap, order: JsonMap): string {
  const total = textOf(goods, "true_total_price");
  if (total.trim() !== "") return total;
  const atListPrice = amountIs(order, "pay_model", 4) || amountIs(order, "coupon_bear_type", 2);
  const hasTruePrice = goods.true_price !== undefined && goods.true_price !== null;
  const unit = amountOf(goods, !atListPrice && hasTruePrice ? "true_price" : "price");
  return twoDecimals(unit.times(amountOf(goods, "num")));
}

export function commissionGoodLabel(goods: JsonMap, order: JsonMap): string {
  const name = DataRead.firstText(goods, ["goods_name", "name"], { fallback: "项目" });
  let label = `${name} x${textOf(goods, "num", "1")}`;
  const refunded = Math.trunc(DataRead.number(goods.refund_num));
  if (refunded >= 1) label += ` 已退x${refunded}`;
  if (!isZero(order, "comm_goods")) label += ` ${textOf(goods, "balance", "0")}%`;
  return label;
}

/** The sum of an order's goods prices; a row total that is no number counts 0. */
export function commissionServiceTotal(order: JsonMap): string {
  const prices = recordRows(order, "order_goods").map((goods) =>
    DecimalAmount.of(commissionGoodPrice(goods, order)),
  );
  return twoDecimals(DecimalAmount.sum(prices));
}

function addOnSum(record: JsonMap): DecimalAmount {
  return DecimalAmount.sum(recordRows(record, "add_order").map((addOn) => amountOf(addOn, "coach_cash")));
}

export function addOnEarnings(record: JsonMap): string {
  return textOf(record, "add_coach_cash").trim() !== ""
    ? textOf(record, "add_coach_cash")
    : twoDecimals(addOnSum(record));
}

/** The car fare counts only where the technician carries it ("car_admin" 0). */
function carFareCounts(record: JsonMap): boolean {
  return isZero(record, "car_admin");
}

export function actualEarnings(record: JsonMap): string {
  const given = textOf(record, "total_order_cash");
  if (given.trim() !== "") return given;
  let total = amountOf(record, "coach_cash").plus(addOnSum(record));
  if (carFareCounts(record)) total = total.plus(amountOf(record, "true_car_price"));
  return twoDecimals(total.minus(amountOf(record, "total_share_cash")));
}

export function actualEarningsFormula(record: JsonMap): string {
  const given = textOf(record, "total_order_text");
  if (given.trim() !== "") return given;
  let formula = twoDecimals(amountOf(record, "coach_cash"));
  if (recordRows(record, "add_order").length > 0) formula += `+${twoDecimals(addOnSum(record))}`;
  if (isPositive(record, "total_share_cash"))
    formula += `-${twoDecimals(amountOf(record, "total_share_cash"))}`;
  if (carFareCounts(record)) formula += `+${twoDecimals(amountOf(record, "true_car_price"))}`;
  return formula;
}

export function carFare(record: JsonMap): string {
  return twoDecimals(amountOf(record, "true_car_price"));
}

export function totalShare(record: JsonMap): string {
  return twoDecimals(amountOf(record, "total_share_cash"));
}

export function showsCarFare(record: JsonMap): boolean {
  return carFareCounts(record);
}

export function refundGoodPrice(goods: JsonMap): string {
  const total = textOf(goods, "true_total_price");
  if (total.trim() !== "") return total;
  const unit = amountOf(goods, "goods_price").plus(amountOf(goods, "material_price"));
  return twoDecimals(unit.times(amountOf(goods, "num")));
}

/** "10 × 50% = ¥5": the fee the subsidy is taken from, its share and the subsidy. */
export function refundSubsidyLine(record: JsonMap): string {
  const info = DataRead.map(record.comm_info);
  const base = isPositive(record, "refund_empty_cash")
    ? textOf(record, "refund_empty_cash")
    : textOf(record, "refund_comm_cash", "0");
  return `${base} × ${textOf(info, "balance", "0")}% = ¥${textOf(info, "cash", "0")}`;
}

/** The deductions of the detail, in their order. */
export const commissionDeductions: readonly [label: string, key: string][] = [
  ["经纪人扣款", "partner_share_cash"],
  ["渠道扣款", "channel_share_cash"],
  ["业务扣款", "salesman_share_cash"],
  ["一级分销商扣款", "reseller_share_cash"],
  ["二级分销商扣款", "level_reseller_share_cash"],
  ["卡券扣款", "coupon_share_cash"],
  ["储值折扣卡扣款", "balance_discount_share_cash"],
  ["会员折扣卡扣款", "member_discount_share_cash"],
  ["广告费", "poster_cash"],
  ["手续费", "point_cash"],
];
