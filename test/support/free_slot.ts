import type { StandIn } from "./stand_in_server";

type Row = Record<string, unknown>;

/**
 * The first slot the checkout offers `autograph` for its cart with technician `coachId` (at home
 * `addressId` when given), in unix seconds: the days of dayText, the slots of timeText for the quote's service length.
 */
export async function freeStartOnStandIn(
  standIn: Pick<StandIn, "callAs">,
  autograph: string,
  coachId: number,
  addressId = 0,
): Promise<number> {
  const quote = await standIn.callAs<Row>("massage/app/IndexOrder/payOrderInfo", autograph, {
    query: { coach_id: coachId, is_store: 0, car_type: 1, address_id: addressId, start_time: "" },
  });
  const days = await standIn.callAs<Row[]>("massage/app/IndexOrder/dayText", autograph);
  for (const day of days.data) {
    const slots = await standIn.callAs<Row[]>("massage/app/IndexOrder/timeText", autograph, {
      query: {
        is_store: 0,
        coach_id: coachId,
        time_long: String(quote.data.time_long ?? 0),
        day: day.dat_str,
      },
    });
    const free = slots.data.find((slot) => slot.status === 1);
    if (free !== undefined) return Number(free.time_str);
  }
  throw new Error(`No free slot of technician ${coachId}`);
}
