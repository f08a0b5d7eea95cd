import { DataRead } from "@/core/data/data_read";
import { DecimalAmount } from "@/core/data/decimal_amount";
import { isJsonMap, type JsonMap } from "@/core/data/json";

function truncated(value: unknown): number {
  const number = Math.trunc(DataRead.number(value));
  return number === 0 ? 0 : number;
}

function present(map: JsonMap, key: string): unknown {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  return value === null ? undefined : value;
}

/** Readers of the server's quote of an order (payOrderInfo); the quote stays the server's map. */
export class OrderQuoteRecord {
  /** The summary card's headline. */
  static title(quote: JsonMap): string {
    return DataRead.firstText(quote, ["title", "service_name"], { fallback: "确认订单" });
  }

  /** The amount to pay as the server wrote it, shown after "¥". */
  static amountText(quote: JsonMap): string {
    return DataRead.firstText(quote, ["pay_price", "price", "money"], { fallback: "0" });
  }

  /** The amount that the balance must cover: pay_price, else price; 0 when it is no number. */
  static payableAmount(quote: JsonMap): DecimalAmount {
    return DecimalAmount.of(present(quote, "pay_price") ?? quote.price);
  }

  /** The customer's account balance; 0 when it is no number. */
  static balance(quote: JsonMap): DecimalAmount {
    return DecimalAmount.of(quote.user_cash);
  }

  /** Whether the balance is below the amount to pay, compared as decimals. */
  static isBalanceShort(quote: JsonMap): boolean {
    return OrderQuoteRecord.balance(quote).isBelow(OrderQuoteRecord.payableAmount(quote));
  }

  /** The service lines of the cart. */
  static orderGoods(quote: JsonMap): JsonMap[] {
    return DataRead.list(quote.order_goods);
  }

  static coachName(quote: JsonMap): string {
    return DataRead.firstText(DataRead.map(quote.coach_info), ["coach_name", "name"]);
  }

  /** The server's default address; empty when it proposes none. */
  static addressInfo(quote: JsonMap): JsonMap {
    return DataRead.map(quote.address_info);
  }

  /** The nearest bookable time as a slot map, or null when the quote names none. */
  static nearSlot(quote: JsonMap): JsonMap | null {
    const nearTime = DataRead.map(quote.near_time);
    const start = DataRead.text(nearTime.str);
    if (start === "") return null;
    return { time_str: start, time_text: DataRead.text(nearTime.text), status: 1 };
  }

  /** The service's minutes as text; "" when the quote has none. */
  static timeLongText(quote: JsonMap): string {
    return DataRead.text(quote.time_long);
  }

  /** Whether the customer must confirm the time before placing the order. */
  static asksTimeConfirmation(quote: JsonMap): boolean {
    return quote.place_order_pop === true || DataRead.number(quote.place_order_pop) === 1;
  }

  /** Whether effect images may be added: true, or any non-blank value other than 0 and "0". */
  static allowsEffectImages(quote: JsonMap): boolean {
    const value = quote.img_text;
    if (value === true) return true;
    if (value === false || value === 0) return false;
    const text = DataRead.text(value).trim();
    return text !== "" && text !== "0";
  }

  /** is_remember read as a number and truncated: 1 when the member discount is applied. */
  static isRemember(quote: JsonMap): number {
    return truncated(quote.is_remember);
  }

  /** The ids of the chosen discount cards, those of 1 or more, joined by "," in list order. */
  static selectedDiscountCardString(quote: JsonMap): string {
    const cards = DataRead.list(DataRead.map(quote.balance_discount_data).balance_discount_list);
    return cards
      .map((card) => truncated(present(card, "id") ?? card.card_id))
      .filter((id) => id >= 1)
      .join(",");
  }

  /** The chosen coupon's id, else the coupon the server applied; 0 when none. */
  static selectedCouponId(coupon: JsonMap, quote: JsonMap): number {
    return truncated(present(coupon, "id") ?? quote.coupon_id);
  }

  /** The store of store mode: the page's own when above 0, else the quote's store_id or store_info.id. */
  static currentStoreId(storeId: number, quote: JsonMap): number {
    if (storeId > 0) return storeId;
    return truncated(present(quote, "store_id") ?? DataRead.map(quote.store_info).id);
  }

  /** The quote as a map, or null when the reply cannot be one (an empty map counts as a failure). */
  static fromReply(reply: unknown): JsonMap | null {
    const quote = isJsonMap(reply) || reply instanceof Map ? DataRead.map(reply) : {};
    return Object.keys(quote).length === 0 ? null : quote;
  }
}
