import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import type { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { LegacyAppPayment, type PaymentIsCurrent } from "@/core/payment/legacy_app_payment";
import { LegacyPaymentOutcome } from "@/core/payment/legacy_payment_outcome";
import { PayOrderType } from "@/core/payment/pay_order_type";
import { ServiceOrderRecord } from "./service_order_record";

export interface OrderRepaymentOptions {
  /** The page's guard; the payment runs in its payment slot. */
  guard: ReplyGuard;
  repository: LegacyApiRepository;
  /** The unpaid order (or add-on order) as listed. */
  order: JsonMap;
  orderId: number;
  isCurrent: PaymentIsCurrent;
  /** The page is still shown. */
  isShown: () => boolean;
  say: (text: string) => void;
  /** Runs once a payment came back; `stillCurrent` tells whether its page and account still hold. */
  paid: (outcome: LegacyPaymentOutcome, stillCurrent: () => boolean) => Promise<void>;
}

/**
 * Pays an unpaid service order again ("rePayOrder", then the one native payment), in the guard's payment
 * slot. An abandoned payment or a mini program's failure hint ends it quietly; a failure is said once.
 */
export async function payOrderAgain(options: OrderRepaymentOptions): Promise<void> {
  const { guard, repository, order, isShown } = options;
  const payment = guard.startPayment(new LegacyAppPayment(repository.client, options.isCurrent));
  try {
    const reply = await repository.rePayOrder(options.orderId);
    if (!payment.current) return;
    const outcome = await payment.payResponse(
      DataRead.map(reply),
      PayOrderType.serviceOrder,
      ServiceOrderRecord.paymentOrderCode(order),
      ServiceOrderRecord.payModel(order),
    );
    if (!isShown() || !payment.current || outcome === LegacyPaymentOutcome.abandoned) return;
    if (outcome === LegacyPaymentOutcome.miniFailureHint) return;
    await options.paid(outcome, () => payment.current);
  } catch (error) {
    if (isShown() && payment.current) {
      options.say(LegacyApiException.messageOf(error, "支付未完成，请在订单中确认"));
    }
  } finally {
    guard.endPayment(payment);
  }
}
