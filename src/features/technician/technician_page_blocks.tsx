import type { ReactNode } from "react";
import type { JsonMap } from "@/core/data/json";
import "./technician_page_blocks.css";

/** The most entries a map card of the extra page shows. */
const mapCardLimit = 18;
/** The most entries a detail card of the business page shows. */
const detailCardLimit = 14;

function valueText(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

/** "key：value" for the first `limit` entries in the map's order, with the entry's key. */
function entryLines(entries: [string, unknown][], limit: number): [string, string][] {
  return entries.slice(0, limit).map(([key, value]) => [key, `${key}：${valueText(value)}`]);
}

function mapCardEntries(map: JsonMap): [string, string][] {
  return entryLines(Object.entries(map), mapCardLimit);
}

/** The entries of a detail card: those with a value that is not null and not an empty text. */
function detailCardEntries(map: JsonMap): [string, string][] {
  const shown = Object.entries(map).filter(([, value]) => value !== null && valueText(value) !== "");
  return entryLines(shown, detailCardLimit);
}

/** The lines of a map card: every entry of the first 18, in the map's order. */
export function mapCardLines(map: JsonMap): string[] {
  return mapCardEntries(map).map(([, line]) => line);
}

/** The lines of a detail card: the first 14 entries with a value. */
export function detailCardLines(map: JsonMap): string[] {
  return detailCardEntries(map).map(([, line]) => line);
}

function EntryLines({ lines }: { lines: [string, string][] }) {
  return lines.map(([key, line]) => (
    <div key={key} className="kelu-extra-map-line">
      {line}
    </div>
  ));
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
      <EntryLines lines={mapCardEntries(map)} />
    </section>
  );
}

/** A full-width card of a record's entries with a value; "暂无数据" when it has none. */
export function DetailCard({ map, title }: { map: JsonMap; title?: string }) {
  const lines = detailCardEntries(map);
  return (
    <section className="kelu-extra-card">
      {title !== undefined && <div className="kelu-extra-card-title">{title}</div>}
      {lines.length === 0 ? (
        <div className="kelu-extra-heading-subtitle">暂无数据</div>
      ) : (
        <EntryLines lines={lines} />
      )}
    </section>
  );
}

/** The list of a kind's rows: the heading, the empty text when there are none, a card per row. */
export function RecordList({
  title,
  rows,
  emptyText,
}: {
  title: string;
  rows: JsonMap[];
  emptyText: string;
}) {
  return (
    <div className="kelu-record-list">
      <ExtraHeading title={title} subtitle="列表数据来自原 technician 接口" />
      {rows.length === 0 && <div className="kelu-record-list-empty">{emptyText}</div>}
      {rows.map((row, index) => (
        // Rows carry no reliable id; their place is their key.
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are replaced whole on each load
        <DetailCard key={index} map={row} />
      ))}
    </div>
  );
}
