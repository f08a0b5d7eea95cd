/*
 * Drives the state classes behind the appeal pages without rendering them, against a fake
 * transport that records requests and plays back replies. The groups cover the record list, the
 * order choice, the form and the appeal kinds of the business page. Tests settle after opening a
 * page so that its first load is done before they act. For races, hold keeps a request open: the
 * test waits for `reached`, changes the page, and only then releases the late reply.
 */
import { describe, expect, it, vi } from "vitest";
import { settle } from "#test/support/async";
import { type ClientFixture, FakeReply, jsonBodyOf, queryOf } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import type { Route } from "@/core/navigation/route";
import { TechnicianBusinessKind } from "../technician_business_kind";
import { TechnicianBusinessPageState } from "../technician_business_page_state";
import { TechnicianAppealBoxPageState } from "./technician_appeal_box_page_state";
import { TechnicianAppealChoicePageState } from "./technician_appeal_choice_page_state";
import { TechnicianAppealListPageState } from "./technician_appeal_list_page_state";
import { appealProcessed, appealTabLabel } from "./technician_appeal_rows";

const listPath = "massage/app/IndexCoach/appealList";
const orderPath = "massage/app/IndexCoach/appealOrder";
const addPath = "massage/app/IndexCoach/addAppeal";

/**
 * Reduces each request to the keys compared here, so other query fields cannot break a test.
 * Values come from the query as text, hence "1" and not 1.
 */
const queries = (fixture: ClientFixture, path: string) =>
  fixture.transport
    .requestsTo(path)
    .map((request) =>
      Object.fromEntries(
        queryOf(request).filter(([key]) => ["page", "limit", "status", "name"].includes(key)),
      ),
    );

const technician = { role: AppRole.technician };

function listPage() {
  return createPageStateFixture(
    TechnicianAppealListPageState,
    (f) => ({ repository: f.repository }),
    technician,
  );
}

