// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderPage } from "#test/support/page_harness";
import type { JsonMap } from "@/core/data/json";
import { Route } from "@/core/navigation/route";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { AddressMapSearch } from "./address_map_search";

/**
 * Serves the same reply to each search and keeps every call's parameters, so a test can count the
 * requests. The cast means only nearbyLocation exists here; calling another repository method
 * would throw.
 */
function repositoryAnswering(data: unknown) {
  const requests: JsonMap[] = [];
  const repository = {
    nearbyLocation: async (params: JsonMap) => {
      requests.push(params);
      return data;
    },
  } as unknown as LegacyApiRepository;
  return { repository, requests };
}

/**
 * Twenty rows make a full page. Without a count in the reply, readPlacePage then expects a further
 * page, and that brings up the load-more line the second test looks for.
 */
const rows = Array.from({ length: 20 }, (_, index) => ({
  title: `花园${index + 1}`,
  address: `深圳市福田区${index + 1}号`,
  location: { lat: 22.5 + index / 1000, lng: 114.05 },
}));

describe("AddressMapSearch", () => {
  it("opens without a point in city mode, with the city field focused and no nearby chip", () => {
    const { repository } = repositoryAnswering({ status: 0, data: [] });

    renderPage(<AddressMapSearch repository={repository} latitude={null} longitude={null} city="深圳市" />);

    expect(screen.queryByRole("button", { name: "附近 5 公里" })).toBeNull();
    expect(screen.getByRole("button", { name: "按城市搜索", pressed: true })).toBeTruthy();
    expect(document.activeElement).toBe(screen.getByLabelText("城市"));
    expect(screen.getByLabelText("城市")).toHaveProperty("value", "深圳市");
    expect(screen.getByText("选择搜索结果后，可在地图上微调服务位置。")).toBeTruthy();
  });

  it("searches near the point from the keyboard, lists the places and closes with the tapped one", async () => {
    const { repository, requests } = repositoryAnswering({ status: 0, data: rows });
    const page = renderPage(<p>地址</p>);
    // The promise from push settles only when the page closes, so it is kept here and awaited
    // after the tap. The resolved starting value gives the variable a value before act runs its
    // callback.
    let picked: Promise<unknown> = Promise.resolve();
    act(() => {
      picked = page.navigator.push(
        new Route("AddressMapSearch", () => (
          <AddressMapSearch repository={repository} latitude={22.5} longitude={114.05} city={null} />
        )),
      );
    });
    const field = screen.getByLabelText("小区、酒店或街道");
    expect(document.activeElement).toBe(field);
    expect(screen.queryByLabelText("城市")).toBeNull();

    fireEvent.change(field, { target: { value: "花园" } });
    // The async act waits for the answered promise and the state updates that follow it, so the
    // list is rendered before the assertions.
    await act(async () => {
      fireEvent.keyDown(field, { key: "Enter", code: "Enter", keyCode: 13 });
    });

    expect(requests).toHaveLength(1);
    expect(screen.getByText("加载更多地址")).toBeTruthy();
    fireEvent.click(screen.getByText("花园2"));
    // The second row has index 1, so its latitude is 22.5 + 1/1000 = 22.501. The location keys
    // come back flat, beside address and title.
    expect(await picked).toEqual({ lat: 22.501, lng: 114.05, address: "深圳市福田区2号", title: "花园2" });
  });
});
