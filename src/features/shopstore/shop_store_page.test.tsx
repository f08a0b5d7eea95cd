// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { elapse } from "#test/support/async";
import { createClientFixture, FakeReply, queryOf } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { ShopStorePage } from "./shop_store_page";

/**
 * The same path scripts the fake reply and picks out the recorded requests, so the two can't drift
 * apart.
 */
const stores = "store/app/IndexStore/storeList";

/**
 * Waits until the store's name is drawn, so the tab's own unsearched load is already recorded as
 * the first store request when a test starts counting.
 */
async function openTab() {
  const { transport, repository, store } = await createClientFixture();
  transport
    .on("massage/app/Index/configInfo", FakeReply.ok({ plugAuth: { store: 1 } }))
    .on("store/app/IndexStore/storeCateList", FakeReply.ok({ data: [{ id: 3, title: "足疗" }] }))
    .on(stores, FakeReply.ok({ data: [{ id: 1, store_name: "悦享足道" }], last_page: 1 }));
  await store.saveLocation({ lat: 30.25, lng: 120.16 });
  const page = renderPage(<ShopStorePage repository={repository} store={store} />);
  await screen.findByText("悦享足道");
  return { ...page, transport };
}

describe("ShopStorePage", () => {
  it("searches on the keyboard's search key and the button, and clears the field with its clear button", async () => {
    const { transport } = await openTab();
    // Gives one entry per store request: its title, or undefined when the key was not sent. The
    // list's length therefore counts the loads too.
    const titles = () =>
      transport.requestsTo(stores).map((request) => queryOf(request).find(([key]) => key === "title")?.[1]);
    const field = screen.getByRole("searchbox", { name: "搜索框" });
    expect(screen.queryByRole("button", { name: "清除" })).toBeNull();
    fireEvent.change(field, { target: { value: "悦" } });
    // Enter during composition only confirms the input method's candidate, so it must not search.
    // Of these two key presses just the second adds a "悦".
    fireEvent.keyDown(field, { key: "Enter", isComposing: true });
    fireEvent.keyDown(field, { key: "Enter" });
    await act(() => elapse(10));
    expect(titles()).toEqual([undefined, "悦"]);
    fireEvent.click(screen.getByRole("button", { name: "搜索" }));
    await act(() => elapse(10));
    expect(titles()).toEqual([undefined, "悦", "悦"]);
    fireEvent.click(screen.getByRole("button", { name: "清除" }));
    expect((field as HTMLInputElement).value).toBe("");
    // Clearing the field searches through the delay that follows an edit, so the wait has to
    // outlast its 300 ms.
    await act(() => elapse(350));
    expect(titles()).toEqual([undefined, "悦", "悦", ""]);
  });

  it("opens a category's store list from its tile", async () => {
    const page = await openTab();
    fireEvent.click(screen.getByRole("button", { name: "足疗" }));
    expect(page.navigator.pushedRoutes.map((route) => route.name)).toEqual(["StoreListPage"]);
  });
});
