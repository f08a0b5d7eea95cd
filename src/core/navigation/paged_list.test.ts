import { describe, expect, it } from "vitest";
import { deferred } from "#test/support/async";
import { createPageState } from "#test/support/page_harness";
import type { JsonMap } from "@/core/data/json";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import { type LastPageReadingOptions, PageReading } from "@/core/network/page_reading";
import { PageState } from "./page_state";
import { failureTextOr, PagedList } from "./paged_list";

interface ListProps {
  fetch: (page: number) => Promise<unknown>;
}

class ListPageState extends PageState<ListProps> {
  readonly list = new PagedList(this, {
    fetch: (page) => this.props.fetch(page),
    reading: PageReading.lastPage({ keys: ["data"] }),
    failureText: failureTextOr("列表加载失败"),
    loadMoreFailureText: (_error, page) => `第${page}页读取失败，点击重试`,
  });
}

function rows(count: number, from = 0): JsonMap[] {
  return Array.from({ length: count }, (_, index) => ({ id: from + index }));
}

describe("PageReading.lastPage", () => {
  it.each<[string, LastPageReadingOptions, unknown, number, number]>([
    ["the reply's pages", { keys: ["data"] }, { data: rows(2), current_page: "2", last_page: 5 }, 2, 5],
    ["no last_page: that page ends", { keys: ["data"] }, { data: rows(10) }, 1, 1],
    ["a last_page of 0: that page ends", { keys: ["data"] }, { data: rows(1), last_page: 0 }, 1, 1],
    [
      "no last_page, a full page",
      { keys: ["list"], withoutLastPage: { fullPage: 10 } },
      { list: rows(10) },
      1,
      2,
    ],
    [
      "no last_page, a short page",
      { keys: ["list"], withoutLastPage: { fullPage: 10 } },
      { list: rows(9) },
      1,
      1,
    ],
    ["the page asked for", { keys: ["data"], readsCurrentPage: false }, { data: [], current_page: 7 }, 1, 1],
    ["a capped last_page", { keys: ["data"] }, { data: [], last_page: 2 ** 40 }, 1, 1_073_741_824],
  ])("reads %s", (_case, options, reply, page, lastPage) => {
    expect(PageReading.lastPage(options)(reply, 1)).toMatchObject({ page, lastPage });
  });
});

describe("PagedList", () => {
  it("appends later pages and stops at the last", async () => {
    const replies = [
      { data: rows(2), last_page: 2 },
      { data: rows(1, 2), current_page: 2, last_page: 2 },
    ];
    const pages: number[] = [];
    const { state } = createPageState<ListProps, ListPageState>(ListPageState, {
      fetch: async (page) => {
        pages.push(page);
        return replies[page - 1];
      },
    });

    await state.list.refresh();
    await state.list.loadMore();
    await state.list.loadMore();

    expect(state.list.rows.map((row) => row.id)).toEqual([0, 1, 2]);
    expect([state.list.page, state.list.hasMore, pages]).toEqual([2, false, [1, 2]]);
  });

  it("shows each phase's failure, and tries the failed page again", async () => {
    let failing = true;
    const { state } = createPageState<ListProps, ListPageState>(ListPageState, {
      fetch: async (page) => {
        if (page === 1) throw new LegacyApiException(500, "服务器繁忙");
        if (failing) throw new Error("offline");
        return { data: rows(1), current_page: 2, last_page: 2 };
      },
    });

    await state.list.refresh();
    expect([state.list.phase, state.list.error]).toEqual(["failed", "服务器繁忙"]);

    state.list.phase = "loaded";
    state.list.lastPage = 2;
    await state.list.loadMore();
    expect([state.list.loadMorePhase, state.list.loadMoreError]).toEqual([
      "failed",
      "第2页读取失败，点击重试",
    ]);
    failing = false;
    await state.list.loadMore();
    expect([state.list.loadMorePhase, state.list.page]).toEqual(["idle", 2]);
  });

  it("drops a page still on its way when the list refreshes or the page closes", async () => {
    const late = deferred<unknown>();
    const fresh = deferred<unknown>();
    const queue = [late, fresh];
    const { state, dispose } = createPageState<ListProps, ListPageState>(ListPageState, {
      fetch: (_page: number) => queue.shift()!.promise,
    });

    const first = state.list.refresh();
    const second = state.list.refresh();
    fresh.resolve({ data: rows(1, 5) });
    await second;
    late.resolve({ data: rows(3) });
    await first;
    expect(state.list.rows).toEqual([{ id: 5 }]);

    dispose();
    expect(state.list.phase).toBe("loaded");
  });
});
