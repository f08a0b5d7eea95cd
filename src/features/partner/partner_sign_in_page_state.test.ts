/*
 * Drives PartnerSignInPageState against a fake transport and checks its requests, flags, messages
 * and closing. openSignIn queues the getJoinInfo replies and waits for the first load, so each
 * test starts from a settled page; replies to partnerSign are added later, just before signIn
 * needs them. The last block covers partnerTimeText, whose output depends on the time zone.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { settle } from "#test/support/async";
import { FakeReply, jsonBodyOf, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { partnerTimeText } from "./partner_activity";
import { type PartnerSignInPageProps, PartnerSignInPageState } from "./partner_sign_in_page_state";

const joinInfo = "partner/app/getJoinInfo";
const sign = "partner/app/partnerSign";

/**
 * Replies have to be registered in arrange because the state loads as soon as it starts. Several
 * replies are used in order, one per request.
 */
async function openSignIn(showCode: boolean, ...replies: FakeReply[]) {
  const page = await createPageStateFixture(
    PartnerSignInPageState,
    ({ repository }): PartnerSignInPageProps => ({ repository, signUpId: 44, showCode }),
    { arrange: ({ transport }) => void transport.on(joinInfo, ...replies) },
  );
  await settle(3);
  return page;
}

describe("PartnerSignInPageState", () => {
  it("asks with is_code 0 in participant mode only", async () => {
    const participant = await openSignIn(true, FakeReply.ok({ join_id: 44 }));
    const organiser = await openSignIn(false, FakeReply.ok({ join_id: 44 }));
    const ask = (page: typeof participant) => page.transport.requestsTo(joinInfo)[0]!;
    expect([queryValue(ask(participant), "is_code"), queryValue(ask(participant), "join_id")]).toEqual([
      "0",
      "44",
    ]);
    // The organiser's request leaves is_code out altogether; it is not sent as another value.
    expect(queryValue(ask(organiser), "is_code")).toBeNull();
  });

  // The code may arrive as a number or a string, and both must count.
  it.each([201, "201"])("marks the reply %o as another organiser's activity", async (data) => {
    const page = await openSignIn(false, FakeReply.ok(data));
    expect([page.state.foreign, page.state.hasJoin]).toEqual([true, false]);
  });

  // Covers a zero id, a non-numeric id and a reply that is no map; none of them is a foreign
  // activity.
  it.each([{ join_id: 0 }, { join_id: "x" }, []])("has no sign-up to show for %o", async (data) => {
    const page = await openSignIn(true, FakeReply.ok(data));
    expect([page.state.foreign, page.state.hasJoin]).toEqual([false, false]);
  });

  it("retries a failed load into the content", async () => {
    const page = await openSignIn(true, FakeReply.fail(500, "忙"), FakeReply.ok({ join_id: 44 }));
    expect(page.state.failed).toBe(true);
    // The second queued reply answers this call, and its success must also clear failed.
    await page.state.load();
    expect([page.state.failed, page.state.hasJoin]).toEqual([false, true]);
  });

  it("checks the participant in for the organiser and closes", async () => {
    // The id is the string "45" while the page was opened with 44, so the body below proves that
    // the record's id is sent, as a number.
    const page = await openSignIn(false, FakeReply.ok({ join_id: "45" }));
    page.transport.on(sign, FakeReply.ok(true));
    await page.state.signIn();
    expect(jsonBodyOf(page.transport.requestsTo(sign)[0]!)).toEqual({ join_id: 45 });
    expect(page.messenger.snackBars).toEqual(["核销成功"]);
    // Resolves only once the page has closed; without the pop the test would time out.
    await page.popped;
  });

  it("keeps the page open with the server's refusal; the participant cannot check in", async () => {
    const page = await openSignIn(false, FakeReply.ok({ join_id: 45 }));
    page.transport.on(sign, FakeReply.fail(400, "已签到"));
    await page.state.signIn();
    // signing must be false again so that the organiser can retry.
    expect([page.messenger.snackBars, page.state.signing]).toEqual([["已签到"], false]);
    const participant = await openSignIn(true, FakeReply.ok({ join_id: 45 }));
    await participant.state.signIn();
    expect(participant.transport.requestsTo(sign)).toHaveLength(0);
  });
});

describe("partnerTimeText", () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    // 1700000000 is 22:13 UTC on 14 November 2023, hence 06:13 on the 15th in this zone.
    process.env.TZ = "Asia/Shanghai";
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  // Seconds, milliseconds and numeric strings agree; free text passes through, null gets a
  // placeholder and 0 stays "0".
  it.each([
    [1700000000, "2023.11.15 06:13"],
    [1700000000000, "2023.11.15 06:13"],
    ["1700000000", "2023.11.15 06:13"],
    ["明天下午", "明天下午"],
    [null, "时间待定"],
    [0, "0"],
  ])("shows %o as %s", (value, text) => {
    expect(partnerTimeText(value)).toBe(text);
  });
});
