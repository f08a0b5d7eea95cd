/*
 * Serves an account's package orders: lists, details, refund applications, their withdrawal, and
 * evaluation. Handlers read through `ownOrders` and `ownRefunds`, which first make sure the demo
 * data is seeded and then look only at the session's account; agents get the two detail replies
 * from their own lookups. Refunds live in one shared slot, as a list per account plus a budget
 * over all accounts, and the two must change together. Which codes are free is not stored: it is
 * worked out from the statuses of the order's refunds, so changing a status is what holds or frees
 * codes.
 */
import { AccountMap, accountStoreFullMessage } from "../account_map";
import type { DemoState } from "../demo_state";
import { fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteContext, RouteFamily } from "../route_table";
import type { ServerSettings } from "../settings";
import {
  accountCapacity,
  approximateBytes,
  StoreBudget,
  seedHolder,
  storeFullMessage,
  storeReserves,
} from "../store_limits";
import { agentPackageInfo, agentPackageRefundInfo } from "./agent_package_routes";
import { amountText, maxIdDigits } from "./demo_catalogue";
import { hasHomePreset } from "./home_presets";
import { listPage, pageParam } from "./home_routes";
import { demoCustomer, timeText } from "./order_store";
import { maxStoredText, signedIn, textParam, wholeNumberParam } from "./route_helpers";
import type { SignedInSession } from "./sessions";
import { workStatusAt } from "./store_hours";
import { addPackageOrder, type PackageOrder, packageById, packageOrdersOf } from "./store_package_routes";
import { demoStores } from "./store_routes";

/** A refund of some codes of a package order: 1 待退款, −1 已取消, 2 同意退款, 3 拒绝退款. */
interface PackageRefund {
  id: number;
  owner: string;
  orderId: number;
  /**
   * Equals the length of `codes`; prices are worked out from this number, so the two must stay in
   * step.
   */
  num: number;
  /** The positions of the order's codes it covers. */
  codes: number[];
  text: string;
  /**
   * Set to 1, 2 or 3 when the refund is made; the one later change here is from 1 to −1, in
   * `cancelRefund`.
   */
  status: number;
  createdAt: number;
}

interface RefundWorld {
  /** Each account's applications, oldest first. */
  byAccount: AccountMap<string, PackageRefund[]>;
  /** The applications not withdrawn, of every account; a withdrawn one counts against nothing shared. */
  live: StoreBudget;
  /**
   * Shared by all accounts. An id is used up even when the budget then refuses the refund, so ids
   * can have gaps.
   */
  nextId: number;
}

/** Applications one account may hold that are not withdrawn. */
const maxLiveRefundsPerAccount = 200;
/** Withdrawn applications an account keeps for their detail; its own oldest withdrawn one goes beyond. */
const maxWithdrawnPerAccount = 20;
const tooManyRefunds = "退款申请过多，请稍后再试";

/**
 * Months count from 0, so this is 1 June 2026, 02:00 UTC, which is 10:00 in China. Each seeded
 * order is placed one hour after the one before it.
 */
const seedEpoch = Date.UTC(2026, 5, 1, 2, 0);
/**
 * More than ten, so that a tab read ten rows at a time has a second page.
 */
const seededPerTab = 12;
const longRule = "1. 本套餐仅限到店使用，请提前联系门店确认营业时间。".repeat(6);

function refundsOf(state: DemoState): RefundWorld {
  return state.slot("package_refunds", () => ({
    byAccount: new AccountMap<string, PackageRefund[]>(accountCapacity(state.limits)),
    live: new StoreBudget(state.limits.refunds, state.limits.refundBytes, storeReserves.packageRefunds),
    nextId: 70_001,
  }));
}

/** A refund's own codes of its order, with their state: none once it is withdrawn, as they are the order's again. */
function refundCodes(refund: PackageRefund, order: PackageOrder): JsonMap[] {
  // The record keeps its positions after a withdrawal, so without this check it would show codes
  // that a newer refund may hold.
  if (refund.status === -1) return [];
  // Positions start at 0 and the printed suffix at 1: positions 0 and 2 of order code X read X1
  // and X3. `orderCodes` builds the same text, and the two must match for a code to be recognised
  // in both replies.
  return refund.codes.map((code) => ({
    order_code: `${order.order_code}${code + 1}`,
    status: refund.status,
  }));
}

