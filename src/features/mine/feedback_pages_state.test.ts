/*
 * Tests the feedback page states and the record reader without drawing a page. The state cases
 * build their object through a fixture with a fake transport, then call its methods and compare
 * its fields, the requests sent and the messages or routes recorded. Cases about late replies hold
 * a request at the transport, change the session and only then let the reply through. settle() is
 * awaited where a state starts work without handing back its promise.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { settle } from "#test/support/async";
import { FakeReply, jsonBodyOf, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import type { JsonMap } from "@/core/data/json";
import { imagePicker } from "@/core/native/image_picker";
import { LocalFiles } from "@/core/native/local_files";
import { FeedbackDetailPageState } from "./feedback_detail_page_state";
import { FeedbackFormPageState, maxFeedbackVideoBytes } from "./feedback_form_page_state";
import { FeedbackListPageState } from "./feedback_list_page_state";
import { FeedbackRecord } from "./feedback_record";

/**
 * The cases prepare replies and look up requests by these paths, so they must match the ones the
 * repository asks for.
 */
const listPath = "massage/app/IndexCoach/listFeedback";
const infoPath = "massage/app/IndexCoach/feedbackInfo";
const addPath = "massage/app/IndexCoach/addFeedback";
const uploadPath = "admin/app/wx/uploadFile";

/**
 * Ids run on from the given start: rows(10, 11) gives 11 to 20, which keeps a second page distinct
 * from the first.
 */
function rows(count: number, from = 1): JsonMap[] {
  return Array.from({ length: count }, (_, index) => ({
    id: from + index,
    status: 1,
    content: `反馈${index}`,
  }));
}

async function createList(firstPage: unknown) {
  // The reply is arranged before the state exists, because initState() already sends the first
  // request.
  const fixture = await createPageStateFixture(FeedbackListPageState, ({ repository }) => ({ repository }), {
    arrange: ({ transport }) => void transport.on(listPath, FakeReply.ok(firstPage)),
  });
  // initState() drops the promise of its load, so there is nothing to await directly.
  await settle(2);
  return fixture;
}

afterEach(() => {
  // imagePicker is one shared object; a spy left on it would reach into the next case.
  vi.restoreAllMocks();
});

describe("FeedbackListPageState", () => {
  it("asks for ten of the selected status and counts the waiting records on the second tab", async () => {
    // The waiting count is given as text here to cover its conversion to a number.
    const { state, transport } = await createList({
      data: rows(10),
      current_page: 1,
      last_page: 3,
      wait: "3",
    });

    expect(state.tabs.map((tab) => state.tabLabel(tab))).toEqual(["全部反馈", "未处理（3）", "已处理"]);
    state.selectStatus(2);
    await settle(2);
    const asked = transport.requestsTo(listPath).map((request) => queryValue(request, "status"));
    // The first request comes from opening the page, the second from the tab; its status shows
    // that the field was changed before the load.
    expect(asked).toEqual(["0", "2"]);
    expect(queryValue(transport.requestsTo(listPath)[0]!, "limit")).toBe("10");
  });

  // Without a usable last page the list must settle on page 1 of 1, or scrolling would go on
  // asking for more.
  it.each([
    ["no paging keys", { data: rows(2) }],
    ["last_page 0", { data: rows(2), last_page: 0 }],
  ])("ends the list after page 1 with %s", async (_case, reply) => {
    const { state } = await createList(reply);

    expect([state.list.page, state.list.lastPage, state.list.hasMore]).toEqual([1, 1, false]);
  });

  it("offers a failed later page from the list end only, not by scrolling", async () => {
    const { state, transport } = await createList({ data: rows(10), current_page: 1, last_page: 2 });
    // Set after the first page has been read, so the failure hits page 2 alone.
    transport.on(listPath, FakeReply.noReply());

    state.onScroll({ offset: 900, maxExtent: 1000 });
    await settle(2);
    expect(state.list.loadMoreError).toBe("第2页读取失败，点击重试");
    // This position is even closer to the end, yet after a failure scrolling must not send the
    // request again.
    state.onScroll({ offset: 1000, maxExtent: 1000 });
    await settle(2);

    // Page 1 and the failed page 2; a third request would be a retry caused by scrolling.
    expect(transport.requestsTo(listPath)).toHaveLength(2);
  });

  it("drops a page that arrives after another sign-in, and stops loading", async () => {
    const { state, transport, store } = await createList({ data: rows(10), current_page: 1, last_page: 2 });
    // The ids differ from those of page 1, but the later check goes by the number of rows: 20
    // would mean that the page was appended.
    transport.on(listPath, FakeReply.ok({ data: rows(10, 11), current_page: 2, last_page: 2 }));
    const held = transport.hold(listPath);
    const more = state.loadMore();
    // The session may change only after the request is on its way. Otherwise the page would be
    // asked for under the new session and rightly accepted.
    await held.reached;
    await store.saveSession("token-2", {});
    held.release();
    await more;
    // This waits for the reload that the new session sets off, which the promise above does not
    // cover.
    await settle(2);

    // The second page was not appended to the first account's rows; the list reloaded for the new account.
    expect(state.list.rows).toHaveLength(10);
    // Two loads have to end here: the dropped second page and the reload.
    expect([state.list.loadingMore, state.list.loading]).toEqual([false, false]);
  });
});

