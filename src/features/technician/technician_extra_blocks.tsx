import type { ReactNode } from "react";
import type { JsonMap } from "@/core/data/json";
import "./technician_extra_blocks.css";

/** The most entries a map card shows. */
const mapCardLimit = 18;

/** The lines of a map card: "key：value" for the first 18 entries, in the map's order. */
export function mapCardLines(map: JsonMap): string[] {
  return mapCardEntries(map).map(([, line]) => line);
}

function mapCardEntries(map: JsonMap): [string, string][] {
  return Object.entries(map)
    .slice(0, mapCardLimit)
    .map(([key, value]) => [key, `${key}：${valueText(value)}`]);
}

function valueText(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

/** A full-width card: the title in bold over the child. */
export function ExtraSectionCard({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <section className="kelu-extra-card">
      <div className="kelu-extra-card-title">{title}</div>
      {children}
    </section>
  );
}

/** One row: the muted label on the free width, the value right-aligned and wrapping. */
export function ExtraValueLine({ label, value }: { label: string; value: string }) {
  return (
    <div className="kelu-extra-value-line">
      <span className="kelu-extra-value-label">{label}</span>
      <span className="kelu-extra-value">{value}</span>
    </div>
  );
}

/** A page heading: the title in large bold type over a small grey subtitle. */
export function ExtraHeading({
  title,
  subtitle = "原页面专用接口数据",
}: {
  title: string;
  subtitle?: string;
}) {
  return (
    <div className="kelu-extra-heading">
      <div className="kelu-extra-heading-title">{title}</div>
      <div className="kelu-extra-heading-subtitle">{subtitle}</div>
    </div>
  );
}

/** A card of its natural width listing a map's first entries, each at most four lines. */
export function ExtraMapCard({ map, title }: { map: JsonMap; title?: string }) {
  return (
    <section className="kelu-extra-card kelu-extra-map-card">
      {title !== undefined && <div className="kelu-extra-card-title">{title}</div>}
      {mapCardEntries(map).map(([key, line]) => (
        <div key={key} className="kelu-extra-map-line">
          {line}
        </div>
      ))}
    </section>
  );
}
