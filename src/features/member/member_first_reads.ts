import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { BegunRead } from "@/core/network/begun_answers";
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

/** The coupon list's first page its route began, by status. */
export const couponFirstPage = new BegunRead<number>();

/** The coupon list's first page, begun by its route ("begin"): taken by the page, or its reply once in. */
export function beginCouponPageRead(repository: LegacyApiRepository, status: number): Promise<unknown> {
  return couponFirstPage.begin(repository.client, status, () =>
    couponPageRead(repository, 1, status, "begin"),
  );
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
): [recharge: Promise<unknown> | null, discount: Promise<unknown> | null] {
  const catalog = LegacyApiCatalog.of(repository.client);
  const params = { page: 1, limit: 100, coach_id: coachId };
  return [
    DataRead.number(config.recharge_status) === 1 ? catalog.call("mine", "cardList", { params }) : null,
    storedDiscountOn(config) ? catalog.call("mine", "discountCardList", { params }) : null,
  ];
}

/** The replies of one load of the recharge page; a card list the configuration leaves off is null. */
export interface StoredBalanceReplies {
  config: JsonMap;
  recharge: unknown;
  discount: unknown;
  summary: unknown;
}

/**
 * One load of the recharge page. The account's index waits for no reply, so it leaves with the configuration
 * read; the card lists depend on the configuration, so they leave in its reply's own continuation, while
 * `holds` still does (null when it no longer does). A failure of any read fails the load.
 */
export async function fetchStoredBalance(
  repository: LegacyApiRepository,
  coachId: number,
  holds: () => boolean,
): Promise<StoredBalanceReplies | null> {
  const configRead = repository.configInfo();
  const indexRead = LegacyApiCatalog.of(repository.client).call("mine", "index");
  indexRead.catch(() => {});
  const config = DataRead.map(await configRead);
  if (!holds()) return null;
  const [recharge, discount, summary] = await Promise.all([
    ...storedCardReads(repository, config, coachId),
    indexRead,
  ]);
  return { config, recharge, discount, summary };
}

/**
 * The recharge page's first load, begun by its route as it enters the stack, so that the card lists follow
 * the configuration's reply at once whether or not the page is drawn yet; the page's first load takes it
 * instead of reading again.
 */
export class StoredBalanceHeadStart {
  /** Settles once the begun load has its replies, or has failed. */
  readonly answered: Promise<unknown>;
  private load: Promise<StoredBalanceReplies | null> | null;
  /** The begun load's replies once they are in. */
  private replies: StoredBalanceReplies | null = null;
  private readonly sameSession: () => boolean;

  constructor(
    private readonly repository: LegacyApiRepository,
    private readonly coachId: number,
  ) {
    const store = repository.client.store;
    const autograph = store.autograph;
    const role = store.sessionRole;
    this.sameSession = () => store.autograph === autograph && store.sessionRole === role;
    this.load = fetchStoredBalance(repository, coachId, this.sameSession);
    // A failure is the taker's to show; untaken, it is nobody's.
    this.answered = this.load.then(
      (replies) => {
        this.replies = replies;
      },
      () => {},
    );
  }

  /** The begun load's replies where they are already in, taken as `take` takes the load; else null. */
  takeAnswered(repository: LegacyApiRepository, coachId: number): StoredBalanceReplies | null {
    const replies = this.replies;
    if (replies === null) return null;
    this.replies = null;
    return this.take(repository, coachId) === null ? null : replies;
  }

  /** The replies `takeAnswered` would give now, left in place. */
  peekAnswered(repository: LegacyApiRepository, coachId: number): StoredBalanceReplies | null {
    return this.load !== null && this.takes(repository, coachId) ? this.replies : null;
  }

  /**
   * The begun load, once, for a page of the same client and inviter while the session it began under
   * holds; else null, and the page reads for itself.
   */
  take(repository: LegacyApiRepository, coachId: number): Promise<StoredBalanceReplies | null> | null {
    const load = this.load;
    this.load = null;
    return this.takes(repository, coachId) ? load : null;
  }

  private takes(repository: LegacyApiRepository, coachId: number): boolean {
    return repository.client === this.repository.client && coachId === this.coachId && this.sameSession();
  }
}
