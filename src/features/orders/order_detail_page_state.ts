/*
 * Loads one service order and runs the customer's actions on it: cancel, refund, sign, end and pay
 * again. Data comes in through `load()`, and the actions call it again afterwards, so the screen
 * shows what the server holds rather than a local guess. Late results are dropped by two checks:
 * the ticket of each load, and `opened`, which ties the page to the account it was opened for.
 * Cancel, refund, ending and payment also share `busy` as a lock, while opening the signature,
 * registration or an add-on order does not take it.
 */
import { createElement } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { followOrderRoute } from "@/core/navigation/order_route_subscription";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard, type ReplyTicket } from "@/core/navigation/reply_guard";
import { Route } from "@/core/navigation/route";
import { followSession } from "@/core/navigation/session_follower";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { LegacyPaymentOutcome } from "@/core/payment/legacy_payment_outcome";
import { registrationOrderRoute } from "@/features/booking/booking_routes";
import { wait } from "./close_after_success";
import { runOrderEnding } from "./order_ending";
import { OrderRefusalDialog } from "./order_refusal_dialog";
import { payOrderAgain } from "./order_repayment";
import { orderDetailRoute, orderRefundRoute, orderSignRoute } from "./orders_routes";
import { ServiceOrderRecord } from "./service_order_record";
import { ServiceOrderStatus } from "./service_order_status";

export interface OrderDetailPageProps {
  repository: LegacyApiRepository;
  orderId: number;
  /** Awaited after a successful re-payment or cancel. */
  onChanged?: () => void | Promise<void>;
}

export type OrderDetailPhase = "loading" | "loaded" | "failed";

/** One service order: its blocks, its add-on orders, and one action at a time. */
export class OrderDetailPageState extends PageState<OrderDetailPageProps> {
  /**
   * Stays empty until the first load succeeds, so the getters must cope with a map without fields.
   * A failed reload keeps the previous map and changes only `phase` and `error`.
   */
  order: JsonMap = {};
  phase: OrderDetailPhase = "loading";
  error: string | null = null;
  busy = false;
  private readonly guard = new ReplyGuard(this, { session: () => this.props.repository.client.store });
  /** Taken when the page opened for its account; stale for good once that account changes. */
  private opened: ReplyTicket | null = null;

  readonly session = followSession(
    this,
    () => this.props.repository.client.store,
    () => this.sessionChanged(),
  );

  constructor(...args: ConstructorParameters<typeof PageState<OrderDetailPageProps>>) {
    super(...args);
    followOrderRoute(this, { didPushNext: () => this.guard.cancelPayment() });
  }

  override initState(): void {
    // The ticket must be taken before `load()`: while `opened` is null, `isSameAccount` is false
    // and `load()` returns without a request.
    this.opened = this.guard.ticket();
    void this.load();
  }

  override didUpdateProps(old: OrderDetailPageProps): void {
    const { props } = this;
    // Only another order or another client resets the page. New callbacks, or a new repository
    // around the same client, keep the loaded order.
    if (old.orderId === props.orderId && old.repository.client === props.repository.client) return;
    this.guard.cancelPayment();
    this.opened = this.guard.ticket();
    this.setState(() => {
      // Emptied before the reload, so the former order's fields and buttons do not stand under the
      // new id while the request runs.
      this.order = {};
    });
    void this.load();
  }

  get isSameAccount(): boolean {
    return this.opened?.sameSession ?? false;
  }

  get status(): number {
    return ServiceOrderRecord.detailStatus(this.order);
  }

  get showsBottomBar(): boolean {
    return this.phase === "loaded" && this.error === null && ServiceOrderRecord.hasDetailBar(this.order);
  }

  get showsRefusal(): boolean {
    // The refusal time marks a refused order; a time of only spaces counts as none, so the status
    // alone never shows the refusal.
    const { status } = this;
    return (
      (status === ServiceOrderStatus.cancelled || status === ServiceOrderStatus.awaitingTransfer) &&
      DataRead.text(this.order.coach_refund_time).trim() !== ""
    );
  }

