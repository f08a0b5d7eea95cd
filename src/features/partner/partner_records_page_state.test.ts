/*
 * Checks the rules that decide a record's actions, and the page state that loads, switches,
 * cancels and checks in. The rules are pure and run on plain rows against a fixed time. The state
 * tests go through openRecords, which queues server replies in the order the requests will use
 * them. Where the order of replies matters, a request is held open, something else happens
 * meanwhile, and the held reply is then released.
 */
import { describe, expect, it } from "vitest";
import { settle } from "#test/support/async";
import { FakeReply, jsonBodyOf, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import type { JsonMap } from "@/core/data/json";
import {
  PartnerRecordRules,
  type PartnerRecordsPageProps,
  PartnerRecordsPageState,
} from "./partner_records_page_state";

const myPartner = "partner/app/myPartner";
const cancel = "partner/app/cancel";
/**
 * The clock runs in milliseconds while the row times below are in seconds: past is 1,699,999,940
 * and future 1,700,000,060, a minute to either side.
 */
const now = 1_700_000_000_000;
const past = now / 1000 - 60;
const future = now / 1000 + 60;

/**
 * The replies are queued before the state exists, because opening it already sends the first
 * request. That load uses the first reply; the remaining ones are left for the test's own
 * requests.
 */
async function openRecords(...replies: FakeReply[]) {
  const page = await createPageStateFixture(
    PartnerRecordsPageState,
    ({ repository }): PartnerRecordsPageProps => ({ repository, clock: () => now }),
    { arrange: ({ transport }) => void transport.on(myPartner, ...replies) },
  );
  await settle(3);
  return page;
}

describe("PartnerRecordRules", () => {
  const rules = new PartnerRecordRules(now);
  const organiser = { is_create: 1 };

  // The deciding time depends on the role and status. An organiser waiting for review may cancel
  // even after check-in began, and an approved one only before it. For a member, an approved
  // sign-up (6) is bound by the check-in start, while the waiting and rejected ones here go by the
  // activity's end.
  it.each<[string, JsonMap, boolean]>([
    [
      "organiser, waiting review, check-in passed",
      { ...organiser, status_text: 1, sign_start_time: past },
      true,
    ],
    ["organiser, rejected", { ...organiser, status_text: 2, sign_start_time: future }, false],
    ["organiser, approved, before check-in", { ...organiser, status_text: 3, sign_start_time: future }, true],
    ["organiser, approved, after check-in", { ...organiser, status_text: 3, sign_start_time: past }, false],
    ["member, rejected, before the end", { status_text: 2, end_time: future }, true],
    [
      "member, approved sign-up, before check-in",
      { status_text: 6, sign_start_time: future, end_time: future },
      true,
    ],
    [
      "member, approved sign-up, after check-in",
      { status_text: 6, sign_start_time: past, end_time: future },
      false,
    ],
    ["member, waiting, before the end", { status_text: 5, sign_start_time: past, end_time: future }, true],
    ["member, ended", { status_text: 5, end_time: past }, false],
  ])("cancelling: %s → %o", (_case, row, allowed) => {
    expect(rules.canCancel(row)).toBe(allowed);
  });

  // A row that meets every condition for check-in. The refused cases below each change one field,
  // so a wrong result points to the condition at fault.
  const open = { join_status: 4, status_text: 3, is_sign: 0, sign_start_time: past, end_time: future };
  it.each<[string, JsonMap, boolean]>([
    ["an open window", open, true],
    ["in milliseconds", { ...open, sign_start_time: past * 1000, end_time: future * 1000 }, true],
    ["already signed", { ...open, is_sign: 1 }, false],
    ["another sign-up state", { ...open, join_status: 2 }, false],
    ["before the window", { ...open, sign_start_time: future }, false],
    ["after the end", { ...open, end_time: past }, false],
    ["the user's own", { ...open, is_create: 1 }, false],
    ["rejected", { ...open, status_text: 2 }, false],
  ])("check-in with %s → %o", (_case, row, allowed) => {
    expect(rules.canSignIn(row)).toBe(allowed);
  });

  // Seconds and milliseconds must give the same answer, and a row without any times counts as
  // ended.
  it.each<[JsonMap, string]>([
    [{ start_time: future }, "待开始"],
    [{ start_time: future * 1000 }, "待开始"],
    [{ start_time: past, end_time: future }, "活动中"],
    [{}, "已结束"],
  ])("the activity state of %o is %s", (row, state) => {
    expect(rules.activityState(row)).toBe(state);
  });
});

describe("PartnerRecordsPageState", () => {
  const page1 = { data: [{ id: 1 }, { id: 2 }], current_page: 1, last_page: 3 };

  it("asks for a failed page 3 again, then goes on", async () => {
    const page = await openRecords(
      FakeReply.ok(page1),
      FakeReply.ok({ data: [{ id: 3 }], current_page: 2, last_page: 3 }),
      FakeReply.fail(500, "忙"),
      FakeReply.ok({ data: [{ id: 4 }], current_page: 3, last_page: 3 }),
    );
    await page.state.loadMore();
    // This is the request for page 3 that fails; the call before it brought page 2.
    await page.state.loadMore();
    expect(page.state.list.loadMoreError).not.toBeNull();
    // A failed later page is kept in loadMoreError for the list's footer, unlike a failed reload,
    // which goes to a snack bar.
    expect(page.messenger.snackBars).toEqual([]);
    // Zero pixels left means the end is reached, which is enough to repeat the failed page without
    // a tap on retry.
    page.state.onScroll(0);
    await settle(3);
    const pages = page.transport.requestsTo(myPartner).map((request) => queryValue(request, "page"));
    expect(pages).toEqual(["1", "2", "3", "3"]);
    expect(page.state.list.rows.map((row) => row.id)).toEqual([1, 2, 3, 4]);
    // The request's id carries the tab, which is 0 on opening.
    expect(queryValue(page.transport.requestsTo(myPartner)[0]!, "id")).toBe("0");
  });

  it("shows a failed first page in a snack bar and keeps the rows", async () => {
    const page = await openRecords(FakeReply.ok(page1), FakeReply.fail(500, "维护中"));
    await page.state.load();
    expect(page.messenger.snackBars).toEqual(["维护中"]);
    expect(page.state.list.rows).toHaveLength(2);
  });

  it("sends nothing for the current tab with rows, and reloads it when empty", async () => {
    const page = await openRecords(FakeReply.ok(page1));
    page.state.changeType(0);
    expect(page.transport.requestsTo(myPartner)).toHaveLength(1);
    // With no rows, tapping the current tab acts as a reload, hence the second request.
    const empty = await openRecords(FakeReply.ok({ data: [] }));
    empty.state.changeType(0);
    await settle(3);
    expect(empty.transport.requestsTo(myPartner)).toHaveLength(2);
  });

  it("keeps the rows of the tab chosen last when an earlier tab answers late", async () => {
    const page = await openRecords(FakeReply.ok(page1));
    const late = page.transport.hold(myPartner);
    page.state.changeType(1);
    // Tab 1's request must have reached the transport before the next reply is queued; otherwise
    // the hold could catch tab 2's request instead.
    await late.reached;
    page.transport.on(myPartner, FakeReply.ok({ data: [{ id: 20 }] }));
    page.state.changeType(2);
    await settle(3);
    // Tab 1 answers after tab 2 has filled the list; its row 10 must be dropped, leaving 20.
    late.release(FakeReply.ok({ data: [{ id: 10 }] }));
    await settle(3);
    expect([page.state.type, page.state.list.rows.map((row) => row.id)]).toEqual([2, [20]]);
  });

  it.each([
    [0, "是否确认取消活动？"],
    [2, "是否确认取消报名？"],
  ])("asks on tab %d: %s", async (type, question) => {
    const page = await openRecords(FakeReply.ok({ data: [{ id: 5 }] }));
    if (type !== 0) page.state.changeType(type);
    await settle(3);
    // Not awaited, since the call waits for a confirmation that this test never answers. The row
    // is the same for both tabs, so the wording can only come from the tab.
    void page.state.cancel({ id: 5 });
    await settle();
    expect(page.messenger.confirms.at(-1)?.content).toBe(question);
  });

  it("removes the cancelled row by its ids even after a reload moved it, and none when it is gone", async () => {
    const page = await openRecords(
      FakeReply.ok({ data: [{ id: 1 }, { id: 5, join_id: 7 }, { id: 5, join_id: 8 }] }),
    );
    page.transport.on(cancel, FakeReply.ok(true));
    const held = page.transport.hold(cancel);
    // A fresh object, not the one in the list, so the row has to be found by id and join_id
    // together; id 5 alone fits two rows.
    const cancelling = page.state.cancel({ id: 5, join_id: 8 });
    await settle();
    page.messenger.answer(true);
    await held.reached;
    page.transport.on(
      myPartner,
      FakeReply.ok({ data: [{ id: 5, join_id: 8 }, { id: 1 }, { id: 5, join_id: 7 }] }),
    );
    // The reload moves the row from index 2 to 0 while the cancellation is pending. Removing by
    // the old index would take out join_id 7 instead.
    await page.state.load();
    held.release(FakeReply.ok(true));
    await cancelling;
    expect(jsonBodyOf(page.transport.requestsTo(cancel)[0]!)).toEqual({ id: 5 });
    expect(page.state.list.rows).toEqual([{ id: 1 }, { id: 5, join_id: 7 }]);
    expect(page.messenger.snackBars).toEqual(["取消成功"]);

    // No loaded row has id 9, so the list must keep both of its rows.
    const again = page.state.cancel({ id: 9 });
    await settle();
    page.messenger.answer(true);
    await again;
    expect(page.state.list.rows).toHaveLength(2);
  });

  it("opens the check-in code for a join id and reloads on return", async () => {
    const page = await openRecords(FakeReply.ok(page1));
    // A join_id of 0 means there is nothing to check in with, so no page is opened.
    void page.state.signIn({ join_id: 0 });
    expect(page.navigator.pushedRoutes).toHaveLength(0);
    // The id may also arrive as text; "7" is accepted like a number.
    const opened = page.state.signIn({ join_id: "7" });
    await settle();
    expect(page.navigator.pushedRoutes.map((route) => route.name)).toEqual(["PartnerSignInPage"]);
    page.navigator.pop();
    // signIn finishes only after the pushed page has closed, and the second request counted below
    // is the reload that follows.
    await opened;
    expect(page.transport.requestsTo(myPartner)).toHaveLength(2);
  });
});
