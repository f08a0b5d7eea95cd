import { homeOnStandIn } from "./address_book";
import { freeStartOnStandIn } from "./free_slot";
import { rowsOf } from "./stand_in_calls";
import type { StandIn } from "./stand_in_server";

/** Recharge cards of the stand-in, by the balance they credit. */
export const rechargeCard = { credits120: 11, credits380: 12, credits500: 13 } as const;

/**
 * Tops up `autograph`'s balance the way a customer does: buys a recharge card (500.00 by default) and has
 * the simulated cashier confirm it. New accounts start with an empty balance.
 */
export async function rechargeOnStandIn(
  standIn: Pick<StandIn, "callAs">,
  autograph: string,
  cardId: number = rechargeCard.credits500,
): Promise<void> {
  const bought = await standIn.callAs<{ pay_list: { prepayid: string } }>(
    "massage/app/IndexBalance/payBalanceOrder",
    autograph,
    { body: { card_id: cardId, pay_model: 1, coach_id: 0, take_phone: "" } },
  );
  const paid = await standIn.callAs("demo/app/Payment/markPaid", autograph, {
    body: { road: "wechat", reference: bought.data.pay_list.prepayid, order_type: 2 },
  });
  if (paid.code !== 200) throw new Error(`The recharge was not paid: ${paid.msg}`);
}

/**
 * Has `customer` book `num` of service `serviceId` (104) with the demo technician (3001) at `startAt` (unix
 * seconds; the first free slot when not given) and pay it from a fresh recharge: the order then awaits the
 * technician. Gives the order's id.
 */
export async function paidOrderOnStandIn(
  standIn: Pick<StandIn, "callAs">,
  customer: string,
  { serviceId = 104, num = 1, startAt }: { serviceId?: number; num?: number; startAt?: number } = {},
): Promise<number> {
  await rechargeOnStandIn(standIn, customer);
  await standIn.callAs("massage/app/Index/addCar", customer, {
    body: { service_id: serviceId, coach_id: 3001, num },
  });
  const addressId = await homeOnStandIn(standIn, customer);
  const start = startAt ?? (await freeStartOnStandIn(standIn, customer, 3001, addressId));
  const placed = await standIn.callAs("massage/app/IndexOrder/payOrder", customer, {
    body: {
      coach_id: 3001,
      address_id: addressId,
      is_store: 0,
      car_type: 1,
      pay_model: 2,
      start_time: String(start),
    },
  });
  if (placed.code !== 200) throw new Error(`The order was not placed: ${placed.msg}`);
  const list = await standIn.callAs("massage/app/IndexOrder/orderList", customer, { query: { page: 1 } });
  return Number(rowsOf(list)[0].id);
}

/** Makes `autograph`'s account a member: buys the 月卡会员 (51) and has the simulated cashier confirm it. */
export async function memberOnStandIn(standIn: Pick<StandIn, "callAs">, autograph: string): Promise<void> {
  const bought = await standIn.callAs<{ pay_list: { prepayid: string } }>(
    "memberdiscount/app/IndexCard/payOrder",
    autograph,
    { body: { card_id: 51, coach_id: 0, pay_model: 1 } },
  );
  const paid = await standIn.callAs("demo/app/Payment/markPaid", autograph, {
    body: { road: "wechat", reference: bought.data.pay_list.prepayid, order_type: 5 },
  });
  if (paid.code !== 200) throw new Error(`The member card was not paid: ${paid.msg}`);
}
