import { AccountMap, accountStoreFullMessage } from "../account_map";
import type { DemoState } from "../demo_state";
import { fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteContext, RouteFamily } from "../route_table";
import { withOrigin } from "./demo_catalogue";
import { badReviewOrders } from "./order_comment_routes";
import { orderGoods, type ServiceOrder, timeText } from "./order_store";
import { pagedReply, roleFamily, textParam, wholeNumberParam } from "./route_helpers";
import { demoTechnicianKey } from "./technician_accounts";
import { profileOwnerCapacity, technicianProfileOf } from "./technician_profile_routes";

/** Appeals one technician may hold; a further one is refused. */
const maxAppealsPerTechnician = 200;
const maxReason = 1_000;
const maxPerPage = 50;

interface AppealWorld {
  /** Each technician's appeals, newest first. */
  appeals: AccountMap<string, JsonMap[]>;
}

function world(state: DemoState): AppealWorld {
  return state.slot("technician_appeals", () => ({ appeals: new AccountMap(profileOwnerCapacity(state)) }));
}

function owner(request: ApiRequest, state: DemoState): string | null {
  return technicianProfileOf(request, state)?.key ?? null;
}

function pageOf(request: ApiRequest): number {
  return wholeNumberParam(request.query.get("page"), 6) ?? 1;
}

function limitOf(request: ApiRequest): number {
  const limit = wholeNumberParam(request.query.get("limit"), 3) ?? 10;
  return Math.min(Math.max(limit, 1), maxPerPage);
}

const serviceNames = ["全身推拿", "足底按摩", "精油开背", "肩颈调理", "头部舒缓"];

/** The demo's 24 orders with bad reviews over three pages: one or two goods, some with a material fee, one with the missing-cover picture. */
function demoBadReviewOrders(origin: string): JsonMap[] {
  return Array.from({ length: 24 }, (_, index) => {
    const name = serviceNames[index % serviceNames.length] as string;
    const goods: JsonMap[] = [
      {
        goods_name: name,
        goods_cover:
          index === 2
            ? `${origin}/h5/static/demo/missing-cover.svg`
            : `${origin}/h5/static/demo/service-${(index % 6) + 1}.svg`,
        true_price: (198 + index * 10).toFixed(2),
        init_material_price: index % 4 === 1 ? "20.00" : "0.00",
      },
    ];
    if (index % 5 === 3) goods.push({ goods_name: "", goods_cover: "", true_price: "" });
    return {
      id: 5101 + index,
      order_code: `BC${20261201 + index}`,
      start_time: `2026-12-${String(1 + index).padStart(2, "0")} 19:30`,
      order_goods: goods,
    };
  });
}

/** An order of the technician's with a bad review, as the appeal's order choice lists it. */
function badReviewRow(order: ServiceOrder, origin: string): JsonMap {
  return {
    id: order.id,
    order_code: order.order_code,
    start_time: timeText(order.startAt),
    order_goods: withOrigin(orderGoods(order), origin),
  };
}

/** The coach id of a profile key ("coach:" and the id); null for an applicant's. */
function coachIdOf(key: string): number | null {
  const match = /^coach:(\d{1,9})$/.exec(key);
  return match === null ? null : Number(match[1]);
}

/**
 * The orders `key` may still appeal: those whose customers gave a bad review (the demo's too, for the demo
 * technician), less those appealed already, whatever became of the appeal.
 */
function appealableOrders(state: DemoState, key: string, appeals: readonly JsonMap[], origin: string) {
  const coachId = coachIdOf(key);
  const own =
    coachId === null ? [] : badReviewOrders(state, coachId).map((order) => badReviewRow(order, origin));
  const appealed = new Set(appeals.map((row) => String(row.order_code)));
  return [...own, ...(key === demoTechnicianKey ? demoBadReviewOrders(origin) : [])].filter(
    (order) => !appealed.has(String(order.order_code)),
  );
}