  async load(): Promise<void> {
    // After an account change this returns before touching `error`, so the message set by
    // `sessionChanged` stays in place.
    if (!this.mounted || !this.isSameAccount) return;
    const ticket = this.guard.begin();
    this.setState(() => {
      // `order` is kept during a reload; `phase` alone hides the bottom bar until the reply is in.
      this.phase = "loading";
      this.error = null;
    });
    try {
      const reply = await this.props.repository.orderInfo(this.props.orderId);
      // Checked after the await, here and in the catch: a reply or failure whose ticket has gone
      // stale must not overwrite newer state.
      if (!ticket.current || !this.isSameAccount) return;
      this.setState(() => {
        this.order = ServiceOrderRecord.forCustomer({ ...DataRead.map(reply) });
        this.phase = "loaded";
      });
    } catch (error) {
      if (!ticket.current || !this.isSameAccount) return;
      this.setState(() => {
        this.error = LegacyApiException.messageOf(error, "订单详情加载失败");
        this.phase = "failed";
      });
    }
  }

  async showRefusalReason(): Promise<void> {
    // `||` rather than `??`, because a missing or blank reason arrives here as an empty string,
    // not as null.
    const reason = DataRead.text(this.order.coach_refund_text).trim() || "没有填写原因哦";
    const time = DataRead.text(this.order.coach_refund_time);
    await this.context.navigator.push(
      new Route("拒单原因", () => createElement(OrderRefusalDialog, { reason, time }), { dialog: true }),
    );
  }

