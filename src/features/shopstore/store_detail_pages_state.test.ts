/*
 * Checks the state classes behind the store detail, store info and store service pages without
 * rendering them. Each group has a helper that builds a page state on a fixture, registers fake
 * replies for the two store paths and waits for the first load to settle. The tests then call the
 * state's methods and look at its fields, the requests sent, the routes pushed and the snack bars
 * shown.
 */
import { describe, expect, it } from "vitest";
import { settle } from "#test/support/async";
import { FakeReply, queryOf } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { AppRole } from "@/core/auth/app_role";
import {
  type ShopStoreDetailPageProps,
  ShopStoreDetailPageState,
  storeOfReply,
} from "./shop_store_detail_page_state";
import { StoreInfoPageState } from "./store_info_page_state";
import { type StoreServicePageProps, StoreServicePageState } from "./store_service_page_state";

/**
 * The same constants register replies and look up the requests, so a changed path has to be edited
 * in one place only.
 */
const paths = {
  info: "store/app/IndexStore/storeInfo",
  services: "store/app/IndexStore/storeServiceList",
} as const;

/**
 * Store id 9 is fixed here and comes back as the text "9" in the query check below. Passing false
 * for withStore gives the state a null session store.
 */
async function openDetail(info: FakeReply, services: FakeReply, withStore = true) {
  const page = await createPageStateFixture(
    ShopStoreDetailPageState,
    ({ repository, store }): ShopStoreDetailPageProps => ({
      repository,
      storeId: 9,
      store: withStore ? store : null,
    }),
    { arrange: ({ transport }) => void transport.on(paths.info, info).on(paths.services, services) },
  );
  await settle(4);
  return page;
}

describe("ShopStoreDetailPageState", () => {
  it.each([
    [{ info: { store_name: "一号店" } }, "一号店"],
    [{ store_name: "平铺店" }, "平铺店"],
    [{ info: {}, store_name: "顶层店" }, "顶层店"],
  ])("reads the store of %o", (reply, name) => {
    // The three rows cover a filled info, no info at all, and an empty info, where the name has to
    // come from the top level of the reply.
    expect(storeOfReply(reply).store_name).toBe(name);
  });

  it("loads the store and the first services at once, the services under service_list too", async () => {
    const page = await openDetail(
      FakeReply.ok({ info: { store_name: "一号店" } }),
      FakeReply.ok({ service_list: [{ id: 3, title: "足疗" }] }),
    );
    expect(page.state.storeRecord.store_name).toBe("一号店");
    expect(page.state.services.length).toBe(1);
    // Query values are compared as text, and arrayContaining lets the request carry further
    // parameters.
    expect(queryOf(page.transport.requestsTo(paths.services)[0]!)).toEqual(
      expect.arrayContaining([
        ["id", "9"],
        ["page", "1"],
      ]),
    );
  });

  it("applies nothing when the services fail, and shows no message", async () => {
    const page = await openDetail(
      FakeReply.ok({ info: { store_name: "一号店" } }),
      FakeReply.fail(500, "忙"),
    );
    // The store reply succeeded, yet the record stays empty: the two replies are applied together
    // or not at all. Loading still has to end.
    expect([page.state.loading, page.state.storeRecord, page.messenger.snackBars]).toEqual([false, {}, []]);
  });

  it("opens a service by id, or service_id only when id is absent, and only with a session store", async () => {
    const page = await openDetail(FakeReply.ok({}), FakeReply.ok([]));
    // An id of 0 is present, so service_id 5 must not stand in for it and no route is pushed.
    page.state.openService({ id: 0, service_id: 5 });
    expect(page.navigator.pushedRoutes).toEqual([]);
    page.state.openService({ service_id: 5 });
    page.state.openTechnicians();
    expect(page.navigator.pushedRoutes.map((route) => route.name)).toEqual([
      "ServiceDetailPage",
      "TechnicianListPage",
    ]);
    // Without a session store the service and technician calls push nothing; only the package list
    // opens.
    const bare = await openDetail(FakeReply.ok({}), FakeReply.ok([]), false);
    bare.state.openService({ id: 5 });
    bare.state.openTechnicians();
    bare.state.openPackages();
    expect(bare.navigator.pushedRoutes.map((route) => route.name)).toEqual(["StorePackageListPage"]);
  });
});

