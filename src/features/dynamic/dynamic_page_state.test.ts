/*
 * Drives DynamicPageState through a page fixture whose transport answers with canned replies, then
 * checks the requests it sent and the state it holds. Creating the page starts its first load, so
 * a test first flushes microtasks to let that load settle before it acts, and flushes again before
 * it counts requests. Scroll tests must also report the view as drawn by hand, since no view is
 * rendered here. The two pure helpers, for the last page and the count label, are checked from
 * tables.
 */
import { describe, expect, it } from "vitest";
import { deferred, flushMicrotasks } from "#test/support/async";
import { FakeReply, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { testHost } from "#test/support/recording_native_host";
import { AppRole } from "@/core/auth/app_role";
import { ChannelNames } from "@/core/native/method_channel";
import { pageStateDrawn } from "@/core/navigation/page_state";
import { ShieldChangeType } from "@/core/storage/session_store";
import { countLabel, type DynamicPageProps, DynamicPageState, feedLastPage } from "./dynamic_page_state";

const feedPath = "dynamic/app/IndexDynamicList/dynamicList";
const ownPath = "dynamic/app/IndexDynamicCoach/dynamicList";
const categoriesPath = "dynamic/app/IndexDynamicList/cateList";
const countsPath = "dynamic/app/IndexDynamicCoach/dynamicData";
/**
 * A stored position other than 0,0 lets the list load go straight to its request, without asking
 * the device for a fix.
 */
const location = { location: JSON.stringify({ lat: 22.5, lng: 114.05, address: "福田" }) };

async function feedPage(props: Partial<DynamicPageProps> = {}, role = AppRole.technician) {
  const page = await createPageStateFixture(
    DynamicPageState,
    ({ repository }) => ({ repository, ...props }),
    {
      role,
      prefs: location,
      arrange: ({ transport }) => {
        // The same two rows answer whichever page is asked for, so two loaded pages make four
        // posts. A last_page of 3 leaves room for two further pages.
        transport.on(feedPath, FakeReply.ok({ data: [{ id: 1 }, { id: 2 }], last_page: 3 }));
        transport.on(ownPath, FakeReply.ok({ data: [{ id: 9, status: 1 }], last_page: 1 }));
        transport.on(categoriesPath, FakeReply.ok([{ id: 4, title: "足疗" }]));
      },
    },
  );
  await flushMicrotasks();
  return page;
}

describe("feedLastPage", () => {
  // The columns are name, reply, requested page, rows received, page size and expected last page.
  // A count of 41 needs three pages of 20 (20 + 20 + 1) but five pages of 10. With neither field,
  // a full page promises one more and a short page ends the feed.
  it.each([
    ["last_page wins", { last_page: 4, count: 99 }, 1, 20, 20, 4],
    ["count 41 in pages of 20", { count: 41 }, 1, 20, 20, 3],
    ["count 41 in own pages of 10", { count: 41 }, 1, 10, 10, 5],
    ["19 rows end the feed", {}, 1, 19, 20, 1],
    ["20 rows may go on", {}, 1, 20, 20, 2],
  ])("%s", (_, reply, requested, rows, size, last) => {
    expect(feedLastPage(reply, requested, rows, size)).toBe(last);
  });

  it.each([
    [0, "0"],
    [99, "99"],
    [100, "99+"],
  ])("labels a count of %s as %s", (count, label) => {
    expect(countLabel(count)).toBe(label);
  });
});

describe("DynamicPageState", () => {
  it("sends nothing in the customer product", async () => {
    const page = await feedPage({}, AppRole.user);
    expect([page.state.isBookingOnly, page.transport.requests.length]).toEqual([true, 0]);
  });

  it("reloads the list and the header on event 1 and leaves the feed alone on event 2", async () => {
    const page = await feedPage();
    const sent = () => [
      page.transport.requestsTo(feedPath).length,
      page.transport.requestsTo(categoriesPath).length,
    ];
    expect(sent()).toEqual([1, 1]);
    // This event must leave the counts at 1 and 1; the next one shows that the subscription does
    // work.
    page.store.notifyShieldChanged(ShieldChangeType.techniciansChanged);
    await flushMicrotasks();
    expect(sent()).toEqual([1, 1]);
    page.store.notifyShieldChanged(ShieldChangeType.postsChanged);
    await flushMicrotasks();
    expect(sent()).toEqual([2, 2]);
  });

  it("reads a scroll as the feed's end only once its view has drawn the page that came last", async () => {
    const page = await feedPage();
    const atEnd = { offset: 1000, maxExtent: 1000 };
    // The first page's rows count as undrawn until this call, and onScroll returns early while
    // they do.
    pageStateDrawn(page.state);
    page.state.onScroll(atEnd);
    await flushMicrotasks();
    expect(page.transport.requestsTo(feedPath).length).toBe(2);

    // Page 2 is in; the view still ends where page 1 did.
    page.state.onScroll(atEnd);
    await flushMicrotasks();
    // Four posts show that page 2 was joined on, while the request count of 2 shows that the
    // second scroll was ignored.
    expect([page.state.posts.length, page.transport.requestsTo(feedPath).length]).toEqual([4, 2]);
    pageStateDrawn(page.state);
    page.state.onScroll(atEnd);
    await flushMicrotasks();
    expect(page.transport.requestsTo(feedPath).map((request) => queryValue(request, "page"))).toEqual([
      "1",
      "2",
      "3",
    ]);
  });

  it("sends the own-post filter as status and reloads on the selected filter too", async () => {
    const page = await feedPage({ coachMode: true, showPublish: true });
    page.state.selectStatus(1);
    await flushMicrotasks();
    // Unlike selectTab, selectStatus has no check for an unchanged value, so this sends status 1 a
    // second time. The counters are asked for just once because a filter change reloads the list
    // and not the header.
    page.state.selectStatus(1);
    await flushMicrotasks();
    const statuses = page.transport.requestsTo(ownPath).map((request) => queryValue(request, "status"));
    expect(statuses).toEqual(["0", "1", "1"]);
    expect(page.transport.requestsTo(countsPath)).toHaveLength(1);
  });

  it("sends the category of a category tab, and selecting the tab shown does nothing", async () => {
    const page = await feedPage();
    // Tabs 0 and 1 are fixed, so tab 2 is the first category, whose id is 4. The second call finds
    // the tab already selected and returns.
    page.state.selectTab(2);
    page.state.selectTab(2);
    await flushMicrotasks();
    const requests = page.transport.requestsTo(feedPath);
    expect([requests.length, queryValue(requests[1]!, "cate_id")]).toEqual([2, "4"]);
  });

  it("records a card height only when it moves by half a pixel or more", async () => {
    const page = await feedPage();
    const post = page.state.posts[0]!;
    page.state.recordWorkCardHeight(post, 300);
    // A change of 0.4 is below the threshold and is dropped; 300.5 differs from the stored 300 by
    // exactly 0.5 and is kept.
    page.state.recordWorkCardHeight(post, 300.4);
    expect(page.state.cardHeights.get("user-1")).toBe(300);
    page.state.recordWorkCardHeight(post, 300.5);
    expect(page.state.cardHeights.get("user-1")).toBe(300.5);
    page.state.recordWorkCardHeight({ title: "no id" }, 300);
    expect(page.state.cardHeights.size).toBe(1);
  });

  it("shows the location missing without asking for the list at 0,0", async () => {
    const page = await createPageStateFixture(DynamicPageState, ({ repository }) => ({ repository }), {
      role: AppRole.technician,
      prefs: { location: JSON.stringify({ lat: 0, lng: 0 }) },
    });
    await flushMicrotasks(40);
    expect([page.state.locationMissing, page.transport.requestsTo(feedPath).length]).toEqual([true, 0]);
  });

  it.each([
    ["saves a device fix that arrives while the page is shown", false],
    ["saves no device fix that arrives after the page closed", true],
  ])("%s", async (_, closes) => {
    // The fix stays open until the test resolves it, which leaves time to close the page in
    // between.
    const fix = deferred<unknown>();
    const host = testHost()
      .reply(ChannelNames.location, "status", { serviceEnabled: true, permission: "always" })
      .reply(ChannelNames.location, "current", () => fix.promise)
      .reply(ChannelNames.location, "cancel", null);
    const stored = { lat: 0, lng: 0, address: "福田" };
    const page = await createPageStateFixture(DynamicPageState, ({ repository }) => ({ repository }), {
      role: AppRole.technician,
      prefs: { location: JSON.stringify(stored) },
      arrange: ({ transport }) => void transport.on(feedPath, FakeReply.ok({ data: [], last_page: 1 })),
    });
    await flushMicrotasks(20);
    // Makes sure the lookup has really started; otherwise the closed case would pass without
    // testing anything.
    expect(host.callsOf(ChannelNames.location, "current")).toHaveLength(1);
    if (closes) page.dispose();
    fix.resolve({ latitude: 22.5, longitude: 114.05, coordinateType: "WGS84" });
    await flushMicrotasks(40);

    const saved = page.store.location;
    // The latitude is only compared with 0 because the fix is converted before it is saved. The
    // address must survive in both cases, as saving replaces just the coordinates.
    expect([saved.address, saved.lat !== 0, page.transport.requestsTo(feedPath).length]).toEqual(
      closes ? ["福田", false, 0] : ["福田", true, 1],
    );
  });
});
