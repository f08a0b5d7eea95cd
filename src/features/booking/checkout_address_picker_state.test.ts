/*
 * Checks the address picker's state without drawing it: paging and retry, the rows that may close
 * the page, the reload after adding, and the standstill once the session changes. Each case opens
 * the picker through openPicker with its own replies, so page 1 has been read before the test
 * acts.
 */
import { describe, expect, it } from "vitest";
import { settle } from "#test/support/async";
import { FakeReply, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { CheckoutAddressPickerState } from "./checkout_address_picker_state";

const path = "massage/app/IndexUser/addressList";

async function openPicker(...replies: FakeReply[]) {
  const fixture = await createPageStateFixture(
    CheckoutAddressPickerState,
    ({ repository }) => ({ repository }),
    {
      // Replies are used in the order of the requests; in the retry case these are page 1, the
      // failed page 2 and page 2 again.
      arrange: ({ transport }) => void transport.on(path, ...replies),
    },
  );
  await settle(2);
  return fixture;
}

describe("CheckoutAddressPickerState", () => {
  it("reads one page when the reply has no last_page, and chooses only rows with an id", async () => {
    const { state, popped, navigator } = await openPicker(
      FakeReply.ok({ data: [{ id: 0 }, { id: 4, address: "A" }] }),
    );
    expect(state.hasMore).toBe(false);
    state.choose(state.rows[0]);
    expect(navigator.calls).toEqual([]);
    state.choose(state.rows[1]);
    expect(await popped).toEqual({ id: 4, address: "A" });
  });

  it("keeps the rows of a failed next page and retries that page", async () => {
    const { state, transport } = await openPicker(
      FakeReply.ok({ data: [{ id: 1 }], last_page: 2 }),
      FakeReply.fail(500, "服务器忙"),
      FakeReply.ok({ data: [{ id: 2 }], last_page: 2 }),
    );
    await state.load(true);
    // The reply said 服务器忙, but the state shows its fixed text whatever the server answers.
    expect(state.error).toBe("地址加载失败，请重试");
    expect(state.rows).toEqual([{ id: 1 }]);
    // The failure belongs to the next page, so retry asks for page 2 again and keeps the first
    // row.
    await state.retry();
    expect(state.rows).toEqual([{ id: 1 }, { id: 2 }]);
    expect(transport.requestsTo(path).map((request) => queryValue(request, "page"))).toEqual(["1", "2", "2"]);
  });

  it("stops answering once the account changed", async () => {
    const { state, store, popped } = await openPicker(FakeReply.ok({ data: [{ id: 4 }] }));
    // A new session changes the store's autograph, so the state is no longer active although it is
    // still mounted.
    await store.saveSession("token-2", { id: 2 });
    state.choose(state.rows[0]);
    await state.load(false);
    expect(state.loading).toBe(false);
    // No result arrives while the page stays open, so awaiting popped alone would hang; the race
    // ends with "open" instead.
    const result = await Promise.race([popped, settle(2).then(() => "open")]);
    expect(result).toBe("open");
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [undefined, false],
  ])("reloads after the add page closes with %j only when saved", async (result, reloads) => {
    const { state, transport, navigator } = await openPicker(FakeReply.ok({ data: [] }));
    // Not awaited yet, since add finishes only after the pushed page is popped below.
    const adding = state.add();
    await settle();
    navigator.pop(result);
    await adding;
    expect(transport.requestsTo(path)).toHaveLength(reloads ? 2 : 1);
  });
});
