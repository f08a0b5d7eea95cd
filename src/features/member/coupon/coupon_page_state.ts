import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { DrawnAnswer, PageState } from "@/core/navigation/page_state";
import { PagedList } from "@/core/navigation/paged_list";
import { followSession } from "@/core/navigation/session_follower";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { ReadShare } from "@/core/network/shared_read_transport";
import { couponUsePages } from "../coupon_use_page_state";
import { couponFirstPage, couponPageRead, couponTabOf, couponTabs } from "../member_first_reads";
import { couponDetailRoute, couponUseRoute } from "../member_routes";
import { recordIdText, wholeOf } from "./coupon_fields";

export interface CouponPageProps {
  repository: LegacyApiRepository;
  /** The tab shown first, 0 to 4; default 0. */
  initialTab?: number;
}

export { couponTabs };

/** Distance from the end of the list under which the next page loads. */
const loadMoreDistance = 180;

/** "优惠券": the customer's coupons by state, page by page; open, use or delete one. */
export class CouponPageState extends PageState<CouponPageProps> {
  tab = couponTabOf(this.props.initialTab);
  /** The first page read takes the one its route began. */
  private firstShare: ReadShare | null = "take";
  private readonly drawn = new DrawnAnswer<unknown>();

  readonly list = new PagedList(this, {
    fetch: (page) => {
      const share = this.firstShare;
      this.firstShare = null;
      // Its route's read, once in, is drawn with the page's first frame.
      const answered =
        share === "take" ? couponFirstPage.take(this.props.repository.client, this.status) : null;
      return answered ?? couponPageRead(this.props.repository, page, this.status, share);
    },
    reading: couponUsePages,
    failureText: (error) => LegacyApiException.messageOf(error, "优惠券加载失败"),
    loadMoreFailureText: (error) => LegacyApiException.messageOf(error, "加载更多失败"),
  });

  constructor(...args: ConstructorParameters<typeof PageState<CouponPageProps>>) {
    super(...args);
    // A reply for the account before a sign-in or sign-out is dropped: the list starts again for this one.
    followSession(
      this,
      () => this.props.repository.client.store,
      () => void this.reload(),
    );
  }

  get status(): number {
    return couponTabs[this.tab].status;
  }

  /** The first render draws the first page its route began, where it is in. */
  override drawAnswered(): boolean {
    const first = couponFirstPage.peek(this.props.repository.client, this.status);
    return first !== null && this.list.showAnsweredFirstPage(first.reply) && this.drawn.drew(first.reply);
  }

  override initState(): void {
    const first = this.drawn.pending ? couponFirstPage.take(this.props.repository.client, this.status) : null;
    if (this.drawn.isTaken(first === null ? null : first.reply)) this.firstShare = null;
    else void this.reload();
  }

  selectTab(index: number): void {
    if (index < 0 || index >= couponTabs.length) return;
    this.setState(() => {
      this.tab = index;
    });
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

  onScroll(position: { offset: number; maxExtent: number }): void {
    if (!this.list.canLoadMore) return;
    if (Math.max(position.maxExtent - position.offset, 0) < loadMoreDistance) void this.loadMore();
  }

  openDetail(coupon: JsonMap): void {
    void this.context.navigator.push(
      couponDetailRoute({ repository: this.props.repository, params: coupon }),
    );
  }

  /** "去使用": the coupon choice for the coupon's technician. */
  applyCoupon(coupon: JsonMap): void {
    const coachId = recordIdText(DataRead.text(coupon.coach_id));
    const id = coachId === null ? null : Number(coachId);
    void this.context.navigator.push(
      couponUseRoute({
        repository: this.props.repository,
        coachId: id !== null && Number.isSafeInteger(id) ? id : null,
      }),
    );
  }

  async deleteCoupon(coupon: JsonMap): Promise<void> {
    const gifted = wholeOf(coupon.status) === -2;
    const id = gifted
      ? recordIdText(DataRead.firstText(coupon, ["gift_record_id", "id"]))
      : recordIdText(DataRead.text(coupon.id));
    if (id === null) return;
    const { repository } = this.props;
    try {
      await (gifted ? repository.couponGiftDelete(id) : repository.couponDelete(id));
      if (!this.mounted) return;
      this.context.messenger.showSnackBar("优惠券已删除");
      void this.reload();
    } catch (error) {
      if (this.mounted)
        this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, "删除失败，请重试"));
    }
  }
}
