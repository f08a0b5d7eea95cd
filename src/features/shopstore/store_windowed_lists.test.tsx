// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type ClientFixture, createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { drawnRowCount, drivePages, layOutEndInView, servePages } from "#test/support/paged_server";
import type { JsonMap } from "@/core/data/json";
import { ShopStorePage } from "./shop_store_page";
import { StoreListPage } from "./store_list_page";
import { StorePackageListPage } from "./store_package_list_page";
import { StorePackageOrderListPage } from "./store_package_order_list_page";
import { StoreServicePage } from "./store_service_page";

// Puts back any spies a case leaves behind, so the next screen starts from the real
// implementations.
afterEach(() => vi.restoreAllMocks());

interface StoreList {
  name: string;
  path: string;
  /**
   * The entries add 1 to the index, so that an index of 0 still gives a row with a positive id.
   */
  row: (index: number) => JsonMap;
  page: (fixture: ClientFixture) => ReactElement;
  scroller: string;
}

const lists: StoreList[] = [
  {
    name: "门店 tab",
    path: "store/app/IndexStore/storeList",
    row: (index) => ({ id: index + 1, store_name: `门店${index}` }),
    page: ({ repository, store }) => <ShopStorePage repository={repository} store={store} />,
    scroller: ".kelu-shop-store-list",
  },
  {
    name: "store list of a category",
    path: "store/app/IndexStore/storeList",
    row: (index) => ({ id: index + 1, store_name: `门店${index}` }),
    page: ({ repository, store }) => (
      <StoreListPage repository={repository} store={store} title="足疗" categoryId={3} />
    ),
    scroller: ".kelu-shop-store-list",
  },
  {
    name: "store services",
    path: "store/app/IndexStore/storeServiceList",
    row: (index) => ({ id: index + 1, title: `项目${index}` }),
    page: ({ repository, store }) => <StoreServicePage repository={repository} storeId={5} store={store} />,
    scroller: ".kelu-shop-store-list",
  },
  {
    name: "store packages",
    path: "store/app/IndexStore/storePackList",
    row: (index) => ({ id: index + 1, title: `套餐${index}` }),
    page: ({ repository }) => <StorePackageListPage repository={repository} storeId={5} />,
    scroller: ".kelu-package-list",
  },
  {
    name: "package orders",
    path: "store/app/IndexStore/packageOrderList",
    row: (index) => ({ id: index + 1, title: `套餐${index}` }),
    page: ({ repository }) => <StorePackageOrderListPage repository={repository} />,
    scroller: ".kelu-package-orders-list",
  },
];

// One test body serves all the screens; the entry's name goes into the title, so a failing case
// tells which list broke.
describe("long store lists", () => {
  it.each(lists)("the $name pages past 100 rows and windows them", async (list) => {
    // Comes before the render because jsdom computes no layout: a list that measures itself there
    // would otherwise read sizes of 0.
    layOutEndInView();
    const fixture = await createClientFixture();
    // Both replies are registered for every case, whichever of them the screen under test asks
    // for.
    fixture.transport
      .on("massage/app/Index/configInfo", FakeReply.ok({ plugAuth: { store: 1 } }))
      .on("store/app/IndexStore/storeCateList", FakeReply.ok({ data: [] }));
    servePages(fixture.transport, [{ path: list.path, row: list.row }]);
    // Saved before the render, so a screen that reads the location as it starts finds both
    // coordinates other than 0.
    await fixture.store.saveLocation({ lat: 30.25, lng: 120.16 });
    renderPage(list.page(fixture));

    const pages = await drivePages({
      transport: fixture.transport,
      path: list.path,
      pages: 12,
      scroller: list.scroller,
    });

    // Compares the whole sequence, so a page that is skipped, asked for twice or fetched out of
    // order fails the case.
    expect(pages).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // queryByText gives null for a missing element, where getByText would throw.
    expect(screen.queryByText("页面加载失败，请检查网络后重试")).toBeNull();
    expect(drawnRowCount()).toBeGreaterThan(0);
    // The two bounds work as a pair: with more than 100 rows loaded, fewer than 60 drawn means
    // that part of them is kept out of the DOM, while the lower bound stops an empty page from
    // passing.
    expect(drawnRowCount()).toBeLessThan(60);
  });
});
