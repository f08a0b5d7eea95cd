/*
 * Answers an agent's calls about package orders from one in-memory world of orders and refunds,
 * seeded from a fixed table. A call passes the role check, finds its order or refund by id, and
 * gets a record built afresh from the stored state. Write-offs and refund reviews change the
 * stored objects in place, so later lists, details and code lookups show the result. Each code
 * starts a change as usable and ends as used or refunded, and an order whose last usable code is
 * written off becomes used. The two exported info functions give the same records to other route
 * groups.
 */
import type { DemoState } from "../demo_state";
import { type Envelope, fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteFamily, RouteHandler } from "../route_table";
import { amountText, demoStores, withOrigin } from "./demo_catalogue";
import { timeText } from "./order_store";
import { maxStoredText, pagedReply, roleOnly, textParam, wholeNumberParam } from "./route_helpers";

/** A coupon code of a package order: 1 usable, 2 used, 3 refunded. */
interface PackageCode {
  code: string;
  /**
   * Moves only from 1 to 2 in writeOff or from 1 to 3 in review; nothing here moves it back.
   */
  status: number;
}

interface AgentPackageOrder {
  id: number;
  title: string;
  cover: string;
  /**
   * Whole cents, turned into text only when a record is built. The refund amount multiplies it by
   * a count of codes.
   */
  priceCents: number;
  /**
   * Stays as seeded when codes are written off; what is left is counted from the codes and sent as
   * can_use_num.
   */
  num: number;
  /** 1 待付款, 2 待使用, 3 已使用, 4 已完成, 5 退款中. */
  pay_type: number;
  /**
   * The order matters: a write-off by number takes the usable codes from the front.
   */
  codes: PackageCode[];
  paidAt: number;
  /**
   * Milliseconds, with 0 for an order not used up; records show 0 as an empty text. paidAt follows
   * the same rule.
   */
  usedAt: number;
  comment: JsonMap | null;
}

/** A package refund: 1 待审核, 2 agreed, 3 refused. */
interface AgentPackageRefund {
  id: number;
  orderId: number;
  status: number;
  reason: string;
  note: string;
  createdAt: number;
  /**
   * 0 until the refund is reviewed. Records leave both the review time and the reviewer's name
   * blank on that value.
   */
  reviewedAt: number;
}

interface AgentPackageWorld {
  orders: Map<number, AgentPackageOrder>;
  refunds: Map<number, AgentPackageRefund>;
}

/**
 * Date.UTC counts months from zero, so month 10 is November. Seeded times are offsets from this
 * fixed instant and so are the same on every run.
 */
const seedEpoch = Date.UTC(2026, 10, 1, 2, 0);
const perPage = 20;
const agentGroup = "mobilenode/app/IndexAgentOrder";
/** The one code whose lookup answers its order id as a bare number, as some servers do. */
export const bareNumberCode = "KLB9104";
const statusTexts: Readonly<Record<number, string>> = {
  1: "待付款",
  2: "待使用",
  3: "已使用",
  4: "已完成",
  5: "退款中",
};
const refundTexts: Readonly<Record<number, string>> = { 1: "待审核", 2: "已同意退款", 3: "已拒绝退款" };

/** The seeded orders: [pay_type, code states, title]; codes are "KL" + id + position. */
const seeds: readonly [number, readonly number[], string][] = [
  [1, [], "肩颈舒缓双人套餐"],
  [2, [1, 1, 1], "全身精油推拿 90 分钟"],
  [2, [1, 2], "足底养生套餐"],
  [2, [1], "头部放松 45 分钟"],
  [3, [2, 2], "肩颈舒缓双人套餐"],
  [4, [2], "全身精油推拿 90 分钟"],
  [4, [2, 2], "中式推拿 60 分钟"],
  [5, [1, 1], "足底养生套餐"],
  [5, [1], "头部放松 45 分钟"],
  [2, [1, 1], "中式推拿 60 分钟"],
  [3, [2], "足底养生套餐"],
  [5, [3, 2], "全身精油推拿 90 分钟"],
];

/**
 * Builds fresh objects on each call, so changes to one world never reach the seeds or another
 * world.
 */
