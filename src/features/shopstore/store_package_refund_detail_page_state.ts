/*
 * Holds one refund for its detail page and carries out what can be done with it. A load merges the
 * reply into one flat map, which the pure readings turn into titles, prices and button visibility.
 * Cancelling asks first, sends the request, then closes the page with true; buying again reads the
 * refund afresh and opens the order page if that reply allows it. These two share the busy flag,
 * so while one is running the other returns at once. After a wait, the actions check that the page
 * is still mounted before they touch it.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { NativeGateway } from "@/core/native/native_gateway";
import { loadShowing } from "@/core/navigation/page_load";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { RefundOrderStatus } from "@/features/orders/orders_routes";
import { storePackageOrderRoute } from "./shopstore_routes";
import { dividedAmount } from "./store_money";
import { telAddressOf } from "./store_phone";
import { textHours } from "./store_record";

export interface StorePackageRefundDetailPageProps {
  repository: LegacyApiRepository;
  refundId: number;
}

const unfinishedText = "操作未完成，请稍后重试";
/** Rule texts longer than this many UTF-16 units are cut until expanded. */
export const ruleCutLength = 110;

/**
 * Drops the fraction toward zero, so 2.9 becomes 2 and can be compared with the integer codes used
 * below.
 */
function wholeOf(value: unknown): number {
  return Math.trunc(DataRead.number(value));
}

const statusTitles: Readonly<Record<number, string>> = {
  [RefundOrderStatus.awaitingRefund]: "待退款",
  [RefundOrderStatus.approved]: "同意退款",
  [RefundOrderStatus.refused]: "拒绝退款",
  [RefundOrderStatus.refunding]: "退款中",
  [RefundOrderStatus.failed]: "退款失败",
  [RefundOrderStatus.cancelled]: "已取消",
};

/**
 * Codes of a single entry, on a different scale from the refund's own status: 1 reads 退款中 here but
 * 待退款 in the titles above.
 */
const codeStates: Readonly<Record<number, string>> = { 1: "退款中", 2: "退款成功", 3: "退款失败" };

/** The refund as shown: the reply's `pay_order` keys under its own top-level keys. */
export function refundRecordOf(reply: unknown): JsonMap {
  const map = DataRead.map(reply);
  // The later spread wins, so a key on both levels keeps its top-level value. Swapping the two
  // would let pay_order's title replace the refund's.
  return { ...DataRead.map(map.pay_order), ...map };
}

/** A refund's readings. */
export const StorePackageRefundRecord = {
  status(refund: JsonMap): number {
    return wholeOf(refund.status);
  },
  statusText(refund: JsonMap): string {
    const code = StorePackageRefundRecord.status(refund);
    // A status outside the table, such as 9, falls back to the text in the reply, and to 退款详情 when
    // that is missing too.
    return Object.hasOwn(statusTitles, code)
      ? statusTitles[code]
      : DataRead.firstText(refund, ["status_text", "status_name"], { fallback: "退款详情" });
  },
  /** The line under the state title; empty when the state has none. */
  statusLine(refund: JsonMap): string {
    switch (StorePackageRefundRecord.status(refund)) {
      case RefundOrderStatus.awaitingRefund:
        return "商家处理中，请耐心等待";
      case RefundOrderStatus.approved:
        return `退款已退回至原支付方，退款金额：¥${DataRead.text(refund.refund_price, "--")}`;
      case RefundOrderStatus.refused:
        return DataRead.text(refund.refund_text, "退款申请已被拒绝");
      default:
        return "";
    }
  },
  /** `init_service_price` ÷ `order_num` in exact decimal when there are units, else the raw price. */
  unitPrice(refund: JsonMap): string {
    const count = wholeOf(refund.order_num);
    // 398 over 4 units gives "99.50". A missing price is divided as 0 and gives "0.00"; one that
    // is no number, such as "abc", makes dividedAmount return null and shows "--".
    if (count > 0) return dividedAmount(DataRead.text(refund.init_service_price, "0"), count) ?? "--";
    return DataRead.firstText(refund, ["init_service_price", "price"], { fallback: "--" });
  },
  codeState(entry: JsonMap): string {
    return codeStates[wholeOf(DataRead.text(entry.status))] ?? "状态未知";
  },
  /** "09:00-22:00", "次日" before an end that does not sort after the start; "暂未设置" without both. */
  storeHours(store: JsonMap): string {
    return textHours(store) ?? "暂未设置";
  },
  storePhone(store: JsonMap): string {
    return DataRead.firstText(store, ["phone", "mobile", "tel"]).trim();
  },
  reservation(refund: JsonMap): string {
    const days = wholeOf(refund.reservation_day);
    // A missing, zero or negative day count reads as no booking needed.
    return days < 1 ? "无需预约" : `需提前${days}天预约`;
  },
  ruleIsLong(refund: JsonMap): boolean {
    return DataRead.text(refund.rule_text).length > ruleCutLength;
  },
};

