/*
 * Checks DynamicDetailPageState without rendering, against scripted replies and a recording native
 * host. The detail helper builds a state whose first load has finished, and the tests then call
 * its methods and look at sent requests, messages and resulting fields. Several cases hold one
 * reply back to make requests overlap, which shows that a late answer cannot overwrite newer
 * comments. Others run on fake timers, because adding a comment waits a second before it reloads.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { FakeReply, jsonBodyOf } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { testHost } from "#test/support/recording_native_host";
import { AppRole } from "@/core/auth/app_role";
import { ChannelNames } from "@/core/native/method_channel";
import { type DynamicDetailPageProps, DynamicDetailPageState, detailText } from "./dynamic_detail_page_state";

const infoPath = "dynamic/app/IndexDynamicList/dynamicInfo";
const commentsPath = "dynamic/app/IndexDynamicList/commentList";
const addPath = "dynamic/app/IndexDynamicList/commentAdd";
/**
 * The last part is also the action name the tests give to toggle, so both must keep this exact
 * spelling.
 */
const thumbsPath = "dynamic/app/IndexDynamicList/thumbsAddOrCancek";

/**
 * A post that can be viewed, already liked, with 5 likes. Unliking it must therefore give 4.
 */
const approved = {
  id: 8,
  status: 2,
  title: "肩颈",
  coach_id: 3005,
  thumbs_num: 5,
  is_thumbs: 1,
  coach_info: { status: 2, is_work: 1, coach_name: "林师傅" },
};

/**
 * Builds a viewer's page on post 8. Passing another post changes what dynamicInfo answers, which
 * is how the cases that cannot be viewed are made.
 */
async function detail(
  post: Record<string, unknown> = approved,
  userInfo: Record<string, unknown> = { id: 0 },
) {
  const page = await createPageStateFixture(
    DynamicDetailPageState,
    ({ repository }): DynamicDetailPageProps => ({ repository, postId: 8, store: null, coachMode: false }),
    {
      role: AppRole.technician,
      userInfo,
      arrange: ({ transport }) => {
        transport.on("massage/app/Index/configInfo", FakeReply.ok({ plugAuth: { dynamic: 1 } }));
        transport.on(infoPath, FakeReply.ok(post));
        transport.on(commentsPath, FakeReply.ok({ data: [{ id: 1, text: "好" }], last_page: 1 }));
      },
    },
  );
  // Lets the first load run to its end, so the tests start with one info request on record.
  await flushMicrotasks();
  const events: number[] = [];
  // Listening starts after the load, so events holds only what a test's own actions cause.
  page.store.shieldChanges((type) => events.push(type));
  return { ...page, events };
}

afterEach(() => {
  // Some tests switch to fake timers; without this, later ones would wait on a clock that nobody
  // advances.
  vi.useRealTimers();
});

describe("detailText", () => {
  it.each([
    [42, false],
    [43, true],
  ])("folds a text of %s units: %s", (length, long) => {
    // The character 字 is one UTF-16 unit, so the repeat count equals the length. The limit lies
    // between the two cases: 42 stays whole, 43 is cut and ends in three dots.
    const folded = detailText({ text: "字".repeat(length) }, false);
    expect([folded.long, folded.text.endsWith("...")]).toEqual([long, long]);
  });
});