/** The appeals of `key`, made on first use (the demo technician's seeded); null when the store is full. */
function appealsOf(state: DemoState, key: string): JsonMap[] | null {
  return world(state).appeals.entry(key, () =>
    key !== demoTechnicianKey
      ? []
      : Array.from({ length: 13 }, (_, index) => {
          const processed = index % 3 === 0;
          return {
            id: 8013 - index,
            order_code: `BC${20261201 + index}`,
            content:
              index === 4
                ? ""
                : `客户评价与实际服务不符，第${index + 1}次申诉，请平台核实服务过程与到达时间。`,
            status: processed ? 2 : 1,
            reply_content: processed ? (index === 6 ? "" : "经核实，该差评已删除。") : "",
            create_time: `2026-12-${String(26 - index).padStart(2, "0")} 11:00`,
          };
        }),
  );
}

function appealOrder(request: ApiRequest, { state }: RouteContext) {
  const key = owner(request, state);
  if (key === null) return fail(401, "请先登录");
  const appeals = appealsOf(state, key);
  if (appeals === null) return fail(503, accountStoreFullMessage);
  const name = textParam(request.query.get("name"));
  const rows = appealableOrders(state, key, appeals, request.origin).filter(
    (order) =>
      name === "" ||
      String(order.order_code).includes(name) ||
      (order.order_goods as JsonMap[]).some((goods) => String(goods.goods_name).includes(name)),
  );
  return pagedReply(rows, pageOf(request), limitOf(request));
}

function appealList(request: ApiRequest, { state }: RouteContext) {
  const key = owner(request, state);
  if (key === null) return fail(401, "请先登录");
  const status = wholeNumberParam(request.query.get("status"), 1) ?? 0;
  const appeals = appealsOf(state, key);
  if (appeals === null) return fail(503, accountStoreFullMessage);
  const rows = status === 0 ? appeals : appeals.filter((row) => (status === 2) === (row.status === 2));
  const reply = pagedReply(rows, pageOf(request), limitOf(request));
  const wait = appeals.filter((row) => row.status !== 2).length;
  return ok({ ...(reply.data as JsonMap), wait });
}

function addAppeal(request: ApiRequest, { state }: RouteContext) {
  const key = owner(request, state);
  if (key === null) return fail(401, "请先登录");
  const raw = request.body.content;
  // The reason is kept as typed, leading spaces too.
  const content = typeof raw === "string" ? raw : "";
  const code = textParam(request.body.order_code);
  if (content.trim() === "") return fail(400, "请输入申诉理由");
  if (content.length > maxReason) return fail(400, "申诉理由不能超过1000字");
  const appeals = appealsOf(state, key);
  if (appeals === null) return fail(503, accountStoreFullMessage);
  // One appeal per review: an order appealed already, waiting or handled, is not offered again.
  if (appeals.some((row) => row.order_code === code)) return fail(400, "该订单已申诉，请勿重复提交");
  if (!appealableOrders(state, key, appeals, request.origin).some((order) => order.order_code === code))
    return fail(400, "该订单不可申诉");
  if (appeals.length >= maxAppealsPerTechnician) return fail(400, "申诉记录已达上限");
  const id = appeals.reduce((most, row) => Math.max(most, Number(row.id)), 0) + 1;
  appeals.unshift({ id, order_code: code, content, status: 1, reply_content: "", create_time: "刚刚" });
  return ok(true);
}

/** The demo control that plays the platform: answers the oldest appeal still waiting. */
function answerAppeal(request: ApiRequest, { state }: RouteContext) {
  const key = owner(request, state);
  if (key === null) return fail(401, "请先登录");
  const waiting = (appealsOf(state, key) ?? []).filter((row) => row.status !== 2);
  const oldest = waiting[waiting.length - 1];
  if (oldest === undefined) return fail(400, "没有待处理的申诉");
  oldest.status = 2;
  oldest.reply_content =
    textParam(request.body.reply_content).slice(0, maxReason) || "经核实，该差评已删除。";
  return ok(oldest);
}

/** The technician's appeals against bad reviews, and the orders that may be appealed. */
export const technicianAppealRoutes: RouteFamily = {
  ...roleFamily("technician", {
    "massage/app/IndexCoach/appealOrder": appealOrder,
    "massage/app/IndexCoach/appealList": appealList,
    "massage/app/IndexCoach/addAppeal": addAppeal,
  }),
  "demo/app/Coach/answerAppeal": answerAppeal,
};
