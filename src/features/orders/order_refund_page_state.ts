/*
 * Loads an order for refunding, keeps the customer's choices and sends the application. Loading
 * fills the order, configuration, items and travel fee, then runs the first estimate; each later
 * change of items replaces the list and runs the estimate again. RefundApplication supplies the
 * item rules and the final check, RefundEstimate the amounts, and both read the state kept here.
 * Reason and photos don't affect the estimate, so they only trigger a redraw.
 */
import { DataRead } from "@/core/data/data_read";
import { DecimalAmount } from "@/core/data/decimal_amount";
import { isJsonMap, type JsonMap } from "@/core/data/json";
import { PageState } from "@/core/navigation/page_state";
import { uploadPickedPictures } from "@/core/navigation/picture_upload";
import { SubmitStep } from "@/core/navigation/submit_step";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { commonWebRoute } from "@/features/mine/mine_routes";
import { closeAfterSuccess } from "./close_after_success";
import { RefundApplication, refundPhotoLimit } from "./refund_application";
import { RefundEstimate } from "./refund_estimate";

export interface OrderRefundPageProps {
  orderId: number;
  repository: LegacyApiRepository;
}

/**
 * Accepts a reply with or without a "data" envelope. {data: {id: 31}} gives {id: 31}, while {id:
 * 31} or an empty data map gives the reply itself, read as a map.
 */
function dataOf(reply: unknown): JsonMap {
  const data = DataRead.map(reply).data;
  return isJsonMap(data) && Object.keys(data).length > 0 ? data : DataRead.map(reply);
}

/** "申请退款": the items and units to give back, a reason, photos and the live estimate. */
export class OrderRefundPageState extends PageState<OrderRefundPageProps> {
  order: JsonMap = {};
  config: JsonMap = {};
  items: JsonMap[] = [];
  photos: JsonMap[] = [];
  /**
   * Changes together with reasonText in chooseReason; the text, not the index, is what the check
   * receives.
   */
  reasonIndex = 0;
  reasonText = RefundApplication.reasonText(0);
  loading = true;
  private readonly submitStep = new SubmitStep(this);
  uploading = false;
  /**
   * This and the two amounts below are results of recalculate and aren't set anywhere else. The
   * summary reads them from this object.
   */
  selectedUnits = 0;
  estimate = DecimalAmount.zero;
  deduction = DecimalAmount.zero;
  /**
   * Taken from the order once at load and handed to every estimate; item changes leave it alone.
   */
  private travelFee = DecimalAmount.zero;

  override initState(): void {
    void this.load();
  }

  /**
   * Built anew on each read, so the lines follow the latest estimate without being stored.
   */
  get summary(): string[] {
    return RefundApplication.summary(this.order, this.props.orderId, this);
  }

  get allChecked(): boolean {
    return RefundApplication.allChecked(this.items);
  }

  /**
   * Trimmed so that rules made only of spaces count as empty and the page omits their panel.
   */
  get rules(): string {
    return DataRead.text(this.config.trading_rules).trim();
  }

  /**
   * Order and configuration are requested together, and one failure rejects both, so the form is
   * never filled with just half of the data.
   */
  private async load(): Promise<void> {
    const { repository, orderId } = this.props;
    try {
      const [order, config] = await Promise.all([
        repository.orderInfo(orderId, { applyRefund: true }),
        repository.configInfo(),
      ]);
      // The page may have been closed while the requests ran; nothing is stored or redrawn then.
      if (!this.mounted) return;
      // A shallow copy, so this state's order is an object separate from the reply.
      const read = { ...dataOf(order) };
      this.order = read;
      this.config = dataOf(config);
      this.items = RefundApplication.items(read);
      this.travelFee = DecimalAmount.of(read.can_refund_car_cash);
      this.setState(() => {
        this.loading = false;
      });
      // Runs last because it needs the order, the items and the travel fee assigned above.
      this.recalculate();
    } catch {
      // A failed load leaves the empty form; submitting it says "请选择商品".
      this.setState(() => {
        this.loading = false;
      });
    }
  }