describe("StoreInfoPageState", () => {
  async function openInfo(storeId: number, role = AppRole.user, ...replies: FakeReply[]) {
    const page = await createPageStateFixture(
      StoreInfoPageState,
      ({ repository }) => ({ repository, storeId }),
      {
        role,
        arrange: ({ transport }) => void transport.on(paths.info, ...replies),
      },
    );
    await settle(4);
    return page;
  }

  it("refuses store id 0 without a request, also on 重试", async () => {
    const page = await openInfo(0);
    // Opening the page already ran one load, so this is the retry. The request count of 0 covers
    // both.
    await page.state._load();
    expect([page.state.error, page.transport.requestsTo(paths.info).length]).toEqual([
      "无法识别门店，请从门店详情重新进入",
      0,
    ]);
  });

  // An empty info fails here even with a title beside it, whereas storeOfReply falls back to the
  // top level for the same shape.
  it.each([[{}], [{ info: {}, title: "x" }]])("counts the reply %o as a failure", async (reply) => {
    const page = await openInfo(3, AppRole.user, FakeReply.ok(reply));
    expect(page.state.error).toBe("门店资质加载失败，请重试");
  });

  it("shows top-level keys without info; the licence card only in the technician product", async () => {
    const customer = await openInfo(3, AppRole.user, FakeReply.ok({ title: "顶层店" }));
    const technician = await openInfo(3, AppRole.technician, FakeReply.ok({ info: { title: "店" } }));
    // The role alone decides the licence flag: false for the user, true for the technician. The
    // top-level title is read because that reply has no info key.
    expect([
      customer.state.storeRecord.title,
      customer.state.showsLicence,
      technician.state.showsLicence,
    ]).toEqual(["顶层店", false, true]);
  });
});

describe("StoreServicePageState", () => {
  async function openServices(replies: FakeReply[], withStore = true) {
    const page = await createPageStateFixture(
      StoreServicePageState,
      ({ repository, store }): StoreServicePageProps => ({
        repository,
        storeId: 9,
        store: withStore ? store : null,
      }),
      { arrange: ({ transport }) => void transport.on(paths.services, ...replies) },
    );
    await settle(4);
    return page;
  }
  const rows = (count: number) => Array.from({ length: count }, (_, index) => ({ id: index + 1 }));

  it("reads data and list only; a page of 10 without paging keys asks for the next near the end", async () => {
    // Rows under service_list are ignored by this page, though the detail page accepts them.
    const onlyServiceList = await openServices([FakeReply.ok({ service_list: rows(3) })]);
    expect(onlyServiceList.state.list.rows).toEqual([]);
    const full = await openServices([FakeReply.ok({ data: rows(10) }), FakeReply.ok({ data: rows(4) })]);
    // Position 100 fetches the second page. Its 4 rows fall short of a full 10, so the scroll to 0
    // sends nothing more: two requests, 10 + 4 = 14 rows.
    full.state.onScroll(100);
    await settle(4);
    full.state.onScroll(0);
    await settle(4);
    expect(full.transport.requestsTo(paths.services).length).toBe(2);
    expect(full.state.list.rows.length).toBe(14);
  });

  it("drops a late next page once pull-to-refresh began a first page", async () => {
    const page = await openServices([FakeReply.ok({ data: rows(10), last_page: 3 })]);
    // The hold must be in place before the next page is asked for, and awaiting reached makes sure
    // that request is under way before the refresh starts.
    const late = page.transport.hold(paths.services);
    const more = page.state._load({ append: true });
    await late.reached;
    page.transport.on(paths.services, FakeReply.ok({ data: [{ id: 99 }], last_page: 1 }));
    const fresh = page.state._load();
    await settle(4);
    // The held reply arrives after the fresh first page. Were it accepted, its ten rows would join
    // id 99; the list must keep that single row.
    late.release(FakeReply.ok({ data: rows(10), current_page: 2, last_page: 3 }));
    await Promise.all([more, fresh]);
    expect(page.state.list.rows).toEqual([{ id: 99 }]);
  });

  it("shows the snack bar for a service without an id above 0 or without a session store", async () => {
    const page = await openServices([FakeReply.ok({ data: [] })]);
    // Each state is refused for its own reason, the first for id 0 despite service_id 5, the
    // second for the null store, so the message is expected twice.
    page.state._open({ id: 0, service_id: 5 });
    const bare = await openServices([FakeReply.ok({ data: [] })], false);
    bare.state._open({ id: 5 });
    expect([...page.messenger.snackBars, ...bare.messenger.snackBars]).toEqual([
      "请从用户端登录后预约服务",
      "请从用户端登录后预约服务",
    ]);
    page.state._open({ id: 5 });
    expect(page.navigator.pushedRoutes.map((route) => route.name)).toEqual(["ServiceDetailPage"]);
  });
});
