// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { testHost } from "#test/support/recording_native_host";
import { ChannelNames } from "@/core/native/method_channel";
import { Route } from "@/core/navigation/route";
import { ChooseServiceAddressPage } from "./choose_service_address_page";

const cityDataPath = "massage/app/Index/cityData";
/**
 * Testing Library trims and collapses whitespace in the page's text by default, so an expected
 * text with two spaces in a row would not match. Returning the text unchanged keeps both spaces.
 */
const asIs = { normalizer: (text: string) => text };

/**
 * Opens the chooser signed out, on top of a plain home page, so that result settles with whatever
 * the chooser closes with.
 */
async function openChooser(reply: FakeReply) {
  // Locating is refused without a prompt, so the opening's location ends at once.
  testHost().reply(ChannelNames.location, "status", { serviceEnabled: false, permission: "denied" });
  const { store, transport, repository } = await createClientFixture({
    autograph: null,
    storedSelection: false,
  });
  // A stored city without any stored location: the chooser opens with a city but no place.
  await store.saveCityInfo({ id: 9, name: "上海市" });
  transport.on(cityDataPath, reply);
  const page = renderPage(<p>首页</p>);
  const result = page.navigator.push(
    new Route("choose", () => <ChooseServiceAddressPage repository={repository} store={store} />),
  );
  return { ...page, store, transport, result };
}

describe("ChooseServiceAddressPage", () => {
  it("shows the cards, the saved addresses with their default mark and the hot cities", async () => {
    // The rows cover three titles: an empty address falls back to address_info, two filled parts
    // are joined by a space, and an address alone stands by itself. Only the first status reads as
    // "1", hence a single default mark.
    const saved = [
      { id: 1, address: "", address_info: "3号楼", user_name: "张三", mobile: "13800000000", status: "1" },
      {
        id: 2,
        address: "南京东路1号",
        address_info: "5层",
        user_name: "李四",
        mobile: "13900000000",
        status: "2",
      },
      { id: 3, address: "外滩", user_name: "王五", mobile: "13700000000" },
    ];
    await openChooser(
      FakeReply.ok({
        address: saved,
        city_list: [
          { id: 9, title: "上海市" },
          { id: 4, name: "杭州市" },
        ],
        have_more: 1,
      }),
    );
    expect(await screen.findByText("3号楼")).toBeTruthy();
    expect(screen.getByText("南京东路1号 5层")).toBeTruthy();
    expect(screen.getByText("张三  13800000000", asIs)).toBeTruthy();
    expect(screen.getAllByText("默认")).toHaveLength(1);
    expect(screen.getByText("3号楼").closest("button")?.textContent).toContain("默认");
    expect(screen.getByText("选择城市/区县")).toBeTruthy();
    expect(screen.getByText("搜索城市/区/县/地点")).toBeTruthy();
    expect(screen.getByText("立即登录")).toBeTruthy();
    expect(screen.getByRole("button", { name: "杭州市" })).toBeTruthy();
    expect(screen.getByText("全部城市  ›", asIs).tagName).toBe("BUTTON");
    expect(screen.queryByText("后台设置推荐城市即可展示热门城市")).toBeNull();
    expect(screen.getByText("暂时无法获取当前位置，请重试或手动选择服务地址")).toBeTruthy();
  });

  it("shows the load failure, the hint for missing hot cities and no more-cities chip", async () => {
    const { transport } = await openChooser(FakeReply.fail(500, "服务繁忙"));
    expect(await screen.findByText("服务繁忙")).toBeTruthy();
    expect(screen.getByText("仍可手动搜索或选择服务地址")).toBeTruthy();
    expect(screen.getByText("后台设置推荐城市即可展示热门城市")).toBeTruthy();
    expect(screen.queryByText("全部城市  ›", asIs)).toBeNull();

    // Scripted before the retry, which would otherwise not find the new reply. have_more is 2
    // here, and only 1 brings the chip for all cities.
    transport.on(cityDataPath, FakeReply.ok({ city_list: [{ id: 9, title: "上海市" }], have_more: 2 }));
    fireEvent.click(screen.getByRole("button", { name: "重试" }));
    expect(await screen.findByRole("button", { name: "上海市" })).toBeTruthy();
    expect(screen.queryByText("服务繁忙")).toBeNull();
    expect(screen.queryByText("全部城市  ›", asIs)).toBeNull();
  });

  it("closes with the tapped hot city, or tells that nothing is selected yet", async () => {
    const { result, messenger, store } = await openChooser(
      FakeReply.ok({ city_list: [{ id: 4, title: "杭州市" }] }),
    );
    // The stored city alone does not count as a selection while the location is empty. The page
    // only shows the message and stays open, which the next click depends on.
    fireEvent.click(await screen.findByText("当前选择"));
    expect(messenger.snackBars).toEqual(["请先刷新定位或选择服务地址"]);

    fireEvent.click(screen.getByRole("button", { name: "杭州市" }));
    // The page answers with the city's map as the server sent it, and the same map replaces the
    // city 9 stored at the start.
    expect(await result).toEqual({ id: 4, title: "杭州市" });
    expect(store.cityInfo).toEqual({ id: 4, title: "杭州市" });
  });
});
