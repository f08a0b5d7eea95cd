/*
 * Connects the legacy page paths of the store area to the pages that open for them. Each row pairs
 * a path with a builder, which receives the repository, the session store, the path and its
 * parameters and returns the element to show. Rows that need one id wrap their page in routePrompt
 * under the row's own path, and its callback builds the page once an id is there. storeRequired
 * wraps the rows whose page can't do without a session store and hands that store over as a second
 * argument. The package detail and order rows read the id themselves and choose between two
 * outcomes.
 */
import { routePrompt } from "@/features/legacy/legacy_routes";
import { TechnicianListPage } from "@/features/technician/technician_routes";
import {
  hasParameter,
  type LegacyRouteRows,
  parameterNumber,
  parameterText,
  routeIntParameter,
  storeRequired,
} from "@/routing/legacy_route_row";
import {
  ShopStoreDetailPage,
  ShopStorePage,
  StoreInfoPage,
  StoreListPage,
  StorePackageDetailPage,
  StorePackageEvaluatePage,
  StorePackageListPage,
  StorePackageOrderDetailPage,
  StorePackageOrderEntryPage,
  StorePackageOrderListPage,
  StorePackageOrderPage,
  StorePackageRefundDetailPage,
  StorePackageRefundPage,
  StoreServicePage,
} from "./shopstore_routes";

/** The customer's paths that open store pages. */
const customerPathRows: LegacyRouteRows = [
  ["pages/shopstore.vue", ({ repository, store }) => <ShopStorePage repository={repository} store={store} />],
];

/** The work area's own paths. */
const workAreaRows: LegacyRouteRows = [
  [
    "shopstore/pages/detail.vue",
    ({ repository, store }) =>
      routePrompt("shopstore/pages/detail.vue", (storeId) => (
        <ShopStoreDetailPage repository={repository} storeId={storeId} store={store} />
      )),
  ],
  [
    "shopstore/pages/store-list.vue",
    storeRequired(({ repository, parameters }, store) => (
      <StoreListPage
        repository={repository}
        store={store}
        title={parameterText(parameters, "title", "门店列表")}
        categoryId={parameterNumber(parameters, "id")}
      />
    )),
  ],
  [
    "shopstore/pages/service.vue",
    ({ repository, store }) =>
      routePrompt("shopstore/pages/service.vue", (storeId) => (
        <StoreServicePage repository={repository} storeId={storeId} store={store} />
      )),
  ],
  [
    "shopstore/pages/store-info.vue",
    ({ repository }) =>
      routePrompt("shopstore/pages/store-info.vue", (storeId) => (
        <StoreInfoPage repository={repository} storeId={storeId} />
      )),
  ],
  [
    "shopstore/pages/technician.vue",
    storeRequired(({ repository }, store) =>
      routePrompt("shopstore/pages/technician.vue", (storeId) => (
        <TechnicianListPage repository={repository} store={store} storeId={storeId} />
      )),
    ),
  ],
  [
    "shopstore/pages/package/list.vue",
    ({ repository }) =>
      routePrompt("shopstore/pages/package/list.vue", (storeId) => (
        <StorePackageListPage repository={repository} storeId={storeId} />
      )),
  ],
  [
    "shopstore/pages/package/detail.vue",
    ({ repository, parameters }) => {
      // An id below 1 counts as no package: id 0 goes to the prompt, while id 12 opens the detail
      // page directly with packageId 12.
      const packageId = parameterNumber(parameters, "id");
      if (packageId < 1) {
        // The prompt supplies a single number, the package id, so this branch fixes storeId at 0
        // and isSeckill at false. The store and seckill parameters are read only after this
        // return, so they play no part here.
        return routePrompt("shopstore/pages/package/detail.vue", (id) => (
          <StorePackageDetailPage packageId={id} repository={repository} storeId={0} isSeckill={false} />
        ));
      }
      // The key is chosen by presence, not by value: with storeid=4 and store_id=7 the page gets
      // store 4. Only when storeid is absent is store_id read.
      const storeKey = hasParameter(parameters, "storeid") ? "storeid" : "store_id";
      return (
        <StorePackageDetailPage
          packageId={packageId}
          repository={repository}
          storeId={parameterNumber(parameters, storeKey)}
          isSeckill={parameterNumber(parameters, "is_seckill") === 1}
        />
      );
    },
  ],
  [
    "shopstore/pages/package/order.vue",
    ({ repository, path, parameters }) => {
      // Unlike the package detail row, this one passes the path along with the parameters to look
      // up the id. The result picks the page: 0 or a negative number gives the entry page, 1 and
      // above the order page for that package.
      const packageId = routeIntParameter(path, parameters, "id");
      // Without a package the entry page lets the user find one: no prompt.
      return packageId < 1 ? (
        <StorePackageOrderEntryPage repository={repository} />
      ) : (
        <StorePackageOrderPage packageId={packageId} repository={repository} />
      );
    },
  ],
  [
    "shopstore/pages/package/order/list.vue",
    ({ repository, path, parameters }) => (
      <StorePackageOrderListPage
        repository={repository}
        initialTab={routeIntParameter(path, parameters, "tab")}
      />
    ),
  ],
  [
    "shopstore/pages/package/order/detail.vue",
    ({ repository }) =>
      routePrompt("shopstore/pages/package/order/detail.vue", (packageOrderId) => (
        <StorePackageOrderDetailPage repository={repository} packageOrderId={packageOrderId} />
      )),
  ],
  [
    "shopstore/pages/package/order/refund.vue",
    ({ repository }) =>
      routePrompt("shopstore/pages/package/order/refund.vue", (packageOrderId) => (
        <StorePackageRefundPage repository={repository} packageOrderId={packageOrderId} />
      )),
  ],
  [
    "shopstore/pages/package/order/refund-detail.vue",
    ({ repository }) =>
      routePrompt("shopstore/pages/package/order/refund-detail.vue", (refundId) => (
        <StorePackageRefundDetailPage repository={repository} refundId={refundId} />
      )),
  ],
  [
    "shopstore/pages/package/order/evaluate.vue",
    ({ repository }) =>
      routePrompt("shopstore/pages/package/order/evaluate.vue", (packageOrderId) => (
        <StorePackageEvaluatePage repository={repository} packageOrderId={packageOrderId} />
      )),
  ],
];

/**
 * The one table this module exports. A new path takes effect by joining either array above; the
 * two share no path, so their order here doesn't decide between rows.
 */
export const shopstoreRouteRows: LegacyRouteRows = [...customerPathRows, ...workAreaRows];
