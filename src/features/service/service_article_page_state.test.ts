/*
 * Exercises the article page's state without rendering it: a fixture builds the state over a fake
 * transport, and the tests read its fields, the recorded snack bars and the recorded requests. The
 * cases follow a submission from the checks that stop it, through the pause after a success, to
 * the hand-over when the page cannot pop. Others cover the required mark and an article id that is
 * refused before any request.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flushMicrotasks, settle } from "#test/support/async";
import { FakeReply } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { type ServiceArticlePageProps, ServiceArticlePageState } from "./service_article_page_state";

const articleInfo = "massage/app/IndexArticle/articleInfo";
const subArticleForm = "massage/app/IndexArticle/subArticleForm";

/**
 * The three fields differ in type and in how is_required is given: "yes", 0 and absent. Only the
 * first is required on submission, and the capital "YES" shows that the form switch ignores case.
 */
const form = {
  title: "预约登记",
  text: "<p>请填写</p>",
  is_form: "YES",
  field: [
    { field_id: 11, field_type: 1, title: "姓名", is_required: "yes" },
    { field_id: 12, field_type: 2, title: "手机号", is_required: 0 },
    { field_id: 13, field_type: 0, title: "备注" },
  ],
};

async function openArticle(
  article: object = form,
  options: { id?: number; onSubmitComplete?: () => void } = {},
) {
  // The article's reply is registered in arrange, so that it is in place when the state begins its
  // load.
  const page = await createPageStateFixture(
    ServiceArticlePageState,
    ({ repository, store }): ServiceArticlePageProps => ({
      repository,
      store,
      id: options.id ?? 5,
      onSubmitComplete: options.onSubmitComplete ?? null,
    }),
    { arrange: ({ transport }) => void transport.on(articleInfo, FakeReply.ok(article)) },
  );
  // Lets the load begun by initState finish, since the tests type into fields that exist only
  // after the reply is applied.
  await settle(2);
  return page;
}

// One test switches to fake timers; restoring them here keeps that from reaching the next test
// even when it fails midway.
afterEach(() => {
  vi.useRealTimers();
});

describe("ServiceArticlePageState", () => {
  // The three blanks are trimmed to "" because field 0 has type 1, so the required rule refuses
  // them. The last number has eleven digits, and fails solely because it starts with 2.
  it.each([
    ["blanks in a required type-1 field", ["   ", "", ""], "请输入姓名"],
    ["a mobile number that is too short", ["张三", "12345", ""], "12345 手机号无效"],
    ["a mobile number beginning with 2", ["张三", "21234567890", ""], "21234567890 手机号无效"],
  ])("refuses %s and sends nothing", async (_, values, message) => {
    const page = await openArticle();
    for (const [index, value] of values.entries()) page.state.changeValue(index, value);
    await page.state.submit();
    expect(page.messenger.snackBars).toEqual([message]);
    expect(page.transport.requestsTo(subArticleForm)).toEqual([]);
  });

  // Both forms pass the checks made per field, as nothing is required, and are stopped by the
  // final rule. That rule trims for itself: "   " in a type-0 field reaches it untrimmed.
  it.each([
    ["all fields empty and optional", [{ field_id: 1, field_type: 2, title: "电话" }], ""],
    ["only blanks in a plain field", [{ field_id: 1, field_type: 0, title: "备注" }], "   "],
  ])("says 至少填写一项哦 with %s", async (_, field, value) => {
    const page = await openArticle({ is_form: 1, field });
    page.state.changeValue(0, value);
    await page.state.submit();
    expect(page.messenger.snackBars).toEqual(["至少填写一项哦"]);
    expect(page.transport.requestsTo(subArticleForm)).toEqual([]);
  });

  it("marks only 1 or true as required on the label, while yes is still checked", async () => {
    const page = await openArticle();
    expect(page.state.view.isForm).toBe(true);
    const { showsRequiredMark } = await import("./service_article_page_state");
    expect(page.state.view.fields.map(showsRequiredMark)).toEqual([false, false, false]);
    expect(showsRequiredMark({ is_required: true })).toBe(true);
  });

  it("shows 提交中... for 2 seconds, then hands over to the home page when it cannot pop", async () => {
    const onSubmitComplete = vi.fn();
    const page = await openArticle(form, { onSubmitComplete });
    vi.spyOn(page.navigator, "canPop").mockReturnValue(false);
    // Faked after the page has opened and before submit() sets its timer, so that the pause runs
    // on the fake clock.
    vi.useFakeTimers();
    page.state.changeValue(0, "  张三 ");
    page.state.changeValue(1, "13800138000");
    const submitted = page.state.submit();
    await flushMicrotasks();
    await vi.advanceTimersByTimeAsync(1900);
    // At 1900 of 2000 ms the page is still submitting and has handed nothing over; the next 100 ms
    // end the pause.
    expect([page.state.submitting, onSubmitComplete.mock.calls.length]).toEqual([true, 0]);
    await vi.advanceTimersByTimeAsync(100);
    await submitted;
    expect(onSubmitComplete).toHaveBeenCalledTimes(1);
    expect(page.messenger.snackBars).toEqual(["提交成功"]);
    expect(page.state.submitting).toBe(false);
    // The body is percent-decoded before the search, and must hold the name without the blanks
    // typed around it.
    const body = page.transport.requestsTo(subArticleForm)[0]!.body;
    expect(decodeURIComponent(String(body))).toContain("张三");
    expect(decodeURIComponent(String(body))).not.toContain("  张三");
  });

  it("shows 缺少文章信息 without asking for an id below 1", async () => {
    const page = await openArticle(form, { id: 0 });
    expect(page.state.error).toBe("缺少文章信息");
    expect(page.transport.requestsTo(articleInfo)).toEqual([]);
  });
});
