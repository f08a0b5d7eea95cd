// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderPage } from "#test/support/page_harness";
import { Route } from "@/core/navigation/route";
import { PageScaffold } from "./page_scaffold";

describe("PageScaffold", () => {
  it("offers no button in the bar of a page with nothing to go back to", () => {
    renderPage(<PageScaffold title="首页" />);

    // The title proves that the bar was drawn, so the missing button is not just a missing bar.
    expect(screen.getByText("首页")).toBeTruthy();
    expect(screen.queryAllByRole("button")).toEqual([]);
  });

  it("names the back button of a pushed page, which goes back", async () => {
    const { navigator } = renderPage(<PageScaffold title="首页" />);
    act(() => void navigator.push(new Route("detail", () => <PageScaffold title="详情" />)));

    const back = screen.getByRole("button", { name: "返回" });
    // The arrow asks the navigator through maybePop and does not wait for it, so an async act lets
    // the pop finish before the check.
    await act(async () => fireEvent.click(back));

    expect(screen.queryByText("详情")).toBeNull();
  });

  it("draws no back arrow on a tab page shown in place of the home", () => {
    const { navigator } = renderPage(<PageScaffold title="首页" />);
    // This route is not the first, so only its tab flag keeps the arrow away; the detail page
    // above, pushed without the flag, has one.
    act(() => void navigator.push(new Route("tab", () => <PageScaffold title="订单" />, { tab: true })));

    expect(screen.getByText("订单")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
  });
});
