import { Button, Input } from "antd-mobile";
import type { ReactNode } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { textForm } from "@/core/data/text_form";
import { listCardClass } from "@/widgets/list_card";
import "./user_auxiliary_page.css";
import "./wallet_pages.css";
import { StrokeIcon } from "@/widgets/stroke_icon";

/** A title, large and bold, over a small grey subtitle. */
export function Heading({ title, subtitle = "原页面业务入口" }: { title: string; subtitle?: string }) {
  return (
    <div className="kelu-aux-heading">
      <div className="kelu-aux-heading-title">{title}</div>
      <div className="kelu-aux-heading-subtitle">{subtitle}</div>
    </div>
  );
}

/** The page title as heading with `subtitle`, then the rows in one column. */
export function AuxiliaryForm({
  title,
  subtitle,
  children,
}: {
  title: string;
  subtitle: string;
  children: ReactNode;
}) {
  return (
    <div className="kelu-aux-form">
      <Heading title={title} subtitle={subtitle} />
      {children}
    </div>
  );
}

export interface FieldProps {
  label: string;
  value: string;
  onChange?: (value: string) => void;
  onTap?: () => void;
  readOnly?: boolean;
  maxLength?: number;
  numeric?: boolean;
  suffix?: ReactNode;
}

/** A one-line text field with its label; a read-only field with a tap shows a chevron. */
export function Field({
  label,
  value,
  onChange,
  onTap,
  readOnly = false,
  maxLength,
  numeric,
  suffix,
}: FieldProps) {
  const trailing =
    suffix ?? (readOnly && onTap !== undefined ? <span className="kelu-aux-chevron">›</span> : null);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a read-only field opens its picker on a tap
    <div
      className="kelu-wallet-field"
      onClick={readOnly ? onTap : undefined}
      onKeyDown={(event) => {
        if (readOnly && event.key === "Enter") onTap?.();
      }}
    >
      <span className="kelu-wallet-field-label">{label}</span>
      <span className="kelu-aux-field-row">
        <Input
          aria-label={label}
          value={value}
          readOnly={readOnly}
          maxLength={maxLength}
          inputMode={numeric === true ? "numeric" : undefined}
          onChange={(text) => onChange?.(text)}
          onClick={readOnly ? undefined : onTap}
        />
        {trailing}
      </span>
    </div>
  );
}

/** A field with a clear button while it holds text; read-only and not clearable while busy. */
export function ClearableAccountField(props: {
  label: string;
  value: string;
  maxLength: number;
  busy: boolean;
  onChange: (value: string) => void;
}) {
  const { label, value, busy, onChange } = props;
  return (
    <Field
      label={label}
      value={value}
      maxLength={props.maxLength}
      readOnly={busy}
      onChange={onChange}
      suffix={
        value === "" ? null : (
          <button
            type="button"
            className="kelu-aux-clear"
            title={`清空${label}`}
            aria-label={`清空${label}`}
            disabled={busy}
            onClick={() => onChange("")}
          >
            ×
          </button>
        )
      }
    />
  );
}

/** A filled button across the full width, disabled while busy. */
export function WideButton({
  label,
  onPress,
  busy,
  outlined = false,
}: {
  label: string;
  onPress: (() => void) | null;
  busy: boolean;
  outlined?: boolean;
}) {
  return (
    <Button
      block
      color="primary"
      fill={outlined ? "outline" : "solid"}
      disabled={busy || onPress === null}
      onClick={() => onPress?.()}
    >
      {label}
    </Button>
  );
}

/** The first 14 entries of a map, one line each. */
export function MapCard({ map }: { map: JsonMap }) {
  return (
    <div className={`${listCardClass} kelu-aux-map-card`}>
      {Object.entries(map)
        .slice(0, 14)
        .map(([key, value]) => (
          <div key={key} className="kelu-aux-map-line">
            {key}：{value === null || value === undefined ? "" : textForm(value)}
          </div>
        ))}
    </div>
  );
}

/** A bordered row: the label left, the value right in the accent colour. */
export function ValueLine({ label, value }: { label: string; value: string }) {
  return (
    <div className="kelu-aux-value-line">
      <span>{label}</span>
      <strong className="kelu-aux-accent">{value}</strong>
    </div>
  );
}

/** A card row with a line icon (its path data) in a tinted circle, a bold title and a chevron. */
export function ActionTile({ icon, title, onTap }: { icon: string; title: string; onTap: () => void }) {
  return (
    <button type="button" className={`${listCardClass} kelu-aux-tile`} onClick={onTap}>
      <span className="kelu-aux-tile-icon" aria-hidden>
        <StrokeIcon d={icon} size={18} />
      </span>
      <strong className="kelu-aux-tile-title">{title}</strong>
      <span className="kelu-aux-chevron">›</span>
    </button>
  );
}

/** The image addresses a value holds: a list's in order, a map's under "data", "list", "url" or "path". */
export function mediaOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap((item) => mediaOf(item)).filter((url) => url !== "");
  if (value !== null && typeof value === "object") {
    const map = value as JsonMap;
    const key = ["data", "list", "url", "path"].find((candidate) => candidate in map);
    return key === undefined ? [] : mediaOf(map[key]);
  }
  const text = DataRead.text(value);
  return text.startsWith("http") ? [text] : [];
}
