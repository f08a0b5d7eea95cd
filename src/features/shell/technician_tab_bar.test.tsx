// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import "#test/support/route_table";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage, settleRendered } from "#test/support/page_harness";
import { AppRole } from "@/core/auth/app_role";
import { Route } from "@/core/navigation/route";
import { TechnicianCountPage } from "@/features/technician/technician_routes";
import { LegacyPageRouter } from "@/routing/legacy_page_router";
import { TechnicianTabBar } from "./technician_tab_bar";

/**
 * Named once, as the tests both answer these paths and count the requests sent to them.
 */
const configInfo = "massage/app/Index/configInfo";
const coachDataCount = "massage/app/IndexCoach/coachDataCount";

// Replaces the route table's lookup with a paragraph that names the path asked for, so a test can
// tell which page was opened without loading it. Set before each test, which also replaces the
// fixed return value an earlier test may have given.
beforeEach(() => {
  vi.spyOn(LegacyPageRouter, "pageFor").mockImplementation((_repository, _role, _store, path) => (
    <p>{`page ${path}`}</p>
  ));
});

/**
 * Renders the bar and returns only after its configuration read has been sent and the result
 * drawn. The task hall comes or goes with that answer, so looking at the items earlier could catch
 * a list that is about to change.
 */
async function renderBar(selectedId: number, config: FakeReply = FakeReply.ok({ plugAuth: {} })) {
  const { store, transport, repository } = await createClientFixture({
    role: AppRole.technician,
    autograph: null,
    selection: null,
  });
  transport.on(configInfo, config);
  const page = renderPage(<TechnicianTabBar repository={repository} selectedId={selectedId} />);
  await waitFor(() => expect(transport.requestsTo(configInfo)).toHaveLength(1));
  await settleRendered();
  return { ...page, store, repository, transport };
}

/** An item of the bar, also while a pushed page covers it. */
function item(title: string): HTMLElement {
  // Role queries leave out hidden elements by default, and a page covered by another counts as
  // hidden. A title that is not in the bar gives undefined despite the `!`, and the test then
  // fails at the click.
  return screen.getAllByRole("tab", { hidden: true }).find((element) => element.textContent === title)!;
}

function itemTitles(): string[] {
  return screen.getAllByRole("tab").map((item) => item.textContent ?? "");
}