function seededWorld(): AgentPackageWorld {
  const orders = new Map<number, AgentPackageOrder>();
  seeds.forEach(([payType, states, title], index) => {
    // The id follows from the position in the seeds: index 1 becomes 9102 with codes KL91021 to
    // KL91023. Inserting a seed in the middle shifts the later ids, which the refunds below,
    // bareNumberCode and the tests refer to by number.
    const id = 9101 + index;
    // An unpaid order has no codes, so num falls back to 1 and paidAt is 0. Orders with pay_type 3
    // or 4 count as used two hours after payment, and only pay_type 4 carries a comment, dated
    // half an hour after that.
    orders.set(id, {
      id,
      title,
      cover: `{origin}/h5/static/demo/category-${(index % 12) + 1}.svg`,
      priceCents: 19_800 + index * 1_000,
      num: Math.max(states.length, 1),
      pay_type: payType,
      codes: states.map((status, position) => ({
        code: id === 9104 ? bareNumberCode : `KL${id}${position + 1}`,
        status,
      })),
      paidAt: payType === 1 ? 0 : seedEpoch + index * 86_400_000,
      usedAt: payType === 3 || payType === 4 ? seedEpoch + index * 86_400_000 + 7_200_000 : 0,
      comment:
        payType === 4
          ? {
              nickName: index % 2 === 0 ? "晴川" : "",
              avatarUrl: `{origin}/h5/static/demo/avatar-${index + 1}.svg`,
              star: 4 + (index % 2),
              text: "门店环境很好，技师手法专业。",
              img: [`{origin}/h5/static/demo/banner-${(index % 3) + 1}.svg`],
              create_time: timeText(seedEpoch + index * 86_400_000 + 9_000_000),
            }
          : null,
    });
  });
  const refunds = new Map<number, AgentPackageRefund>();
  [
    [9108, 1],
    [9109, 1],
    [9112, 2],
  ].forEach(([orderId, status], index) => {
    const id = 801 + index;
    // Refund 803 for order 9112 is seeded as agreed, with a review time one day after its
    // creation; 801 and 802 still wait, so theirs is 0.
    refunds.set(id, {
      id,
      orderId: orderId!,
      status: status!,
      reason: "行程有变，申请退款",
      note: status === 2 ? "已与顾客确认" : "",
      createdAt: seedEpoch + (20 + index) * 86_400_000,
      reviewedAt: status === 1 ? 0 : seedEpoch + (21 + index) * 86_400_000,
    });
  });
  return { orders, refunds };
}

/** One world of package orders for the back office; it never grows, write-offs and reviews change states. */
function world(state: DemoState): AgentPackageWorld {
  // Handlers change the returned maps' objects directly and save nothing back, so they rely on the
  // slot giving the same world to later requests.
  return state.slot("agentPackages", seededWorld);
}

function usable(order: AgentPackageOrder): PackageCode[] {
  // The array is new but the codes in it are the order's own objects; writeOff sets their status
  // through it.
  return order.codes.filter((code) => code.status === 1);
}

function orderRow(order: AgentPackageOrder, origin: string): JsonMap {
  return withOrigin(
    {
      id: order.id,
      order_code: `PKG2026${order.id}`,
      title: order.title,
      cover: order.cover,
      pay_type: order.pay_type,
      status_text: statusTexts[order.pay_type] ?? "套餐订单",
      num: order.num,
      package_price: amountText(order.priceCents),
      create_time: timeText(seedEpoch),
    },
    origin,
  ) as JsonMap;
}

function orderRecord(state: DemoState, order: AgentPackageOrder, origin: string): JsonMap {
  // Even ids take the first store and odd ids the second, so 9102 gets index 0. If there is no
  // store at that index, store_info is an empty object.
  const store = demoStores(state)[order.id % 2];
  return {
    ...orderRow(order, origin),
    end_time: "2027-06-30",
    pay_time: order.paidAt === 0 ? "" : timeText(order.paidAt),
    hx_time: order.usedAt === 0 ? "" : timeText(order.usedAt),
    work_time: "10:00-22:00",
    appointment: "请提前 1 天电话预约",
    rule: "每次限用 1 张券码，不与其他优惠同享。",
    can_use_num: usable(order).length,
    coupon_record: order.codes.map((code) => ({ order_code: code.code, status: code.status })),
    store_info:
      store === undefined
        ? {}
        : { title: store.title, address: `${store.title}一楼`, phone: store.phone, work_status: 1 },
    sku: [
      { name: "套餐内容", list: [{ name: order.title, price: amountText(order.priceCents) }] },
      { name: "赠送", list: [{ name: "热饮", num: "1 杯" }] },
    ],
  };
}