describe("the appeal records", () => {
  // 2.7 counts as 2, so the fraction is cut off: rounding would give 3, which the next row shows
  // as not processed. A missing status is not processed either.
  it.each([
    [{ status: "2" }, true],
    [{ status: 2.7 }, true],
    [{ status: 3 }, false],
    [{}, false],
  ])("reads %j as processed: %j", (record, processed) => {
    expect(appealProcessed(record)).toBe(processed);
  });

  it("asks page 1 of all appeals and counts the waiting ones in the tab", async () => {
    const page = await createPageStateFixture(
      TechnicianAppealListPageState,
      (f) => ({ repository: f.repository }),
      {
        ...technician,
        // Registered through arrange so that the very first load already gets this reply.
        arrange: (f) => void f.transport.on(listPath, FakeReply.ok({ data: [{ id: 1 }], wait: "5" })),
      },
    );
    await settle(5);
    expect(queries(page, listPath)).toEqual([{ page: "1", limit: "10", status: "0" }]);
    // The count arrives as the text "5" and is read as a number. A count of 0 leaves the brackets
    // out.
    expect(appealTabLabel(1, page.state.wait)).toBe("未处理 (5)");
    expect(appealTabLabel(1, 0)).toBe("未处理");
    // The reply carries no page numbers, which must count as the last page.
    expect(page.state.list.hasMore).toBe(false);
  });

  it("shows only the newest tab's rows when the older tab answers last, and drops its later page", async () => {
    const page = await listPage();
    await settle(5);
    // This reply serves each request that is not held: tab 2 and later tab 0 both get id 11. A
    // hold takes just the next request, here the one for tab 1.
    page.transport.on(listPath, FakeReply.ok({ data: [{ id: 11 }], current_page: 1, last_page: 2 }));
    const oldFirst = page.transport.hold(listPath);
    page.state.select(1);
    await oldFirst.reached;
    page.state.select(2);
    await settle(5);
    // Tab 2 has already answered when tab 1's reply arrives. Applying it would replace row 11 by
    // row 99.
    oldFirst.release(FakeReply.ok({ data: [{ id: 99 }], current_page: 1, last_page: 2, wait: 7 }));
    await settle(5);
    expect(page.state.list.rows.map((row) => row.id)).toEqual([11]);

    // The second race: page 2 of tab 2 is still open when tab 0 starts over, so its row 98 must
    // not be appended to tab 0's rows.
    const oldMore = page.transport.hold(listPath);
    const more = page.state.list.loadMore();
    await oldMore.reached;
    page.state.select(0);
    await settle(5);
    oldMore.release(FakeReply.ok({ data: [{ id: 98 }], current_page: 2, last_page: 2 }));
    await more;
    expect(page.state.list.rows.map((row) => row.id)).toEqual([11]);
    // In order: the opening load, tab 1, tab 2, page 2 of tab 2, and tab 0.
    expect(queries(page, listPath).map((query) => query.status)).toEqual(["0", "1", "2", "2", "0"]);
  });

  // The session is cleared while the refresh is on its way, so the reply belongs to an account
  // that is no longer signed in and row 5 must not appear.
  it("applies no reply after the account changed", async () => {
    const page = await listPage();
    await settle(5);
    const held = page.transport.hold(listPath);
    void page.state.refresh();
    await held.reached;
    await page.store.clearSession();
    held.release(FakeReply.ok({ data: [{ id: 5 }] }));
    await settle(5);
    expect(page.state.list.rows).toEqual([]);
  });

  // The two failures go to different fields: `error` takes the server's message for page 1, while
  // `loadMoreError` names the page that failed and the rows already loaded stay.
  it("names a first-page failure by the server, and a later page by its number", async () => {
    const page = await listPage();
    await settle(5);
    page.transport.on(listPath, FakeReply.fail(400, "无权查看"));
    await page.state.refresh();
    expect(page.state.list.error).toBe("无权查看");
    // Played in order: the refresh gets page 1 of 3, which leaves loadMore a page to ask for, and
    // that request fails.
    page.transport.on(
      listPath,
      FakeReply.ok({ data: [{ id: 1 }], current_page: 1, last_page: 3 }),
      FakeReply.fail(400, "无权查看"),
    );
    await page.state.refresh();
    await page.state.list.loadMore();
    expect(page.state.list.loadMoreError).toBe("第2页读取失败，点击重试");
    expect(page.state.list.rows).toHaveLength(1);
  });
});

/**
 * The middle order has no id, so it can show that such a row is neither marked nor chosen.
 */
const orders = [{ id: 3, order_code: "A3" }, { order_code: "A0" }, { id: 7, order_code: "A7" }];

async function choicePage(commentId: number) {
  const page = await createPageStateFixture(
    TechnicianAppealChoicePageState,
    (f) => ({ repository: f.repository, commentId }),
    { ...technician, arrange: (f) => void f.transport.on(orderPath, FakeReply.ok({ data: orders })) },
  );
  await settle(5);
  return page;
}

