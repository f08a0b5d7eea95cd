/*
 * Exercises ServiceListPageState against a fake transport, with no page drawn. Each test opens a
 * state through openList, which arranges the replies, lets the first load finish and returns the
 * fixture; the test then reads the recorded requests or the resulting list. The tests for late
 * replies hold one request back, let a newer one finish, and release the older one last.
 */
import { describe, expect, it } from "vitest";
import { settle } from "#test/support/async";
import { type ClientFixture, FakeReply, queryOf } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { ServiceListPageState } from "./service_list_page_state";

const serviceList = "massage/app/Index/serviceList";
/**
 * The alternative to serviceList: each fetch asks exactly one of the two, depending on the reply
 * of configInfo.
 */
const coachService = "massage/app/Index/getCoachService";
const cateList = "massage/app/Index/serviceCateList";
const configInfo = "massage/app/Index/configInfo";

/**
 * Ids count up from the second argument, so services(2, 50) gives 50 and 51. Separate ranges let a
 * test tell which reply its rows came from.
 */
function services(count: number, from = 1) {
  return Array.from({ length: count }, (_, index) => ({ id: from + index, title: `服务${from + index}` }));
}

function listParams(request: Parameters<typeof queryOf>[0]) {
  // Names outside this list are dropped so that exact comparisons see only the parameters the list
  // request is built from, in the order they were sent.
  const names = ["page", "sort", "industry_id", "cate_id", "lat", "lng", "city_id"];
  return queryOf(request).filter(([name]) => names.includes(name));
}

async function openList(
  arrange: (fixture: ClientFixture) => void | Promise<void>,
  props: { pid?: number; industryId?: number } = {},
) {
  // The state starts loading in initState, so replies have to be arranged through the fixture and
  // not after it returns. A pid of 0 survives the ?? and is passed on as 0.
  const page = await createPageStateFixture(
    ServiceListPageState,
    ({ repository, store }) => ({ repository, store, title: "推拿", pid: props.pid ?? 3, ...props }),
    { arrange },
  );
  // initState does not hand out the promise of its load, so the helper waits for pending work
  // instead.
  await settle(3);
  return page;
}

