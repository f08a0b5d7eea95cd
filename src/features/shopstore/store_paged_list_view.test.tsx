// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/data/json";
import type { PagedList } from "@/core/navigation/paged_list";
import { type StoreListSource, StorePagedListView } from "./store_paged_list_view";

// Unmounts each test's tree, so text left in the document cannot be found by a later query.
afterEach(cleanup);

/**
 * Fills in just the list fields the view reads, hence the cast. The phase must not be "idle" and
 * loading must be false, or the view shows its loading state instead of rows.
 */
function sourceOf(rows: JsonMap[]): StoreListSource {
  const list = { phase: "loaded", loading: false, loadingMore: false, rows } as unknown as PagedList<JsonMap>;
  return { list, error: null, _load: () => Promise.resolve(), onScroll: () => {} };
}

function view(rows: JsonMap[]) {
  return (
    <StorePagedListView
      source={sourceOf(rows)}
      emptyText="暂无数据"
      scrollClassName="list"
      listClassName="rows"
      keyPrefix="service"
      rowId={(row) => Number(row.id)}
      renderRow={(row) => <span>{`项目${String(row.id)}`}</span>}
      estimatedRowHeight={90}
      gap={12}
    />
  );
}

describe("StorePagedListView", () => {
  it("keeps a row's element under its id, and draws another row afresh at the same place", () => {
    const { rerender } = render(view([{ id: 5 }, { id: 7 }]));
    const [five, seven] = [screen.getByText("项目5").parentElement, screen.getByText("项目7").parentElement];
    // Keys join prefix, id and index. The first row goes from service-5-0 to service-9-0 and gets
    // a new element; the second stays service-7-1 and keeps its own.
    rerender(view([{ id: 9 }, { id: 7 }]));
    expect(screen.getByText("项目7").parentElement).toBe(seven);
    expect(screen.getByText("项目9").parentElement).not.toBe(five);
  });
});
