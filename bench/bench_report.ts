/** The middle of the samples (the mean of the two middle ones for an even count); NaN when there are none. */
export function median(samples: readonly number[]): number {
  if (samples.length === 0) return Number.NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface ReportRow {
  label: string;
  unit: "ms" | "KB";
  app: readonly number[];
  baseline: readonly number[];
}

/** A plain-text table: the medians of app and baseline, their ratio and the app's spread. */
export function formatReport(rows: readonly ReportRow[]): string {
  const header = ["", "Kelu", "baseline", "ratio", "Kelu min–max"];
  const lines = rows.map((row) => {
    const app = median(row.app);
    const baseline = median(row.baseline);
    const spread =
      row.app.length === 0
        ? "–"
        : `${amount(Math.min(...row.app), row.unit)}–${amount(Math.max(...row.app), row.unit)}`;
    return [
      row.label,
      withUnit(app, row.unit),
      withUnit(baseline, row.unit),
      Number.isFinite(app / baseline) ? `${(app / baseline).toFixed(2)}×` : "–",
      spread,
    ];
  });
  return alignedTable([header, ...lines]);
}

/** Cells in columns: the first left-aligned, the others right-aligned. */
export function alignedTable(table: readonly string[][]): string {
  const header = table[0] ?? [];
  const widths = header.map((_, column) => Math.max(...table.map((cells) => cells[column].length)));
  return table
    .map((cells) =>
      cells
        .map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column])))
        .join("   ")
        .trimEnd(),
    )
    .join("\n");
}

function amount(value: number, unit: ReportRow["unit"]): string {
  return unit === "ms" ? value.toFixed(0) : value.toFixed(1);
}

function withUnit(value: number, unit: ReportRow["unit"]): string {
  return Number.isFinite(value) ? `${amount(value, unit)} ${unit}` : "–";
}
