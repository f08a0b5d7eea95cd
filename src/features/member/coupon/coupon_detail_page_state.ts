import { AppSettings } from "@/core/config/app_settings";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { NativeGateway } from "@/core/native/native_gateway";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { couponFlag, recordIdText, wholeOf } from "./coupon_fields";
import { askGiftCount, showGiftLink } from "./coupon_gift_dialogs";

export interface CouponDetailPageProps {
  /** A coupon of the list, or {"id", "gift_record_id"} of a page path. */
  params: JsonMap;
  repository: LegacyApiRepository;
}

/** The gift record id of a couponGiftSend reply: a number or non-blank text, else null. */
export function giftRecordIdOf(reply: unknown): string | null {
  const map = DataRead.map(reply);
  for (const candidate of [map.id, map.gift_record_id, map.data, reply]) {
    if (typeof candidate === "number" && Number.isFinite(candidate)) return String(candidate);
    if (typeof candidate === "string" && candidate.trim() !== "") return candidate.trim();
  }
  return null;
}

/** The claim page's link for a gift record, under the site the server runs on. */
export function giftLinkFor(giftRecordId: string): string {
  const site = AppSettings.serverBaseUrl.replace(/\/+$/, "").replace(/\/index\.php$/, "");
  return `${site}/h5/#/user/pages/coupon/get-info?id=${encodeURIComponent(giftRecordId)}`;
}

export class CouponDetailPageState extends PageState<CouponDetailPageProps> {
  detail: JsonMap = {};
  writeOffQr = "";
  loading = true;
  busy = false;

  private readonly guard = new ReplyGuard(this, { session: () => this.props.repository.client.store });

  get status(): number {
    return wholeOf(this.detail.status);
  }

  get isStoreCoupon(): boolean {
    return couponFlag(this.detail.use_scene);
  }

  get canGift(): boolean {
    return couponFlag(this.detail.can_gift) && this.status === 1;
  }

  override initState(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const { params, repository } = this.props;
    const id = recordIdText(DataRead.firstText(params, ["id"]));
    const giftRecordId = recordIdText(DataRead.firstText(params, ["gift_record_id"])) ?? "0";
    if (id === null) {
      this.setState(() => {
        this.detail = params;
        this.loading = false;
      });
      return;
    }
    const ticket = this.guard.begin();
    let detail: JsonMap;
    let qr = "";
    try {
      detail = DataRead.map(await repository.userCouponInfo(id, giftRecordId));
      if (couponFlag(detail.use_scene) && wholeOf(detail.status) === 1) qr = await this.writeOffQrOf(id);
    } catch {
      // The coupon as the page was given it stands in for one the server would not send.
      detail = params;
      qr = "";
    }
    if (!ticket.newest) return;
    this.setState(() => {
      // A reply for another account is dropped; the page stops waiting all the same.
      if (ticket.sameSession) {
        this.detail = detail;
        this.writeOffQr = qr;
      }
      this.loading = false;
    });
  }

  /** Gives `count` coupons of this kind away and shares the claim link. */
  async shareCoupon(): Promise<void> {
    if (this.busy || !this.canGift) return;
    const id = recordIdText(this.detail.id);
    const held = wholeOf(this.detail.num);
    if (id === null || held < 1) return;
    const count = held === 1 ? 1 : await this.askCount(held);
    if (count === null || !this.mounted) return;
    if (count < 1 || count > held) {
      this.context.messenger.showSnackBar(`转赠张数必须在 1-${held} 张之间`);
      return;
    }
    const ticket = this.guard.ticket();
    this.setState(() => {
      this.busy = true;
    });
    try {
      const reply = await this.props.repository.couponGiftSend(id, count);
      if (!ticket.sameSession || !this.mounted) return;
      const giftRecordId = giftRecordIdOf(reply);
      if (giftRecordId === null) {
        // The gift may exist all the same: sharing nothing keeps it from being made twice.
        this.context.messenger.showSnackBar("转赠结果请到优惠券列表确认，避免重复转赠");
        return;
      }
      const link = giftLinkFor(giftRecordId);
      try {
        await NativeGateway.shareText(
          `我免费赠送了一张消费券给你，24小时后失效，赶紧领取吧！\n${link}`,
          "赠送消费券",
        );
      } catch {
        if (this.mounted) await this.showLink(link);
      }
      if (!this.mounted) return;
      if (count < held) {
        this.setState(() => {
          this.detail = { ...this.detail, num: held - count };
        });
        // After the share's own notice ("已复制…" where the link was copied), not in its place.
        this.context.messenger.queueSnackBar("转赠链接已生成");
      } else {
        this.context.navigator.pop(true);
      }
    } catch (error) {
      if (this.mounted)
        this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, "转赠失败，请重试"));
    } finally {
      this.setState(() => {
        this.busy = false;
      });
    }
  }

  private async writeOffQrOf(id: string): Promise<string> {
    try {
      const reply = await this.props.repository.couponHxQr(id);
      const map = DataRead.map(reply);
      return DataRead.firstText(map, ["qr_code", "url", "path", "image"], {
        fallback: typeof reply === "string" ? reply : "",
      }).trim();
    } catch {
      // Without the code the page only leaves the QR panel out.
      return "";
    }
  }

  private askCount(max: number): Promise<number | null> {
    return askGiftCount(this.context.navigator, max);
  }

  private showLink(link: string): Promise<void> {
    return showGiftLink(this.context.navigator, link);
  }
}
