// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import type { JsonMap } from "@/core/data/json";
import { Route } from "@/core/navigation/route";
import { NearbyAddressChooserPage } from "./nearby_address_chooser_page";

const nearbyPath = "massage/app/Index/nearbyLocation";

function place(index: number, extra: JsonMap = {}): JsonMap {
  return {
    title: `大厦${index}`,
    address: `深南大道${index}号`,
    location: { lat: 22.5, lng: 114.1 },
    ...extra,
  };
}

/**
 * Stores a position and a city before pushing the page, since the state reads the position once,
 * when it starts. With that position present a search never needs the locator, which would find
 * nothing. The replies answer the searches in the order given.
 */
async function openChooser(...replies: FakeReply[]) {
  const { store, transport, repository } = await createClientFixture({
    autograph: null,
    storedSelection: false,
  });
  await store.saveLocation({ lat: 22.5, lng: 114.1 });
  await store.saveCityInfo({ id: 1, title: "深圳市" });
  transport.on(nearbyPath, ...replies);
  const locator = { current: vi.fn(async () => null), cancelCurrent: vi.fn(async () => {}) };
  const page = renderPage(<p>首页</p>);
  const result = page.navigator.push(
    new Route("nearby", () => (
      <NearbyAddressChooserPage repository={repository} session={store} locator={locator} />
    )),
  );
  const field = (await screen.findByPlaceholderText("请搜索城市/区/县/地点")) as HTMLInputElement;
  const search = (text: string) => {
    fireEvent.change(field, { target: { value: text } });
    fireEvent.keyDown(field, { key: "Enter", code: "Enter", keyCode: 13 });
  };
  return { ...page, store, transport, result, field, search };
}

describe("NearbyAddressChooserPage", () => {
  it("shows the results with their distance, pages on request and closes with the tapped place", async () => {
    // Twenty rows with a count of 21 give floor((21 + 19) / 20) = 2 pages, so the footer still
    // offers another one.
    const first = Array.from({ length: 20 }, (_, index) => place(index, { _distance: 1500 }));
    const { search, result } = await openChooser(
      FakeReply.ok({ count: 21, data: first }),
      FakeReply.ok({ count: 21, data: [place(20, { _distance: 0, address: "" })] }),
    );
    expect(screen.getByText("搜索地址")).toBeTruthy();
    expect(screen.getByText("暂无数据，请输入地址后搜索~")).toBeTruthy();

    search("大厦");
    expect(await screen.findByText("大厦0")).toBeTruthy();
    // Testing Library collapses runs of spaces by default; the identity normalizer keeps the two
    // spaces that separate address and distance.
    expect(screen.getByText("深南大道0号  1.50km", { normalizer: (text) => text })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "加载更多" }));
    expect(await screen.findByRole("button", { name: "没有更多了" })).toHaveProperty("disabled", true);

    fireEvent.click(screen.getByText("大厦20"));
    // The empty address leaves the title alone after trimming, and the row's `_distance` is not
    // carried into the returned map.
    expect(await result).toEqual({ lat: 22.5, lng: 114.1, address: "大厦20" });
  });

  it("shows a message only while there are no rows, and the clear button empties everything", async () => {
    const { search, field } = await openChooser(FakeReply.ok({ data: [place(1)] }));
    // Spaces count as no keyword, so nothing is sent and the single reply stays available for the
    // real search below.
    search("   ");
    expect(await screen.findByText("请按提示输入地址后再搜索")).toBeTruthy();
    search("大厦");
    expect(await screen.findByText("大厦1")).toBeTruthy();
    expect(screen.queryByText("请按提示输入地址后再搜索")).toBeNull();

    fireEvent.click(document.querySelector(".adm-search-bar .adm-input-clear")!);
    expect(await screen.findByText("暂无数据，请输入地址后搜索~")).toBeTruthy();
    // The field's value comes from the state's text, so an empty field shows that the state was
    // reset too.
    expect(field.value).toBe("");
  });
});
