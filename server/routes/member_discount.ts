/**
 * The member card's one discount ("所有服务8.8折"): the card page names it, the services' member price and
 * saving follow it, and the checkout's member discount takes it.
 */
export const memberDiscount = { text: "8.8", percentOff: 12 } as const;

/** What the member discount takes off `cents`, rounded to whole cents. */
export function memberSavingCents(cents: number): number {
  return Math.round((cents * memberDiscount.percentOff) / 100);
}
