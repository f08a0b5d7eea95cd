import type { JsonMap } from "@/core/data/json";
import type { ListScrollPosition } from "@/core/navigation/list_scroll";
import { PageState } from "@/core/navigation/page_state";
import { PagedList } from "@/core/navigation/paged_list";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { keepingStalePages, sessionCheckedFetch } from "@/core/navigation/session_paged_fetch";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PageReading } from "@/core/network/page_reading";

export interface CouponUsePageProps {
  repository: LegacyApiRepository;
  /** The technician the order is for; null sends no technician filter. */
  coachId: number | null;
}

/** One coupon of the order's list, handed back to the opener unchanged. */
export type CouponChoice = JsonMap;

/** A page of order coupons: "last_page" cut to an integer, the page just loaded when missing or below 1. */
export const couponUsePages = PageReading.lastPage({
  keys: ["data", "list", "coupon_list"],
  cutsFractions: true,
  readsCurrentPage: false,
});

/** The coupons usable for the order being placed; a tapped coupon closes the page with its map. */
export class CouponUsePageState extends PageState<CouponUsePageProps> {
  private readonly guard = new ReplyGuard(this, { session: () => this.props.repository.client.store });
  readonly list: PagedList = new PagedList(this, {
    fetch: sessionCheckedFetch(this.guard, (page) => this.fetch(page)),
    reading: keepingStalePages(() => this.list, couponUsePages),
    failureText: (error) => LegacyApiException.messageOf(error, "优惠券加载失败"),
    loadMoreFailureText: (error) => LegacyApiException.messageOf(error, "加载更多失败"),
    loadMoreDistance: 160,
  });

  override initState(): void {
    void this.reload();
  }

  /** Starts again from the first page, with the list emptied at once. */
  reload(): Promise<void> {
    this.list.clear();
    return this.list.refresh();
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  onScroll(position: ListScrollPosition): void {
    if (this.list.isNearEnd(position)) void this.loadMore();
  }

  choose(coupon: CouponChoice): void {
    const route = this.context.route;
    if (!this.mounted || route?.isCurrent !== true) return;
    this.context.navigator.pop(coupon);
  }

  private fetch(page: number): Promise<unknown> {
    const { repository, coachId } = this.props;
    const params: JsonMap = { page };
    if (coachId !== null) params.coach_id = coachId;
    return repository.orderCouponList(params);
  }
}