describe("FeedbackFormPageState", () => {
  // Without arguments the form opens with no type chosen and no order number.
  async function createForm(props: { initialType?: number; initialOrderCode?: string } = {}) {
    return createPageStateFixture(FeedbackFormPageState, ({ repository }) => ({ repository, ...props }));
  }

  function pickVideoOf(bytes: number): void {
    const file = new File([new Uint8Array(bytes)], "clip.mp4", { type: "video/mp4" });
    // The stub registers the file as a picker would, since attach() reads and releases it by its
    // path.
    vi.spyOn(imagePicker, "pickVideo").mockImplementation(async () => [LocalFiles.register(file)]);
  }

  // In order: above the range, below it, a fraction and no value.
  it.each([
    [9, 5],
    [-5, -1],
    [2.7, 2],
    [undefined, -1],
  ])("starts with type %s as index %i", async (initialType, index) => {
    const { state } = await createForm({ initialType, initialOrderCode: "2026001" });

    expect([state.selectedType, state.orderCode]).toEqual([index, "2026001"]);
  });

  it("sends the form's keys in order, with empty lists for no attachments", async () => {
    // Index 5 is the highest that the form accepts, so this also shows that a name exists for it.
    const { state, transport, navigator } = await createForm({ initialType: 5 });
    // The spaces around the text are there to show that it is trimmed before sending.
    state.editContent("  技师迟到  ");

    await state.submit();

    const body = jsonBodyOf(transport.requestsTo(addPath)[0]!) as JsonMap;
    // toEqual() does not look at the order of keys, so the order gets a check of its own.
    expect(Object.keys(body)).toEqual(["type_name", "order_code", "content", "images", "video_url"]);
    expect(body).toEqual({
      type_name: "其他",
      order_code: "",
      content: "技师迟到",
      images: [],
      video_url: [],
    });
    expect(navigator.calls.map((call) => [call.method, call.route?.name])).toEqual([
      ["pushReplacement", "FeedbackSuccessPage"],
    ]);
  });

  it("sends nothing while no type is chosen", async () => {
    // No initial type leaves the index at -1, so the content alone must not be enough to send.
    const { state, transport } = await createForm();
    state.editContent("内容");

    await state.submit();

    expect([state.isIncomplete, transport.requestsTo(addPath).length]).toEqual([true, 0]);
  });

  // The two sizes lie on either side of the limit: 31457280 bytes are uploaded, 31457281 are
  // refused with a message before any request.
  it.each([
    [maxFeedbackVideoBytes, 1, []],
    [maxFeedbackVideoBytes + 1, 0, ["视频只支持30兆以内"]],
  ])("takes a video of %i bytes as %i uploads", async (bytes, uploads, notices) => {
    const { state, transport, messenger } = await createForm();
    // A bare text as the reply covers the first branch of uploadedAddress(); the picture case
    // below uses a map.
    transport.on(uploadPath, FakeReply.ok("https://kelu.test/v.mp4"));
    pickVideoOf(bytes);

    await state.attach("video");

    expect(transport.requestsTo(uploadPath)).toHaveLength(uploads);
    expect(messenger.snackBars).toEqual(notices);
    // The flag must be cleared after the refusal just as after the upload.
    expect(state.uploading).toBe(false);
  });

  it("attaches a picture from an upload reply holding only src, up to three", async () => {
    const { state, transport } = await createForm();
    transport.on(uploadPath, FakeReply.ok({ src: "https://kelu.test/a.jpg" }));
    const pick = vi
      .spyOn(imagePicker, "pickImages")
      .mockImplementation(async () => [
        LocalFiles.register(new File([new Uint8Array(4)], "a.jpg", { type: "image/jpeg" })),
      ]);

    // Four rounds for three places: the last one has to return before the picker opens, which is
    // why the number of picks is checked too.
    for (let round = 0; round < 4; round++) await state.attach("picture");

    // Equal addresses are all kept; the form does not merge them.
    expect(state.pictures).toEqual(Array(3).fill("https://kelu.test/a.jpg"));
    expect(pick).toHaveBeenCalledTimes(3);
    expect(pick.mock.calls[0]![0]).toEqual({ quality: 90 });
  });

  it("says so when the upload gives no address", async () => {
    const { state, transport, messenger } = await createForm();
    // The name is not one of the keys that an address is read from, so the upload counts as failed
    // although the request succeeded.
    transport.on(uploadPath, FakeReply.ok({ name: "a.jpg" }));
    vi.spyOn(imagePicker, "pickImages").mockImplementation(async () => [
      LocalFiles.register(new File([new Uint8Array(4)], "a.jpg", { type: "image/jpeg" })),
    ]);

    await state.attach("picture");

    // The message is the one thrown by attach() itself, not its general fallback text.
    expect([messenger.snackBars, state.pictures]).toEqual([["上传未返回文件地址，请重试"], []]);
  });

  it("never attaches a picture uploaded under another account", async () => {
    const { state, transport, store } = await createForm();
    transport.on(uploadPath, FakeReply.ok("https://kelu.test/a.jpg"));
    vi.spyOn(imagePicker, "pickImages").mockImplementation(async () => [
      LocalFiles.register(new File([new Uint8Array(4)], "a.jpg", { type: "image/jpeg" })),
    ]);
    const held = transport.hold(uploadPath);
    const attach = state.attach("picture");
    // The upload must be under way before the sign-out, so that the ticket belongs to the former
    // session.
    await held.reached;
    await store.clearSession();
    held.release();
    await attach;

    // The address is dropped, yet the form must not stay busy.
    expect([state.pictures, state.uploading]).toEqual([[], false]);
  });
});

