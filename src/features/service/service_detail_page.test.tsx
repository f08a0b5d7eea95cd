// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { flushMicrotasks, settle } from "#test/support/async";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { Navigator } from "@/core/navigation/navigator";
import { Route } from "@/core/navigation/route";
import { ServiceDetailPage } from "./service_detail_page";
import { ServiceDetailPage as LazyServiceDetailPage, serviceDetailRoute } from "./service_routes";

/**
 * Draws the page for service 12 and returns once the pending replies have been applied. The given
 * fields are spread after the default id, so a case may replace that too.
 */
async function show(service: Record<string, unknown>) {
  const fixture = await createClientFixture();
  // Both replies are registered before the page is drawn, since it sends its reads as it starts.
  fixture.transport
    .on("massage/app/Index/serviceInfo", FakeReply.ok({ id: 12, ...service }))
    .on("massage/app/Index/configInfo", FakeReply.ok({ plugAuth: { memberdiscount: 1 } }));
  const page = renderPage(
    <ServiceDetailPage
      repository={fixture.repository}
      store={fixture.store}
      serviceId={12}
      storeId={0}
      coachId={0}
      isWork={0}
      referrerId={0}
    />,
  );
  // Runs inside `act` so that the redraws caused by the replies are finished before a case looks
  // at the document.
  await act(flushMicrotasks);
  return page;
}

describe("ServiceDetailPage", () => {
  it("shows the service with its offer, guarantees, tabs and both buttons", async () => {
    // The introduction mixes a plain paragraph with a script and a `javascript:` image, so one
    // record checks both what must stay and what must go.
    const page = await show({
      title: "肩颈推拿",
      price: "199",
      show_unit: "次",
      time_long: 60,
      member_discount: "8.8",
      member_discount_price: "12.80",
      guarantee_data: [{ title: "准时上门" }],
      introduce: '<p>放松</p><img src="javascript:alert(1)"><script>alert(1)</script>',
      show_salenum: 1,
      total_sale: 12000,
    });
    expect(screen.getByText("肩颈推拿")).toBeTruthy();
    expect(screen.getByText("60分钟")).toBeTruthy();
    // A sale count of 12000 is shortened to units of ten thousand, giving 1w+.
    expect(screen.getByText("已售1w+")).toBeTruthy();
    // The discount and the saving are shown as the strings that were sent, so 12.80 keeps its last
    // zero.
    expect(document.querySelector('[data-key="service-member-offer"]')?.textContent).toContain(
      "开通会员，本单8.8折，预计再省 12.80元",
    );
    expect(screen.getByText("准时上门")).toBeTruthy();
    // Waits for the text because it is drawn a frame after the rest of the page. It also has to
    // come before the two checks below, which would pass on a page that has no rich text yet.
    expect(await screen.findByText("放松")).toBeTruthy();
    expect(document.querySelector("script")).toBeNull();
    expect(document.querySelectorAll("img[src^=javascript]")).toHaveLength(0);
    expect(screen.getByText("去下单")).toBeTruthy();
    expect(screen.getByRole("button", { name: "微信分享" })).toBeTruthy();
    fireEvent.click(screen.getByText("下单须知"));
    // Read from the tab's role and not from its text, so it proves that the click changed the
    // selection.
    expect(screen.getByRole("tab", { name: "下单须知" }).getAttribute("aria-selected")).toBe("true");
    page.unmount();
  });

  it("sends its reads as its route is pushed, and the page's own reads share them while in flight", async () => {
    // Loads the lazy page first, so that it can be drawn and send its own read while the route's
    // read is still held.
    await LazyServiceDetailPage.preload();
    const fixture = await createClientFixture();
    fixture.transport.on("massage/app/Index/configInfo", FakeReply.ok({}));
    const held = fixture.transport.hold("massage/app/Index/serviceInfo");
    const { navigator } = renderPage(<p>home</p>);
    const props = { repository: fixture.repository, store: fixture.store, serviceId: 12, storeId: 0 };
    act(() => void navigator.push(serviceDetailRoute({ ...props, coachId: 0, isWork: 0, referrerId: 0 })));
    await held.reached;
    // Gives the page time to ask for the same record before the reply is released; without this
    // the two reads might not overlap.
    await act(flushMicrotasks);
    held.release(FakeReply.ok({ id: 12, title: "肩颈推拿" }));
    expect(await screen.findByText("肩颈推拿")).toBeTruthy();
    // The route and the page both read service 12, yet one request went out, so the second read
    // joined the first.
    expect(fixture.transport.requestsTo("massage/app/Index/serviceInfo")).toHaveLength(1);

    // Pushed where no page is ever drawn, the route still sends them.
    const bare = new Navigator(new Route("/", () => null));
    // A different id makes this a read of its own, and a navigator that nothing draws leaves the
    // route as the only possible sender. That brings the total to two requests.
    bare.push(serviceDetailRoute({ ...props, serviceId: 13, coachId: 0, isWork: 0, referrerId: 0 }));
    await settle();
    expect(fixture.transport.requestsTo("massage/app/Index/serviceInfo")).toHaveLength(2);
  });

  // The fields come in the wrong types: an array as the title, numbers for the images and the
  // introduction, an object for the guarantees and a string for the member data. Finding the order
  // button shows that the page was still drawn and did not throw.
  it("survives a loose record", async () => {
    await show({
      title: ["x"],
      imgs: 5,
      position_data: "腰",
      guarantee_data: { a: 1 },
      member_info: "gold",
      introduce: 7,
    });
    expect(screen.getByText("去下单")).toBeTruthy();
  });
});
