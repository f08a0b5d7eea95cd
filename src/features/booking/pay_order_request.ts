import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { BookingSlotRecord } from "./booking_slot_record";
import { OrderQuoteRecord } from "./order_quote_record";
import { type CheckoutChoices, checkoutAddressId, checkoutDiscountCards } from "./order_quote_request";

/** The order's own fields beside the checkout's choices. */
export interface PayOrderFields {
  /** The contact name, sent in store mode only. */
  userName: string;
  /** The contact phone, sent in store mode only. */
  userPhone: string;
  remark: string;
  /** The uploaded effect images, maps of {path}. */
  effectImages: readonly JsonMap[];
}

/** The parameters of payOrder: 12 keys at the customer's address, 14 at a store, in the server's order. */
export class PayOrderRequest {
  static build(choices: CheckoutChoices, fields: PayOrderFields): JsonMap {
    const params: JsonMap = {
      coach_id: choices.coachId,
      coupon_id: choices.couponId,
      address_id: checkoutAddressId(choices.address),
      is_store: choices.isStore ? 1 : 0,
      store_id: choices.isStore ? choices.storeId : 0,
      car_type: choices.carType,
      pay_model: choices.payModel,
      start_time: BookingSlotRecord.start(choices.slot),
      // Read as the quote request reads it, so the member discount that was quoted is the one ordered.
      is_remember: OrderQuoteRecord.isRemember(choices.quote),
      balance_discount_card_arr: checkoutDiscountCards(choices) ?? "",
    };
    if (choices.isStore) {
      params.user_name = fields.userName.trim();
      params.user_phone = fields.userPhone.trim();
    }
    params.text = fields.remark.trim();
    params.text_img = fields.effectImages
      .map((image) => DataRead.text(image.path))
      .filter((path) => path !== "");
    return params;
  }
}