function refundRecord(state: DemoState, refund: AgentPackageRefund, origin: string): JsonMap {
  const order = world(state).orders.get(refund.orderId);
  const base = order === undefined ? {} : orderRecord(state, order, origin);
  // The order's fields must be spread first: id, status_text and create_time exist in both, and
  // the refund's values have to win. For refund 801 the id would otherwise read 9108.
  return {
    ...base,
    id: refund.id,
    order_id: refund.orderId,
    status: refund.status,
    status_text: refundTexts[refund.status] ?? "退款详情",
    refund_cash: amountText((order?.priceCents ?? 0) * usableOrRefunded(order)),
    create_time: timeText(refund.createdAt),
    refund_time: refund.reviewedAt === 0 ? "" : timeText(refund.reviewedAt),
    check_user_name: refund.reviewedAt === 0 ? "" : "城市代理",
    refund_reason: refund.reason,
    refund_text: refund.note,
  };
}

/**
 * Counts usable and refunded codes but not used ones, so approving a code leaves the amount
 * unchanged. Order 9112 has one refunded and one used code and counts 1; order 9108 counts 2
 * before and after its review.
 */
function usableOrRefunded(order: AgentPackageOrder | undefined): number {
  return order === undefined
    ? 0
    : order.codes.filter((code) => code.status === 1 || code.status === 3).length;
}

type AgentHandler = (request: ApiRequest, state: DemoState) => Envelope;

/** A road for agent sessions only: others signed in get the role refusal, the signed-out 401. */
function agentOnly(handler: AgentHandler): RouteHandler {
  return roleOnly("agent", (request, { state }) => handler(request, state));
}

function orderOf(state: DemoState, value: unknown): AgentPackageOrder | undefined {
  // An id that does not parse becomes 0, which matches no order because ids start at 9101, so
  // callers handle just one kind of miss.
  return world(state).orders.get(wholeNumberParam(value, 9) ?? 0);
}

/** The package order `id` as the store group's detail reads it, for an agent; null when there is none. */
export function agentPackageInfo(state: DemoState, id: unknown, origin: string): JsonMap | null {
  const order = orderOf(state, id);
  return order === undefined ? null : orderRecord(state, order, origin);
}

/** The package refund `id` as the store group's detail reads it, for an agent; null when there is none. */
export function agentPackageRefundInfo(state: DemoState, id: unknown, origin: string): JsonMap | null {
  const refund = world(state).refunds.get(wholeNumberParam(id, 9) ?? 0);
  return refund === undefined ? null : refundRecord(state, refund, origin);
}

/**
 * Marks codes used, either one named code or the first num usable ones. The checks come before the
 * first change, so a refused call leaves the order as it was.
 */
function writeOff(request: ApiRequest, state: DemoState): Envelope {
  const order = orderOf(state, request.body.id);
  if (order === undefined) return fail(400, "订单不存在");
  if (order.pay_type !== 2) return fail(400, "当前订单不可核销");
  const num = wholeNumberParam(request.body.num, 3);
  if (num === null || num < 1) return fail(400, "核销数量有误");
  const given = textParam(request.body.order_code).trim();
  const open = usable(order);
  let taken: PackageCode[];
  // A named code is taken alone, whatever valid num came with it, and hx_num then reports 1. The
  // search covers this order's usable codes, so a used code and another order's code get the same
  // refusal.
  if (given !== "") {
    const code = open.find((candidate) => candidate.code === given);
    if (code === undefined) return fail(400, "券码不可用");
    taken = [code];
  } else {
    if (num > open.length) return fail(400, "核销数量超过可用券码");
    taken = open.slice(0, num);
  }
  for (const code of taken) code.status = 2;
  // Using the last open code closes the order. Order 9102 goes from [2, 2, 1] to [2, 2, 2],
  // becomes pay_type 3, and is refused from then on by the state check above.
  if (usable(order).length === 0) {
    order.pay_type = 3;
    order.usedAt = Date.now();
  }
  return ok({ hx_num: taken.length });
}

function review(request: ApiRequest, state: DemoState, approve: boolean): Envelope {
  const refund = world(state).refunds.get(wholeNumberParam(request.body.id, 9) ?? 0);
  if (refund === undefined) return fail(400, "退款单不存在");
  // A refund is decided once; without this check a second call could refund more codes or turn an
  // agreed refund into a refused one.
  if (refund.status !== 1) return fail(400, "该退款单已处理");
  const order = world(state).orders.get(refund.orderId);
  const note = textParam(request.body.refund_text).trim().slice(0, maxStoredText);
  if (approve) {
    const listed = request.body.coupon_record;
    const wanted = Array.isArray(listed) ? listed.map((entry) => textParam(entry)) : [];
    if (wanted.length === 0 || wanted.length > 20) return fail(400, "请选择要退款的券码");
    const codes = wanted.map((wantedCode) => order?.codes.find((code) => code.code === wantedCode));
    // The whole list is checked before any code changes, so one unknown or used code refuses the
    // request without a partial refund. If the order is not found, each lookup gives undefined and
    // ends here too.
    if (codes.some((code) => code === undefined || code.status !== 1)) return fail(400, "券码不可退款");
    for (const code of codes) code!.status = 3;
  }
  // Both decisions meet here. A refusal skips the code checks, needs no coupon_record and leaves
  // the codes as they are.
  refund.status = approve ? 2 : 3;
  refund.note = note;
  refund.reviewedAt = Date.now();
  return ok(null);
}