/** Two pages of every tab for the demo customer: unpaid, to use, to evaluate, and refunds waiting. */
function seeded(state: DemoState): void {
  // The slot serves as a run-once guard; its value `true` is not read. Handlers call this on each
  // request and rely on the seeding not being repeated.
  state.slot("package_orders_seeded", () => {
    const refunds = refundsOf(state);
    const stores = demoStores(state).filter((store) => store.status === 1);
    const shelved = demoStores(state).filter((store) => store.status !== 1);
    for (let index = 0; index < seededPerTab * 4; index++) {
      // Twelve orders in a row share a kind: 0–11 are unpaid, 12–23 to use, 24–35 to evaluate, and
      // 36–47 to use with a waiting refund.
      const kind = Math.floor(index / seededPerTab);
      // Every third refund is of a shelved store's package, which cannot be bought again.
      const store =
        kind === 3 && index % 3 === 2 && shelved.length > 0
          ? shelved[index % shelved.length]
          : stores[index % stores.length];
      // Package ids are built from the store's id, with 1, 2 or 3 as the last digit: store 12 at
      // index 4 gives 122.
      const item = packageById(state, store.id * 10 + 1 + (index % 3));
      if (item === undefined) continue;
      const order = addPackageOrder(
        state,
        (id) => ({
          id,
          owner: demoCustomer.account,
          order_code: `KLT2026${String(id).padStart(8, "0")}`,
          package_id: item.id,
          store_id: store.id,
          num: 2,
          phone: demoCustomer.phone,
          pay_model: 1,
          unitCents: item.priceCents,
          pay_type: kind === 0 ? 1 : kind === 2 ? 3 : 2,
          createdAt: seedEpoch + index * 3_600_000,
        }),
        true,
      );
      // A string is a refusal message instead of an order, so there is nothing to attach a refund
      // to.
      if (typeof order === "string") continue;
      // One of the order's two codes goes into the refund, which leaves the other one refundable.
      if (kind === 3) {
        const refund: PackageRefund = {
          id: refunds.nextId++,
          owner: demoCustomer.account,
          orderId: order.id,
          num: 1,
          codes: [0],
          text: "行程有变",
          status: 1,
          createdAt: order.createdAt + 600_000,
        };
        refunds.byAccount.entry(demoCustomer.account, () => [])?.push(refund);
        refunds.live.count(seedHolder, 1, approximateBytes(refund));
      }
    }
    return true;
  });
}

/**
 * Looks under the order's owner, and includes withdrawn and refused applications, so callers must
 * filter by status themselves.
 */
function orderRefunds(state: DemoState, order: PackageOrder): PackageRefund[] {
  return (refundsOf(state).byAccount.get(order.owner) ?? []).filter((refund) => refund.orderId === order.id);
}

/** The positions of the order's codes that an application waiting or agreed holds. */
function heldCodes(state: DemoState, order: PackageOrder): Set<number> {
  // A refused or withdrawn application holds nothing, so its codes can be applied for again.
  const held = orderRefunds(state, order).filter((refund) => refund.status === 1 || refund.status === 2);
  return new Set(held.flatMap((refund) => refund.codes));
}

function canRefund(state: DemoState, order: PackageOrder): number {
  // Unpaid orders (1) and orders already used (3 and 4) have nothing to refund.
  if (order.pay_type !== 2) return 0;
  // With two codes and one held this gives 1. It counts codes, not applications, since one
  // application can cover several.
  return Math.max(order.num - heldCodes(state, order).size, 0);
}

const statusTexts: Readonly<Record<number, string>> = { 1: "待支付", 2: "待使用", 3: "待评价", 4: "已完成" };
/**
 * The key for −1 needs brackets because a negative number cannot be written as a plain property
 * name; looking up `[-1]` finds it.
 */
const refundStatusTexts: Readonly<Record<number, string>> = {
  1: "待退款",
  2: "同意退款",
  3: "拒绝退款",
  [-1]: "已取消",
};

/** The codes of a paid order, to show at the store: each used with the order, or held by a refund. */
function orderCodes(state: DemoState, order: PackageOrder): JsonMap[] {
  // An unpaid order has no codes to show yet.
  if (order.pay_type < 2) return [];
  const refunds = orderRefunds(state, order);
  const stateOf = (code: number): string => {
    const refund = refunds.find((entry) => entry.codes.includes(code) && entry.status !== -1);
    if (refund?.status === 1) return "退款中";
    if (refund?.status === 2) return "已退款";
    // Without a waiting or agreed refund the code follows the order: 2 is still unused, 3 and 4
    // are used.
    return order.pay_type === 2 ? "未核销" : "已核销";
  };
  return Array.from({ length: order.num }, (_, code) => ({
    order_code: `${order.order_code}${code + 1}`,
    status_text: stateOf(code),
  }));
}

