import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { storePackageRefundRoute } from "./shopstore_routes";

export interface StorePackageOrderDetailPageProps {
  repository: LegacyApiRepository;
  packageOrderId: number;
}

/** A code of the order, to show at the store, with its state. */
export interface StorePackageOrderCode {
  code: string;
  state: string;
}

/** One package order as the server describes it, its codes, and the refund of the codes still unused. */
export class StorePackageOrderDetailPageState extends PageState<StorePackageOrderDetailPageProps> {
  private readonly guard = new ReplyGuard(this);
  order: JsonMap = {};
  loading = true;

  override initState(): void {
    void this._load();
  }

  async _load(): Promise<void> {
    const ticket = this.guard.begin();
    try {
      const reply = await LegacyApiCatalog.of(this.props.repository.client).call(
        "shopstore",
        "packageOrderInfo",
        {
          params: { order_id: this.props.packageOrderId },
        },
      );
      if (!ticket.current) return;
      this.setState(() => {
        this.order = DataRead.map(reply);
        this.loading = false;
      });
    } catch {
      if (!ticket.current) return;
      this.setState(() => {
        this.loading = false;
      });
    }
  }

  /** The label-value rows, in the order shown. */
  get rows(): Array<[string, string]> {
    const order = this.order;
    return [
      ["套餐名称", DataRead.firstText(order, ["title", "package_name", "name"], { fallback: "团购套餐" })],
      [
        "订单编号",
        DataRead.firstText(order, ["order_code", "order_num"], {
          fallback: String(this.props.packageOrderId),
        }),
      ],
      [
        // An order still to pay has paid nothing yet.
        this.unpaid ? "应付金额" : "支付金额",
        `¥${DataRead.firstText(order, ["pay_price", "price"], { fallback: "--" })}`,
      ],
      [
        "核销状态",
        DataRead.firstText(order, ["hx_status_text", "use_status_text"], { fallback: "以后台状态为准" }),
      ],
    ];
  }

  get unpaid(): boolean {
    return Math.trunc(DataRead.number(this.order.pay_type)) === 1;
  }

  /** The order's codes ("核销码"); none before it is paid. */
  get codes(): StorePackageOrderCode[] {
    return DataRead.list(this.order, { keys: ["coupon_record"] }).map((entry) => ({
      code: DataRead.text(entry.order_code, "-"),
      state: DataRead.firstText(entry, ["status_text", "hx_status_text"]),
    }));
  }

  get canRefund(): boolean {
    return Math.trunc(DataRead.number(this.order.can_refund_num)) >= 1;
  }

  /** The refund application for the unused codes; the order is read again once one was sent. */
  async openRefund(): Promise<void> {
    if (!this.canRefund) return;
    const { repository, packageOrderId } = this.props;
    const applied = await this.context.navigator.push(
      storePackageRefundRoute({ repository, packageOrderId }),
    );
    if (applied === true && this.mounted) await this._load();
  }

  get header(): string {
    return DataRead.firstText(this.order, ["status_text", "status_name"], { fallback: "订单详情" });
  }
}
