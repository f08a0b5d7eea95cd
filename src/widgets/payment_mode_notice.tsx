import type { PaymentModePolicy } from "@/core/network/payment_mode_policy";
import "./payment_mode_notice.css";

export interface PaymentModeNoticeProps {
  policy: PaymentModePolicy;
  /** The selected pay model; 0 when nothing is selected. */
  selected: number;
}

/** The notice for `selected` under `policy`; empty when nothing is to be shown. */
export function paymentModeNoticeText(policy: PaymentModePolicy, selected: number): string {
  if (!policy.explicit) return "";
  const notice = policy.notice;
  if (notice !== "") return notice;
  if (selected !== 0 && policy.allowed(selected)) return "";
  return policy.selectionNotice;
}

/** Why online payment is limited, or that the chosen pay model must be chosen again. */
export function PaymentModeNotice({ policy, selected }: PaymentModeNoticeProps) {
  const text = paymentModeNoticeText(policy, selected);
  if (text === "") return null;
  const className = policy.scopeMatches
    ? "kelu-payment-mode-notice"
    : "kelu-payment-mode-notice kelu-payment-mode-notice-error";
  return <div className={className}>{text}</div>;
}
