/*
 * Holds the choices of the refund form and turns them into one refund request. load fetches what
 * can be refunded, splits it into groups of items and resets the choices; toggle, increase,
 * decrease and the fee setters then change local state only. submit has agentRefundOrders build
 * the order list from the groups, counts and fees, and posts it unless it is empty.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { AgentOrderModule } from "./agent_order_rules";
import { AgentPageState } from "./agent_page_state";
import {
  type AgentRefundGroup,
  type AgentRefundItem,
  agentRefundGroups,
  agentRefundOrders,
  isRefundableItem,
} from "./agent_refund_request";

export interface AgentOrderRefundPageProps {
  repository: LegacyApiRepository;
  orderId: number;
  module: AgentOrderModule;
}

/** "订单退款": items and fees of an order and its add-on orders, refunded in one request. */
export class AgentOrderRefundPageState extends AgentPageState<AgentOrderRefundPageProps> {
  loading = true;
  busy = false;
  reply: JsonMap = {};
  groups: AgentRefundGroup[] = [];
  carFeeText = "0";
  emptyFeeText = "0";
  carFee = false;
  emptyFee = false;
  /**
   * Chosen count by item key; a key that is absent is an item not chosen.
   */
  selection = new Map<string, number>();
  private readonly guard = new ReplyGuard(this);
  override initState(): void {
    void this.load();
  }

  get items(): AgentRefundItem[] {
    // groups also keeps the items that fail isRefundableItem; they are left out here, on the way
    // to the page.
    return this.groups.flatMap((group) => group.items).filter(isRefundableItem);
  }

  get offersCarFee(): boolean {
    // The fee can arrive as text such as "30", so it is read as a number before the comparison.
    return DataRead.number(this.reply.car_price) > 0;
  }

  get offersEmptyFee(): boolean {
    return DataRead.number(this.reply.empty_order_cash) > 0;
  }

  get summaryCode(): string {
    return DataRead.firstText(this.reply, ["order_code", "order_num"], {
      fallback: `订单 ${this.props.orderId}`,
    });
  }

  get summaryTotal(): string {
    return DataRead.firstText(this.reply, ["total_refund_price", "pay_price"], { fallback: "0" });
  }

  async load(): Promise<void> {
    const ticket = this.guard.begin();
    try {
      const data = DataRead.map(
        await this.catalog.call(this.props.module, "canRefundOrderInfo", {
          params: { order_id: this.props.orderId },
        }),
      );
      if (!ticket.current) return;
      const groups = agentRefundGroups(data);
      const all = groups.flatMap((group) => group.items);
      this.setState(() => {
        this.reply = data;
        this.groups = groups;
        this.loading = false;
        this.carFeeText = DataRead.text(data.car_price, "0");
        this.emptyFeeText = DataRead.text(data.empty_order_cash, "0");
        // Choices belong to the reply they were made on. New groups may bring other keys or lower
        // maxima, so a reload starts afresh.
        this.carFee = false;
        this.emptyFee = false;
        this.selection = new Map();
        // A lone item is chosen at its maximum, as there is nothing to pick between. Items that
        // cannot be refunded count here too: one of each kind makes two, and nothing is chosen.
        const only = all.length === 1 ? all[0]! : null;
        if (only !== null && isRefundableItem(only)) this.selection.set(only.key, only.max);
      });
    } catch (error) {
      if (!ticket.current) return;
      this.setState(() => {
        this.loading = false;
      });
      // Other kinds of failure end the loading without a message.
      if (error instanceof LegacyApiException) this.show(error.message);
    }
  }

  countOf(item: AgentRefundItem): number | undefined {
    return this.selection.get(item.key);
  }

  toggle(item: AgentRefundItem, chosen: boolean): void {
    this.setState(() => {
      if (chosen) this.selection.set(item.key, item.max);
      else this.selection.delete(item.key);
    });
  }

  increase(item: AgentRefundItem): void {
    this.setState(() => {
      // An unchosen item counts as 0, so the first tap gives 1. With a maximum of 3, a count of 3
      // becomes 4 and is cut back to 3.
      const next = (this.selection.get(item.key) ?? 0) + 1;
      this.selection.set(item.key, Math.min(Math.max(next, 1), item.max));
    });
  }

  decrease(item: AgentRefundItem): void {
    this.setState(() => {
      // From 3 the count falls to 2; from 1 it reaches 0 and the entry is deleted, so no zero is
      // stored.
      const next = (this.selection.get(item.key) ?? 1) - 1;
      if (next > 0) this.selection.set(item.key, next);
      else this.selection.delete(item.key);
    });
  }

  setCarFee(on: boolean): void {
    this.setState(() => {
      this.carFee = on;
    });
  }

  setEmptyFee(on: boolean): void {
    this.setState(() => {
      this.emptyFee = on;
    });
  }

  refundOrders(): JsonMap[] {
    return agentRefundOrders(this.groups, {
      selection: this.selection,
      carFee: this.carFee,
      emptyFee: this.emptyFee,
      carFeeText: this.carFeeText,
      emptyFeeText: this.emptyFeeText,
      orderId: this.props.orderId,
    });
  }

  async submit(): Promise<void> {
    // No await lies between this test and the setting of busy, so a double tap posts one refund.
    if (this.busy) return;
    const order = this.refundOrders();
    if (order.length === 0) {
      this.show("请选择要退款的项目或费用");
      return;
    }
    this.setState(() => {
      this.busy = true;
    });
    try {
      await this.catalog.call(this.props.module, "applyOrderRefund", { params: { order } });
      // Leaving the page does not stop the request, but the pop must then be skipped, since it
      // would act on another page.
      if (!this.mounted) return;
      this.show("退款已提交");
      this.context.navigator.pop();
    } catch (error) {
      if (this.mounted) this.show(LegacyApiException.messageOf(error, "退款提交失败，请稍后重试"));
    } finally {
      this.setState(() => {
        this.busy = false;
      });
    }
  }

  private show(text: string): void {
    this.context.messenger.showSnackBar(text);
  }
}
