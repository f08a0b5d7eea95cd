/*
 * Serves a store's page, services and packages, and sells packages through a simulated payment.
 * Packages are computed from the store id on each call, while placed orders are kept in the demo
 * state under "package_orders". A quote and an order both pass through `packageAndNum`, so they
 * apply the same shelf, quantity and limit rules. `payOrder` then stores the order through
 * `addPackageOrder` before it starts the payment, whose callback later marks that same order as
 * paid.
 */
import { AccountMap, accountStoreFullMessage } from "../account_map";
import type { DemoState } from "../demo_state";
import { fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteContext, RouteFamily } from "../route_table";
import {
  accountCapacity,
  approximateBytes,
  StoreBudget,
  seedHolder,
  storeFullMessage,
  storeReserves,
} from "../store_limits";
import { amountText, demoService, demoServiceIds, maxIdDigits } from "./demo_catalogue";
import { listPage, pageParam } from "./home_routes";
import { startSimulatedPayment } from "./order_payments";
import { signedIn, textParam, wholeNumberParam } from "./route_helpers";
import type { SignedInSession } from "./sessions";
import { workStatusAt } from "./store_hours";
import { demoStores } from "./store_routes";

interface DemoPackage {
  id: number;
  store_id: number;
  name: string;
  sub_name: string;
  /**
   * Prices stay in whole cents for all arithmetic and become text only when a reply is built.
   */
  priceCents: number;
  initCents: number;
  sale: number;
  /** 0: no limit; else at most this many a purchase. */
  limitNum: number;
}

/** A placed package order: 1 待支付, 2 待使用. */
export interface PackageOrder {
  id: number;
  /**
   * The session's account key, such as "user:1001", so the order stays with the customer across
   * logins.
   */
  owner: string;
  order_code: string;
  package_id: number;
  store_id: number;
  num: number;
  phone: string;
  pay_model: number;
  /**
   * The price of one package when the order was placed; the amount to pay is this times `num`.
   */
  unitCents: number;
  /**
   * Starts at 1 and moves to 2 when the payment's callback runs.
   */
  pay_type: number;
  createdAt: number;
}

const packagesPerStore = 3;
/** Yearly sales by package, so every branch of the sales text shows. */
const demoSales = [14, 15, 9995, 10000, 10001, 99999, 0, 9];
/**
 * A leading 1 and ten more digits, eleven in all; the anchors refuse anything around them.
 */
const phonePattern = /^1\d{10}$/;
/**
 * Applies to each purchase, including packages whose own limit is 0.
 */
const maxNum = 99;

/**
 * Accepts null so that callers can pass a parsed parameter straight in: a malformed id then reads
 * the same as an unknown store.
 */
function storeById(state: DemoState, id: number | null) {
  return id === null ? undefined : demoStores(state).find((store) => store.id === id);
}

/** Three packages a store: the second of each store is limited to 2 a purchase. */
export function storePackages(storeId: number): DemoPackage[] {
  return Array.from({ length: packagesPerStore }, (_, index) => {
    // The id carries its store, and `packageById` undoes this sum. One digit is left for the
    // position, so more than nine packages a store would run into the next store's ids.
    const id = storeId * 10 + index + 1;
    // For store 2001 the remainder by 7 is 6, which gives 10500, 20500 and 30500 cents for its
    // three packages.
    const priceCents = 9_900 + index * 10_000 + (storeId % 7) * 100;
    return {
      id,
      store_id: storeId,
      name: ["单人足疗套餐", "双人SPA套餐", "推拿理疗套餐"][index],
      sub_name: ["60分钟足疗 + 热敷", "90分钟精油SPA · 双人", "45分钟推拿 + 拔罐"][index],
      priceCents,
      initCents: Math.round(priceCents * 1.25),
      sale: demoSales[(storeId + index) % demoSales.length],
      limitNum: index === 1 ? 2 : 0,
    };
  });
}

/** A package on sale: one of a store still on the shelf. */
function packageOnSale(state: DemoState, id: number | null): DemoPackage | undefined {
  const item = packageById(state, id);
  // The shelf status is read on each call, so a package quoted earlier is refused at ordering once
  // its store has left the shelf.
  return item !== undefined && storeById(state, item.store_id)?.status === 1 ? item : undefined;
}

/**
 * Drops the last digit to find the store, then looks for the exact id among its packages: 20012
 * leads to store 2001 and its second package, while 20014 leads to the same store and finds
 * nothing. Unlike `packageOnSale` it ignores the shelf status.
 */