describe("FeedbackDetailPageState", () => {
  async function createDetail(record: unknown) {
    // The id is an arbitrary whole number; the prepared reply does not depend on it.
    const fixture = await createPageStateFixture(
      FeedbackDetailPageState,
      ({ repository }) => ({ repository, feedbackId: 7 }),
      { arrange: ({ transport }) => void transport.on(infoPath, FakeReply.ok(record)) },
    );
    await settle(2);
    return fixture;
  }

  // The last row gives the status as a number, which has to count the same as the text.
  it.each([
    ["2", true],
    ["1", false],
    [2, true],
  ])("shows the platform's reply only for status %j", async (status, shown) => {
    const { state } = await createDetail({ status, reply_content: "已处理" });

    expect(state.showsReply).toBe(shown);
  });

  it("reads pictures from texts and maps, and none from a text", async () => {
    // The list mixes a plain address, a map and a blank entry; the blank one must leave no tile
    // behind.
    const listed = await createDetail({
      images: ["https://a/1.png", { src: "https://a/2.png" }, " "],
      video: "v",
    });
    // A single text is not split or wrapped into a list, even when it is an address.
    const text = await createDetail({ images: "https://a/1.png" });

    expect([listed.state.pictures, listed.state.video]).toEqual([
      ["https://a/1.png", "https://a/2.png"],
      "v",
    ]);
    expect(text.state.pictures).toEqual([]);
  });

  it("shows the failure with a retry text", async () => {
    // The opening load succeeds with an empty record, so the error below can only come from the
    // second load.
    const { state, transport } = await createDetail({});
    transport.on(infoPath, FakeReply.fail(404, "反馈不存在"));

    await state.load();

    // The text is the server's own message, not the fallback that load() passes along.
    expect([state.error, state.loading]).toEqual(["反馈不存在", false]);
  });

  it("drops a record that arrives after a sign-out, and stops loading", async () => {
    const { state, transport, store } = await createDetail({});
    transport.on(infoPath, FakeReply.ok({ content: "他人的反馈" }));
    const held = transport.hold(infoPath);
    const load = state.load();
    // As with the list, the request has to be out before the session is cleared.
    await held.reached;
    await store.clearSession();
    held.release();
    await load;

    // The record is still the empty one from the opening load, so the content falls back to "无"
    // instead of showing the other user's text.
    expect(FeedbackRecord.content(state.record, "无")).toBe("无");
    expect(state.loading).toBe(false);
  });
});

describe("FeedbackRecord", () => {
  // Status 1 alone means waiting; 0 and a missing status do not.
  it.each([
    [{ status: "1" }, true],
    [{ status: "2" }, false],
    [{ status: "0" }, false],
    [{}, false],
  ])("reads %j as waiting: %s", (row, waiting) => {
    expect(FeedbackRecord.isWaiting(row)).toBe(waiting);
  });

  it("opens only a record whose id is a whole number", () => {
    // Text holding a whole number is accepted as an id. A fraction is not cut down to 1 but gives
    // null, as a missing id does, and the list then opens nothing for that record.
    expect([
      FeedbackRecord.id({ id: "12" }),
      FeedbackRecord.id({ id: "1.5" }),
      FeedbackRecord.id({}),
    ]).toEqual([12, null, null]);
  });
});
