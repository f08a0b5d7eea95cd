/*
 * Checks how a raw page reply becomes a page number, a last page and rows, and how a paged list
 * moves through its phases as such replies arrive, fail or are dropped. The reading cases are
 * plain calls on literal replies. Most of the list cases build a small page state whose fetch
 * comes in as a prop, then call refresh and loadMore in a chosen order and look at the list's
 * public fields. Promises settled by hand decide which reply lands first. Two cases leave the page
 * state out and give the list a bare host object.
 */
import { describe, expect, it } from "vitest";
import { deferred, settle } from "#test/support/async";
import { createPageState } from "#test/support/page_harness";
import type { JsonMap } from "@/core/data/json";
import { AnsweredRead } from "@/core/network/begun_reads";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import { type LastPageReadingOptions, PageReading } from "@/core/network/page_reading";
import { PageState, pageStateDrawn } from "./page_state";
import { failureTextOr, PagedList } from "./paged_list";

interface ListProps {
  fetch: (page: number, isCurrent: () => boolean) => Promise<unknown> | AnsweredRead;
  holds?: () => boolean;
  ticket?: () => { readonly current: boolean };
  emptiesOnRefresh?: boolean;
  retriesOnScroll?: boolean;
}

/**
 * The list is built as a field, so `holds`, `ticket` and the two flags are read from the props
 * once, at construction. The fetch goes through a closure and looks up the prop at each call. An
 * option left undefined falls back to the list's default.
 */
class ListPageState extends PageState<ListProps> {
  /**
   * Passing `this`, a PageState, makes the list attach itself to the page, which is how it hears
   * of draws and disposal.
   */
  readonly list = new PagedList(this, {
    fetch: (page, isCurrent) => this.props.fetch(page, isCurrent),
    reading: PageReading.lastPage({ keys: ["data"] }),
    failureText: failureTextOr("列表加载失败"),
    // This names the page and ignores the error, so a test can tell a later page's failure from
    // the first page's text.
    loadMoreFailureText: (_error, page) => `第${page}页读取失败，点击重试`,
    loadMoreDistance: 260,
    holds: this.props.holds,
    ticket: this.props.ticket,
    emptiesOnRefresh: this.props.emptiesOnRefresh,
    retriesOnScroll: this.props.retriesOnScroll,
  });
}

/**
 * Ids run on from `from`, so the ids left in a list show which pages reached it: rows(2, 10) gives
 * ids 10 and 11.
 */
function rows(count: number, from = 0): JsonMap[] {
  return Array.from({ length: count }, (_, index) => ({ id: from + index }));
}

