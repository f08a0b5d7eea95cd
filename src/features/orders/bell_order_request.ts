import { DataRead } from "@/core/data/data_read";
import { DecimalAmount } from "@/core/data/decimal_amount";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";

/** One line of an upgrade: which ordered item becomes which service, how many units. */
export interface BellUpgradeLine {
  order_goods_id: unknown;
  service_id: number;
  num: number;
}

/** What the add-on checkout posts beside the request's own keys. */
export interface BellOrderChoices {
  payModel: number;
  /** The chosen cards' ids (`BellOrderRequest.cardString`). */
  cardString: string;
  quote: JsonMap;
}

const balancePayModel = 2;
const discountCardPayModel = 4;

function present(map: JsonMap, key: string): unknown {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  return value === null ? undefined : value;
}

function withoutOrderType(request: JsonMap): JsonMap {
  const { order_type: _orderType, ...params } = DataRead.map(request);
  return params;
}

/**
 * The parameters of an add-on order (a string-keyed map): `order_type` 1 upgrade or 2 add time, `order_id`,
 * and `coach_id` (add time) or `order_goods` (upgrade). `order_type` never goes to the server.
 */
export class BellOrderRequest {
  static addTime(orderId: number, coachId?: number): JsonMap {
    return coachId === undefined
      ? { order_type: 2, order_id: orderId }
      : { order_type: 2, order_id: orderId, coach_id: coachId };
  }

  static upgrade(orderId: number, lines: readonly BellUpgradeLine[]): JsonMap {
    return { order_type: 1, order_id: orderId, order_goods: lines.map((line) => ({ ...line })) };
  }

  /** A missing `order_type` means an upgrade; any value other than 1 is add time. */
  static isUpgrade(request: JsonMap): boolean {
    return DataRead.number(DataRead.map(request).order_type, 1) === 1;
  }

  /** The `PayOrderType` of the payment: 1 upgrade, 0 add time. */
  static payOrderType(request: JsonMap): number {
    return BellOrderRequest.isUpgrade(request) ? 1 : 0;
  }

  /** The quote request's parameters: the request without `order_type`. */
  static quoteParams(request: JsonMap): JsonMap {
    return withoutOrderType(request);
  }

  /** The order post: the request without `order_type`, then pay_model, balance_discount_card_arr, is_remember. */
  static orderParams(request: JsonMap, choices: BellOrderChoices): JsonMap {
    return {
      ...withoutOrderType(request),
      pay_model: choices.payModel,
      balance_discount_card_arr: choices.payModel === discountCardPayModel ? choices.cardString : "",
      is_remember: truncatedIntegerOf(choices.quote.is_remember),
    };
  }

  /** An upgrade quote remembers the member discount when either of its member amounts is above 0. */
  static upgradeQuote(reply: unknown): JsonMap {
    const quote = { ...DataRead.map(reply) };
    const remembered =
      DecimalAmount.of(quote.member_discount_balance).isAboveZero() ||
      DecimalAmount.of(quote.member_discount_cash).isAboveZero();
    quote.is_remember = remembered ? 1 : 0;
    return quote;
  }

  /** The quote's pay model, or `current` when the quote names none of 1 or more. */
  static quotedPayModel(quote: JsonMap, current: number): number {
    const payModel = truncatedIntegerOf(quote.pay_model);
    return payModel < 1 ? current : payModel;
  }

  /** The chosen cards' ids ("id", else "card_id"), those of 1 or more, joined by ",". */
  static cardString(cards: readonly JsonMap[]): string {
    return cards
      .map((card) => truncatedIntegerOf(present(card, "id") ?? card.card_id))
      .filter((id) => id >= 1)
      .join(",");
  }

  /** Whether "pay_price" exceeds the balance "user_cash", compared as exact decimals; equal amounts pass. */
  static isBalanceShort(quote: JsonMap): boolean {
    return DecimalAmount.of(quote.user_cash).isBelow(DecimalAmount.of(quote.pay_price));
  }

  /** The local refusal of a payment, or null when it may go on. */
  static paymentRefusal(choices: BellOrderChoices): string | null {
    if (choices.payModel === balancePayModel && BellOrderRequest.isBalanceShort(choices.quote))
      return "账户余额不足";
    if (choices.payModel === discountCardPayModel && choices.cardString === "") return "请选择储值折扣卡";
    return null;
  }

  /** The quote's item lines: title " × " units. */
  static itemLines(quote: JsonMap): string[] {
    return DataRead.list(quote, { keys: ["order_goods", "goods"] }).map(
      (item) =>
        `${DataRead.firstText(item, ["title", "goods_name"], { fallback: "服务项目" })} × ${DataRead.text(item.num, "1")}`,
    );
  }

  static startTime(quote: JsonMap): string {
    return DataRead.firstText(quote, ["order_start_time", "start_time"], { fallback: "-" });
  }

  static endTime(quote: JsonMap): string {
    return DataRead.firstText(quote, ["order_end_time", "end_time"], { fallback: "-" });
  }

  static total(quote: JsonMap): string {
    return DataRead.firstText(quote, ["pay_price", "price"], { fallback: "0" });
  }
}
