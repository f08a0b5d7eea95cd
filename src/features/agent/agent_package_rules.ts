import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";

/** One coupon code of a package order: its text and its state (1 usable, 2 used, 3 refunded). */
export interface PackageCoupon {
  readonly code: string;
  readonly state: number;
}

/** A value read as a number and truncated; `fallback` when it is no number. */
export function truncatedNumber(value: unknown, fallback = 0): number {
  return Math.trunc(DataRead.number(value, fallback));
}

/** The coupon codes listed under "coupon_record", in order. */
export function packageCoupons(order: JsonMap): PackageCoupon[] {
  return DataRead.list(order.coupon_record).map((entry) => ({
    code: DataRead.firstText(entry, ["order_code", "code"]),
    state: truncatedNumber(entry.status),
  }));
}

export function couponStateLabel(state: number): string {
  return state === 1 ? "可使用" : state === 2 ? "已使用" : state === 3 ? "已退款" : "—";
}

/** The usable count: "can_refund_num", else "can_use_num", else the number of codes listed. */
export function usableCount(order: JsonMap): string {
  return DataRead.firstText(order, ["can_refund_num", "can_use_num"], {
    fallback: String(packageCoupons(order).length),
  });
}

/** How many codes one write-off may take: the usable codes, else "num" held to 1…999. */
export function writeOffMaximum(order: JsonMap): number {
  const usable = packageCoupons(order).filter((coupon) => coupon.state === 1).length;
  if (usable >= 1) return usable;
  return Math.min(Math.max(truncatedNumber(order.num), 1), 999);
}

/** The refund codes ticked when a refund loads: the one usable code when there is exactly one. */
export function refundPreselection(refund: JsonMap): string[] {
  const usable = packageCoupons(refund).filter((coupon) => coupon.state === 1);
  return usable.length === 1 && usable[0]!.code !== "" ? [usable[0]!.code] : [];
}

/** The status card of a package order, by its "pay_type". */
export function packageStatusTexts(order: JsonMap): { title: string; subtitle: string } {
  const stateText = DataRead.firstText(order, ["status_text", "text"]);
  switch (truncatedNumber(order.pay_type)) {
    case 1:
      return { title: "待付款", subtitle: stateText };
    case 2: {
      const until = DataRead.firstText(order, ["end_time"], { fallback: "有效期内" });
      return { title: "待使用", subtitle: `请在${until}前到店消费` };
    }
    case 3:
      return { title: "已使用", subtitle: stateText };
    case 4:
      return { title: "已完成", subtitle: stateText };
    case 5:
      return { title: "退款中", subtitle: stateText };
    default:
      return { title: stateText === "" ? "套餐订单" : stateText, subtitle: stateText };
  }
}

/** The status card of a package refund, by its "status". */
export function refundStatusTexts(refund: JsonMap): { title: string; subtitle: string } {
  const status = truncatedNumber(refund.status);
  const title =
    status === 1 ? "待审核" : status === 2 ? "已同意退款" : status === 3 ? "已拒绝退款" : "退款详情";
  return { title, subtitle: DataRead.firstText(refund, ["status_text", "refund_text"]) };
}

/** The code, the page's module id and the coupon code a scanned text leads to. */
export interface PackageScan {
  /** The whole number of the link's "id" when it is at least 1, else null. */
  readonly orderId: number | null;
  /** What getOrderIdByCode is asked with: "cid", else "order_code", else the whole trimmed text. */
  readonly code: string;
  /** The link's "cid", else "order_code", else empty. */
  readonly couponCode: string;
}

/** Reads a scanned text: a link's query parameters, or none when it is no valid link. */
export function readPackageScan(scanned: string): PackageScan {
  const text = scanned.trim();
  let query = new URLSearchParams();
  try {
    query = new URL(text).searchParams;
  } catch {
    // Not a link: the text itself is the code.
  }
  const couponCode = [query.get("cid"), query.get("order_code")].find((value) => (value ?? "") !== "") ?? "";
  const idText = query.get("id");
  const id = idText !== null && /^\d+$/.test(idText.trim()) ? Number(idText.trim()) : 0;
  return {
    orderId: Number.isSafeInteger(id) && id >= 1 ? id : null,
    code: couponCode === "" ? text : couponCode,
    couponCode,
  };
}
