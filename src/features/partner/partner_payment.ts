import type { PageState } from "@/core/navigation/page_state";
import type { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { LegacyAppPayment } from "@/core/payment/legacy_app_payment";
import { LegacyPaymentOutcome } from "@/core/payment/legacy_payment_outcome";
import type { PayOrderType } from "@/core/payment/pay_order_type";

export interface PostAndPayOptions {
  /** Sends the order; its reply goes to the payment. */
  post: () => Promise<unknown>;
  orderType: PayOrderType;
  payModel: number;
  /** The snack bar after nothing was to pay, and after a payment returned. */
  doneText: string;
  paidText: string;
  setBusy: (busy: boolean) => void;
}

/**
 * Posts an order and pays it in the guard's payment slot while the page is shown and on top; closes the page
 * with true once it went through. An abandoned payment leaves the page as it was; the server's refusal is shown.
 */
export async function postAndPay(
  state: PageState<unknown>,
  guard: ReplyGuard,
  repository: LegacyApiRepository,
  options: PostAndPayOptions,
): Promise<void> {
  const route = state.context.route;
  const messenger = state.context.messenger;
  const payment = guard.startPayment(
    new LegacyAppPayment(repository.client, () => state.mounted && (route === null || route.isCurrent)),
  );
  options.setBusy(true);
  try {
    const reply = await options.post();
    if (!state.mounted || !payment.current) return;
    const outcome = await payment.payResponse(reply, options.orderType, "", options.payModel);
    if (!state.mounted) return;
    if (outcome === LegacyPaymentOutcome.abandoned || outcome === LegacyPaymentOutcome.miniFailureHint)
      return;
    messenger.queueSnackBar(outcome === LegacyPaymentOutcome.noPayment ? options.doneText : options.paidText);
    state.context.navigator.pop(true);
  } catch (error) {
    if (state.mounted && error instanceof LegacyApiException) messenger.queueSnackBar(error.message);
  } finally {
    guard.endPayment(payment);
    if (state.mounted) options.setBusy(false);
  }
}
