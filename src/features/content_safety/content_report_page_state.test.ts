/*
 * Checks submission of a content report against a fake transport: which input is refused, what
 * exactly is sent, and what the state holds afterwards. Each case opens a fresh page for the same
 * target and differs in the input, the reply or the moment the session ends.
 */
import { describe, expect, it } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { FakeReply, jsonBodyOf } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { AppRole } from "@/core/auth/app_role";
import { type ContentReportPageProps, ContentReportPageState } from "./content_report_page_state";

const reportPath = "massage/app/IndexUser/reportContent";

/**
 * The default reply carries a receipt id and so counts as accepted; a case that needs another
 * outcome passes its own.
 */
async function reportPage(reply: FakeReply = FakeReply.ok({ receipt_id: 12, receipt: "JB12" })) {
  return createPageStateFixture(
    ContentReportPageState,
    ({ repository }): ContentReportPageProps => ({
      repository,
      targetType: "dynamic",
      targetId: 5,
      title: "举报这条动态",
      userType: 2,
    }),
    { role: AppRole.technician, arrange: ({ transport }) => void transport.on(reportPath, reply) },
  );
}

describe("ContentReportPageState", () => {
  // The last row works out as 2 characters for 其他, 1 for the colon and 498 emoji, 501 in total.
  // Each emoji is one code point but two UTF-16 units, so the case also fixes the unit of
  // counting.
  it.each([
    ["no reason", null, "", "请选择举报原因"],
    ["其他 with blanks only", "其他", "   ", "请补充举报说明"],
    ["501 code points", "其他", "😀".repeat(498), "举报原因和补充说明合计不能超过500字"],
  ])("refuses %s and sends nothing", async (_, reason, note, message) => {
    const page = await reportPage();
    if (reason !== null) page.state.selectReason(reason);
    // Assigned directly because setNote would cut the note at 400, and the limit on the joined
    // text could not be reached.
    page.state.note = note;
    await page.state.submit();
    expect([page.state.error, page.transport.requestsTo(reportPath).length]).toEqual([message, 0]);
  });

  // Here 广告诈骗 and the colon take 5, so 495 emoji land exactly on the permitted 500. An empty note
  // leaves the colon out as well.
  it.each([
    ["a reason alone", "", "广告诈骗"],
    ["a note trimmed after the full-width colon", "  词  ", "广告诈骗：词"],
    ["exactly 500 code points", "😀".repeat(495), `广告诈骗：${"😀".repeat(495)}`],
  ])("sends %s", async (_, note, sent) => {
    const page = await reportPage();
    page.state.selectReason("广告诈骗");
    page.state.note = note;
    await page.state.submit();
    const body = jsonBodyOf(page.transport.requestsTo(reportPath)[0]!) as Record<string, unknown>;
    expect(body).toEqual({ target_type: "dynamic", target_id: 5, reason: sent, user_type: 2 });
    expect(page.state.result).toMatchObject({ receipt: "JB12" });
  });

  it("keeps the form when the reply has no receipt id", async () => {
    // A successful reply with receipt id 0 is treated as having no receipt, so the form stays and
    // can be sent again.
    const page = await reportPage(FakeReply.ok({ receipt_id: 0 }));
    page.state.selectReason("其他");
    page.state.setNote("说明");
    await page.state.submit();
    expect([page.state.error, page.state.result, page.state.submitting]).toEqual([
      "未获取到举报回执，请在举报记录中确认后重试",
      null,
      false,
    ]);
  });

  it("cuts the note at 400 perceived characters, counting an emoji sequence once", async () => {
    const page = await reportPage();
    // Each family is several code points joined into one perceived character, so a cut by code
    // points or string length would keep far fewer than 400.
    page.state.setNote("👨‍👩‍👧".repeat(401));
    expect([...new Intl.Segmenter().segment(page.state.note)].length).toBe(400);
  });

  it("drops a running submission once the account changes, and stays stale", async () => {
    const page = await reportPage();
    const held = page.transport.hold(reportPath);
    page.state.selectReason("违法违规");
    const running = page.state.submit();
    // Waits until the request is really out, so the session ends in the middle of the submission
    // and not before it.
    await held.reached;
    await page.store.clearSession();
    held.release();
    await running;
    await flushMicrotasks();
    // The late reply is successful, yet no result is stored and the submitting flag is down.
    expect([page.state.isCurrent, page.state.result, page.state.submitting]).toEqual([false, null, false]);
  });
});
