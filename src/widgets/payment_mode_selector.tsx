import type { PaymentModePolicy } from "@/core/network/payment_mode_policy";
import { PaymentModeNotice } from "./payment_mode_notice";
import "./payment_mode_selector.css";

export interface PaymentModeSelectorProps {
  policy: PaymentModePolicy;
  /** The pay models the page can pay with. */
  candidates: readonly number[];
  /** The selected pay model; 0 when nothing is selected. */
  selected: number;
  /** Called with the tapped chip's pay model; without it the chips are read-only. */
  onChanged?: (payModel: number) => void;
}

const labels: Readonly<Record<number, string>> = {
  1: "微信支付",
  2: "账户余额",
  3: "支付宝支付",
  4: "折扣卡支付",
};

/** The chip label of a pay model. */
export function paymentModeLabel(payModel: number): string {
  return labels[payModel] ?? "支付方式";
}

/** The pay models the policy offers, as choice chips under the policy's notice. */
export function PaymentModeSelector({ policy, candidates, selected, onChanged }: PaymentModeSelectorProps) {
  return (
    <div className="kelu-payment-mode-selector">
      <PaymentModeNotice policy={policy} selected={selected} />
      <div className="kelu-payment-mode-selector-chips">
        {chipsOf(policy.models(candidates)).map(({ key, model }) => (
          <PaymentModeChip key={key} model={model} isSelected={model === selected} onChanged={onChanged} />
        ))}
      </div>
    </div>
  );
}

/** The chips' models with stable keys; candidates may repeat a model. */
function chipsOf(models: readonly number[]): Array<{ key: string; model: number }> {
  const shown = new Map<number, number>();
  return models.map((model) => {
    const count = shown.get(model) ?? 0;
    shown.set(model, count + 1);
    return { key: `${model}-${count}`, model };
  });
}

interface PaymentModeChipProps {
  model: number;
  isSelected: boolean;
  onChanged?: (payModel: number) => void;
}

function PaymentModeChip({ model, isSelected, onChanged }: PaymentModeChipProps) {
  const className = isSelected
    ? "kelu-payment-mode-selector-chip kelu-payment-mode-selector-chip-selected"
    : "kelu-payment-mode-selector-chip";
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      className={className}
      disabled={onChanged === undefined}
      onClick={() => onChanged?.(model)}
    >
      {isSelected && <CheckMark />}
      <span>{paymentModeLabel(model)}</span>
    </button>
  );
}

function CheckMark() {
  return (
    <svg className="kelu-payment-mode-selector-check" viewBox="0 0 16 16" aria-hidden="true">
      <path d="M3 8.5l3.2 3.2L13 4.8" fill="none" stroke="currentColor" strokeWidth="1.8" />
    </svg>
  );
}
