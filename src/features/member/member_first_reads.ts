import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { ReadShare } from "@/core/network/shared_read_transport";

/** The five coupon tabs in order: label and the status the server filters by. */
export const couponTabs: readonly { label: string; status: number }[] = [
  { label: "待使用", status: 1 },
  { label: "已使用", status: 2 },
  { label: "已过期", status: 3 },
  { label: "已作废", status: 4 },
  { label: "已转赠", status: 5 },
];

/** The coupon tab shown first for `initialTab`, 0 to 4. */
export function couponTabOf(initialTab: number | undefined): number {
  return Math.min(Math.max(Math.trunc(initialTab ?? 0), 0), couponTabs.length - 1) || 0;
}

/**
 * One page of the customer's coupons of one status. The route begins the first ("begin"); the page's first
 * load takes it ("take").
 */
export function couponPageRead(
  repository: LegacyApiRepository,
  page: number,
  status: number,
  share: ReadShare | null = null,
): Promise<unknown> {
  return repository.userCouponList({ page, status }, share);
}

/**
 * The recharge page's reads that wait for no other reply: the configuration and the account's index. The
 * card lists depend on the configuration, so they follow its reply. The route begins them ("begin"); the
 * page's first load takes them ("take").
 */
export function storedBalanceReads(
  repository: LegacyApiRepository,
  share: ReadShare | null = null,
): [config: Promise<unknown>, index: Promise<unknown>] {
  return [
    repository.configInfo(share),
    LegacyApiCatalog.of(repository.client).call("mine", "index", { share }),
  ];
}

/** Whether the configuration offers discount cards beside the recharge cards. */
export function storedDiscountOn(config: JsonMap): boolean {
  const plugged = DataRead.map(config.plugAuth).balancediscount;
  return (
    (plugged === true || DataRead.number(plugged) !== 0) &&
    DataRead.number(config.balance_discount_status) === 1
  );
}

/**
 * The recharge page's card lists that the configuration turns on, null for one it leaves off: the recharge
 * cards and the discount cards of the inviter `coachId`.
 */
export function storedCardReads(
  repository: LegacyApiRepository,
  config: JsonMap,
  coachId: number,
  share: ReadShare | null = null,
): [recharge: Promise<unknown> | null, discount: Promise<unknown> | null] {
  const catalog = LegacyApiCatalog.of(repository.client);
  const params = { page: 1, limit: 100, coach_id: coachId };
  return [
    DataRead.number(config.recharge_status) === 1
      ? catalog.call("mine", "cardList", { params, share })
      : null,
    storedDiscountOn(config) ? catalog.call("mine", "discountCardList", { params, share }) : null,
  ];
}
