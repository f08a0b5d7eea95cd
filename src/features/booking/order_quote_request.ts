import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { wholeNumberOf } from "@/core/data/text_form";
import { BookingSlotRecord } from "./booking_slot_record";
import { OrderQuoteRecord } from "./order_quote_record";

/** Pay mode 4: stored-value discount cards. */
const discountCardPayModel = 4;

/** What the checkout has chosen, as its quote and its order send it. */
export interface CheckoutChoices {
  coachId: number;
  /** The service mode: at a store (true) or at the customer's address. */
  isStore: boolean;
  /** 1 taxi, 0 bus or metro. */
  carType: number;
  /** The service address; empty when none. */
  address: JsonMap;
  /** The chosen slot; empty when none. */
  slot: JsonMap;
  payModel: number;
  /** The selected coupon's id (`OrderQuoteRecord.selectedCouponId`); 0 when none. */
  couponId: number;
  /** The page's copy of the quote. */
  quote: JsonMap;
  /** The current store id (`OrderQuoteRecord.currentStoreId`); 0 when none. */
  storeId: number;
}

/** The address's "id" as a whole number; 0 when there is no address or the id is not one. */
export function checkoutAddressId(address: JsonMap): number {
  return wholeNumberOf(DataRead.text(address.id)) ?? 0;
}

/** The chosen discount cards as sent in pay mode 4; null in any other pay mode. */
export function checkoutDiscountCards(choices: CheckoutChoices): string | null {
  return choices.payModel === discountCardPayModel
    ? OrderQuoteRecord.selectedDiscountCardString(choices.quote)
    : null;
}

/** The parameters of payOrderInfo, keys in the order the server expects. */
export class OrderQuoteRequest {
  /** The initial quote leaves out the pay mode, the coupon and the member discount. */
  static build(choices: CheckoutChoices, options: { initial?: boolean } = {}): JsonMap {
    const params: JsonMap = {
      is_store: choices.isStore ? 1 : 0,
      coach_id: choices.coachId,
      car_type: choices.carType,
      address_id: checkoutAddressId(choices.address),
      start_time: BookingSlotRecord.start(choices.slot),
    };
    if (!options.initial) {
      params.pay_model = choices.payModel;
      params.coupon_id = choices.couponId;
      params.is_remember = OrderQuoteRecord.isRemember(choices.quote);
      const cards = checkoutDiscountCards(choices);
      if (cards !== null) params.balance_discount_card_arr = cards;
    }
    if (choices.isStore && choices.storeId > 0) params.store_id = choices.storeId;
    return params;
  }
}
