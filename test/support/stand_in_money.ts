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