export function packageById(state: DemoState, id: number | null): DemoPackage | undefined {
  if (id === null || id < 10) return undefined;
  const store = storeById(state, Math.floor(id / 10));
  return store === undefined ? undefined : storePackages(store.id).find((item) => item.id === id);
}

/**
 * The discount is in tenths of the original price, the Chinese way of stating it: 10500 of 13125
 * cents gives "8.0", meaning 80% is paid.
 */
function packageRow(item: DemoPackage): JsonMap {
  return {
    id: item.id,
    store_id: item.store_id,
    name: item.name,
    sub_name: item.sub_name,
    cover: "",
    price: amountText(item.priceCents),
    init_price: amountText(item.initCents),
    discount: ((item.priceCents / item.initCents) * 10).toFixed(1),
    sale: item.sale,
  };
}

function storeInfo(request: ApiRequest, { state }: RouteContext) {
  const store = storeById(state, wholeNumberParam(request.query.get("id"), maxIdDigits));
  if (store === undefined) return fail(404, "门店不存在");
  // Odd store ids carry a licence picture and even ones an empty list, so both forms of the page
  // occur.
  const licensed = store.id % 2 === 1;
  // `work_status` must follow the spread, because it replaces the seeded value with the state at
  // this moment.
  return ok({
    info: {
      ...store,
      work_status: workStatusAt(store),
      attestation: `${store.store_name} · 平台认证门店`,
      total_num: 1200 + (store.id % 97),
      order_rate: "98",
      text: `${store.store_name}提供足疗、推拿与SPA服务，环境安静，技师均持证上岗。`,
      business_license: licensed ? ["/h5/static/demo/licence-1.jpg"] : [],
    },
  });
}

function storeServiceList(request: ApiRequest, context: RouteContext) {
  const page = pageParam(request);
  const store = storeById(context.state, wholeNumberParam(request.query.get("id"), maxIdDigits));
  if (page === null || store === undefined) return fail(400, "参数错误");
  // The store only has to exist: the rows come from the shared service ids, so every store lists
  // the same services.
  const rows = demoServiceIds(context.state).map((id) => {
    const service = demoService(context.state, id, request.origin);
    return { id, title: service.title, desc: service.sub_title ?? "", price: service.price };
  });
  return listPage(rows, page, context);
}

function storePackList(request: ApiRequest, context: RouteContext) {
  const page = pageParam(request);
  const store = storeById(context.state, wholeNumberParam(request.query.get("store_id"), maxIdDigits));
  if (page === null || store === undefined) return fail(400, "参数错误");
  return listPage(storePackages(store.id).map(packageRow), page, context);
}

function storePackInfo(request: ApiRequest, { state }: RouteContext) {
  const item = packageOnSale(state, wholeNumberParam(request.query.get("id"), maxIdDigits));
  if (item === undefined) return fail(404, "套餐已下架");
  return ok({ ...packageRow(item), content: `${item.sub_name}。到店出示核销码即可使用。` });
}

/** The package and quantity of a quote or an order, or the refusal. */
function packageAndNum(request: ApiRequest, state: DemoState): { item: DemoPackage; num: number } | string {
  // A refusal is returned as text and a valid choice as an object, so callers tell them apart by
  // `typeof` and answer the text with code 400.
  const item = packageOnSale(state, wholeNumberParam(request.body.package_id, maxIdDigits));
  if (item === undefined) return "套餐已下架";
  const num = wholeNumberParam(request.body.num, 3);
  if (num === null || num < 1 || num > maxNum) return "购买数量有误";
  if (item.limitNum > 0 && num > item.limitNum) return "套餐已限购";
  return { item, num };
}

/**
 * Stores nothing and reserves nothing. The amount is unit price times quantity, and `payOrder`
 * works it out again from the package rather than from anything the client sends back.
 */
function quote(request: ApiRequest, { state }: RouteContext) {
  const chosen = packageAndNum(request, state);
  if (typeof chosen === "string") return fail(400, chosen);
  const { item, num } = chosen;
  const store = storeById(state, item.store_id);
  return ok({
    title: item.name,
    store_name: store?.store_name ?? "",
    desc: item.sub_name,
    price: amountText(item.priceCents),
    pay_price: amountText(item.priceCents * num),
    num,
    service_info: { limit_type: item.limitNum > 0 ? 1 : 0, limit_num: item.limitNum },
  });
}

