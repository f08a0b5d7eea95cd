import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { wholeOf } from "./coupon_fields";

export interface CouponGiftInfoPageProps {
  /** The gift record id of the link. */
  giftId: number;
  repository: LegacyApiRepository;
}

/** The claim outcome: 1 the value of `get_status`, else `status`, else the reply itself. */
export function giftClaimResultOf(reply: unknown): number {
  const map = DataRead.map(reply);
  const value = map.get_status ?? map.status ?? reply;
  return wholeOf(value);
}

/** Claims a gifted coupon as soon as it opens, then shows the outcome and the coupon received. */
export class CouponGiftInfoPageState extends PageState<CouponGiftInfoPageProps> {
  /** 1 claimed, 0 taken by someone else, -1 failed or expired, -2 nothing known yet. */
  result = -2;
  coupon: JsonMap = {};
  loading = true;
  busy = false;

  private readonly guard = new ReplyGuard(this, { session: () => this.props.repository.client.store });

  override initState(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const { repository, giftId } = this.props;
    const ticket = this.guard.begin();
    let result: number;
    let coupon: JsonMap = {};
    let notice: string | null = null;
    try {
      result = giftClaimResultOf(await repository.couponGiftGet(giftId));
      if (result === 1) {
        const info = DataRead.map(await repository.couponGiftInfo(giftId));
        const inner = DataRead.map(info.coupon);
        coupon = Object.keys(inner).length > 0 ? inner : info;
      }
    } catch (error) {
      result = -1;
      coupon = {};
      if (error instanceof LegacyApiException) notice = error.message;
    }
    if (!ticket.newest) return;
    const sameSession = ticket.sameSession;
    this.setState(() => {
      // A reply for another account is dropped; the page stops waiting all the same.
      if (sameSession) {
        this.result = result;
        this.coupon = coupon;
      }
      this.loading = false;
    });
    if (sameSession && notice !== null) this.context.messenger.showSnackBar(notice);
  }

  /** "去使用" and "返回首页" both close the page with true. */
  close(): void {
    if (this.busy || !this.mounted) return;
    if (this.result === 1) {
      this.setState(() => {
        this.busy = true;
      });
    }
    this.context.navigator.pop(true);
  }
}