describe("DynamicDetailPageState", () => {
  it("unlikes at 5: 赞 4, outlined, and one event 1", async () => {
    const page = await detail();
    await page.state.toggle("thumbsAddOrCancek");
    expect([page.state.isLiked, page.state.post.thumbs_num, page.events]).toEqual([false, 4, [1]]);
    expect(jsonBodyOf(page.transport.requestsTo(thumbsPath)[0]!)).toEqual({ dynamic_id: 8 });
  });

  it("sends a comment trimmed, says it is under review, and reloads after a second", async () => {
    vi.useFakeTimers();
    const page = await detail();
    page.state.setComposer("  好  ");
    const sending = page.state.addComment();
    // Advancing by 0 lets the request and its reply pass without using up the pause, so the info
    // request count is still 1 here. After 1000 ms it is 2.
    await vi.advanceTimersByTimeAsync(0);
    expect(jsonBodyOf(page.transport.requestsTo(addPath)[0]!)).toEqual({ dynamic_id: 8, text: "好" });
    expect(page.messenger.snackBars).toEqual(["正在审核中"]);
    expect(page.transport.requestsTo(infoPath)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    await sending;
    expect([page.transport.requestsTo(infoPath).length, page.state.composer, page.state.busy]).toEqual([
      2,
      "",
      false,
    ]);
  });

  it("drops a comment page of an older post load", async () => {
    const page = await detail();
    const held = page.transport.hold(commentsPath);
    const reload = page.state.load();
    // Makes sure the first reload is already waiting for its comments before the second begins;
    // otherwise the two would not overlap as intended.
    await held.reached;
    const newer = page.state.load();
    held.release(FakeReply.ok({ data: [{ id: 99, text: "旧" }], last_page: 1 }));
    await Promise.all([reload, newer]);
    // The held page carried id 99. Its absence shows that the older load's comments were dropped,
    // though they arrived without error.
    expect(page.state.comments.map((comment) => comment.id)).toEqual([1]);
  });

  it("reloads after a comment with its own comment page, while an older one is still on its way", async () => {
    vi.useFakeTimers();
    const page = await detail();
    const held = page.transport.hold(commentsPath);
    const older = page.state.load();
    await vi.advanceTimersByTimeAsync(0);
    await held.reached;
    // Set while the earlier request is still held, so the reload after sending gets the list with
    // the new comment 2.
    page.transport.on(commentsPath, FakeReply.ok({ data: [{ id: 2, text: "新" }, { id: 1 }], last_page: 1 }));

    page.state.setComposer("新");
    const sending = page.state.addComment();
    await vi.advanceTimersByTimeAsync(1000);
    held.release(FakeReply.ok({ data: [{ id: 1, text: "好" }], last_page: 1 }));
    await Promise.all([older, sending]);

    // One request from the first load, one held, and one from the reload after the comment. A
    // count of 2 would mean that the reload had skipped its own page because another was on its
    // way.
    expect(page.transport.requestsTo(commentsPath)).toHaveLength(3);
    expect(page.state.comments.map((comment) => comment.id)).toEqual([2, 1]);
  });

  it("keeps the account-changed text after a sign-out, even once the account signs in again", async () => {
    const page = await detail();
    await page.store.clearSession();
    // Signs the same account in again. The page must stay outdated all the same, with its post and
    // comments empty, and toggle must send nothing.
    await page.store.saveSession("token-1", { id: 0 }, { role: AppRole.technician });
    await flushMicrotasks();
    expect([page.state.pageCurrent, page.state.post, page.state.comments]).toEqual([false, {}, []]);
    await page.state.toggle("thumbsAddOrCancek");
    expect(page.transport.requestsTo(thumbsPath)).toHaveLength(0);
  });

  // Only code -1 leads to a message. Success and the user's cancel both stay silent, and in all
  // three cases busy is released at the end.
  it.each([
    ["-1 fails", { status: "response", errCode: -1 }, ["微信分享失败，请稍后重试"]],
    ["0 succeeds", { status: "response", errCode: 0 }, []],
    ["-2 is a cancel", { status: "response", errCode: -2 }, []],
  ])("shares a link ending in pid 0; code %s", async (_, reply, messages) => {
    const channel = ChannelNames.wechatShare;
    testHost().reply(channel, "shareWebpage", reply).reply(channel, "cancel", null);
    const page = await detail();
    await page.state.shareDynamic();
    expect(page.messenger.snackBars).toEqual(messages);
    expect(testHost().callsOf(channel, "shareWebpage")[0]!.args).toMatchObject({
      href: expect.stringMatching(/\/h5\/#\/dynamic\/pages\/detail\?id=8&pid=0$/),
    });
    expect(page.state.busy).toBe(false);
  });

  it.each([
    ["a post without status", {}, "该动态不存在"],
    ["a post under review", { status: 1 }, "该动态正在审核中"],
    [
      "an approved post of a technician not approved",
      { ...approved, coach_info: { status: 1 } },
      "该动态不存在",
    ],
  ] as Array<[string, Record<string, unknown>, string]>)("cannot be viewed: %s", async (_, post) => {
    const page = await detail(post as Record<string, unknown>);
    // A post that may not be viewed must not have its comments requested either, hence the count
    // of 0.
    expect([page.state.canView, page.transport.requestsTo(commentsPath).length]).toEqual([false, 0]);
  });

  it("reads a media object's data list and keeps only web addresses", async () => {
    // The media field is an object here, with the addresses under data. The entry that is neither
    // http nor https is left out, and the other two keep their order.
    const page = await detail({
      ...approved,
      imgs: { data: ["https://a/1.png", "javascript:alert(1)", "http://a/2.png"] },
    });
    expect(page.state.mediaList).toEqual(["https://a/1.png", "http://a/2.png"]);
  });
});