/**
 * Serves both the list and the detail. The amount comes from the unit price kept on the order,
 * times all its codes, and does not shrink when some are refunded.
 */
function orderRow(state: DemoState, order: PackageOrder): JsonMap {
  const item = packageById(state, order.package_id);
  return {
    id: order.id,
    order_code: order.order_code,
    package_id: order.package_id,
    title: item?.name ?? "团购套餐",
    pay_price: amountText(order.unitCents * order.num),
    num: order.num,
    pay_type: order.pay_type,
    status_text: statusTexts[order.pay_type] ?? "订单详情",
    hx_status_text: order.pay_type === 2 ? "未核销" : order.pay_type >= 3 ? "已核销" : "待支付后可用",
    can_refund_num: canRefund(state, order),
    coupon_record: orderCodes(state, order),
    create_time: timeText(order.createdAt),
  };
}

/**
 * Seeds first, so that whichever request comes first finds the demo orders. The spread copies the
 * stored orders because `sort` works in place.
 */
function ownOrders(state: DemoState, session: SignedInSession): PackageOrder[] {
  seeded(state);
  return [...(packageOrdersOf(state).byAccount.get(session.account) ?? [])].sort(
    (a, b) => b.createdAt - a.createdAt,
  );
}

/** The account's applications, newest first, withdrawn ones too. */
function ownRefunds(state: DemoState, session: SignedInSession): PackageRefund[] {
  seeded(state);
  // The copy is needed: sorting the stored list itself would turn it newest first, and
  // `cancelRefund`, which trims from the front, would then drop the newest withdrawn applications.
  return [...(refundsOf(state).byAccount.get(session.account) ?? [])].sort(
    (a, b) => b.createdAt - a.createdAt,
  );
}

/**
 * Counts the whole account whatever tab or page was asked for. An order with a waiting refund
 * stays in `no_use_count`, as its `pay_type` is still 2.
 */
function counts(state: DemoState, session: SignedInSession): JsonMap {
  const orders = ownOrders(state, session);
  return {
    no_pay_count: orders.filter((order) => order.pay_type === 1).length,
    no_use_count: orders.filter((order) => order.pay_type === 2).length,
    refund_ing_count: ownRefunds(state, session).filter((refund) => refund.status === 1).length,
  };
}

function withCounts(reply: ReturnType<typeof listPage>, extra: JsonMap) {
  return ok({ ...(reply.data as JsonMap), ...extra });
}

function packageOrderList(request: ApiRequest, context: RouteContext, session: SignedInSession) {
  const page = pageParam(request);
  // A missing `pay_type` reads as 0, which the filter below takes as all states.
  const payType = wholeNumberParam(request.query.get("pay_type") ?? "0", 1);
  if (page === null || payType === null) return fail(400, "参数错误");
  const rows = ownOrders(context.state, session)
    .filter((order) => payType === 0 || order.pay_type === payType)
    .map((order) => orderRow(context.state, order));
  return withCounts(listPage(rows, page, context), counts(context.state, session));
}

/**
 * The search covers the session's own orders only, so another account's order id gives the same
 * "not found" as an id that does not exist. An unreadable id becomes null, which equals no order's
 * id.
 */
function ownOrder(state: DemoState, session: SignedInSession, value: unknown): PackageOrder | undefined {
  const id = wholeNumberParam(value, maxIdDigits);
  return ownOrders(state, session).find((order) => order.id === id);
}

function packageOrderInfo(request: ApiRequest, { state }: RouteContext, session: SignedInSession) {
  // An agent is not the buyer, so the search by account below would not serve it; its reply comes
  // from the agent lookup.
  if (session.role === "agent") {
    const info = agentPackageInfo(state, request.query.get("order_id"), request.origin);
    return info === null ? fail(404, "订单不存在") : ok(info);
  }
  const order = ownOrder(state, session, request.query.get("order_id"));
  return order === undefined ? fail(404, "订单不存在") : ok(orderRow(state, order));
}

/** 1 待退款; under the "refunds-agreed" or "refunds-refused" preset a refund is settled at once. */
function settledStatus(settings: ServerSettings): number {
  // Checked first, so with both presets set the refund is agreed.
  if (hasHomePreset(settings, "refunds-agreed")) return 2;
  return hasHomePreset(settings, "refunds-refused") ? 3 : 1;
}