describe("the appeal order choice", () => {
  it("sends no name before a search, one request a second after the last edit, and an emptied search", async () => {
    // The fake clock also moves on with real time, so waits that depend on timers do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const page = await choicePage(0);
      page.state.search("足");
      // "足" has waited 500 of its 1000 ms when "足底" replaces it. The pause starts again and ends
      // at 1500 ms, so "足" is never sent.
      await vi.advanceTimersByTimeAsync(500);
      page.state.search("足底");
      await vi.advanceTimersByTimeAsync(1000);
      // An emptied search sends an empty name, unlike the opening load, which has no name at all.
      page.state.search("");
      await vi.advanceTimersByTimeAsync(1000);
      await settle(5);
      expect(queries(page, orderPath)).toEqual([
        { page: "1", limit: "10" },
        { page: "1", limit: "10", name: "足底" },
        { page: "1", limit: "10", name: "" },
      ]);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on the fake clock.
      vi.useRealTimers();
    }
  });

  it("marks the preselected order, never one without an id, and closes with the chosen row", async () => {
    const page = await choicePage(7);
    expect(orders.map((order) => page.state.isSelected(order))).toEqual([false, false, true]);
    // The new selection replaces the preselected 7; confirm then finds the row with id 3 among the
    // loaded ones and pops it.
    page.state.select(orders[0] as JsonMap);
    page.state.confirm();
    expect(await page.popped).toEqual(orders[0]);
  });

  // 42 is a possible id, but no loaded row has it. 0 is turned away before the rows are searched,
  // so it cannot match the order without an id.
  it.each([
    ["an order that is not loaded", 42],
    ["nothing, even beside an order without an id", 0],
  ])('says "请选择订单" when %s is selected', async (_case, id) => {
    const page = await choicePage(id);
    page.state.confirm();
    expect(page.messenger.snackBars).toEqual(["请选择订单"]);
    // No navigator call means the page stays open for another choice.
    expect(page.navigator.calls).toEqual([]);
  });
});

async function boxPage() {
  const page = await createPageStateFixture(
    TechnicianAppealBoxPageState,
    (f) => ({ repository: f.repository }),
    technician,
  );
  await settle(2);
  return page;
}

/** Answers the choice page opened by the box with `result`. */
async function choose(page: Awaited<ReturnType<typeof boxPage>>, result?: JsonMap) {
  // Not awaited yet: chooseOrder finishes only after the pushed page is popped, so waiting here
  // would block the pop below.
  const chosen = page.state.chooseOrder();
  await settle(2);
  page.navigator.pop(result);
  await chosen;
}

describe("the appeal form", () => {
  // The checks run in this order, one message for each submit. Three spaces trim to an empty
  // reason, and neither attempt reaches the server.
  it("asks for an order, then a reason that is not blank", async () => {
    const page = await boxPage();
    await page.state.submit();
    await choose(page, { id: 3, order_code: "A3" });
    page.state.setReason("   ");
    await page.state.submit();
    expect(page.messenger.snackBars).toEqual(["请选择关联订单", "请输入申诉理由"]);
    expect(page.transport.requestsTo(addPath)).toEqual([]);
  });

  it("keeps the chosen order when the choice page closes without one, and opens it on that order", async () => {
    const page = await boxPage();
    await choose(page, { id: 3, order_code: "A3" });
    // Pops without a result, which is no map, so the first choice has to survive.
    await choose(page);
    expect(page.state.order).toEqual({ id: 3, order_code: "A3" });
    const opened = page.navigator.pushedRoutes.at(-1);
    expect(opened?.name).toBe("TechnicianAppealChoicePage");
  });

  it("sends the reason with its leading spaces; the success page takes the form's place", async () => {
    const page = await boxPage();
    // The id alone makes this order count as chosen; its missing order_code is sent as empty text.
    await choose(page, { id: 3 });
    page.state.setReason("  客户未到场");
    await page.state.submit();
    expect(jsonBodyOf(page.transport.requestsTo(addPath)[0]!)).toMatchObject({
      content: "  客户未到场",
      order_code: "",
    });
    const success = page.navigator.calls.at(-1);
    expect([success?.method, success?.route?.pagePath]).toEqual([
      "pushReplacement",
      "technician/pages/bad-comments/success.vue",
    ]);
    await settle(2);
    // The form is gone from the stack, so going back from the success page does not return to it.
    expect(page.navigator.routeNames).toEqual(["/", "technician/pages/bad-comments/success.vue"]);
  });

  // The server's message is shown in place of the general failure text. `submitting` is false
  // again and the input is kept, so the user can send once more.
  it("keeps the form after a failed submission and names the failure", async () => {
    const page = await boxPage();
    await choose(page, { id: 3, order_code: "A3" });
    page.state.setReason("理由");
    page.transport.on(addPath, FakeReply.fail(400, "该订单已申诉"));
    await page.state.submit();
    expect(page.messenger.snackBars).toEqual(["该订单已申诉"]);
    expect([page.state.submitting, page.state.reason, page.state.order.order_code]).toEqual([
      false,
      "理由",
      "A3",
    ]);
    expect(page.navigator.routeNames).toEqual(["/", page.route.name]);
  });

  it("takes no order chosen while a submission runs", async () => {
    const page = await boxPage();
    await choose(page, { id: 3, order_code: "A3" });
    page.state.setReason("理由");
    const held = page.transport.hold(addPath);
    const submitted = page.state.submit();
    await held.reached;
    // Returns at once because `submitting` is set. The one pushed route below is from the choice
    // made before the submission.
    await page.state.chooseOrder();
    expect(page.navigator.pushedRoutes.map((route: Route) => route.name)).toEqual([
      "TechnicianAppealChoicePage",
    ]);
    // Lets the held submission end, so that no open request outlives the test.
    held.release(FakeReply.fail(400, "稍后再试"));
    await submitted;
  });
});

