/*
 * Tests the page state that loads an address, opens the dialog and sends what the dialog hands
 * back. The dialog is not rendered: dialogOf waits for its route and reads the props, and a test
 * plays the user by popping that route with a form or by calling onDelete. Outcomes are read from
 * the recorded requests, the snack bars and popped, which resolves with the page's result. Tests
 * of the closing delay fake the clock only once the dialog is open.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { addressPaths } from "#test/support/address_test_client";
import { settle } from "#test/support/async";
import { createClientFixture, FakeReply, jsonBodyOf } from "#test/support/fake_transport";
import { createPageState } from "#test/support/page_harness";
import type { AddressDialogProps } from "./address_dialog_state";
import { type AddressEditPageProps, AddressEditPageState } from "./address_edit_page_state";
import { AddressForm } from "./address_form";

const form = new AddressForm({
  contactName: "李四",
  mobile: "13900139000",
  address: "杭州市西湖区文三路 1 号",
  addressInfo: "301",
  province: "浙江省",
  city: "杭州市",
  area: "西湖区",
  lat: "30.5",
  lng: "120.25",
  phoneCode: "654321",
  status: 1,
});

/**
 * The state opens its dialog from a zero-delay timer, so a test can still register replies or
 * mocks right after this returns and before the detail is requested.
 */
async function createPage(props: Partial<AddressEditPageProps> = {}) {
  const fixture = await createClientFixture();
  const driver = createPageState(AddressEditPageState, { repository: fixture.repository, ...props });
  return { ...driver, ...fixture };
}

/** Waits for the address dialog and gives its props. */
async function dialogOf(navigator: { top: { name: string; build(): unknown } }): Promise<AddressDialogProps> {
  await vi.waitFor(() => expect(navigator.top.name).toBe("AddressDialog"));
  return (navigator.top.build() as { props: AddressDialogProps }).props;
}

afterEach(() => {
  vi.useRealTimers();
});

describe("AddressEditPageState saving", () => {
  it("adds the form without an id, then closes with true a second after 保存成功", async () => {
    const { state, navigator, messenger, transport, popped } = await createPage();
    const dialog = await dialogOf(navigator);
    expect(dialog).toMatchObject({ title: "添加新地址", initial: null, onDelete: null });
    // The dialog was opened by a real timer; from here on, the delay before closing must run on
    // the fake clock.
    vi.useFakeTimers();

    navigator.pop(form);
    // Advancing by 0 lets the pending promises finish without using up any of the 1000 ms delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(messenger.snackBars).toEqual(["保存成功"]);
    // A successful save leaves saving set, so the spinner stays until the page closes.
    expect(state.saving).toBe(true);
    expect(jsonBodyOf(transport.requestsTo(addressPaths.add)[0])).toEqual(form.toParams());
    await vi.advanceTimersByTimeAsync(1000);

    expect(await popped).toBe(true);
  });

  it("updates with the page's id and, when that fails, opens the dialog again with the entries", async () => {
    const { navigator, messenger, transport } = await createPage({ id: 8 });
    transport.on(addressPaths.info, FakeReply.ok({ id: 8, user_name: "王女士" }));
    transport.on(addressPaths.update, FakeReply.fail(400, "地址超出服务范围"));
    const first = await dialogOf(navigator);
    expect(first).toMatchObject({ title: "编辑地址", initial: { id: 8, user_name: "王女士" } });

    navigator.pop(form);

    await vi.waitFor(() => expect(messenger.snackBars).toEqual(["地址超出服务范围"]));
    // The id comes from the page's props; the form carries none of its own.
    expect(jsonBodyOf(transport.requestsTo(addressPaths.update)[0])).toMatchObject({
      id: 8,
      user_name: "李四",
    });
    // The refused form becomes the new dialog's initial record, so the detail is not loaded again
    // and the user's 李四 is not overwritten by the stored 王女士.
    const again = await dialogOf(navigator);
    expect(again.initial).toEqual(form.toParams({ id: 8 }));
  });

  it("names a failure that is not the server's with its own text", async () => {
    const { navigator, messenger, repository } = await createPage();
    // A TypeError holds no server message, so the fallback text is shown.
    vi.spyOn(repository, "addAddress").mockRejectedValue(new TypeError("broken"));
    await dialogOf(navigator);

    navigator.pop(form);

    await vi.waitFor(() => expect(messenger.snackBars).toEqual(["地址保存失败，请稍后重试"]));
  });

  it("closes with false and sends nothing when the dialog is closed without a form", async () => {
    const { navigator, transport, popped } = await createPage({ id: 8 });
    await dialogOf(navigator);

    // The dialog closes without an AddressForm, which the page takes as a cancel, so it goes
    // straight to closing.
    await navigator.maybePop();

    expect(await popped).toBe(false);
    expect(transport.requestsTo(addressPaths.update)).toEqual([]);
  });
});

