import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";

/** A package row of the package pages. */
export const StorePackageRecord = {
  /** "id", or "package_id" when "id" is absent, truncated; 0 when none. */
  id(row: JsonMap): number {
    return Math.trunc(DataRead.number(row.id === undefined || row.id === null ? row.package_id : row.id));
  },
  name(row: JsonMap): string {
    return DataRead.firstText(row, ["name", "title"], { fallback: "团购套餐" });
  },
  price(row: JsonMap): string {
    return DataRead.firstText(row, ["price", "pay_price"], { fallback: "--" });
  },
};

/** The yearly sales after "年售 ": exact to 9, tens with "+" to 9999, 10000, then tens of thousands "w+". */
export function yearlySalesText(sale: unknown): string {
  const n = Math.trunc(DataRead.number(sale));
  if (n <= 9) return String(n);
  if (n <= 9999) return `${Math.round(n / 10) * 10}+`;
  if (n === 10000) return "10000";
  return `${(n / 10000).toFixed(1)}w+`;
}
