import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import type { PageReading } from "@/core/network/page_reading";

function pageNumber(map: JsonMap, keys: readonly string[]): number {
  for (const key of keys) {
    if (map[key] !== undefined && map[key] !== null) return Math.trunc(DataRead.number(map[key]));
  }
  return 0;
}

/**
 * A store list's page: the paging keys sit on the reply or on its `data` object, the rows under `keys` of
 * that object; without a last page another page follows a page of at least `fullPage` rows.
 */
export function storePageReading(keys: readonly string[], fullPage = 10): PageReading {
  return (reply, requestedPage) => {
    const map = DataRead.map(reply);
    const inner = DataRead.map(map.data);
    const pageObject = "current_page" in inner ? inner : map;
    const rows = DataRead.list("data" in inner ? inner : reply, { keys });
    const current = pageNumber(pageObject, ["current_page", "currentPage"]);
    const last = pageNumber(pageObject, ["last_page", "lastPage"]);
    const page = current < 1 ? requestedPage : current;
    const lastPage = last < 1 ? (rows.length >= fullPage ? page + 1 : page) : Math.max(last, 1);
    return { rows, page, lastPage };
  };
}