describe("TechnicianTabBar", () => {
  // The switch arrives as text or as a number: `"1"` turns the hall on, while `0` and a missing
  // key both leave it off. When on, the hall stands between the orders and the statistics.
  it.each([
    { name: "shows the task hall when dispatching is on", plugAuth: { dispatchother: "1" }, hall: true },
    { name: "hides the task hall when dispatching is off", plugAuth: { dispatchother: 0 }, hall: false },
    { name: "hides the task hall without the switch", plugAuth: {}, hall: false },
  ])("$name", async ({ plugAuth, hall }) => {
    await renderBar(1, FakeReply.ok({ plugAuth }));

    expect(itemTitles()).toEqual(
      hall ? ["首页", "订单", "任务大厅", "统计", "我的"] : ["首页", "订单", "统计", "我的"],
    );
  });

  it("hides the task hall when the configuration cannot be read", async () => {
    // The read fails here, and the bar catches that and keeps `dispatchEnabled` at its initial
    // false.
    await renderBar(1, FakeReply.noReply());

    expect(itemTitles()).toEqual(["首页", "订单", "统计", "我的"]);
  });

  it("marks the item of the page that shows the bar", async () => {
    await renderBar(3);

    expect(screen.getByRole("tab", { selected: true }).textContent).toBe("统计");
  });

  it("opens the item's page through the route table in place of the pages above the first", async () => {
    const { navigator, repository, store } = await renderBar(1);
    // Puts a page above the first route, so the test can see it go: the stack must end as the
    // first route and the new page, not as three entries.
    act(() => void navigator.push(new Route("technician/pages/order/list.vue", () => null)));

    fireEvent.click(item("我的"));

    expect(LegacyPageRouter.pageFor).toHaveBeenCalledWith(
      repository,
      AppRole.technician,
      store,
      "technician/pages/mine.vue",
    );
    expect(navigator.routeNames).toEqual(["/", "technician/pages/mine.vue"]);
    // A tab, with its path in the address.
    expect(navigator.top.isTab).toBe(true);
    expect(navigator.top.pagePath).toBe("technician/pages/mine.vue");
    expect(await screen.findByText("page technician/pages/mine.vue")).toBeTruthy();
  });

  it("ignores taps on its own item, and on others until the opened page closes", async () => {
    const { navigator } = await renderBar(2);

    // Item 2 is the selected one, so `open` returns before it touches the navigator.
    fireEvent.click(item("订单"));
    expect(navigator.calls).toEqual([]);

    // This tap sets `busy`, which holds until the pushed route is closed, so the next tap is
    // dropped and the statistics page stays on top.
    fireEvent.click(item("统计"));
    // The bar's page is covered now; a tap still reaches it.
    fireEvent.click(item("我的"));
    expect(navigator.routeNames).toEqual(["/", "technician/pages/count.vue"]);

    // Closing the page lets the awaited push finish, which clears `busy`. The async `act` lets
    // that continuation run before the next tap; without it the tap could still be ignored.
    await act(async () => navigator.pop());
    fireEvent.click(item("我的"));
    expect(navigator.routeNames).toEqual(["/", "technician/pages/mine.vue"]);
  });

  it("sends the first reads of the page it opens with the tap, before the page is drawn, which takes them", async () => {
    // Loaded beforehand, so that the page's reads can start with the tap and need not wait for its
    // chunk.
    await TechnicianCountPage.preload();
    const { navigator, repository, transport } = await renderBar(
      1,
      FakeReply.ok({ plugAuth: { coachport: 1 } }),
    );
    // Set after `renderBar`, this puts the real page in place of the paragraph, since only the
    // real one has reads to send.
    vi.mocked(LegacyPageRouter.pageFor).mockReturnValue(<TechnicianCountPage repository={repository} />);
    transport.on(coachDataCount, FakeReply.ok({ coach_level: { title: "中级技师" } }));

    // What had been sent when the page's route was pushed.
    const sentAtPush: number[] = [];
    // Counted at the navigator's notification, because a count after the page is drawn proves
    // nothing about order: by the end there are three configuration requests, but only two at the
    // push.
    navigator.addListener(() => sentAtPush.push(transport.requestsTo(configInfo).length));

    fireEvent.click(item("统计"));

    expect(await screen.findByText("中级技师")).toBeTruthy();
    expect(navigator.routeNames).toEqual(["/", "technician/pages/count.vue"]);
    // The bar's own read and the page's configuration.
    expect(sentAtPush[0]).toBe(2);
    // The bar's own read, the page's configuration (begun, then taken) and the bar of the page shown.
    expect([configInfo, coachDataCount].map((path) => transport.requestsTo(path).length)).toEqual([3, 1]);
  });

  it("does nothing when the route table has no page", async () => {
    // Without a page `open` returns before it sets `busy` or pushes, so the navigator records no
    // call.
    vi.mocked(LegacyPageRouter.pageFor).mockReturnValue(null);
    const { navigator } = await renderBar(1);

    fireEvent.click(item("订单"));

    expect(navigator.calls).toEqual([]);
  });

  it("goes back to the first route for 首页", async () => {
    const { navigator } = await renderBar(4);
    // Two pages are stacked up to show that the home item drops everything above the first route,
    // not just the top page.
    act(() => void navigator.push(new Route("a", () => null)));
    act(() => void navigator.push(new Route("b", () => null)));

    fireEvent.click(item("首页"));

    expect(navigator.routeNames).toEqual(["/"]);
    // The home item has no path, so `open` pops and returns before it would consult the route
    // table.
    expect(LegacyPageRouter.pageFor).not.toHaveBeenCalled();
  });
});
