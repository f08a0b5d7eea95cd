/*
 * Holds the state of a channel's coupon activity, which is read on opening and can be claimed as a
 * whole. Both the first read and the one after a claim go through `load`, whose ticket lets only
 * the newest reply change the page. `claim` depends on the status that `load` stored, so nothing
 * can be claimed before an open activity has been read.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { wholeOf } from "./coupon_fields";

export interface CouponChannelPageProps {
  /** The channel QR id of the link. */
  channelCouponId: number;
  repository: LegacyApiRepository;
}

/** A channel's coupon activity: its coupons and rules, all claimed with one button. */
export class CouponChannelPageState extends PageState<CouponChannelPageProps> {
  activity: JsonMap = {};
  coupons: JsonMap[] = [];
  loading = true;
  busy = false;

  /**
   * The session is looked up through a callback, so tickets compare against the repository the
   * page holds at that moment.
   */
  private readonly guard = new ReplyGuard(this, { session: () => this.props.repository.client.store });

  get isOpen(): boolean {
    // The status may come as a number or numeric text. The empty activity before the first reply
    // reads as 0 and so counts as closed.
    return wholeOf(this.activity.status) === 1;
  }

  override initState(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const ticket = this.guard.begin();
    try {
      const reply = await this.props.repository.channelQrCouponList(this.props.channelCouponId);
      if (!ticket.newest) return;
      this.setState(() => {
        // A reply for another account is dropped; the page stops waiting all the same.
        if (ticket.sameSession) {
          this.activity = DataRead.map(reply);
          this.coupons = DataRead.list(reply, { keys: ["list", "data"] });
        }
        this.loading = false;
      });
    } catch (error) {
      // An overtaken read must not end the wait or report its error; the newer read does both.
      if (!ticket.newest) return;
      this.setState(() => {
        this.loading = false;
      });
      // Other kinds of error end the loading without a notice.
      if (ticket.sameSession && error instanceof LegacyApiException) {
        this.context.messenger.showSnackBar(error.message);
      }
    }
  }

  async claim(): Promise<void> {
    if (this.busy) return;
    if (!this.isOpen) {
      this.context.messenger.showSnackBar("该活动当前不可领取");
      return;
    }
    const ticket = this.guard.ticket();
    this.setState(() => {
      this.busy = true;
    });
    try {
      await this.props.repository.getChannelQrCoupon(this.props.channelCouponId);
      if (this.mounted && ticket.sameSession) {
        this.context.messenger.showSnackBar("领取成功");
        // Not awaited, so `busy` ends without waiting for the fresh read. `loading` stays false
        // meanwhile, which keeps the present coupons on show.
        void this.load();
      }
    } catch (error) {
      if (this.mounted)
        this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, "领取失败，请重试"));
    } finally {
      this.setState(() => {
        this.busy = false;
      });
    }
  }
}
