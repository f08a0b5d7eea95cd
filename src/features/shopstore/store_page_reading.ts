import { PageReading } from "@/core/network/page_reading";

/**
 * A store list's page: the paging keys sit on the reply or on its `data` object, the rows under `keys` of
 * that object; without a last page another page follows a page of at least `fullPage` rows.
 */
export function storePageReading(keys: readonly string[], fullPage = 10): PageReading {
  return PageReading.lastPage({ keys, root: "nested", eitherSpelling: true, withoutLastPage: { fullPage } });
}
