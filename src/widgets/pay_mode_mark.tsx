import "./pay_mode_mark.css";

interface MarkDrawing {
  /** The theme variable of its colour. */
  readonly color: string;
  /** Path data on a 24 × 24 grid, drawn as lines. */
  readonly lines: string;
  /** Path data filled in the colour. */
  readonly fill?: string;
}

// Our own simple drawings of each pay mode's sense, in the mode's colour.
const chat: MarkDrawing = {
  color: "var(--kelu-color-pay-wechat)",
  lines:
    "M9.5 4.5c-3.9 0-7 2.6-7 5.8 0 1.8 1 3.4 2.6 4.5l-.6 2.2 2.6-1.3c.8.2 1.6.3 2.4.3M21.5 14.2c0-2.8-2.7-5-6-5s-6 2.2-6 5 2.7 5 6 5c.7 0 1.3-.1 1.9-.3l2.1 1.1-.5-1.8c1.5-1 2.5-2.4 2.5-4z",
  fill: "M7 8.3a1 1 0 1 0 0 2 1 1 0 0 0 0-2zM11.5 8.3a1 1 0 1 0 0 2 1 1 0 0 0 0-2zM13.5 12.5a.9.9 0 1 0 0 1.8.9.9 0 0 0 0-1.8zM17.5 12.5a.9.9 0 1 0 0 1.8.9.9 0 0 0 0-1.8z",
};
const wallet: MarkDrawing = {
  color: "var(--kelu-color-primary)",
  lines:
    "M4 7.5h14.5a1.5 1.5 0 0 1 1.5 1.5v9a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 18V7.5zM4 7.5l11-3v3M20 11.5h-4a1.5 1.5 0 0 0 0 3h4",
};
const payments: MarkDrawing = {
  color: "var(--kelu-color-pay-alipay)",
  lines:
    "M4.5 3.5h15a1 1 0 0 1 1 1v15a1 1 0 0 1-1 1h-15a1 1 0 0 1-1-1v-15a1 1 0 0 1 1-1zM7.5 8h9M12 6v5M8.5 11h7c-1 3.5-4 6-7.5 6.5M10.5 13.5c2 1.5 4.5 2.8 7 3.5",
};
const card: MarkDrawing = {
  color: "var(--kelu-color-pay-card)",
  lines:
    "M4 5.5h16a1.5 1.5 0 0 1 1.5 1.5v10a1.5 1.5 0 0 1-1.5 1.5H4A1.5 1.5 0 0 1 2.5 17V7A1.5 1.5 0 0 1 4 5.5zM2.5 9.5h19M6 14.5h4M14.5 14.5l1.5-2 1.5 2",
};

const drawings: Readonly<Record<number, MarkDrawing>> = { 1: chat, 2: wallet, 3: payments, 4: card };

export interface PayModeMarkProps {
  /** The pay model: 1 WeChat Pay, 2 account balance, 3 Alipay, 4 discount card; any other, the wallet. */
  model: number;
  /** Default: 20. */
  size?: number;
}

/** The mark of a pay mode, drawn in its colour. */
export function PayModeMark({ model, size = 20 }: PayModeMarkProps) {
  const drawing = drawings[model] ?? wallet;
  return (
    <svg
      className={`kelu-pay-mode-mark kelu-pay-mode-mark-${drawings[model] === undefined ? 0 : model}`}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      style={{ color: drawing.color }}
    >
      <path
        d={drawing.lines}
        fill="none"
        stroke="currentColor"
        strokeWidth={1.7}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {drawing.fill !== undefined && <path d={drawing.fill} fill="currentColor" />}
    </svg>
  );
}

/** The choice mark of a pay option: a filled check when chosen, else an empty circle. */
export function PayChoiceMark({ chosen, size = 20 }: { chosen: boolean; size?: number }) {
  return (
    <svg
      className={chosen ? "kelu-pay-choice kelu-pay-choice-on" : "kelu-pay-choice"}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
    >
      {chosen ? (
        <>
          <circle cx="12" cy="12" r="10" fill="currentColor" />
          <path d="M7.5 12.5l3 3 6-6.5" fill="none" stroke="var(--kelu-color-on-primary)" strokeWidth={2} />
        </>
      ) : (
        <circle cx="12" cy="12" r="9.2" fill="none" stroke="currentColor" strokeWidth={1.6} />
      )}
    </svg>
  );
}
