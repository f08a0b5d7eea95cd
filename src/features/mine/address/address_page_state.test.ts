/*
 * Drives AddressPageState through a scripted transport and checks what it sends and what it leaves
 * in its list. The opening load takes the first scripted reply, and later scrolls, taps and
 * reloads take the ones after it, so the order of the replies decides what each test sees. Paging
 * tests compare the requested pages with the rows kept. Action tests check the body sent to the
 * server and use the number of list requests to tell whether a reload followed. Confirmations and
 * pushed routes stay pending until the test answers or pops them.
 */
import { describe, expect, it, vi } from "vitest";
import { addressPaths } from "#test/support/address_test_client";
import { FakeReply, jsonBodyOf, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import type { JsonMap } from "@/core/data/json";
import type { HttpRequest } from "@/core/network/http_transport";
import { AddressPageState } from "./address_page_state";

/**
 * Accepts null and text ids as well, so a test can build rows whose id cannot be read as an
 * integer. Status 0 leaves all of them without the default mark.
 */
function rows(...ids: Array<number | string | null>): JsonMap[] {
  return ids.map((id) => ({ id, user_name: `联系人${id}`, status: 0 }));
}

/**
 * The paging keys lie beside "data" in the same map; with the default {} the reply carries rows
 * and no paging at all.
 */
function listPage(data: JsonMap[], paging: JsonMap = {}) {
  return FakeReply.ok({ data, ...paging });
}

/**
 * Replies are used up in order, one per list request, and the first goes to the load that
 * initState starts.
 */
async function createBook(...replies: FakeReply[]) {
  const book = await createPageStateFixture(AddressPageState, ({ repository }) => ({ repository }), {
    arrange: ({ transport }) => void transport.on(addressPaths.list, ...replies),
  });
  // initState does not await its load, so the fixture can be handed over while page 1 is still on
  // its way. Waiting here lets the tests start from settled rows.
  await vi.waitFor(() => expect(book.state.list.loading).toBe(false));
  return book;
}

/**
 * Leaves 1000 - 800 = 200 pixels to the end, which is inside the 240 of loadMoreDistance.
 */
const nearEnd = { offset: 800, maxExtent: 1000 };

function pagesRequested(requests: readonly HttpRequest[]): Array<string | null> {
  return requests.map((request) => queryValue(request, "page"));
}

describe("AddressPageState paging", () => {
  // A last_page that is missing or 0 reads as 1, so the list counts as complete. 2 ** 40 is cut to
  // 1_073_741_824, which is 2 ** 30, and the text "3" reads as the number 3.
  it.each([
    ["without last_page", { current_page: 1 }, 1],
    ["with a last_page of 0", { current_page: "1", last_page: 0 }, 1],
    ["with a last_page beyond the cap", { last_page: 2 ** 40 }, 1_073_741_824],
    ["with a text last_page", { last_page: "3" }, 3],
  ])("reads the paging %s", async (_name, paging, lastPage) => {
    const { state } = await createBook(listPage(rows(1, 2), paging));

    expect(state.list.rows).toHaveLength(2);
    expect(state.list.page).toBe(1);
    expect(state.list.lastPage).toBe(lastPage);
  });

  it("takes rows from a bare list and from the reply's other list keys", async () => {
    const bare = await createBook(FakeReply.ok(rows(1, 2, 3)));
    // The entry that is no map is dropped instead of failing the whole reply, so only id 4 is
    // left.
    const underList = await createBook(FakeReply.ok({ list: [...rows(4), "not a row"] }));

    expect(bare.state.list.rows.map((row) => row.id)).toEqual([1, 2, 3]);
    expect(underList.state.list.rows.map((row) => row.id)).toEqual([4]);
  });

  it("loads the next page near the end of the list and appends it", async () => {
    const { state, transport } = await createBook(
      listPage(rows(1), { current_page: 1, last_page: 2 }),
      listPage(rows(2), { current_page: 2, last_page: 2 }),
    );

    // 1000 pixels are still left here, far more than 240, so the opening request stays the only
    // one.
    state.onScroll({ offset: 0, maxExtent: 1000 });
    expect(transport.requestsTo(addressPaths.list)).toHaveLength(1);
    state.onScroll(nearEnd);
    // Comes while page 2 is still loading and must not ask for it a second time.
    state.onScroll(nearEnd);
    await vi.waitFor(() => expect(state.list.loadingMore).toBe(false));
    // Page 2 equals last_page by now, so being near the end sends nothing more.
    state.onScroll(nearEnd);

    expect(pagesRequested(transport.requestsTo(addressPaths.list))).toEqual(["1", "2"]);
    expect(state.list.rows.map((row) => row.id)).toEqual([1, 2]);
    expect(state.list.page).toBe(2);
  });

  it("stops loading on scroll after a later page failed, and loads it again on a tap", async () => {
    const { state, transport } = await createBook(
      listPage(rows(1), { current_page: 1, last_page: 3 }),
      FakeReply.fail(500, "服务繁忙"),
      listPage(rows(2), { current_page: 2, last_page: 3 }),
    );

    state.onScroll(nearEnd);
    await vi.waitFor(() => expect(state.list.loadMoreError).toBe("第2页读取失败，点击重试"));
    // The position is near the end again, but the stored loadMoreError holds scrolling back;
    // otherwise every scroll event would repeat a failing request.
    state.onScroll(nearEnd);
    expect(transport.requestsTo(addressPaths.list)).toHaveLength(2);
    // A direct loadMore is not held back by the error. It asks for the failed page 2 again, not
    // page 3, which gives the pages 1, 2, 2.
    await state.list.loadMore();

    expect(state.list.loadMoreError).toBeNull();
    expect(state.list.rows.map((row) => row.id)).toEqual([1, 2]);
    expect(pagesRequested(transport.requestsTo(addressPaths.list))).toEqual(["1", "2", "2"]);
  });

  it("drops a later page's reply when a refresh overtook it", async () => {
    const { state, transport } = await createBook(
      listPage(rows(1), { current_page: 1, last_page: 2 }),
      listPage(rows(9), { current_page: 1, last_page: 2 }),
    );
    // Holds the next list request, which is page 2. The reply with row 9 stays queued for the
    // refresh.
    const held = transport.hold(addressPaths.list);

    state.onScroll(nearEnd);
    // Page 2 has to be under way before the refresh starts, or the refresh itself would be the
    // held request.
    await held.reached;
    const refresh = state.load();
    // Row 2 belongs to the list as it was before the refresh. Appending it would put it behind row
    // 9 and move the page to 2.
    held.release(listPage(rows(2), { current_page: 2, last_page: 2 }));
    await refresh;

    expect(state.list.rows.map((row) => row.id)).toEqual([9]);
    expect({
      loading: state.list.loading,
      loadingMore: state.list.loadingMore,
      page: state.list.page,
    }).toEqual({
      loading: false,
      loadingMore: false,
      page: 1,
    });
  });

  it("shows the server's message when the first page fails, or its own text for any other failure", async () => {
    const refused = await createBook(FakeReply.fail(401, "请先登录"));
    // Built without createBook because the repository call itself has to reject. The spy is set in
    // arrange, before initState loads, and its TypeError carries no server message to show.
    const broken = await createPageStateFixture(AddressPageState, ({ repository }) => ({ repository }), {
      arrange: ({ repository }) =>
        void vi.spyOn(repository, "addressList").mockRejectedValue(new TypeError("broken")),
    });

    expect(refused.state.list.error).toBe("请先登录");
    await vi.waitFor(() => expect(broken.state.list.error).toBe("地址加载失败"));
  });
});

describe("AddressPageState actions", () => {
  // The stored status is a number in one case and text in the other, and both read alike: 1 sends
  // 0, "0" sends 1. The id "5" goes out as the number 5.
  it.each([
    ["clears the mark of the default address", 1, 0],
    ["marks another address as the default", "0", 1],
  ])("%s and reloads", async (_name, status, sent) => {
    const { state, transport } = await createBook(listPage([{ id: "5", status }]));

    await state.setDefault(state.list.rows[0]);

    expect(jsonBodyOf(transport.requestsTo(addressPaths.update)[0])).toEqual({ id: 5, status: sent });
    expect(transport.requestsTo(addressPaths.list)).toHaveLength(2);
  });

  it("shows the server's refusal of the default and keeps the list", async () => {
    const { state, transport, messenger } = await createBook(listPage(rows(5)));
    // The refused update ends setDefault before its reload, so the rows on screen stay and the
    // list count remains 1.
    transport.on(addressPaths.update, FakeReply.fail(400, "地址不存在"));

    await state.setDefault(state.list.rows[0]);

    expect(messenger.snackBars).toEqual(["地址不存在"]);
    expect(transport.requestsTo(addressPaths.list)).toHaveLength(1);
  });

  it("does nothing for a row without an integer id", async () => {
    // None of null, "7a" and 1.5 reads as an integer, so each action returns before it sends, asks
    // or opens anything.
    const { state, transport, navigator, messenger } = await createBook(listPage(rows(null, "7a", 1.5)));

    for (const row of state.list.rows) {
      await state.setDefault(row);
      await state.deleteAddress(row);
      await state.edit(row);
    }

    expect(transport.requestsTo(addressPaths.update)).toEqual([]);
    expect(messenger.confirms).toEqual([]);
    expect(navigator.calls).toEqual([]);
  });

  it("deletes after the question and reloads", async () => {
    const { state, transport, messenger } = await createBook(listPage(rows(5)));

    // Not awaited yet: the call stays pending on the question until answer(true) below.
    const deleting = state.deleteAddress(state.list.rows[0]);
    expect(messenger.confirms[0]).toMatchObject({
      title: "删除地址",
      content: "确定删除这条地址吗？",
      cancelText: "取消",
      confirmText: "删除",
    });
    messenger.answer(true);
    await deleting;

    expect(jsonBodyOf(transport.requestsTo(addressPaths.delete)[0])).toEqual({ id: 5 });
    expect(transport.requestsTo(addressPaths.list)).toHaveLength(2);
  });

  // The count includes the opening load, so 2 means one reload. An undefined result is an editor
  // closed without an answer and counts as unchanged.
  it.each([
    [true, 2],
    [false, 1],
    [undefined, 1],
  ])("reloads after the editor closes with %s only when it is true", async (result, lists) => {
    const { state, transport, navigator } = await createBook(listPage(rows(5)));

    const editing = state.edit(state.list.rows[0]);
    // Building the route gives the React element without rendering it, so the props can be read
    // directly.
    const editor = navigator.top.build() as { props: JsonMap };
    expect(navigator.top.name).toBe("AddressEditPage");
    expect(editor.props).toMatchObject({ id: 5 });
    navigator.pop(result);
    await editing;

    expect(transport.requestsTo(addressPaths.list)).toHaveLength(lists);
  });

  it("opens the editor without an id to add", async () => {
    const { state, navigator } = await createBook(listPage([]));

    // Nothing pops the editor here, so awaiting this call would never end.
    void state.add();

    expect((navigator.top.build() as { props: JsonMap }).props).toMatchObject({ id: null });
  });
});