function applyRefund(request: ApiRequest, { state, settings }: RouteContext, session: SignedInSession) {
  const order = ownOrder(state, session, request.body.id);
  if (order === undefined) return fail(404, "订单不存在");
  const num = wholeNumberParam(request.body.num, 3);
  const text = textParam(request.body.text).slice(0, maxStoredText);
  if (num === null || num < 1) return fail(400, "退款数量有误");
  // This also refuses orders that are unpaid or already used, because `canRefund` gives 0 for
  // them.
  if (num > canRefund(state, order)) return fail(400, "超过可退数量");
  if (text === "") return fail(400, "请输入退款原因");
  const refunds = refundsOf(state);
  // Comes after the input checks, so a bad request does not make a list for the account. Null
  // means the account map has no room for a new account.
  const own = refunds.byAccount.entry(session.account, () => []);
  if (own === null) return fail(503, accountStoreFullMessage);
  // Agreed and refused applications still count towards both limits below; only withdrawing one
  // frees its place.
  const live = own.filter((refund) => refund.status !== -1);
  if (
    live.filter((refund) => refund.orderId === order.id).length >= state.limits.refundsPerOrder ||
    live.length >= maxLiveRefundsPerAccount
  )
    return fail(400, tooManyRefunds);
  const held = heldCodes(state, order);
  // Free positions, lowest first: with three codes and position 1 held this is 0 and 2. The check
  // against `canRefund` above guarantees at least `num` of them, so the slice below is never
  // short.
  const codes = Array.from({ length: order.num }, (_, code) => code).filter((code) => !held.has(code));
  const refund: PackageRefund = {
    id: refunds.nextId++,
    owner: session.account,
    orderId: order.id,
    num,
    codes: codes.slice(0, num),
    text,
    status: settledStatus(settings),
    createdAt: Date.now(),
  };
  // Reserves the place before the refund is listed. When the budget refuses, nothing has been
  // added and no code is held.
  if (!refunds.live.take(session.account, 1, approximateBytes(refund))) return fail(503, storeFullMessage);
  own.push(refund);
  return ok({ id: refund.id });
}

/**
 * Works without its order too: the amounts fall to zero and the title to the general one. For a
 * unit price of 1990 cents and two codes the amounts are 39.80. The refunded price appears only
 * once agreed, the reason only once refused.
 */
function refundRow(state: DemoState, refund: PackageRefund): JsonMap {
  const order = packageOrdersOf(state).byId.get(refund.orderId);
  const item = order === undefined ? undefined : packageById(state, order.package_id);
  return {
    id: refund.id,
    order_id: refund.orderId,
    order_code: `TK2026${String(refund.id).padStart(8, "0")}`,
    title: item?.name ?? "团购套餐",
    num: refund.num,
    pay_price: amountText((order?.unitCents ?? 0) * refund.num),
    apply_price: amountText((order?.unitCents ?? 0) * refund.num),
    status: refund.status,
    status_text: refundStatusTexts[refund.status] ?? "退款详情",
    text: refund.text,
    ...(refund.status === 2 ? { refund_price: amountText((order?.unitCents ?? 0) * refund.num) } : {}),
    ...(refund.status === 3 ? { refund_text: "门店已拒绝：套餐已核销" } : {}),
    create_time: timeText(refund.createdAt),
  };
}

function refundOrderList(request: ApiRequest, context: RouteContext, session: SignedInSession) {
  const page = pageParam(request);
  if (page === null) return fail(400, "参数错误");
  // A withdrawn application leaves the after-sales list, as its codes went back to the order.
  const rows = ownRefunds(context.state, session)
    .filter((refund) => refund.status !== -1)
    .map((refund) => refundRow(context.state, refund));
  return withCounts(listPage(rows, page, context), counts(context.state, session));
}

/**
 * Finds withdrawn applications too, as long as they are kept, so their detail still opens and a
 * second withdrawal gets "already handled" instead of "not found".
 */
function ownRefund(state: DemoState, session: SignedInSession, value: unknown): PackageRefund | undefined {
  const id = wholeNumberParam(value, maxIdDigits);
  return ownRefunds(state, session).find((refund) => refund.id === id);
}