async function businessKind(kind: TechnicianBusinessKind) {
  const page = await createPageStateFixture(
    TechnicianBusinessPageState,
    (f) => ({ kind, repository: f.repository }),
    {
      ...technician,
      // The blanks around B7 show where trimming happens, and the entry "x" is no map and must be
      // dropped from the rows.
      arrange: (f) =>
        void f.transport.on(
          orderPath,
          FakeReply.ok({ data: [{ order_code: " B7 ", user_name: "王" }, "x"] }),
        ),
    },
  );
  await settle(5);
  return page;
}

describe("the appeal kinds of the business page", () => {
  it("writes a tapped order's number into the form below the cards and sends both fields trimmed", async () => {
    const page = await businessKind(TechnicianBusinessKind.appealChoose);
    expect(page.state.listRows).toHaveLength(1);
    page.state.appeals.setReason(" 理由 ");
    // A reason without an order number is refused with a message, so the only request to addPath
    // comes from the second submit.
    await page.state.appeals.submit();
    page.state.appeals.pick(page.state.listRows[0]!);
    // pick keeps the number as the server wrote it, blanks included; submit trims it when sending.
    expect([page.state.appeals.selectionIndex, page.state.appeals.orderCode]).toEqual([1, " B7 "]);
    await page.state.appeals.submit();
    expect(jsonBodyOf(page.transport.requestsTo(addPath)[0]!)).toEqual({ content: "理由", order_code: "B7" });
    expect(page.messenger.snackBars).toEqual(["请选择订单并填写申诉理由", "申诉已提交"]);
    // One load on opening and one reload after the successful submission.
    expect(page.transport.requestsTo(orderPath)).toHaveLength(2);
  });

  // The late reply is dropped without a trace: the earlier row stays, and no load failure is
  // reported.
  it("applies no load that comes back after the account changed", async () => {
    const page = await businessKind(TechnicianBusinessKind.appealChoose);
    const late = page.transport.hold(orderPath);
    const reload = page.state.load();
    await late.reached;
    await page.store.clearSession();
    late.release(FakeReply.ok({ data: [{ order_code: "LATE" }] }));
    await reload;
    expect([page.state.listRows.map((row) => row.order_code), page.state.loadFailure]).toEqual([
      [" B7 "],
      null,
    ]);
  });

  it("replaces the success page by the record list", async () => {
    const page = await businessKind(TechnicianBusinessKind.appealSuccess);
    // The success kind opens without loading anything.
    expect(page.transport.requests).toEqual([]);
    page.state.appeals.openAppealList();
    const call = page.navigator.calls.at(-1);
    expect([call?.method, call?.route?.pagePath]).toEqual([
      "pushReplacement",
      "technician/pages/bad-comments/list.vue",
    ]);
  });
});
