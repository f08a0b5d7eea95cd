import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";

export interface StorePackageOrderDetailPageProps {
  repository: LegacyApiRepository;
  packageOrderId: number;
}

/** One package order as the server describes it; read-only. */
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
      ["支付金额", `¥${DataRead.firstText(order, ["pay_price", "price"], { fallback: "--" })}`],
      [
        "核销状态",
        DataRead.firstText(order, ["hx_status_text", "use_status_text"], { fallback: "以后台状态为准" }),
      ],
    ];
  }

  get header(): string {
    return DataRead.firstText(this.order, ["status_text", "status_name"], { fallback: "订单详情" });
  }
}
