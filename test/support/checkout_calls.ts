import { homeOnStandIn } from "./address_book";
import { freeStartOnStandIn } from "./free_slot";
import type { Envelope } from "./stand_in_calls";
import type { StandIn } from "./stand_in_server";

type Row = Record<string, unknown>;

/** The demo technician every checkout of these helpers books. */
export const checkoutCoachId = 3001;

/** The stand-in's checkout roads as a customer's app walks them, for route tests. */
export function checkoutCalls(standIn: StandIn) {
  const get = (path: string, autograph: string, query: Row = {}): Promise<Envelope<Row>> =>
    standIn.callAs<Row>(path, autograph, { query });
  const post = (path: string, autograph: string, body: Row): Promise<Envelope> =>
    standIn.callAs(path, autograph, { body });

  return {
    get,
    post,

    /** A customer with one 全身推拿 (198.00) of the demo technician in the cart, and its default address. */
    async customerWithCart(phone: string): Promise<{ autograph: string; addressId: number }> {
      const autograph = await standIn.autographFor(phone);
      await post("massage/app/Index/addCar", autograph, {
        service_id: 101,
        coach_id: checkoutCoachId,
        num: 1,
        is_top: 1,
        coach_service: 1,
      });
      return { autograph, addressId: await homeOnStandIn(standIn, autograph) };
    },

    /** The first slot the demo technician has free for the cart's service time, over the days offered. */
    async firstFreeSlot(autograph: string): Promise<string> {
      return String(await freeStartOnStandIn(standIn, autograph, checkoutCoachId));
    },

    /** A home order of the cart with `payModel`, no coupon and no discount cards. */
    order(addressId: number, startTime: string, payModel: number): Row {
      return {
        coach_id: checkoutCoachId,
        coupon_id: 0,
        address_id: addressId,
        is_store: 0,
        store_id: 0,
        car_type: 1,
        pay_model: payModel,
        start_time: startTime,
        is_remember: 0,
        balance_discount_card_arr: "",
        text: "",
        text_img: [],
      };
    },
  };
}
