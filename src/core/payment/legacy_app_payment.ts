import type { AppRole } from "@/core/auth/app_role";
import { isJsonMap } from "@/core/data/json";
import { textForm } from "@/core/data/text_form";
import { ChannelNames, MethodChannel } from "@/core/native/method_channel";
import { invokeNativePayment, NativeGateway, textKeyedMap } from "@/core/native/native_gateway";
import { newOwnerToken } from "@/core/native/owner_token";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiClient } from "@/core/network/legacy_api_client";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import { LegacyPaymentOutcome } from "./legacy_payment_outcome";
import { LegacyPaymentKind, LegacyPaymentPlan } from "./legacy_payment_plan";
import { paymentFailure } from "./payment_failure";

/** True while the paying page is shown, its account unchanged and its route the topmost one. */
export type PaymentIsCurrent = () => boolean;

const miniProgramId = /^gh_[A-Za-z0-9_]+$/;
const nativeChannel = new MethodChannel(ChannelNames.native);

/** A pay_list that carries nothing to pay with. */
export function isEmptyPayList(payList: unknown): boolean {
  return (
    payList === null ||
    payList === undefined ||
    payList === false ||
    payList === 0 ||
    payList === "" ||
    (isJsonMap(payList) && Object.keys(payList).length === 0)
  );
}

/**
 * One payment attempt of one page: turns the server's pay reply into exactly one native payment and
 * reports one outcome. It is abandoned quietly, and the host told to stop waiting, as soon as the session
 * or the page changes under it.
 */
export class LegacyAppPayment {
  /** Sent as `owner` with every payment call, so the host can tie a cancel to this payment alone. */
  readonly owner = newOwnerToken();
  private readonly openedAutograph: string;
  private readonly openedRole: AppRole;
  private disposed = false;
  private waiting = false;
  private run: Promise<LegacyPaymentOutcome> | null = null;
  private readonly sessionChanged = () => {
    if (!this.current) this.dispose();
  };

  constructor(
    readonly client: LegacyApiClient,
    private readonly isCurrent: PaymentIsCurrent,
  ) {
    this.openedAutograph = client.store.autograph;
    this.openedRole = client.store.sessionRole;
    client.store.addListener(this.sessionChanged);
  }

  /** Pays a reply in one step and disposes the payment afterwards, also when it fails. */
  static async fromResponse(
    orderType: number,
    client: LegacyApiClient,
    isCurrent: PaymentIsCurrent,
    payModel: number,
    response: unknown,
    options: { orderCode?: string } = {},
  ): Promise<LegacyPaymentOutcome> {
    const payment = new LegacyAppPayment(client, isCurrent);
    try {
      return await payment.payResponse(response, orderType, options.orderCode ?? "", payModel);
    } finally {
      payment.dispose();
    }
  }

  get current(): boolean {
    const { store } = this.client;
    return (
      !this.disposed &&
      store.autograph === this.openedAutograph &&
      store.sessionRole === this.openedRole &&
      this.isCurrent()
    );
  }

  /** The whole reply road: the reply of the page's pay request to one outcome. */
  async payResponse(
    response: unknown,
    orderType: number,
    orderCode: string,
    payModel: number,
  ): Promise<LegacyPaymentOutcome> {
    if (!this.current) return LegacyPaymentOutcome.abandoned;
    if (response === true) return LegacyPaymentOutcome.noPayment;
    const reply = textKeyedMap(response);
    const payList = reply.pay_list;
    if (payModel !== 2 && payModel !== 4 && isEmptyPayList(payList)) {
      throw paymentFailure("未收到支付参数，请在订单或充值记录确认状态后继续付款");
    }
    const code = orderCode !== "" || reply.order_code == null ? orderCode : textForm(reply.order_code);
    return this.pay(payList, orderType, code, payModel);
  }

  /** Runs the payment once per object: a second call, with any arguments, gets the first one's future. */
  pay(
    payList: unknown,
    orderType: number,
    orderCode: string,
    payModel: number,
  ): Promise<LegacyPaymentOutcome> {
    this.run ??= this.runPayment(payList, orderType, orderCode, payModel);
    return this.run;
  }