describe("ServiceListPageState", () => {
  it("sends the parameters in order, with the stored location and city", async () => {
    const page = await openList(async ({ store, transport }) => {
      // "abc" does not read as a number, so lng must be missing from the request, while lat goes
      // out as the stored text.
      await store.saveLocation({ lat: "30.5", lng: "abc" });
      // The city id is truncated, so "7.9" is sent as 7.
      await store.saveCityInfo({ city_id: "7.9", title: "杭州" });
      transport.on(serviceList, FakeReply.ok({ data: services(2) }));
    });
    const [request] = page.transport.requestsTo(serviceList);
    expect(listParams(request!)).toEqual(
      expect.arrayContaining([
        ["page", "1"],
        ["sort", "top desc"],
        ["cate_id", "3"],
        ["lat", "30.5"],
        ["city_id", "7"],
      ]),
    );
    // The check above ignores order and extras; this one fixes the order and proves that lng and
    // industry_id are absent.
    expect(listParams(request!).map(([name]) => name)).toEqual(["page", "sort", "cate_id", "lat", "city_id"]);
    expect(queryOf(page.transport.requestsTo(cateList)[0]!)).toContainEqual(["pid", "3"]);
  });

  it("lists the whole parent category under 全部分类, after a sub-category", async () => {
    const page = await openList(() => {});
    page.state.selectCategory(1031);
    await settle(3);
    page.state.selectCategory(page.state.allCategoriesId);
    await settle(3);

    const sent = page.transport.requestsTo(serviceList).map((request) => queryOf(request));
    // The third request carries 3 again and not an absent cate_id, because allCategoriesId is the
    // parent's pid.
    expect(sent.map((query) => query.find(([name]) => name === "cate_id")?.[1])).toEqual(["3", "1031", "3"]);
    expect(page.state.selectedCategoryId).toBe(page.state.allCategoriesId);
  });

  // An industry takes the place of the category filter. In both cases pid is 0, so the category
  // request must go without a pid as well.
  it.each([
    ["an industry", { pid: 0, industryId: 4 }, ["page", "sort", "industry_id"], false],
    ["no parent", { pid: 0 }, ["page", "sort"], false],
  ])("with %s sends no cate_id", async (_, props, names, sendsPid) => {
    const page = await openList(() => {}, props);
    expect(listParams(page.transport.requestsTo(serviceList)[0]!).map(([name]) => name)).toEqual(names);
    expect(queryOf(page.transport.requestsTo(cateList)[0]!).some(([name]) => name === "pid")).toBe(sendsPid);
  });

  it("asks the technician-aware list with sort type desc when realtime_location is 1", async () => {
    const page = await openList(({ transport }) => {
      transport.on(configInfo, FakeReply.ok({ realtime_location: 1 }));
    });
    // The technician-aware request replaces the plain one; it is not sent in addition.
    expect(page.transport.requestsTo(serviceList)).toEqual([]);
    expect(listParams(page.transport.requestsTo(coachService)[0]!)).toContainEqual(["sort", "type desc"]);
  });

  // Without paging keys a full page of 10 rows means there may be more, and 9 means the end. With
  // them the page is compared with the last page: 3 of 3 ends, 1 of "2" goes on. The last two
  // cases mix both key spellings and use a text number.
  it.each([
    ["9 rows without paging keys", { data: services(9) }, false],
    ["10 rows without paging keys", { data: services(10) }, true],
    ["the last page", { data: services(10), current_page: 3, lastPage: 3 }, false],
    ["an earlier page", { data: services(10), currentPage: 1, last_page: "2" }, true],
  ])("after %s has more: %s", async (_, reply, hasMore) => {
    const page = await openList(({ transport }) => void transport.on(serviceList, FakeReply.ok(reply)));
    expect(page.state.list.hasMore).toBe(hasMore);
  });

  it("shows only the rows of the newest category when an older reply comes late", async () => {
    const page = await openList(() => {});
    // Held before the selection, so that the request for category 5 is the one kept back.
    const late = page.transport.hold(serviceList);
    page.state.selectCategory(5);
    await late.reached;
    page.transport.on(serviceList, FakeReply.ok({ data: services(2, 50) }));
    page.state.selectCategory(6);
    await settle(3);
    // The older reply arrives after category 6 has filled the list; its ids from 90 on must not
    // appear.
    late.release(FakeReply.ok({ data: services(3, 90) }));
    await settle(3);
    expect(page.state.list.rows.map((row) => row.id)).toEqual([50, 51]);
    expect(page.state.selectedCategoryId).toBe(6);
  });

  it("does not append a next page that arrives after a pull to refresh", async () => {
    const page = await openList(({ transport }) => {
      transport.on(serviceList, FakeReply.ok({ data: services(10), last_page: 3 }));
    });
    // Set after the first load has finished, so it catches the request for the next page.
    const late = page.transport.hold(serviceList);
    const more = page.state.loadMore();
    await late.reached;
    page.transport.on(serviceList, FakeReply.ok({ data: services(10, 100), last_page: 3 }));
    // Awaited in full, so the refreshed rows are in place before the old next page is released.
    await page.state.load();
    late.release(FakeReply.ok({ data: services(10, 200), last_page: 3 }));
    await more;
    expect(page.state.list.rows.map((row) => row.id)).toEqual(services(10, 100).map((row) => row.id));
    // The dropped reply must not advance the page counter either.
    expect(page.state.list.page).toBe(1);
  });

  it("replaces the rows by the failure of a next page", async () => {
    const page = await openList(({ transport }) => {
      // The replies are used in turn: the first fills the opening page with 10 rows, which leaves
      // more to load, and the second fails the next page.
      transport.on(serviceList, FakeReply.ok({ data: services(10) }), FakeReply.fail(500, "服务器忙"));
    });
    await page.state.loadMore();
    expect(page.state.error).toBe("服务器忙");
  });
});
