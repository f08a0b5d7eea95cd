// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { Route } from "@/core/navigation/route";
import { CityChooserPage } from "./city_chooser_page";

const cityListPath = "massage/app/Index/getCityList";

/**
 * Opens the chooser on top of a home page, so that it has a page to close back to. The result is
 * the promise of the push and settles with the value the chooser pops.
 */
async function openChooser(reply: FakeReply, type = 0) {
  const { store, transport, repository } = await createClientFixture({
    autograph: null,
    storedSelection: false,
  });
  // The reply has to be in place before the push, since the page loads its list when it starts.
  transport.on(cityListPath, reply);
  const page = renderPage(<p>首页</p>);
  const result = page.navigator.push(
    new Route("city", () => <CityChooserPage repository={repository} store={store} type={type} />),
  );
  return { ...page, store, transport, result };
}

describe("CityChooserPage", () => {
  it("lists the cities by group, filters them and closes with the tapped one", async () => {
    const { result } = await openChooser(
      FakeReply.ok([
        { id: 1, title: "深圳市" },
        { id: 2, title: "广州市" },
        { id: 3, title: "深州市" },
      ]),
    );
    expect(await screen.findByText("广州市")).toBeTruthy();
    expect(screen.getByText("选择服务地址")).toBeTruthy();
    // Groups follow code-unit order, so 广 (U+5E7F) comes before 深 (U+6DF1), although 深圳市 was sent
    // first.
    expect(screen.getAllByRole("heading").map((heading) => heading.textContent)).toEqual(["广", "深"]);

    // 州 occurs in 广州市 and 深州市, so both groups stay and only 深圳市 drops out.
    fireEvent.change(screen.getByPlaceholderText("请搜索城市/区县"), { target: { value: "州" } });
    expect(screen.getAllByRole("heading").map((heading) => heading.textContent)).toEqual(["广", "深"]);
    fireEvent.change(screen.getByPlaceholderText("请搜索城市/区县"), { target: { value: "深州" } });
    expect(screen.queryByText("广州市")).toBeNull();
    fireEvent.click(screen.getByText("深州市"));
    // The row has no address, so its title fills that key.
    expect(await result).toEqual({ id: 3, title: "深州市", address: "深州市" });
  });

  it("says when no city matches", async () => {
    await openChooser(FakeReply.ok([{ id: 1, title: "深圳市" }]), 5);
    fireEvent.change(await screen.findByPlaceholderText("请搜索城市/区县"), { target: { value: "北京" } });
    expect(screen.getByText("暂无城市数据")).toBeTruthy();
  });

  it("shows the server's message and reloads on request", async () => {
    // Type 4 loads the ordinary city list but carries the picker's title.
    const { transport } = await openChooser(FakeReply.fail(500, "城市服务维护中"), 4);
    expect(await screen.findByText("城市服务维护中")).toBeTruthy();
    expect(screen.getByText("选择城市")).toBeTruthy();
    // The new reply is registered before the click that requests it. Its row has a name and no
    // title, which the page accepts as the city's name.
    transport.on(cityListPath, FakeReply.ok([{ id: 1, name: "北京市" }]));
    fireEvent.click(screen.getByRole("button", { name: "重新加载" }));
    expect(await screen.findByText("北京市")).toBeTruthy();
  });
});
