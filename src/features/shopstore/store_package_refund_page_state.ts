/*
 * Holds the refund request form: how many codes to give back and why. The load reads the package
 * order and derives the starting quantity and its upper limit from it; the change methods then
 * keep the input within those bounds, and submitting sends it and closes the page. A load's reply
 * counts only while its ticket is current, and the submit step supplies the busy flag that blocks
 * a second submit.
 */
import { DataRead } from "@/core/data/data_read";
import { isJsonMap, type JsonMap } from "@/core/data/json";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { SubmitStep } from "@/core/navigation/submit_step";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";

export interface StorePackageRefundPageProps {
  repository: LegacyApiRepository;
  packageOrderId: number;
}

const maxQuantity = 99;

/** "申请退款": how many codes of a package order to refund, and why. */
export class StorePackageRefundPageState extends PageState<StorePackageRefundPageProps> {
  private readonly guard = new ReplyGuard(this);
  order: JsonMap = {};
  quantity = 1;
  maximum = 1;
  reason = "";
  loading = true;
  private readonly submitStep = new SubmitStep(this);

  override initState(): void {
    void this._load();
  }

  private get _catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  /** The raw refundable count after "最多可退 ". */
  get refundableText(): string {
    return DataRead.text(this.order.can_refund_num, "1");
  }

  get name(): string {
    return DataRead.firstText(this.order, ["title", "package_name"], { fallback: "团购套餐" });
  }

  async _load(): Promise<void> {
    const ticket = this.guard.begin();
    try {
      const reply = await this._catalog.call("shopstore", "packageOrderInfo", {
        params: { order_id: this.props.packageOrderId },
      });
      if (!ticket.current) return;
      const refundable = isJsonMap(reply) ? Math.trunc(DataRead.number(reply.can_refund_num)) : 1;
      // Held between 1 and 99: 0 becomes 1, 3 stays 3, 150 becomes 99. The result is both the
      // starting quantity and the maximum, so the form opens at the most that can be asked for.
      const quantity = Math.min(Math.max(refundable, 1), maxQuantity);
      this.setState(() => {
        this.order = DataRead.map(reply);
        this.quantity = quantity;
        this.maximum = quantity;
        this.loading = false;
      });
    } catch {
      // After a failed read the defaults stay, so the form opens with quantity and maximum at 1.
      if (!ticket.current) return;
      this.setState(() => {
        this.loading = false;
      });
    }
  }

  changeQuantity(delta: -1 | 1): void {
    const next = this.quantity + delta;
    // A step outside the bounds is ignored, so the quantity stays valid even if a call gets past
    // the disabled buttons.
    if (next < 1 || next > this.maximum) return;
    this.setState(() => {
      this.quantity = next;
    });
  }

  changeReason(text: string): void {
    this.setState(() => {
      this.reason = text;
    });
  }

  async _submit(): Promise<void> {
    if (this.submitting) return;
    // The trimmed text is what gets checked and sent; the field itself keeps what was typed.
    const text = this.reason.trim();
    if (text === "") {
      this.context.messenger.showSnackBar("请输入退款原因");
      return;
    }
    // Any failure keeps the page with what was entered, and says so.
    await this.submitStep.run({
      // The package order's id goes out as id here, while the load sends the same number as
      // order_id.
      send: () =>
        this._catalog.call("shopstore", "applyRefund", {
          params: { id: this.props.packageOrderId, num: this.quantity, text },
        }),
      done: () => this.submitStep.close("退款申请已提交"),
      failureText: "操作未完成，请稍后重试",
    });
  }

  get submitting(): boolean {
    return this.submitStep.busy;
  }
}