export interface PackageOrders {
  byId: Map<number, PackageOrder>;
  /** Each account's orders, oldest first. */
  byAccount: AccountMap<string, PackageOrder[]>;
  /** What every account's orders hold, against the shared caps. */
  budget: StoreBudget;
  /**
   * Moves on only when an order is kept, so a refused order leaves no gap in the ids.
   */
  nextId: number;
}

export function packageOrdersOf(state: DemoState): PackageOrders {
  return state.slot("package_orders", () => ({
    byId: new Map<number, PackageOrder>(),
    byAccount: new AccountMap<string, PackageOrder[]>(accountCapacity(state.limits)),
    budget: new StoreBudget(state.limits.orders, state.limits.orderBytes, storeReserves.packageOrders),
    nextId: 60_001,
  }));
}

/** Keeps a new order of its owner's; the refusal's text when the owner or the store has no room. */
export function addPackageOrder(
  state: DemoState,
  make: (id: number) => PackageOrder,
  seed = false,
): PackageOrder | string {
  const orders = packageOrdersOf(state);
  // The order is built before it is known to fit, because its size counts against the budget.
  // `make` should therefore have no effects of its own: its result is dropped on a refusal and the
  // same id is offered again.
  const order = make(orders.nextId);
  // Null means that there is no room for another account's list.
  const own = orders.byAccount.entry(order.owner, () => []);
  if (own === null) return accountStoreFullMessage;
  // Seeded orders skip the account's caps and are counted under the seed holder rather than their
  // owner.
  if (!seed) {
    if (own.filter((entry) => entry.pay_type === 1).length >= state.limits.unpaidOrdersPerAccount)
      return "待支付订单过多，请先处理";
    if (own.length >= state.limits.ordersPerAccount) return "订单数量已达上限";
    // The budget comes after the account's own caps, so an order those refuse never reaches it.
    if (!orders.budget.take(order.owner, 1, approximateBytes(order))) return storeFullMessage;
  } else {
    orders.budget.count(seedHolder, 1, approximateBytes(order));
  }
  // Nothing can refuse the order from here on, so the counter, the owner's list and the id map
  // change together.
  orders.nextId++;
  own.push(order);
  orders.byId.set(order.id, order);
  return order;
}

function payOrder(request: ApiRequest, { state }: RouteContext, session: SignedInSession) {
  const chosen = packageAndNum(request, state);
  if (typeof chosen === "string") return fail(400, chosen);
  const phone = textParam(request.body.phone);
  if (!phonePattern.test(phone)) return fail(400, "请输入手机号");
  const payModel = wholeNumberParam(request.body.pay_model, 1);
  // Only the pay models 1 and 3 are accepted; a missing or malformed value parses to null and is
  // refused too.
  if (payModel !== 1 && payModel !== 3) return fail(400, "支付方式有误");
  const { item, num } = chosen;
  // The id is padded to eight digits, so the first one, 60001, gives KLT202600060001.
  const order = addPackageOrder(state, (id) => ({
    id,
    owner: session.account,
    order_code: `KLT2026${String(id).padStart(8, "0")}`,
    package_id: item.id,
    store_id: item.store_id,
    num,
    phone,
    pay_model: payModel,
    unitCents: item.priceCents,
    pay_type: 1,
    createdAt: Date.now(),
  }));
  // Only a lack of room for a new account answers 503; the order caps and the shared budget answer
  // 400.
  if (typeof order === "string") return fail(order === accountStoreFullMessage ? 503 : 400, order);
  const payList = startSimulatedPayment(state, payModel, {
    orderKey: `package:${order.id}`,
    owner: session.account,
    amountCents: item.priceCents * num,
    subject: item.name,
    // `order` is the very object held in both maps, so this change shows wherever the order is
    // read. The check makes a repeated call harmless and leaves any other state alone.
    paid: () => {
      if (order.pay_type === 1) order.pay_type = 2;
    },
  });
  return ok({ pay_list: payList, order_code: order.order_code, id: order.id });
}

/** Store information, services and packages, and buying a package with a simulated payment. */
export const storePackageRoutes: RouteFamily = {
  "store/app/IndexStore/storeInfo": storeInfo,
  "store/app/IndexStore/storeServiceList": storeServiceList,
  "store/app/IndexStore/storePackList": storePackList,
  "store/app/IndexStore/storePackInfo": storePackInfo,
  "store/app/IndexStore/packagePayOrderInfo": quote,
  "store/app/IndexStore/packagePayOrder": signedIn(payOrder),
};