function codeLookup(request: ApiRequest, state: DemoState): Envelope {
  const wanted = textParam(request.query.get("order_code")).trim();
  // Searches the codes of all orders, whatever their state, so a used or refunded code still leads
  // to its order. An empty text matches nothing and ends as an unknown code.
  const order = [...world(state).orders.values()].find((candidate) =>
    candidate.codes.some((code) => wanted !== "" && code.code === wanted),
  );
  if (order === undefined) return fail(400, "券码不存在");
  return wanted === bareNumberCode ? ok(order.id) : ok({ id: order.id });
}

function commissionRows(): JsonMap[] {
  // The slice covers orders 9102 to 9109, and the offset in order_code keeps each title with its
  // own order: index 0 pairs the second seed with 9102.
  return seeds.slice(1, 9).map(([, , title], index) => ({
    id: 601 + index,
    title,
    order_code: `PKG2026${9102 + index}`,
    price: amountText(1_980 + index * 100),
    status_text: index % 3 === 0 ? "未入账" : "已入账",
    create_time: timeText(seedEpoch + index * 86_400_000),
  }));
}

function technicianUsers(): JsonMap[] {
  return ["林若溪", "周子墨", "陈语桐", "苏念", "许安然"].map((name, index) => ({
    id: 1201 + index,
    name,
    text: `绑定用户：${["晴川", "若水", "南风", "清禾", "月白"][index]}`,
    create_time: timeText(seedEpoch + index * 86_400_000),
  }));
}

/** The agent's group-buy package orders: lists, write-off by id or code, refunds by code, commissions. */
export const agentPackageRoutes: RouteFamily = {
  [`${agentGroup}/packageOrderList`]: agentOnly((request, state) => {
    // A missing or unreadable pay_type becomes 0, which means no filter.
    const payType = wholeNumberParam(request.query.get("pay_type") ?? "0", 2) ?? 0;
    const rows = [...world(state).orders.values()]
      .filter((order) => payType === 0 || order.pay_type === payType)
      .map((order) => orderRow(order, request.origin));
    return pagedReply(rows, wholeNumberParam(request.query.get("page"), 4) ?? 1, perPage);
  }),
  [`${agentGroup}/packageRefundOrderList`]: agentOnly((request, state) => {
    const rows = [...world(state).refunds.values()].map((refund) => {
      // Builds the full record first, so the amount and status text in the list agree with the
      // refund's detail.
      const record = refundRecord(state, refund, request.origin);
      return {
        id: record.id,
        order_id: record.order_id,
        title: record.title,
        order_code: `TK2026${refund.id}`,
        status: record.status,
        status_text: record.status_text,
        price: record.refund_cash,
        pay_type: 5,
      };
    });
    return pagedReply(rows, wholeNumberParam(request.query.get("page"), 4) ?? 1, perPage);
  }),
  [`${agentGroup}/packageOrderInfo`]: agentOnly((request, state) => {
    const info = agentPackageInfo(state, request.query.get("order_id"), request.origin);
    return info === null ? fail(400, "订单不存在") : ok(info);
  }),
  [`${agentGroup}/hxStorePackage`]: agentOnly(writeOff),
  [`${agentGroup}/packagePassRefund`]: agentOnly((request, state) => review(request, state, true)),
  [`${agentGroup}/packageNoPassRefund`]: agentOnly((request, state) => review(request, state, false)),
  [`${agentGroup}/packageCommList`]: agentOnly(() => ok({ list: commissionRows() })),
  [`${agentGroup}/coachUserList`]: agentOnly(() => ok({ list: technicianUsers() })),
  "store/app/IndexStore/getOrderIdByCode": agentOnly(codeLookup),
  "store/app/IndexStore/packageCommentInfo": agentOnly((request, state) => {
    const order = orderOf(state, request.query.get("order_id"));
    if (order === undefined) return fail(400, "订单不存在");
    // An order without a comment answers successfully with an empty object; only an unknown order
    // is an error.
    return ok(withOrigin(order.comment ?? {}, request.origin) as JsonMap);
  }),
};
