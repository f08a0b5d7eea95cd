import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { followOrderRoute } from "@/core/navigation/order_route_subscription";
import type { PageState } from "@/core/navigation/page_state";
import type { ReplyGuard } from "@/core/navigation/reply_guard";
import { followSession } from "@/core/navigation/session_follower";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { LegacyAppPayment } from "@/core/payment/legacy_app_payment";
import { LegacyPaymentOutcome } from "@/core/payment/legacy_payment_outcome";
import type { PayOrderType } from "@/core/payment/pay_order_type";
import { MemberDiscountRules } from "./member_discount_rules";
import { storedInviterRoute } from "./member_routes";

export interface CardPurchaseOrder {
  /** The buying page, its guard (which holds the one payment) and its repository. */
  page: PageState<{ repository: LegacyApiRepository }>;
  guard: ReplyGuard;
  /** Whether the page is still the one that paid, besides being shown (same account, same mode …). */
  holds: () => boolean;
  setBusy: (busy: boolean) => void;
  /** The card's pay order request. */
  order: () => Promise<unknown>;
  orderType: PayOrderType;
  payModel: number;
  say: (text: string) => void;
  /** The text of a failed purchase. */
  failureText: string;
  /** What follows a payment neither abandoned nor failed in the mini program; `current` holds while it is the page's. */
  paid: (outcome: LegacyPaymentOutcome, current: () => boolean) => Promise<void>;
}

/** Buys a card: the pay order, the payment of its reply, then `paid`; busy while the page's payment runs. */
async function purchaseCard(purchase: CardPurchaseOrder): Promise<void> {
  const { page, guard } = purchase;
  const route = page.context.route;
  const payment = guard.startPayment(
    new LegacyAppPayment(
      page.props.repository.client,
      () => page.mounted && purchase.holds() && (route === null || route.isCurrent),
    ),
  );
  purchase.setBusy(true);
  try {
    const reply = await purchase.order();
    if (!payment.current) return;
    const outcome = await payment.payResponse(
      reply,
      purchase.orderType,
      DataRead.text(DataRead.map(reply).order_code),
      purchase.payModel,
    );
    if (
      !payment.current ||
      outcome === LegacyPaymentOutcome.abandoned ||
      outcome === LegacyPaymentOutcome.miniFailureHint
    ) {
      return;
    }
    await purchase.paid(outcome, () => payment.current);
  } catch (error) {
    if (payment.current) purchase.say(LegacyApiException.messageOf(error, purchase.failureText));
  } finally {
    guard.endPayment(payment);
    if (page.mounted && !guard.paying) purchase.setBusy(false);
  }
}

/** The pause after a payment before the page reads what it bought. */
function paymentPause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Why a card page cannot open for its inviter's id (a whole number of 0 or more), or null. */
function inviterIdRefusal(coachId: number): string | null {
  return Number.isSafeInteger(coachId) && coachId >= 0 ? null : "邀请人编号无效，请重新进入";
}

/** The payment modes a card page offers before the policy's say: WeChat (1) and Alipay (3) when switched on. */
function cardPayCandidates(config: JsonMap): number[] {
  const { flag } = MemberDiscountRules;
  return [...(flag(config.app_wechat_pay) ? [1] : []), ...(flag(config.alipay_status) ? [3] : [])];
}

/** "选择邀请人": the inviter chosen on the picker, or null when none was or `holds` no longer does. */
async function chooseCardInviter(
  page: PageState<{ repository: LegacyApiRepository }>,
  selected: JsonMap,
  holds: () => boolean,
): Promise<JsonMap | null> {
  const client = page.props.repository.client;
  const chosen = await page.context.navigator.push(
    storedInviterRoute({ repository: page.props.repository, selected }),
  );
  if (chosen === null || typeof chosen !== "object" || Array.isArray(chosen)) return null;
  return holds() && page.props.repository.client === client ? { ...(chosen as JsonMap) } : null;
}

/** A card page follows its account (`sessionChanged`), and a page covering it ends its payment's wait. */
function followCardPage(
  page: PageState<{ repository: LegacyApiRepository }>,
  guard: ReplyGuard,
  sessionChanged: () => void,
): void {
  followSession(page, () => page.props.repository.client.store, sessionChanged);
  followOrderRoute(page, { didPushNext: () => guard.cancelPayment() });
}

/** The card pages' shared steps, under one name. */
export const CardPurchase = {
  follow: followCardPage,
  inviterIdRefusal,
  payCandidates: cardPayCandidates,
  chooseInviter: chooseCardInviter,
  buy: purchaseCard,
  pause: paymentPause,
} as const;