  /** Idempotent; while a native payment wait is open the host is told to end it. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.client.store.removeListener(this.sessionChanged);
    if (this.waiting) this.cancelWait();
  }

  private async runPayment(
    payList: unknown,
    orderType: number,
    orderCode: string,
    payModel: number,
  ): Promise<LegacyPaymentOutcome> {
    try {
      if (!this.current) return LegacyPaymentOutcome.abandoned;
      return await this.runPlan(LegacyPaymentPlan.from(payList, orderType, orderCode, payModel));
    } catch (error) {
      if (!this.current) return LegacyPaymentOutcome.abandoned;
      throw error instanceof LegacyApiException
        ? error
        : paymentFailure("支付未完成，请到订单页面确认", error);
    } finally {
      this.waiting = false;
    }
  }

  private async runPlan(plan: LegacyPaymentPlan): Promise<LegacyPaymentOutcome> {
    switch (plan.kind) {
      case LegacyPaymentKind.none:
        return LegacyPaymentOutcome.noPayment;
      case LegacyPaymentKind.wechatMini:
        return this.payInMiniProgram(plan.payload);
      case LegacyPaymentKind.wechat: {
        this.waiting = true;
        const result = await NativeGateway.wechatPay({ ...plan.parameters }, this.owner);
        if (!this.current) return LegacyPaymentOutcome.abandoned;
        NativeGateway.requireWechatSuccess(result);
        return LegacyPaymentOutcome.sdkSuccess;
      }
      case LegacyPaymentKind.alipayExternal: {
        this.waiting = true;
        const opened = await invokeNativePayment("openAlipayPayment", { payInfo: plan.payload });
        if (!this.current) return LegacyPaymentOutcome.abandoned;
        if (opened !== true) throw paymentFailure("无法唤起支付宝支付");
        return LegacyPaymentOutcome.externalAlipay;
      }
      case LegacyPaymentKind.alipay: {
        this.waiting = true;
        const result = await NativeGateway.alipayPay(plan.payload, this.owner);
        if (!this.current) return LegacyPaymentOutcome.abandoned;
        NativeGateway.requireAlipaySuccess(result);
        return LegacyPaymentOutcome.sdkSuccess;
      }
    }
  }

  private async payInMiniProgram(path: string): Promise<LegacyPaymentOutcome> {
    const config = await LegacyApiCatalog.of(this.client).call("base", "separateConfigInfo");
    if (!this.current) return LegacyPaymentOutcome.abandoned;
    const userName = isJsonMap(config) ? config.wechat_original_id : undefined;
    if (typeof userName !== "string" || !miniProgramId.test(userName)) {
      throw paymentFailure("暂未关联小程序，不支持微信支付哦！");
    }
    this.waiting = true;
    const reply = await invokeNativePayment("wechatMiniPayment", { owner: this.owner, userName, path });
    if (!this.current) return LegacyPaymentOutcome.abandoned;
    return miniProgramOutcome(reply);
  }

  private cancelWait(): void {
    // Nobody waits for the cancel; a host that cannot take it has nothing to end.
    try {
      nativeChannel.invokeMethod("cancelPaymentWait", { owner: this.owner }).catch(() => undefined);
    } catch {
      // No host installed.
    }
  }
}

function miniProgramOutcome(reply: unknown): LegacyPaymentOutcome {
  if (isJsonMap(reply) && reply.provider === "wechatMini") {
    if (reply.status === "error") throw paymentFailure("微信小程序支付未完成，请到订单页面确认");
    if (reply.status === "returned" && reply.hint === "wechat-adapay-suc") {
      return LegacyPaymentOutcome.miniSuccessHint;
    }
    if (reply.status === "returned" && reply.hint === "wechat-adapay-fail") {
      return LegacyPaymentOutcome.miniFailureHint;
    }
  }
  throw paymentFailure("未收到有效的小程序支付结果，请到订单页面确认");
}