describe("AddressEditPageState loading", () => {
  it.each([
    ["the server's message", FakeReply.fail(404, "地址不存在"), "地址不存在"],
    ["its own text for any other failure", new TypeError("broken"), "地址详情加载失败"],
  ])("shows %s when the detail fails, and loads again on retry", async (_name, failure, message) => {
    const { state, navigator, transport, repository } = await createPage({ id: 8 });
    // Rejects only once, so the retry reaches the real repository method and the transport's
    // reply.
    if (failure instanceof Error) vi.spyOn(repository, "addressInfo").mockRejectedValueOnce(failure);
    // The replies are used in order: a server failure answers the first load and { id: 8 } the
    // retry. For a TypeError the first load does not reach the transport, so only the good reply
    // is registered.
    transport.on(addressPaths.info, ...(failure instanceof Error ? [] : [failure]), FakeReply.ok({ id: 8 }));

    await vi.waitFor(() => expect(state.error).toBe(message));
    expect(state.loading).toBe(false);
    state.retry();
    // retry does not clear the error; it goes away only when the second load succeeds.
    expect(state.error).toBe(message);

    expect((await dialogOf(navigator)).initial).toEqual({ id: 8 });
    expect(state.error).toBeNull();
  });
});

describe("AddressEditPageState delete", () => {
  async function editPage() {
    const page = await createPage({ id: 8 });
    page.transport.on(addressPaths.info, FakeReply.ok({ id: 8 }));
    const dialog = await dialogOf(page.navigator);
    return { ...page, dialog };
  }

  it("asks, deletes and then closes the dialog and the page with true", async () => {
    const { dialog, navigator, messenger, transport, popped } = await editPage();

    // deleteAddress runs up to the question before it first waits, so the confirm can be checked
    // immediately.
    dialog.onDelete?.();
    expect(messenger.confirms[0]).toMatchObject({
      title: "提示",
      content: "请确认是否要删除此数据?",
      cancelText: "取消",
      confirmText: "删除",
    });
    // Faked before the answer, because the delay after a successful delete starts as a result of
    // it.
    vi.useFakeTimers();
    messenger.answer(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(messenger.snackBars).toEqual(["删除成功"]);
    // The dialog stays open under the success message until the delay is over.
    expect(navigator.top.name).toBe("AddressDialog");
    // After the delay the dialog is popped without a form. The waiting open call then resumes and
    // closes the page with the changed flag, which the delete has set to true.
    await vi.advanceTimersByTimeAsync(1000);

    expect(jsonBodyOf(transport.requestsTo(addressPaths.delete)[0])).toEqual({ id: 8 });
    expect(await popped).toBe(true);
  });

  // A failed delete returns before the changed flag is set and before the delay, so nothing closes
  // and the user can go on editing.
  it.each([
    ["the server's message", FakeReply.fail(400, "地址使用中"), "地址使用中"],
    ["its own text", new TypeError("broken"), "地址删除失败，请稍后重试"],
  ])("keeps the dialog open and shows %s when the delete fails", async (_name, failure, message) => {
    const { dialog, navigator, messenger, transport, repository } = await editPage();
    if (failure instanceof Error) vi.spyOn(repository, "deleteAddress").mockRejectedValue(failure);
    else transport.on(addressPaths.delete, failure);

    dialog.onDelete?.();
    messenger.answer(true);

    await vi.waitFor(() => expect(messenger.snackBars).toEqual([message]));
    expect(navigator.top.name).toBe("AddressDialog");
  });

  it("sends nothing when the question is answered no", async () => {
    const { dialog, navigator, messenger, transport } = await editPage();

    dialog.onDelete?.();
    messenger.answer(false);
    // Gives a wrongly sent request time to appear; checking at once would pass even if one were on
    // its way.
    await settle();

    expect(transport.requestsTo(addressPaths.delete)).toEqual([]);
    expect(navigator.top.name).toBe("AddressDialog");
  });
});
