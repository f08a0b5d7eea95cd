/*
 * Checks the paging of a technician's comments against a fake transport, and the two readers that
 * prepare a rating and a text for a comment row. `openList` builds the page state with the replies
 * a case arranges and returns once the pending microtasks have run. The cases then ask for more
 * pages or a refresh and compare the list's rows, page numbers, error and sent requests.
 */
import { describe, expect, it } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { FakeReply, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { AppRole } from "@/core/auth/app_role";
import { commentText, filledStars } from "./coach_comment_row";
import { ServiceCommentListPageState } from "./service_comment_list_page_state";

const commentList = "massage/app/Index/commentList";

/**
 * `??` lets a `coachId` of 0 through, which the missing-technician case depends on. The inner
 * `arrange` object is spread last, so its fields win over the role and token set here.
 */
async function openList(
  options: { role?: AppRole; coachId?: number; arrange?: Parameters<typeof createPageStateFixture>[2] } = {},
) {
  const page = await createPageStateFixture(
    ServiceCommentListPageState,
    ({ repository }) => ({ repository, coachId: options.coachId ?? 8 }),
    {
      role: options.role ?? AppRole.technician,
      autograph: options.role === AppRole.user ? null : "token-1",
      ...options.arrange,
    },
  );
  await flushMicrotasks();
  return page;
}

/**
 * `from` keeps the ids of successive pages apart: `rows(2, 3)` gives the ids 3 and 4.
 */
function rows(count: number, from = 1) {
  return Array.from({ length: count }, (_, index) => ({ id: from + index, text: `第${from + index}条` }));
}

describe("ServiceCommentListPageState", () => {
  it.each([null, "token-1"])("sends nothing in the customer product (token %s)", async (autograph) => {
    const page = await createPageStateFixture(
      ServiceCommentListPageState,
      ({ repository }) => ({ repository, coachId: 8 }),
      { role: AppRole.user, autograph },
    );
    await flushMicrotasks();
    expect(page.state.bookingOnly).toBe(true);
    // Looked at after the flush, so it also covers the load that `initState` starts by itself.
    expect(page.transport.requestsTo(commentList)).toEqual([]);
  });

  it("stops after one page when the reply has no last_page", async () => {
    const page = await openList({
      arrange: {
        arrange: ({ transport }) => void transport.on(commentList, FakeReply.ok({ data: rows(3) })),
      },
    });
    expect(queryValue(page.transport.requestsTo(commentList)[0], "coach_id")).toBe("8");
    expect([page.state.list.rows.length, page.state.list.hasMore]).toEqual([3, false]);
  });

  // The first reply gives "5.0" as a string and the later ones the number 5, so both forms are
  // read. The third page is empty, which pulls the last page down from 5 to 3 and leaves the 2 + 2
  // = 4 rows already loaded.
  it("ends the paging at an empty page", async () => {
    const page = await openList({
      arrange: {
        arrange: ({ transport }) =>
          void transport.on(
            commentList,
            FakeReply.ok({ data: rows(2), last_page: "5.0" }),
            FakeReply.ok({ data: rows(2, 3), last_page: 5 }),
            FakeReply.ok({ data: [], last_page: 5 }),
          ),
      },
    });
    await page.state.loadMore();
    await page.state.loadMore();
    expect([page.state.list.page, page.state.list.lastPage, page.state.list.rows.length]).toEqual([3, 3, 4]);
  });

  it("drops a next page overtaken by a pull to refresh", async () => {
    const page = await openList({
      arrange: {
        arrange: ({ transport }) =>
          void transport.on(commentList, FakeReply.ok({ data: rows(2), last_page: 3 })),
      },
    });
    // Holding the reply keeps the next page in flight while the refresh starts. It is then
    // released with the ids 90 and 91, which would show up in the rows if the late page were still
    // appended.
    const held = page.transport.hold(commentList);
    const more = page.state.loadMore();
    await held.reached;
    const refresh = page.state.load();
    held.release(FakeReply.ok({ data: rows(2, 90), last_page: 3 }));
    await Promise.all([more, refresh]);
    expect(page.state.list.rows.map((row) => row.id)).toEqual([1, 2]);
  });

  it("fails a missing technician without a request", async () => {
    const page = await openList({ coachId: 0 });
    // `fetch` throws before it calls the catalog, so the message arrives in `list.error` as a
    // failed load would, although nothing was sent.
    expect(page.state.list.error).toBe("缺少技师信息");
    expect(page.transport.requestsTo(commentList)).toEqual([]);
  });
});

describe("comment row readers", () => {
  // Any fraction fills a whole star: 4.5 gives 5 and 0.2 gives 1, while 0 and 3 stay as they are.
  it.each([
    [4.5, 5],
    [0, 0],
    [0.2, 1],
    [3, 3],
  ])("fills for a rating of %s %s stars", (rating, filled) => {
    expect(filledStars(rating)).toBe(filled);
  });

  it("shows the text's entities as spaces", () => {
    expect(commentText("&emsp;很好&nbsp;推荐")).toBe("\u2003很好 推荐");
    // A comment without text reads as an empty string, so the row need not test for null.
    expect(commentText(null)).toBe("");
  });
});
