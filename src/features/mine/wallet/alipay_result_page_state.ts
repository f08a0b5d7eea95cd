import { DataRead } from "@/core/data/data_read";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { followSession } from "@/core/navigation/session_follower";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { LegacyAppPayment } from "@/core/payment/legacy_app_payment";
import { LegacyPaymentOutcome } from "@/core/payment/legacy_payment_outcome";
import { PayOrderTypes } from "@/core/payment/pay_order_type";

export interface AlipayResultPageProps {
  repository: LegacyApiRepository;
  /** The order's id (route "id"). */
  id: number;
  /** The order's `PayOrderType` index (route "aliptype"). */
  kind: number;
}

/** Alipay is the one pay model of this page. */
const alipayModel = 3;

/** "支付宝支付": a pending Alipay payment of an order, with the way to start it again. */
export class AlipayResultPageState extends PageState<AlipayResultPageProps> {
  busy = false;
  message = "请确保手机安装了支付宝 App，以便完成支付";
  /** Set for good once the account changed under the page. */
  private closed = false;
  private readonly guard = new ReplyGuard(this);
  readonly session = followSession(
    this,
    () => this.props.repository.client.store,
    () => this.sessionChanged(),
  );

  /** The page still belongs to the account it opened with (read by the view before the page is shown too). */
  get current(): boolean {
    return !this.closed;
  }

  /** The catalogue module and action that pays this kind of order again, or null. */
  get action(): readonly [string, string] | null {
    const key = PayOrderTypes.rePaymentAction(this.props.kind);
    if (key === null) return null;
    const [module, action] = key.split(".");
    return [module, action];
  }

  get canRepay(): boolean {
    return this.props.id >= 1 && this.action !== null && this.current && !this.busy;
  }

  async repay(): Promise<void> {
    const action = this.action;
    if (this.busy || !this.current || !this.mounted || action === null) return;
    const { repository, id, kind } = this.props;
    const route = this.context.route;
    const payment = this.guard.startPayment(
      new LegacyAppPayment(
        repository.client,
        () => this.mounted && this.current && (route === null || route.isCurrent),
      ),
    );
    this.setState(() => (this.busy = true));
    try {
      const reply = DataRead.map(
        await LegacyApiCatalog.of(repository.client).call(action[0], action[1], { params: { id } }),
      );
      if (!payment.current) return;
      const outcome = await payment.payResponse(reply, kind, DataRead.text(reply.order_code), alipayModel);
      if (!payment.current || outcome === LegacyPaymentOutcome.abandoned) return;
      if (outcome === LegacyPaymentOutcome.sdkSuccess) {
        this.setState(() => (this.message = "支付宝支付已返回，请返回订单确认支付结果"));
        this.notify("支付已返回，请在订单或充值记录确认结果");
      } else if (outcome === LegacyPaymentOutcome.externalAlipay) {
        this.setState(() => (this.message = "已唤起支付宝，请完成支付后在订单中确认结果"));
      }
    } catch (error) {
      if (payment.current) {
        this.notify(LegacyApiException.messageOf(error, "支付宝支付未完成，请到订单页面确认"));
      }
    } finally {
      this.guard.endPayment(payment);
      // A change of account has already cleared the page; busy allows no other payment in the slot.
      if (!this.guard.paying) this.setState(() => (this.busy = false));
    }
  }

  /** The notice takes the place of any shown. */
  private notify(text: string): void {
    if (this.mounted) this.context.messenger.showSnackBar(text);
  }

  private sessionChanged(): void {
    if (this.closed) return;
    this.closed = true;
    this.guard.cancelPayment();
    this.setState(() => {
      this.busy = false;
      this.message = "登录状态已改变，请返回订单重新发起支付";
    });
  }
}