  /** Cancels the page's order, or the add-on order of `addOnId`. */
  async cancelOrder(addOnId?: number): Promise<void> {
    if (this.busy || !this.isSameAccount) return;
    const id = addOnId ?? this.props.orderId;
    // An explicit 0 is not replaced by the page's order: `cancelOrder(0)` gives id 0 and stops
    // here. Written as a negation so that NaN is refused too, which `id <= 0` would let through.
    if (!(id > 0)) return;
    const confirmed = await this.context.messenger.confirm({
      title: "取消订单",
      content: "确定取消这笔订单吗？",
      cancelText: "暂不取消",
      confirmText: "确认取消",
    });
    // The lock is not held while the dialog is open, so another action may have started or the
    // account may have changed; both are checked again before the request.
    if (!confirmed || !this.isLive() || this.busy) return;
    this.setBusy(true);
    try {
      await this.props.repository.cancelOrder(id);
      if (!this.isLive()) return;
      this.context.messenger.showSnackBar("取消成功");
      // `load()` catches its own request failure, so a failed reload after a successful cancel is
      // not reported as a failed cancel.
      await this.load();
      if (this.isLive()) await this.props.onChanged?.();
    } catch (error) {
      if (this.isLive()) {
        this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, "取消订单失败，请稍后重试"));
      }
    } finally {
      this.setBusy(false);
    }
  }

  /** The refund check, then the refund application; a refusal hides "退款" without a reload. */
  async openRefund(addOnId?: number): Promise<void> {
    if (this.busy || !this.isSameAccount) return;
    const id = addOnId ?? this.props.orderId;
    if (!(id > 0)) return;
    const { repository } = this.props;
    this.setBusy(true);
    try {
      const reply = await repository.canRefundOrder(id);
      if (!this.isLive()) return;
      if (!ServiceOrderRecord.refundAllowed(reply)) {
        // Must run with the caller's `addOnId`, not with `id`: undefined is what tells it to
        // change the page's own order.
        this.markRefundUnavailable(addOnId);
        this.context.messenger.showSnackBar("当前订单不支持退款哦");
        return;
      }
      // The push is awaited until the refund page closes, so `busy` stays true and the other
      // locked actions stay refused for that whole time.
      await this.context.navigator.push(orderRefundRoute({ repository, orderId: id }));
      if (this.isLive()) await this.load();
    } catch (error) {
      if (this.isLive()) {
        this.context.messenger.showSnackBar(
          LegacyApiException.messageOf(error, "退款资格校验失败，请稍后重试"),
        );
      }
    } finally {
      this.setBusy(false);
    }
  }

  async openSign(): Promise<void> {
    // The status below is read from `order`, so it means something only once a load has succeeded.
    if (!this.isLive() || this.phase !== "loaded" || this.error !== null) return;
    if (this.status === ServiceOrderStatus.cancelled) return;
    const { repository, orderId } = this.props;
    const client = repository.client;
    await this.context.navigator.push(orderSignRoute({ repository, orderId, endOrder: false }));
    // If the props moved to another order or client while the signature page was open,
    // `didUpdateProps` has already started the load for it, and a second one here would be
    // redundant.
    const sameOrder = this.props.orderId === orderId && this.props.repository.client === client;
    if (this.isLive() && sameOrder) await this.load();
  }

  async openRegistration(): Promise<void> {
    const { repository, orderId } = this.props;
    await this.context.navigator.push(registrationOrderRoute({ repository, orderId }));
    // Checking `mounted` is enough here, since `load()` itself refuses a changed account.
    if (this.mounted) await this.load();
  }

  async openChild(addOnId: number): Promise<void> {
    if (!this.isSameAccount || !(addOnId > 0)) return;
    const { repository } = this.props;
    // Lets a payment or cancel on the add-on's page refresh this one while it is still covered;
    // the load after the push covers changes that did not call back.
    const onChanged = () => this.load();
    await this.context.navigator.push(orderDetailRoute({ repository, orderId: addOnId, onChanged }));
    if (this.isLive()) await this.load();
  }

  async endOrder(): Promise<void> {
    if (this.busy || !this.isSameAccount) return;
    const { orderId } = this.props;
    this.setBusy(true);
    try {
      const result = await runOrderEnding({
        repository: this.props.repository,
        context: this.context,
        orderId,
        signatureAllowed: !ServiceOrderRecord.isAddOn(this.order),
        // Stricter than the page's own check: once the props show another order, the ending of the
        // former one shows no message and gives no result.
        isLive: () => this.isLive() && this.props.orderId === orderId,
      });
      // Null stands for a declined sheet, a failure already reported by `runOrderEnding`, or a
      // page no longer live; none of them calls for a reload.
      if (result !== null) await this.load();
    } finally {
      this.setBusy(false);
    }
  }

  /** Pays the page's order, or an add-on's map, again. */
  async payOrder(target: JsonMap = this.order): Promise<void> {
    if (this.busy || !this.isSameAccount) return;
    if (ServiceOrderRecord.payType(target) !== ServiceOrderStatus.awaitingPayment) return;
    // An add-on's map brings its own id, and the page's id steps in when the map has none. The NaN
    // default makes an unreadable id fail the check below instead of paying some other order.
    const id = Math.trunc(DataRead.number(target.id ?? this.props.orderId, Number.NaN));
    if (!(id > 0)) return;
    const { repository } = this.props;
    const route = this.context.route;
    this.setBusy(true);
    try {
      await payOrderAgain({
        guard: this.guard,
        repository,
        order: target,
        orderId: id,
        // A page covered by another route is no longer current, though still mounted; without a
        // known route only `isLive` decides.
        isCurrent: () => this.isLive() && (route === null || route.isCurrent),
        isShown: () => this.mounted,
        say: (text) => this.context.messenger.showSnackBar(text),
        paid: async (outcome, stillCurrent) => {
          if (outcome === LegacyPaymentOutcome.sdkSuccess || outcome === LegacyPaymentOutcome.noPayment) {
            this.context.messenger.showSnackBar("支付已返回，正在刷新订单状态");
          }
          // All outcomes but `miniSuccessHint` pause before the reload. The page can be covered or
          // change account meanwhile, hence `stillCurrent` before the load and again before
          // `onChanged`.
          if (outcome !== LegacyPaymentOutcome.miniSuccessHint) await wait(1000);
          if (!stillCurrent()) return;
          await this.load();
          if (stillCurrent()) await this.props.onChanged?.();
        },
      });
    } finally {
      this.setBusy(false);
    }
  }

  private markRefundUnavailable(addOnId?: number): void {
    // Builds new maps instead of changing the loaded ones. With add-ons 5 and 7, an `addOnId` of 7
    // sets `can_refund` to 0 on the second row only and leaves the page's order refundable.
    this.setState(() => {
      if (addOnId === undefined) {
        this.order = { ...this.order, can_refund: 0 };
        return;
      }
      const addOns = ServiceOrderRecord.addOrders(this.order).map((addOn) =>
        ServiceOrderRecord.id(addOn) === addOnId ? { ...addOn, can_refund: 0 } : addOn,
      );
      // `add_order_id` holds the list of add-on maps here, not an id.
      this.order = { ...this.order, add_order_id: addOns };
    });
  }

  private isLive(): boolean {
    return this.mounted && this.isSameAccount;
  }

  private setBusy(busy: boolean): void {
    this.setState(() => {
      this.busy = busy;
    });
  }

  private sessionChanged(): void {
    // Session events that leave the account as it was are ignored.
    if (this.isSameAccount) return;
    // Makes loads still under way stale, so none of them can refill the order emptied below. As
    // `load()` now refuses to run, the page stays failed until its props bring another order or
    // client.
    this.guard.bump();
    this.guard.cancelPayment();
    this.setState(() => {
      this.order = {};
      this.phase = "failed";
      this.error = "登录状态已改变，请返回重新打开订单";
    });
  }
}
