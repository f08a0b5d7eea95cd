/*
 * Holds one service order for the page and runs its requests. Loading starts by itself and reads
 * the order, then its records, and shows both in one update. The status and the next step are
 * computed from the loaded order, so a step is posted first and then becomes visible through a
 * reload. Results that arrive after the page has gone, or from an outdated load, are dropped.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { replyRoot } from "@/core/network/reply_root";
import {
  agentOrderStatus,
  postAgentOrderStep,
  serviceTimesNextType,
  virtualPhoneOf,
} from "@/features/agent/agent_routes";
import type { AgentOrderModule } from "@/routing/legacy_route_row";
import { orderSignRoute } from "./orders_routes";

export interface ServiceTimesRefundDetailPageProps {
  repository: LegacyApiRepository;
  orderId: number;
  /**
   * Picks the catalog group for the order, the step and the phone number; the records are always
   * read from the "order" group.
   */
  module: AgentOrderModule;
  /** "服务时长详情", "服务记录详情" or "服务退款详情". */
  title: string;
}

/** The progress stages: number, label and the time keys in order. */
export const serviceTimesStages: readonly (readonly [number, string, readonly string[]])[] = [
  [2, "接单", ["receiving_time"]],
  [3, "出发", ["serout_time", "set_out_time"]],
  [4, "到达", ["arrive_time"]],
  [5, "开始服务", ["start_service_time"]],
  [6, "完成服务", ["order_end_time", "end_time"]],
  [7, "签字确认", ["sign_time"]],
];

/**
 * Whether a stage is reached: only the service road's statuses 2 to 7 compare; awaiting transfer (8) and
 * appointment (9) lie above every stage by number but have reached none of them.
 */
export function isStageReached(stage: number, status: number): boolean {
  // The stage equal to the status counts as reached: status 5 marks 2, 3, 4 and 5, but not 6.
  return status >= 2 && status <= 7 && stage <= status;
}

/** The back office's second view of a service order: stages with times, people, appointment records. */
export class ServiceTimesRefundDetailPageState extends PageState<ServiceTimesRefundDetailPageProps> {
  /**
   * Empty until a load succeeds; a failed reload leaves the earlier order and records in place.
   */
  order: JsonMap = {};
  records: JsonMap[] = [];
  loading = true;
  error: string | null = null;
  /** The contact dialog on screen: the number, or the text that none was found. */
  contactText: string | null = null;
  private readonly guard = new ReplyGuard(this);

  private get catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  /**
   * Null means there is no further step, and `advanceOrder` then posts nothing.
   */
  get nextType(): number | null {
    return serviceTimesNextType(this.order);
  }

  get status(): number {
    return agentOrderStatus(this.order);
  }

  override initState(): void {
    // Not awaited: `load` catches its failures and turns them into `error`.
    void this.load();
  }

  async load(): Promise<void> {
    // Taken before the first await, so the order in which loads start, not the order of replies,
    // decides which one counts.
    const ticket = this.guard.begin();
    const { orderId, module } = this.props;
    this.setState(() => {
      this.loading = true;
      this.error = null;
    });
    try {
      const reply = await this.catalog.call(module, "orderInfo", { params: { id: orderId } });
      let records: JsonMap[] = [];
      try {
        records = DataRead.list(
          await this.catalog.call("order", "orderRegistrationRecord", { params: { order_id: orderId } }),
        );
      } catch (error) {
        // Only an API failure leaves the records empty; anything else goes to the outer catch and
        // becomes the page's error.
        if (!(error instanceof LegacyApiException)) throw error;
      }
      // One check covers both requests, because nothing is written to the state between them.
      if (!ticket.current) return;
      this.setState(() => {
        this.order = replyRoot(reply);
        this.records = records;
        this.loading = false;
      });
    } catch (error) {
      // An outdated failure must not end the loading display or set an error over a newer load.
      if (!ticket.current) return;
      this.setState(() => {
        this.error = LegacyApiException.messageOf(error, "服务记录加载失败，请稍后重试");
        this.loading = false;
      });
    }
  }

  async advanceOrder(): Promise<void> {
    const next = this.nextType;
    if (next === null) return;
    try {
      await postAgentOrderStep(this.catalog, this.props.module, this.props.orderId, next);
      if (!this.mounted) return;
      this.context.messenger.showSnackBar("订单状态已更新");
      // Reads the new status back from the server. A failure here lands in `error`, not in the
      // snack bar below.
      await this.load();
    } catch (error) {
      if (this.mounted)
        this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, "订单操作失败"));
    }
  }

  /** Shows the customer's number; nothing is dialled. */
  async contactUser(): Promise<void> {
    try {
      const reply = await this.catalog.call(this.props.module, "getVirtualPhone", {
        params: { order_id: this.props.orderId },
      });
      if (!this.mounted) return;
      const phone = virtualPhoneOf(reply, ["phone", "mobile", "virtual_phone", "tel"]);
      this.setState(() => {
        // The text is never empty, so null alone means that the dialog is closed.
        this.contactText = phone !== "" ? phone : "暂未获取到可用联系方式";
      });
    } catch (error) {
      if (this.mounted)
        this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, "联系方式获取失败"));
    }
  }

  closeContact(): void {
    this.setState(() => {
      this.contactText = null;
    });
  }

  async openSignature(): Promise<void> {
    const { repository, orderId } = this.props;
    await this.context.navigator.push(orderSignRoute({ repository, orderId, endOrder: false }));
  }
}