describe("PageReading.lastPage", () => {
  // Each row holds a name, the options, a reply, the expected page and last page, and the page
  // asked for, which is 1 unless given. Where the reply gives a count, the last page is worked out
  // by rounding up: 41 rows at 20 a page make 3 pages, and "45" at the reply's own 20 a page also
  // makes 3. Without a count, 10 rows at a full page of 10 imply one more page, while 9 rows end
  // the list. A page of "0.5" cuts to 0, so the page asked for, 2, stands instead.
  it.each<[string, LastPageReadingOptions, unknown, number, number, number?]>([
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
    ["an empty page that ends", { keys: ["data"], emptyPageEnds: true }, { data: [], last_page: 5 }, 1, 1],
    [
      "either spelling, cut to integers",
      { keys: ["data"], eitherSpelling: true },
      { data: rows(1), currentPage: "2.7", lastPage: 4.5 },
      2,
      4,
    ],
    [
      "either spelling, a page below 1 as the page asked for",
      { keys: ["data"], eitherSpelling: true },
      { data: rows(1), current_page: 0, currentPage: 3, last_page: -2 },
      1,
      1,
    ],
    ["a capped last_page", { keys: ["data"] }, { data: [], last_page: 2 ** 40 }, 1, 1_073_741_824],
    [
      "snake keys cut to integers",
      { keys: ["data"], cutsFractions: true },
      { data: rows(1), current_page: "2.7", last_page: " 4.9" },
      2,
      4,
    ],
    [
      "snake keys alone when cut",
      { keys: ["data"], cutsFractions: true },
      { data: rows(1), currentPage: 3, lastPage: 4 },
      1,
      1,
    ],
    [
      "a cut page below 1 as the page asked for",
      { keys: ["data"], cutsFractions: true },
      { data: rows(1), current_page: "0.5", last_page: 3 },
      2,
      3,
      2,
    ],
    [
      "a last page below the page",
      { keys: ["data"], lastPageAtLeastPage: true },
      { data: rows(1), current_page: 3, last_page: 1 },
      3,
      3,
    ],
    [
      "a last page of 0 that ends",
      { keys: ["data"], zeroLastPageEnds: true, withoutLastPage: { fullPage: 10 } },
      { data: rows(10), last_page: 0 },
      1,
      1,
    ],
    [
      "a last page of 0 as none",
      { keys: ["data"], withoutLastPage: { fullPage: 10 } },
      { data: rows(10), last_page: 0 },
      1,
      2,
    ],
    [
      "a count in pages of the full page",
      { keys: ["data"], withoutLastPage: { fullPage: 20, total: { keys: ["count"] } } },
      { data: rows(1), count: 41 },
      1,
      3,
    ],
    [
      "a count of 0 as none",
      { keys: ["data"], withoutLastPage: { fullPage: 20, total: { keys: ["count"] } } },
      { data: rows(20), count: 0 },
      1,
      2,
    ],
    [
      "a total in the reply's page size",
      {
        keys: ["data"],
        readsCurrentPage: false,
        withoutLastPage: { fullPage: 10, total: { keys: ["total", "count"], perPageKey: "per_page" } },
      },
      { data: rows(20), total: "45", count: 99, per_page: 20 },
      2,
      3,
      2,
    ],
    [
      "a given total of 0 that ends",
      { keys: ["data"], withoutLastPage: { fullPage: 10, total: { keys: ["total"], givenCounts: true } } },
      { data: rows(10), total: 0 },
      1,
      1,
    ],
    [
      "the paging of a non-empty data map",
      { keys: ["list"], root: "dataMap" },
      { current_page: 5, data: { list: rows(1), current_page: 2, last_page: 3 } },
      2,
      3,
    ],
    [
      "the paging of a nested data map that holds it",
      { keys: ["data"], root: "nested" },
      { data: { data: rows(1), current_page: 2, last_page: 4 } },
      2,
      4,
    ],
    [
      "the paging at the top when the nested map lacks it",
      { keys: ["data"], root: "nested" },
      { data: { data: rows(1) }, current_page: 2, last_page: 3 },
      2,
      3,
    ],
  ])("reads %s", (_case, options, reply, page, lastPage, requestedPage = 1) => {
    // Matches page and last page alone; where the rows are found is checked by the next table.
    expect(PageReading.lastPage(options)(reply, requestedPage)).toMatchObject({ page, lastPage });
  });

  it.each<[string, LastPageReadingOptions["root"], unknown, number]>([
    ["a bare list", "dataMap", rows(2), 2],
    ["the rows of a data map", "dataMap", { data: { data: rows(3) } }, 3],
    ["the rows of a data list", "dataMap", { data: rows(2), current_page: 1 }, 2],
    ["the rows one data deeper", "nested", { data: { data: rows(3), current_page: 1 } }, 3],
    ["the rows of a data list, not nested", "nested", { data: rows(2) }, 2],
  ])("finds %s", (_case, root, reply, count) => {
    // The count tells which level the rows were taken from, since the paging numbers play no part
    // in this check.
    expect(PageReading.lastPage({ keys: ["data"], root })(reply, 1).rows).toHaveLength(count);
  });

  it("reads the numbers of rows counted apart", () => {
    // The third argument of `numbers` is the row count. On page 2, 10 rows fill a page and give a
    // last page of 3, and 9 rows give 2. With 0 rows the reply's last page of 4 stands, unless
    // `emptyPageEnds` is set, which ends the list at page 2.
    const options = { withoutLastPage: { fullPage: 10 }, readsCurrentPage: false } as const;
    expect([
      PageReading.numbers({ last_page: 4 }, 2, 0, options),
      PageReading.numbers({}, 2, 10, options),
      PageReading.numbers({}, 2, 9, { ...options, emptyPageEnds: true }),
      PageReading.numbers({ last_page: 4 }, 2, 0, { ...options, emptyPageEnds: true }),
    ]).toEqual([
      { page: 2, lastPage: 4 },
      { page: 2, lastPage: 3 },
      { page: 2, lastPage: 2 },
      { page: 2, lastPage: 2 },
    ]);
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
    // This call must not reach the fetch: page 2 equals the last page, so `hasMore` is false and
    // loadMore returns at once. That is why `pages` stays at 1 and 2.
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

    // Page 1 never succeeded here, so the test sets by hand what loadMore requires: a loaded first
    // page and a last page above the current one.
    state.list.phase = "loaded";
    state.list.lastPage = 2;
    await state.list.loadMore();
    expect([state.list.loadMorePhase, state.list.loadMoreError]).toEqual([
      "failed",
      "第2页读取失败，点击重试",
    ]);
    // A failed later page leaves `page` at 1, so the next loadMore asks for page 2 again without
    // any reset.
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

    // Each refresh calls the fetch before it first awaits, so the first takes `late` and the
    // second takes `fresh`. The second also raises the generation, which makes the first one
    // stale.
    const first = state.list.refresh();
    const second = state.list.refresh();
    fresh.resolve({ data: rows(1, 5) });
    await second;
    // The stale reply arrives after the fresh one. Its generation no longer matches, so it changes
    // neither rows nor phase; otherwise ids 0 to 2 would replace id 5.
    late.resolve({ data: rows(3) });
    await first;
    expect(state.list.rows).toEqual([{ id: 5 }]);

    dispose();
    expect(state.list.phase).toBe("loaded");
  });

  it("asks for the next page from a scroll within its distance of the end, once", async () => {
    const next = deferred<unknown>();
    const pages: number[] = [];
    const { state } = createPageState<ListProps, ListPageState>(ListPageState, {
      fetch: async (page) => {
        pages.push(page);
        return page === 1 ? { data: rows(10), last_page: 3 } : next.promise;
      },
    });
    await state.list.refresh();

    // The distance is an open limit: with exactly 260 left the list is not near its end, and 259
    // left, given below as a bare number, is. A null position never counts as near.
    expect([state.list.isNearEnd({ offset: 0, maxExtent: 260 }), state.list.isNearEnd(null)]).toEqual([
      false,
      false,
    ]);
    // A scroll past the end, here by 100, still counts as near it.
    expect(state.list.isNearEnd({ offset: 1000, maxExtent: 900 })).toBe(true);
    // Not awaited, because the load marks itself as loading before it returns. The check on the
    // next line therefore already refuses a second request for page 2.
    void state.list.loadMore();
    expect(state.list.isNearEnd(0)).toBe(false);
    next.resolve({ data: rows(10, 10), current_page: 2, last_page: 3 });
    await settle();
    expect([pages, state.list.isNearEnd(259)]).toEqual([[1, 2], true]);
  });

  it("reads a scroll as the end only once its view has drawn the page that came last", async () => {
    const pages: number[] = [];
    const { state } = createPageState<ListProps, ListPageState>(ListPageState, {
      fetch: async (page) => {
        pages.push(page);
        return { data: rows(10, (page - 1) * 10), current_page: page, last_page: 3 };
      },
    });
    await state.list.refresh();
    // The first reported draw switches the waiting on. From then on an arriving page marks its
    // rows as undrawn, and `isNearEnd` answers false until the next draw.
    pageStateDrawn(state);
    await state.list.loadMore();

    // The view still ends where page 1 did: a scroll there is not the end of the 20 rows.
    expect([state.list.rows.length, state.list.isNearEnd(0)]).toEqual([20, false]);
    // Reporting the draw clears the mark, so the same position of 0 now means the end of all 20
    // rows.
    pageStateDrawn(state);
    expect(state.list.isNearEnd(0)).toBe(true);
    void state.list.loadMore();
    await settle();
    expect(pages).toEqual([1, 2, 3]);
  });

  it("draws a later page as it is asked for, so its end shows it loading, then draws its rows", async () => {
    const next = deferred<unknown>();
    const driver = createPageState<ListProps, ListPageState>(ListPageState, {
      fetch: async (page) => (page === 1 ? { data: rows(10), last_page: 2 } : next.promise),
    });
    await driver.state.list.refresh();
    // Counting from here leaves out the redraws of the first page. The later page then adds one as
    // it starts loading and one as its rows arrive, 2 in total.
    const before = driver.rebuilds;

    const more = driver.state.list.loadMore();
    expect([driver.state.list.loadingMore, driver.rebuilds - before]).toEqual([true, 1]);
    next.resolve({ data: rows(10, 10), current_page: 2, last_page: 2 });
    await more;

    expect([driver.rebuilds - before, driver.state.list.rows.length]).toEqual([2, 20]);
  });

  it("drops what is on its way and keeps its rows, and tells the fetch its reply will be dropped", async () => {
    const late = deferred<unknown>();
    const seen: Array<() => boolean> = [];
    const { state } = createPageState<ListProps, ListPageState>(ListPageState, {
      fetch: async (page, isCurrent) => {
        seen.push(isCurrent);
        return page === 1 ? { data: rows(2), last_page: 2 } : late.promise;
      },
    });
    await state.list.refresh();
    const more = state.list.loadMore();

    // Dropping raises the generation and sets the later page back to idle. Without that reset the
    // list would stay loading for good, since the dropped reply may no longer end its own load.
    state.list.dropPending();
    late.resolve({ data: rows(1, 2), current_page: 2, last_page: 2 });
    await more;

    expect(state.list.rows.map((row) => row.id)).toEqual([0, 1]);
    // `seen[1]` is the check handed to the fetch of page 2. `canLoadMore` is true again because
    // page 1 is still shown and the last page is still 2.
    expect([seen[1]!(), state.list.canLoadMore]).toEqual([false, true]);
  });

  it("applies a page only while the ticket taken when it was asked for stays current", async () => {
    const tickets: Array<{ current: boolean }> = [];
    const { state } = createPageState<ListProps, ListPageState>(ListPageState, {
      fetch: async () => {
        // The ticket is taken before the fetch runs, so `at(-1)` is the one for this load. The
        // first load's ticket goes stale and the second's stays current.
        tickets.at(-1)!.current = tickets.length > 1;
        return { data: rows(2), last_page: 2 };
      },
      ticket: () => {
        const ticket = { current: true };
        tickets.push(ticket);
        return ticket;
      },
    });

    await state.list.refresh();
    // A refused ticket still ends the load, as loaded and with no rows, rather than leaving the
    // list loading or marking it failed.
    expect([state.list.phase, state.list.rows]).toEqual(["loaded", []]);
    await state.list.refresh();
    expect([tickets.length, state.list.phase, state.list.rows.length]).toEqual([2, "loaded", 2]);
  });

  it.each([
    [false, [0, 1]],
    [true, []],
  ])(
    "with emptiesOnRefresh %s, a refresh leaves the rows %j until its page comes",
    async (empties, shown) => {
      const next = deferred<unknown>();
      let calls = 0;
      const { state } = createPageState<ListProps, ListPageState>(ListPageState, {
        fetch: async () => (calls++ === 0 ? { data: rows(2), last_page: 2 } : next.promise),
        emptiesOnRefresh: empties,
      });
      await state.list.refresh();
      const refreshing = state.list.refresh();
      // Emptying also sets page and last page back to 1, so `hasMore` turns false along with the
      // rows. Without it, page 1 of 2 still stands while the refresh is on its way.
      expect([state.list.rows.map((row) => row.id), state.list.hasMore]).toEqual([shown, !empties]);
      next.resolve({ data: rows(1, 7) });
      await refreshing;
      expect(state.list.rows).toEqual([{ id: 7 }]);
    },
  );

  it.each([
    ["first page", 1, [1, 1]],
    ["later page", 2, [1, 2, 2]],
  ])(
    "ends a %s that its hold refuses, showing the rows it has, and asks again once the hold returns",
    async (_case, refused, pages) => {
      let holding = true;
      const asked: number[] = [];
      const { state } = createPageState<ListProps, ListPageState>(ListPageState, {
        fetch: async (page) => {
          asked.push(page);
          // The hold goes off while the request numbered `refused` is being answered, so that
          // reply is the one turned away.
          if (asked.length === refused) holding = false;
          return { data: rows(2, page * 10), current_page: page, last_page: 3 };
        },
        holds: () => holding,
      });
      await state.list.refresh();
      if (refused === 2) await state.list.loadMore();

      expect([
        state.list.phase,
        state.list.loadMorePhase,
        state.list.loading,
        state.list.loadingMore,
      ]).toEqual(["loaded", "idle", false, false]);
      holding = true;
      // The refused request is repeated. For a first page that leaves 2 rows. For a later page,
      // the 2 rows of page 1 were kept and page 2 adds 2 more, making 4, hence `refused * 2`.
      await (refused === 1 ? state.list.refresh() : state.list.loadMore());
      expect([asked, state.list.rows.length]).toEqual([pages, refused * 2]);
    },
  );

  it.each([
    [false, false, [1, 2, 1]],
    [true, true, [1, 2, 1, 3]],
  ])(
    "with retriesOnScroll %s, a scroll after a refresh failed over rows asks for the page after them: %s",
    async (retries, near, pages) => {
      const asked: number[] = [];
      const { state } = createPageState<ListProps, ListPageState>(ListPageState, {
        fetch: async (page) => {
          asked.push(page);
          // The third request is the refresh after two loaded pages. Its failure leaves 20 rows,
          // page 2 and last page 4 as they were.
          if (asked.length === 3) throw new Error("offline");
          return { data: rows(10, page * 10), current_page: page, last_page: 4 };
        },
        retriesOnScroll: retries,
      });
      await state.list.refresh();
      await state.list.loadMore();
      await state.list.refresh();
      expect([state.list.phase, state.list.rows.length, state.list.isNearEnd(0)]).toEqual([
        "failed",
        20,
        near,
      ]);

      // With retries on, a failed first page over rows still pages on, so page 3 is asked for and
      // the rows reach 30. With retries off, loadMore returns without a request and the list keeps
      // its 20 rows.
      await state.list.loadMore();
      expect(asked).toEqual(pages);
      expect(state.list.rows.length).toBe(retries ? 30 : 20);
    },
  );

  it.each([
    [false, false],
    [true, true],
  ])("with retriesOnScroll %s, a scroll after a failed page asks again: %s", async (retries, near) => {
    const { state } = createPageState<ListProps, ListPageState>(ListPageState, {
      fetch: async (page) => {
        if (page === 2) throw new Error("offline");
        return { data: rows(10), last_page: 3 };
      },
      retriesOnScroll: retries,
    });
    await state.list.refresh();
    await state.list.loadMore();
    // The flag governs the scroll check alone: calling loadMore directly would ask for the failed
    // page again either way.
    expect([state.list.loadMorePhase, state.list.isNearEnd(0)]).toEqual(["failed", near]);
  });

  it("applies a page at hand within the call that asked for it", () => {
    const { state } = createPageState<ListProps, ListPageState>(ListPageState, {
      fetch: () => new AnsweredRead({ data: rows(2), last_page: 3 }),
    });

    // An async method runs synchronously up to its first await, and a reply at hand is never
    // awaited. The rows are therefore in place when this call returns, and the test checks them
    // without waiting.
    void state.list.refresh();

    expect([state.list.phase, state.list.rows.length, state.list.hasMore]).toEqual(["loaded", 2, true]);
  });

  it("fails a page at hand whose reading throws, within the same call", () => {
    const list = new PagedList(
      { mounted: true, setState: (change?: () => void) => change?.() },
      {
        fetch: () => new AnsweredRead({}),
        // The reading runs inside the same try as the fetch, so its throw becomes a failed phase
        // and not a rejected promise. The exception's own message is shown in place of the
        // fallback text.
        reading: () => {
          throw new LegacyApiException(-2, "后台返回格式不正确");
        },
        failureText: failureTextOr("列表加载失败"),
      },
    );

    void list.refresh();

    expect([list.phase, list.error]).toEqual(["failed", "后台返回格式不正确"]);
  });

  it("belongs to an owner that is not a page, which redraws through its own setState", async () => {
    let redraws = 0;
    const host = {
      mounted: true,
      // The change has to run within the call, because the list reads its own fields again
      // straight after `setState`.
      setState: (change?: () => void) => {
        change?.();
        redraws++;
      },
    };
    const list = new PagedList(host, {
      fetch: async () => ({ data: rows(2) }),
      reading: PageReading.lastPage({ keys: ["data"] }),
      failureText: failureTextOr("列表加载失败"),
    });

    await list.refresh();

    // Two redraws: one as the load starts and one as the rows arrive.
    expect([list.rows.length, list.phase, redraws]).toEqual([2, "loaded", 2]);
  });
});