/** "团购退款详情": one package refund; it may be withdrawn while waiting, or the package bought again. */
export class StorePackageRefundDetailPageState extends PageState<StorePackageRefundDetailPageProps> {
  private readonly guard = new ReplyGuard(this);
  refund: JsonMap = {};
  loading = true;
  /**
   * True while a cancel request or a 再来一单 run is under way, but not while the cancel dialog is
   * still open.
   */
  busy = false;
  error: string | null = null;
  contentsExpanded = false;
  rulesExpanded = false;

  override initState(): void {
    void this._load();
  }

  private get _catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  /** The refund number: `order_code`, else the refund id. */
  get refundNumber(): string {
    return DataRead.text(this.refund.order_code, String(this.props.refundId));
  }

  get showsCancel(): boolean {
    return StorePackageRefundRecord.status(this.refund) === RefundOrderStatus.awaitingRefund;
  }

  get showsAgain(): boolean {
    return wholeOf(this.refund.can_again) === 1;
  }

  async _load(): Promise<void> {
    // The state passes itself in because loading and error are not written by any method of this
    // class. After a failure error holds the server's message, after a success it is null again.
    await loadShowing(this, this.guard.begin(), {
      read: () => this.fetch(),
      apply: (reply) => {
        this.refund = refundRecordOf(reply);
      },
      failureText: "退款详情加载失败",
    });
  }

  toggleContents(): void {
    this.setState(() => {
      this.contentsExpanded = !this.contentsExpanded;
    });
  }

  toggleRules(): void {
    this.setState(() => {
      this.rulesExpanded = !this.rulesExpanded;
    });
  }

  async _copy(text: string): Promise<void> {
    if (text === "") return;
    // This navigator is the browser's, not context.navigator. Where the clipboard is absent, as in
    // an insecure context, the access throws inside the try and ends in the same message as a
    // denied write.
    try {
      await navigator.clipboard.writeText(text);
      if (this.mounted) this.context.messenger.showSnackBar("复制成功");
    } catch {
      if (this.mounted) this.context.messenger.showSnackBar("复制失败，请长按选择文字");
    }
  }

  /** Dials the store; a number with letters, "#" or the like never reaches the dialler. */
  async _callStore(phone: string): Promise<void> {
    if (phone.trim() === "") return;
    const address = telAddressOf(phone);
    try {
      // Thrown inside the try so that a refused number and a failed openUrl share one message.
      if (address === null) throw new Error("not a phone number");
      await NativeGateway.openUrl(address);
    } catch {
      if (this.mounted) this.context.messenger.showSnackBar("无法拨打电话");
    }
  }

  async _cancel(): Promise<void> {
    if (this.busy) return;
    const confirmed = await this.context.messenger.confirm({
      title: "取消退款",
      content: `确认取消退款单号：${this.refundNumber}？`,
      cancelText: "暂不取消",
      confirmText: "确认取消",
    });
    // busy stays false while the dialog is open, so another action may have started meanwhile; it
    // is checked again before anything is sent.
    if (!confirmed || !this.mounted || this.busy) return;
    // The reply's id is sent when it reads as a positive whole number, so "88" goes out as 88;
    // otherwise the refundId the page was opened with is used.
    const id = wholeOf(this.refund.id);
    this.setBusy(true);
    try {
      await this._catalog.call("shopstore", "cancelRefund", {
        params: { id: id > 0 && DataRead.text(this.refund.id) !== "" ? id : this.props.refundId },
      });
      if (!this.mounted) return;
      this.context.messenger.showSnackBar("取消成功");
      this.context.navigator.pop(true);
    } catch (error) {
      if (this.mounted)
        this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, unfinishedText));
    } finally {
      if (this.mounted) this.setBusy(false);
    }
  }

  /** Reads the refund afresh and, when the package may be bought again, opens its purchase. */
  async _again(): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      // can_again may have changed since the page loaded, so the decision rests on a new read.
      // That reply does not replace the refund on show.
      const fresh = DataRead.map(await this.fetch());
      if (!this.mounted) return;
      const canAgain = wholeOf(fresh.can_again);
      // -1 says the package is off sale; other values than 1, a missing one included, say the
      // purchase limit applies.
      if (canAgain !== 1) {
        this.context.messenger.showSnackBar(canAgain === -1 ? "套餐已下架" : "套餐已限购");
        return;
      }
      const packageId = wholeOf(fresh.package_id);
      if (packageId < 1) {
        this.context.messenger.showSnackBar("套餐信息不存在");
        return;
      }
      const { repository } = this.props;
      // Waiting for the push keeps busy true while the order page is open, so cancelling and
      // buying again stay blocked until it closes.
      await this.context.navigator.push(storePackageOrderRoute({ repository, packageId }));
    } catch (error) {
      if (this.mounted)
        this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, unfinishedText));
    } finally {
      // Runs after the early returns above as well, so a refused purchase frees the buttons again.
      if (this.mounted) this.setBusy(false);
    }
  }

  private fetch(): Promise<unknown> {
    return this._catalog.call("shopstore", "refundOrderInfo", { params: { id: this.props.refundId } });
  }

  private setBusy(value: boolean): void {
    this.setState(() => {
      this.busy = value;
    });
  }
}
