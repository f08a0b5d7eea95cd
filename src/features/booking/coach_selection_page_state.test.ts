/*
 * Drives the page state without rendering, against scripted replies, and checks the requests sent,
 * the routes opened, the messages shown and the resulting rows. A shared helper registers the
 * configuration, city and list replies, creates the state and lets its opening load finish, so
 * tests start from a loaded list. Tests that need control over timing or position then hold
 * replies back or replace the location service. Request counts and indexes therefore include that
 * opening load.
 */
import { describe, expect, it } from "vitest";
import { settle } from "#test/support/async";
import { FakeReply, type FakeTransport, jsonBodyOf, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import type { JsonMap } from "@/core/data/json";
import { CoachSelectionPageState } from "./coach_selection_page_state";

/**
 * Shared by the scripted replies and the assertions, so a request and its check cannot drift apart
 * in spelling.
 */
const paths = {
  config: "massage/app/Index/configInfo",
  city: "massage/app/Index/getCity",
  list: "massage/app/Index/serviceCoachList",
  addCar: "massage/app/Index/addCar",
  addCollect: "massage/app/IndexUser/addCollect",
  delCollect: "massage/app/IndexUser/delCollect",
};

/**
 * On duty and not yet a favourite, with a count of 4, so adding it must end at 5.
 */
const coach: JsonMap = { id: 8, coach_name: "小王", is_work: 1, is_collect: 0, collect_num: 4 };

/**
 * The selected city is deliberately second in the list: a request with city 3 shows that is_select
 * decides and not the position.
 */
function arrange(transport: FakeTransport, rows: JsonMap[] = [coach]): void {
  transport
    .on(paths.config, FakeReply.ok({}))
    .on(paths.city, FakeReply.ok([{ id: 2 }, { id: 3, is_select: 1, title: "杭州" }]))
    .on(paths.list, FakeReply.ok({ data: rows }));
}

/**
 * `??` replaces only null and undefined, so a serviceId of 0 gets through to the state. An
 * autograph of null makes a visitor, while leaving it out keeps the fixture's own default.
 */
async function openSelection(
  options: { serviceId?: number; autograph?: string | null; rows?: JsonMap[] } = {},
) {
  const fixture = await createPageStateFixture(
    CoachSelectionPageState,
    ({ repository, store }) => ({ repository, store, serviceId: options.serviceId ?? 5, storeId: 0 }),
    { autograph: options.autograph, arrange: ({ transport }) => arrange(transport, options.rows) },
  );
  // Lets the chained opening replies arrive before a test looks at the state.
  await settle(3);
  return fixture;
}

describe("CoachSelectionPageState", () => {
  it("fails a missing service without a request", async () => {
    const { state, transport } = await openSelection({ serviceId: 0 });
    expect(state.data.error).toBe("技师列表加载失败，请重试");
    // The filter narrows the check to API paths, so other traffic of the fixture would not fail
    // it.
    expect(transport.paths.filter((path) => path.startsWith("massage/"))).toEqual([]);
  });

  // A reply without last_page must count as the only page, otherwise the list would keep asking
  // for more.
  it("lists one page for the selected city when the reply has no last_page", async () => {
    const { state, transport } = await openSelection();
    const [request] = transport.requestsTo(paths.list);
    expect(queryValue(request, "city_id")).toBe("3");
    expect(queryValue(request, "ser_id")).toBe("5");
    expect(queryValue(request, "coach_name")).toBe("");
    expect(state.data.rows).toEqual([coach]);
    expect(state.data.hasMore).toBe(false);
  });

  // Replies are released in the order third, first, second. The two late ones belong to superseded
  // searches and must not overwrite the rows, so only id 3 remains.
  it("sends one first-page load per keystroke and shows the last reply", async () => {
    const { state, transport } = await openSelection();
    // All three holds are set before typing, one for each keystroke's request.
    const holds = [transport.hold(paths.list), transport.hold(paths.list), transport.hold(paths.list)];
    for (const [index, text] of ["王", "王小", "王小明"].entries()) {
      state.search(text);
      // Waiting for the request to arrive ties each hold to its own keystroke before the next one
      // is typed.
      await holds[index].reached;
    }
    holds[2].release(FakeReply.ok({ data: [{ id: 3, coach_name: "王小明" }] }));
    await settle(2);
    holds[0].release(FakeReply.ok({ data: [{ id: 1 }] }));
    holds[1].release(FakeReply.ok({ data: [{ id: 2 }] }));
    await settle(2);
    // The first request is the opening load with an empty name, so it is cut off.
    const names = transport
      .requestsTo(paths.list)
      .slice(1)
      .map((request) => queryValue(request, "coach_name"));
    expect(names).toEqual(["王", "王小", "王小明"]);
    expect(state.data.rows.map((row) => row.id)).toEqual([3]);
  });

  // Refusal leads to a message, the address chooser and a list request at latitude 0; permission
  // leads straight to a request at the new position.
  it.each([
    [false, ["ChooseServiceAddressPage"], ["定位未开启，请选择服务地址"], "0"],
    [true, [], [], "31.19"],
  ])(
    "开启定位 with the permission given %s: opens %j, says %j, lists at lat %s",
    async (granted, pages, says, lat) => {
      const { state, transport, navigator, messenger } = await openSelection({ rows: [] });
      const asked: boolean[] = [];
      // Replaced after the opening load, so `asked` records only the permission question raised by
      // locate.
      state.data.locationService = {
        ensurePermission: async ({ requestPermission = true } = {}) => {
          asked.push(requestPermission);
          return granted;
        },
        current: async () => (granted ? { latitude: 31.2, longitude: 121.4 } : null),
        cancelCurrent: async () => {},
      } as unknown as typeof state.data.locationService;

      // Not awaited: in the refused case locate goes on into the address chooser, and the test
      // looks at what is open meanwhile.
      void state.locate();
      await settle(4);

      expect(asked).toEqual([true]);
      // The first two route names are skipped, leaving those that locate opened.
      expect(navigator.routeNames.slice(2)).toEqual(pages);
      expect(messenger.snackBars).toEqual(says);
      // Only a prefix is compared: the service reports 31.2 but the request starts with 31.19, so
      // the latitude sent is not the raw one.
      expect(queryValue(transport.requestsTo(paths.list).at(-1)!, "lat")?.slice(0, lat.length)).toBe(lat);
    },
  );

  it("opens the login page for a visitor and adds nothing to the cart", async () => {
    const { state, transport, navigator } = await openSelection({ autograph: null });
    // Not awaited, since booking stays pending behind the page it opens; settling is enough to see
    // the route.
    void state.book(coach);
    await settle();
    expect(navigator.routeNames.at(-1)).toBe("LoginPage");
    expect(transport.requestsTo(paths.addCar)).toHaveLength(0);
  });

  it("puts the service at the top of the cart and opens the checkout", async () => {
    const { state, transport, navigator } = await openSelection();
    void state.book(coach);
    await settle(2);
    // toMatchObject checks these fields and tolerates others in the body.
    expect(jsonBodyOf(transport.requestsTo(paths.addCar)[0])).toMatchObject({
      service_id: 5,
      coach_id: 8,
      num: 1,
      is_top: 1,
      coach_service: 1,
    });
    expect(navigator.routeNames.at(-1)).toBe("OrderCheckoutPage");
  });

  it("does not book an off-duty technician", async () => {
    const { state, transport } = await openSelection();
    // Calls the method directly, which shows that the refusal lies in the state too and not just
    // in the disabled button.
    await state.book({ ...coach, is_work: 0 });
    expect(transport.requestsTo(paths.addCar)).toHaveLength(0);
  });

  // The second row starts inconsistent, collected with a count of 0: 0 - 1 gives -1, which is
  // raised to 0.
  it.each<[string, JsonMap, string, number, string]>([
    ["adds", coach, paths.addCollect, 5, "收藏成功"],
    ["removes, never below 0", { ...coach, is_collect: 1, collect_num: 0 }, paths.delCollect, 0, "取消成功"],
  ])("%s a favourite", async (_case, row, path, count, message) => {
    const { state, transport, messenger } = await openSelection({ rows: [row] });
    // Passes the row object held by the data, because the replacement afterwards is made for that
    // row.
    await state.toggleFavourite(state.data.rows[0]);
    expect(jsonBodyOf(transport.requestsTo(path)[0])).toMatchObject({ coach_id: 8 });
    expect(state.data.rows[0].collect_num).toBe(count);
    expect(messenger.snackBars).toEqual([message]);
    // The marker has to be gone after success, or the heart would stay disabled.
    expect(state.favouritesInFlight.size).toBe(0);
  });

  // A new token must fetch the configuration once more and the list a second time, the first being
  // the opening load.
  it("reloads with fresh configuration when the account changes", async () => {
    const { store, transport } = await openSelection();
    const configs = transport.requestsTo(paths.config).length;
    await store.saveSession("token-2", { id: 2 });
    await settle(3);
    expect(transport.requestsTo(paths.config)).toHaveLength(configs + 1);
    expect(transport.requestsTo(paths.list)).toHaveLength(2);
  });

  // `asked` serves only by its length: one entry expects one address request for page 1, an empty
  // array expects none.
  it.each([
    ["a signed-in customer", "token-1", ["22.58"], "22.58", "留仙大道 88 号"],
    ["a visitor", null, [], "0", undefined],
  ])(
    "without a position or a fix, %s has the default saved address taken as the place",
    async (_who, autograph, asked, lat, address) => {
      const addresses = "massage/app/IndexUser/addressList";
      const fixture = await createPageStateFixture(
        CoachSelectionPageState,
        ({ repository, store }) => ({ repository, store, serviceId: 5, storeId: 0 }),
        {
          autograph,
          // The default address stands second with status 1, so taking merely the first entry
          // would give 30.1 and fail.
          arrange: ({ transport }) => {
            arrange(transport);
            transport.on(
              addresses,
              FakeReply.ok({
                data: [
                  { id: 4, address: "旧地址", lat: "30.1", lng: "120.1", status: 0 },
                  { id: 7, address: "留仙大道 88 号", lat: "22.58", lng: "114.0", status: 1 },
                ],
              }),
            );
          },
        },
      );
      await settle(4);
      const { transport, store } = fixture;
      expect(transport.requestsTo(addresses).map((request) => queryValue(request, "page"))).toEqual(
        asked.map(() => "1"),
      );
      expect(store.location.address).toBe(address);
      // A request without lat is treated like one with 0, which is what the visitor's case
      // expects.
      expect(queryValue(transport.requestsTo(paths.list)[0], "lat") ?? "0").toBe(lat);
    },
  );
});