function refundOrderInfo(request: ApiRequest, { state }: RouteContext, session: SignedInSession) {
  if (session.role === "agent") {
    const info = agentPackageRefundInfo(state, request.query.get("id"), request.origin);
    return info === null ? fail(404, "退款单不存在") : ok(info);
  }
  const refund = ownRefund(state, session, request.query.get("id"));
  const order = refund === undefined ? undefined : packageOrdersOf(state).byId.get(refund.orderId);
  if (refund === undefined || order === undefined) return fail(404, "退款单不存在");
  const item = packageById(state, order.package_id);
  const store = demoStores(state).find((candidate) => candidate.id === order.store_id);
  // Only even order ids get a phone number; for odd ones the key is absent, so the reply occurs in
  // both shapes.
  const withPhone = order.id % 2 === 0;
  // `can_again` checks the shop first: a missing package, or a store that is not listed, gives −1
  // even if the package is limited; then a limited one gives 0 and others 1. The four `sku` groups
  // are priced 10.00, 20.00, 30.00 and 40.00, and `reservation_day` runs from 0 to 2 with the
  // order id.
  return ok({
    ...refundRow(state, refund),
    package_id: order.package_id,
    can_again: item === undefined || store?.status !== 1 ? -1 : item.limitNum > 0 ? 0 : 1,
    create_order_time: timeText(order.createdAt),
    pay_order: {
      title: item?.name ?? "团购套餐",
      order_num: order.num,
      init_service_price: amountText(order.unitCents * order.num),
      ensure: 1,
      can_refund_num: canRefund(state, order),
      start_time: "2026-06-01",
      end_time: "2026-12-31",
      coupon_record: refundCodes(refund, order),
      store_info: {
        title: store?.store_name ?? "门店信息",
        work_status: store === undefined ? 0 : workStatusAt(store),
        start_time: store?.start_time ?? "",
        end_time: store?.end_time ?? "",
        address: store?.address ?? "",
        ...(withPhone ? { phone: "0571-88001234" } : {}),
      },
      sku: ["主项", "加项", "饮品", "赠品"].map((name, index) => ({
        name,
        list: [{ name: `${name}${index + 1}`, num: 1, price: amountText(1_000 * (index + 1)) }],
      })),
      wtime: "10:00-22:00",
      reservation_day: order.id % 3,
      rule_text: longRule,
    },
  });
}

function cancelRefund(request: ApiRequest, { state }: RouteContext, session: SignedInSession) {
  const refund = ownRefund(state, session, request.body.id);
  if (refund === undefined) return fail(404, "退款单不存在");
  // Only a waiting refund can be withdrawn. This also stops a second call from releasing the same
  // budget place twice.
  if (refund.status !== 1) return fail(400, "退款单已处理");
  const refunds = refundsOf(state);
  // Runs before the status changes, so the record is measured in the state in which its bytes were
  // taken.
  refunds.live.release(session.account, 1, approximateBytes(refund));
  // This alone frees the codes, as `heldCodes` reads the status each time.
  refund.status = -1;
  // The account keeps its newest withdrawn applications for their detail; they hold no codes.
  const own = refunds.byAccount.get(session.account) ?? [];
  // Keeps the order of the stored list, so the earliest application comes first, whenever it was
  // withdrawn. With 21 withdrawn, the slice below holds just the first one; with 20 or fewer it is
  // empty.
  const withdrawn = own.filter((entry) => entry.status === -1);
  // Walks a separate array, so removing entries from `own` does not skip any. The list must be
  // changed in place, as it is the stored one.
  for (const old of withdrawn.slice(0, Math.max(0, withdrawn.length - maxWithdrawnPerAccount)))
    own.splice(own.indexOf(old), 1);
  return ok(true);
}

function addComment(request: ApiRequest, { state }: RouteContext, session: SignedInSession) {
  const order = ownOrder(state, session, request.body.id);
  if (order === undefined) return fail(404, "订单不存在");
  // Only a used order that has not been evaluated yet passes.
  if (order.pay_type !== 3) return fail(400, "订单暂不可评价");
  const star = wholeNumberParam(request.body.star, 1);
  if (star === null || star < 1 || star > 5) return fail(400, "请选择评分");
  if (textParam(request.body.text) === "") return fail(400, "请输入评价内容");
  // Moves the order out of the to-evaluate tab, and makes the check above refuse a second
  // evaluation.
  order.pay_type = 4;
  return ok(true);
}

/** The package orders of each account: lists by state, details, refunds and evaluation. */
export const packageOrderRoutes: RouteFamily = {
  "store/app/IndexStore/packageOrderList": signedIn(packageOrderList, { staff: true }),
  "store/app/IndexStore/packageOrderInfo": signedIn(packageOrderInfo, { staff: true }),
  "store/app/IndexStore/applyRefund": signedIn(applyRefund, { staff: true }),
  "store/app/IndexStore/refundOrderList": signedIn(refundOrderList, { staff: true }),
  "store/app/IndexStore/refundOrderInfo": signedIn(refundOrderInfo, { staff: true }),
  "store/app/IndexStore/cancelRefund": signedIn(cancelRefund, { staff: true }),
  "store/app/IndexStore/addComment": signedIn(addComment, { staff: true }),
};