  /**
   * Recomputes units, estimate and deduction from the current items and the present time, so the
   * fee can change between two taps as the service time goes on.
   */
  private recalculate(): void {
    const result = RefundEstimate.calculate(this.order, this.items, {
      travelFee: this.travelFee,
      now: Date.now(),
    });
    // Past the last fee tier the order is marked as not refundable, which makes the check in
    // submit refuse it. The mark stays on the stored order, so changing the selection doesn't lift
    // it.
    if (result.isPastEveryTier) this.order = { ...this.order, can_refund: 0 };
    this.setState(() => {
      this.selectedUnits = result.selectedUnits;
      this.estimate = result.estimate;
      this.deduction = result.deduction;
    });
  }

  changeQuantity(index: number, delta: number): void {
    const item = this.items[index];
    if (item === undefined) return;
    // Null means the step isn't allowed for this item; the list and the estimate then stay as they
    // are.
    const units = RefundApplication.steppedUnits(item, delta);
    if (units === null) return;
    // Replaces the changed row and the list but keeps the order of the rows, which the page uses
    // as their keys.
    this.items = this.items.map((row, at) => (at === index ? { ...row, apply_num: units } : row));
    this.recalculate();
  }

  setChecked(index: number, checked: boolean): void {
    if (this.items[index] === undefined) return;
    this.items = this.items.map((row, at) => (at === index ? { ...row, checked } : row));
    this.recalculate();
  }

  toggleAll(): void {
    this.items = RefundApplication.toggledAll(this.items);
    this.recalculate();
  }

  /**
   * Replaces any typed text with the one belonging to the new reason, so text typed earlier is
   * lost on switching.
   */
  chooseReason(index: number): void {
    this.setState(() => {
      this.reasonIndex = index;
      this.reasonText = RefundApplication.reasonText(index);
    });
  }

  setReasonText(text: string): void {
    this.setState(() => {
      this.reasonText = text;
    });
  }

  /** A link of the refund rules opens in the in-app web page. */
  async openLink(url: string): Promise<void> {
    if (!this.mounted) return;
    await this.context.navigator.push(commonWebRoute({ repository: this.props.repository, url }));
  }

  removePhoto(index: number): void {
    this.setState(() => {
      this.photos = this.photos.filter((_, at) => at !== index);
    });
  }

  async pickImages(): Promise<void> {
    // One pick at a time, and none when the photos are already at the limit.
    if (this.uploading || this.photos.length >= refundPhotoLimit) return;
    await uploadPickedPictures(this, {
      // A function, not a number, so the free places are counted when the helper asks; with two
      // photos attached it gives the limit minus two.
      room: () => refundPhotoLimit - this.photos.length,
      upload: (path) => this.props.repository.uploadFile(path, { type: "picture" }),
      uploaded: (reply) => {
        const url = RefundApplication.photoUrl(isJsonMap(reply) ? reply : {});
        // A reply without a usable URL adds nothing and raises no message; the photos already
        // attached stay.
        if (url !== "") this.setState(() => (this.photos = [...this.photos, { path: url }]));
      },
      setUploading: (uploading) => this.setUploading(uploading),
      failureText: "图片上传失败，请稍后重试",
    });
  }

  async submit(): Promise<void> {
    if (this.submitting) return;
    const { repository, orderId } = this.props;
    // Checks everything before any request. A failed check carries the message to show, a passed
    // one the request body, whose values are loosely typed and therefore cast below.
    const check = RefundApplication.check(this.order, orderId, this.items, this.reasonText, this.photos);
    if (!check.ok) {
      this.context.messenger.showSnackBar(check.message);
      return;
    }
    const { body } = check;
    await this.submitStep.run({
      send: () =>
        repository.applyOrder(
          body.order_id as number,
          body.imgs as string[],
          body.list as JsonMap[],
          body.text as string,
        ),
      done: () => closeAfterSuccess(this, "提交成功"),
      failureText: "提交失败，请稍后重试",
    });
  }

  get submitting(): boolean {
    return this.submitStep.busy;
  }

  private setUploading(value: boolean): void {
    this.setState(() => {
      this.uploading = value;
    });
  }
}
