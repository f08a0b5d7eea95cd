import { createElement } from "react";
import { DataRead } from "@/core/data/data_read";
import type { PageContext } from "@/core/navigation/page_state";
import { Route } from "@/core/navigation/route";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { agreementPlainText } from "@/core/privacy/agreement_plain_text";
import { orderSignRoute } from "./orders_routes";

/** How ending an order finished: signed (and ended) on the signature page, ended by one request, or not. */
export type OrderEndResult = "signed" | "ended" | null;

export interface OrderEndingOptions {
  repository: LegacyApiRepository;
  context: PageContext;
  orderId: number;
  /** The detail never asks an add-on order for a signature; the list follows the server. */
  signatureAllowed: boolean;
  /** The page is shown and its account unchanged (on the detail: still the same order). */
  isLive: () => boolean;
}

const defaultEndAgreement = "请确认服务已经完成。";

/** The agreement text of the end-order configuration; the server writes its rules as HTML. */
export function endAgreementText(config: unknown): string {
  const rules = DataRead.firstText(DataRead.map(config), ["end_order_rules", "user_end_rules"]);
  return rules === "" ? defaultEndAgreement : agreementPlainText(rules) || defaultEndAgreement;
}

/** Whether ending needs the signature: `user_end_sign` is 1, or, only when it is absent, `need_sign` is. */
export function endNeedsSignature(check: unknown): boolean {
  const map = DataRead.map(check);
  const flag = map.user_end_sign ?? map.need_sign;
  return Math.trunc(DataRead.number(flag)) === 1;
}

/** Opens the agreement sheet; true only when the customer ticked the box and confirmed. */
export async function showOrderEndAgreementSheet(
  context: PageContext,
  text: string,
  signatureFollows: boolean,
): Promise<boolean> {
  // The sheet and its animation library load with the first sheet, not with the page that ends orders.
  const { OrderEndAgreementSheet } = await import("./order_end_agreement_sheet");
  const answer = await context.navigator.push(
    new Route<boolean>(
      "OrderEndAgreementSheet",
      () => createElement(OrderEndAgreementSheet, { text, signatureFollows }),
      { dialog: true },
    ),
  );
  return answer === true;
}

/**
 * Ending a running service: the configuration and the check together, the agreement sheet, then either the
 * signature page (which ends and signs) or one end request. Messages are shown only while `isLive` holds.
 */
export async function runOrderEnding(options: OrderEndingOptions): Promise<OrderEndResult> {
  const { repository, context, orderId, isLive } = options;
  try {
    const [config, check] = await Promise.all([
      repository.payOrderInfoConfig(),
      repository.canEndOrder(orderId),
    ]);
    if (!isLive()) return null;
    const needsSignature = options.signatureAllowed && endNeedsSignature(check);
    const agreed = await showOrderEndAgreementSheet(context, endAgreementText(config), needsSignature);
    if (!agreed || !isLive()) return null;
    if (needsSignature) {
      const signed = await context.navigator.push(orderSignRoute({ repository, orderId, endOrder: true }));
      return signed === true && isLive() ? "signed" : null;
    }
    await repository.endOrder(orderId);
    if (!isLive()) return null;
    context.messenger.showSnackBar("完成成功");
    return "ended";
  } catch (error) {
    if (isLive()) {
      context.messenger.showSnackBar(LegacyApiException.messageOf(error, "完成服务失败，请稍后重试"));
    }
    return null;
  }
}
