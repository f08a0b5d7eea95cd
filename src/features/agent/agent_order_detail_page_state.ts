/*
 * Holds one order and runs what the detail page offers for it. load fetches the record; update
 * posts a step and then loads again, so the status shown comes from the server rather than from a
 * local change. contact fetches a number and opens it as a tel: address, while transfer and refund
 * push their own pages with the same repository, order id and module. Failures of update and
 * contact are shown as messages.
 */
import type { JsonMap } from "@/core/data/json";
import { NativeGateway } from "@/core/native/native_gateway";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { replyRoot } from "@/core/network/reply_root";
import { type AgentOrderModule, postAgentOrderStep, virtualPhoneOf } from "./agent_order_rules";
import { AgentPageState } from "./agent_page_state";
import { agentOrderChangeRoute, agentOrderRefundRoute } from "./agent_routes";

export interface AgentOrderDetailPageProps {
  repository: LegacyApiRepository;
  orderId: number;
  module: AgentOrderModule;
}

/** One service order for the back office: people, facts, items, the order actions and the next step. */
export class AgentOrderDetailPageState extends AgentPageState<AgentOrderDetailPageProps> {
  order: JsonMap = {};
  loading = true;
  busy = false;
  private readonly guard = new ReplyGuard(this);
  override initState(): void {
    void this.load();
  }

  async load(): Promise<void> {
    // The reload after a step can overlap an earlier load; a reply whose ticket is no longer
    // current is dropped, so it cannot replace the newer record.
    const ticket = this.guard.begin();
    const { orderId } = this.props;
    try {
      const reply = await this.catalog.call(this.props.module, "orderInfo", {
        params: { id: orderId, order_id: orderId },
      });
      if (!ticket.current) return;
      this.setState(() => {
        this.order = replyRoot(reply);
        this.loading = false;
      });
    } catch {
      // A failed load keeps the record shown so far, without a message.
      if (!ticket.current) return;
      this.setState(() => {
        this.loading = false;
      });
    }
  }

  async update(type: number): Promise<void> {
    // One step at a time: a second tap before the button is redrawn as disabled returns here and
    // posts nothing.
    if (this.busy) return;
    this.setState(() => {
      this.busy = true;
    });
    try {
      await postAgentOrderStep(this.catalog, this.props.module, this.props.orderId, type);
      if (!this.mounted) return;
      this.context.messenger.showSnackBar("订单状态已更新");
      // Not awaited, so busy clears without waiting for the reload, and the old record stays on
      // screen until the reply arrives.
      void this.load();
    } catch (error) {
      if (this.mounted)
        this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, "订单操作失败"));
    } finally {
      this.setState(() => {
        this.busy = false;
      });
    }
  }

  async contact(): Promise<void> {
    try {
      const reply = await this.catalog.call(this.props.module, "getVirtualPhone", {
        params: { order_id: this.props.orderId },
      });
      const phone = virtualPhoneOf(reply, ["phone", "mobile", "virtual_phone"]);
      // An empty number ends the call without a message, and a page left during the request does
      // not start a phone call.
      if (phone === "" || !this.mounted) return;
      await NativeGateway.openUrl(`tel:${phone}`);
    } catch (error) {
      if (!this.mounted) return;
      this.context.messenger.hideSnackBar();
      this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, "拨号失败，请稍后重试"));
    }
  }

  async transfer(): Promise<void> {
    const { repository, orderId, module } = this.props;
    await this.context.navigator.push(agentOrderChangeRoute({ repository, orderId, module }));
  }

  async refund(): Promise<void> {
    const { repository, orderId, module } = this.props;
    await this.context.navigator.push(agentOrderRefundRoute({ repository, orderId, module }));
  }
}
