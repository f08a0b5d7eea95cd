/*
 * Answers the technician pages: details, services with the cart's figures, comments, and the marks
 * an account sets on technicians. Reads merge demo records with what the run's state holds, and
 * reach an account's marks through `markedBy`, which creates nothing. The routes that set marks
 * are built by `marking`, which checks the request, works out the next state from the present one
 * and leaves caps and budget to `setRelation`. Refusals come back as replies with a code, 503 when
 * the store as a whole is full.
 */
import { fail, ok } from "../envelope";
import type { ApiRequest, RouteContext, RouteFamily } from "../route_table";
import { storeFullMessage } from "../store_limits";
import { cartOf, cartSummary } from "./cart_routes";
import {
  type CoachRelationKind,
  favouriteCount,
  markedBy,
  relationsOf,
  setRelation,
} from "./coach_relations";
import { busySpans, earliestSlot } from "./coach_slots";
import { demoCoach, demoComments, demoService, demoServiceIds, maxIdDigits } from "./demo_catalogue";
import { coachFeedCounts } from "./dynamic_world";
import { pagedReply, signedIn, signedInSession, wholeNumberParam } from "./route_helpers";

const commentsPerPage = 10;

/**
 * Null covers both a value that `wholeNumberParam` does not accept and the number 0, so a caller
 * needs one check before its 400.
 */
function coachIdOf(value: unknown): number | null {
  const id = wholeNumberParam(value, maxIdDigits);
  return id === null || id < 1 ? null : id;
}

/** A customer's session, or null for visitors and staff: only customers have marks and a cart. */
function customerAccount(request: ApiRequest, { state }: RouteContext): string | null {
  return signedInSession(state, request.autograph)?.account ?? null;
}

function coachInfo(request: ApiRequest, context: RouteContext) {
  const id = coachIdOf(request.query.get("id"));
  if (id === null) return fail(400, "缺少技师信息");
  const { state } = context;
  const coach = demoCoach(state, id, request.origin);
  // Staff follow technicians in the feed too.
  const account = signedInSession(state, request.autograph, { staff: true })?.account ?? null;
  const marks = account === null ? null : markedBy(state, account);
  const mark = (kind: CoachRelationKind) => (marks?.[kind].has(id) ? 1 : 0);
  // Later keys replace earlier ones of the same name, so `collect_num` and the flags must follow
  // `...coach`. The record's own count is the base: 120 there and 2 favourites in the run give
  // 122. An `is_work` of 0 counts as resting today and moves `near_time` to tomorrow or later.
  return ok({
    ...coach,
    near_time: earliestSlot(busySpans(state, id), Number(coach.is_work) === 0).text,
    ...coachFeedCounts(context, id),
    collect_num: (wholeNumberParam(coach.collect_num) ?? 0) + favouriteCount(state, id),
    is_collect: mark("favourites"),
    is_follow: mark("follows"),
    is_shield: mark("shields"),
  });
}

function coachServiceList(request: ApiRequest, context: RouteContext) {
  const coachId = coachIdOf(request.query.get("coach_id"));
  if (coachId === null) return fail(400, "缺少技师信息");
  const { state } = context;
  const account = customerAccount(request, context);
  // Add-time rows of a running order count that order's lines only.
  const orderId = wholeNumberParam(request.query.get("order_id"), maxIdDigits) ?? 0;
  // A visitor has no cart, so every service then shows `car_id` 0 and `car_num` 0. With no
  // `order_id` in the query the filter keeps the lines whose `order_id` is 0.
  const lines =
    account === null
      ? []
      : cartOf(state, account).filter((line) => line.coach_id === coachId && line.order_id === orderId);
  const rows = demoServiceIds(state).map((serviceId) => {
    const { imgs, introduce, explain, notice, guarantee_data, ...service } = demoService(
      state,
      serviceId,
      request.origin,
    );
    const line = lines.find((entry) => entry.service_id === serviceId);
    return { ...service, car_id: line?.car_id ?? 0, car_num: line?.num ?? 0 };
  });
  return ok({
    data: rows,
    ...cartSummary(state, account, coachId, request.origin, orderId),
    current_page: 1,
    last_page: 1,
    per_page: rows.length,
    total: rows.length,
  });
}

function commentList(request: ApiRequest, { state }: RouteContext) {
  const coachId = coachIdOf(request.query.get("coach_id"));
  if (coachId === null) return fail(400, "缺少技师信息");
  const page = wholeNumberParam(request.query.get("page"), 6) ?? 1;
  return pagedReply(demoComments(state, coachId, request.origin), page, commentsPerPage);
}

const overCapMessages: Readonly<Record<CoachRelationKind, string>> = {
  favourites: "收藏的技师已达上限",
  follows: "关注的技师已达上限",
  shields: "屏蔽的技师已达上限",
  postShields: "屏蔽的作品已达上限",
};

/** A type-1 shield's record id: the technician's id past this offset, apart from type 2's. */
const postShieldIdOffset = 900_000;

/** A road that marks or unmarks the posted "coach_id" for the signed-in customer (or staff, with `staff`). */
function marking(
  kind: CoachRelationKind | ((request: ApiRequest) => CoachRelationKind),
  marked: (wasMarked: boolean) => boolean,
  refusal: (request: ApiRequest) => string | null = () => null,
  { staff = false }: { staff?: boolean } = {},
) {
  // `marked` turns the present state into the next one: a constant sets or clears, a negation
  // toggles. The checks run before `relationsOf`, which creates an entry for the account, so a
  // refused request leaves none behind.
  return signedIn(
    (request, { state }, { account }) => {
      const kindOf = typeof kind === "function" ? kind(request) : kind;
      const refused = refusal(request);
      if (refused !== null) return fail(400, refused);
      const coachId = coachIdOf(request.body.coach_id);
      if (coachId === null) return fail(400, "缺少技师信息");
      const relations = relationsOf(state, account);
      const next = marked(relations[kindOf].has(coachId));
      const outcome = setRelation(state, account, relations, kindOf, coachId, next);
      if (outcome === "account") return fail(400, overCapMessages[kindOf]);
      if (outcome === "store") return fail(503, storeFullMessage);
      return ok({ coach_id: coachId, status: next ? 1 : 0 });
    },
    { staff },
  );
}

// Type 2 hides the technician, type 1 only the technician's posts.
const shieldKind = (type: unknown): CoachRelationKind | null =>
  wholeNumberParam(type, 1) === 2 ? "shields" : wholeNumberParam(type, 1) === 1 ? "postShields" : null;
/**
 * A type that is neither 1 nor 2 falls back to "shields" just to give `kind` a value: the refusal
 * below answers 400 before any mark is read.
 */
const shieldCoachAdd = marking(
  (request) => shieldKind(request.body.type) ?? "shields",
  () => true,
  (request) => (shieldKind(request.body.type) === null ? "屏蔽类型有误" : null),
  { staff: true },
);

/** The shielded technicians of "type" 2 or 1, ten a page; a record id names the technician and the type. */
const shieldCoachList = signedIn(
  (request, { state }, { account }) => {
    // Unlike adding, listing does not refuse a bad type: a missing or unknown one shows the type 2
    // list.
    const kind = shieldKind(request.query.get("type") ?? "2") ?? "shields";
    const offset = kind === "shields" ? 0 : postShieldIdOffset;
    // A Set keeps the order of insertion, so reversed it runs newest first. The spread makes a
    // copy, and `reverse` leaves the stored set as it is.
    const shields = [...(markedBy(state, account)?.[kind] ?? [])].reverse();
    const rows = shields.map((coachId) => {
      const coach = demoCoach(state, coachId, request.origin);
      return {
        id: coachId + offset,
        coach_id: coachId,
        coach_name: coach.coach_name,
        work_img: coach.work_img ?? "",
      };
    });
    return pagedReply(rows, wholeNumberParam(request.query.get("page"), 6) ?? 1, 10);
  },
  { staff: true },
);

const shieldCoachDel = signedIn(
  (request, { state }, { account }) => {
    const id = coachIdOf(request.body.id);
    if (id === null) return fail(400, "缺少屏蔽记录");
    // Undoes the offset of the list: technician 3004 has record 3004 for type 2 and 903004 for
    // type 1, which is above 900000 and gives 903004 - 900000 = 3004.
    const kind: CoachRelationKind = id > postShieldIdOffset ? "postShields" : "shields";
    const coachId = kind === "shields" ? id : id - postShieldIdOffset;
    const relations = markedBy(state, account);
    // Removing a record that is gone is a 400, whereas `delCollect` answers 200 for a mark that
    // was not there.
    if (relations === null || !relations[kind].has(coachId)) return fail(400, "屏蔽记录不存在");
    // The result needs no check, since unmarking passes no cap and returns "done" in each case.
    setRelation(state, account, relations, kind, coachId, false);
    return ok(true);
  },
  { staff: true },
);

/** Technician details, services with the cart's figures, comments, and the customer's marks on technicians. */
export const coachRoutes: RouteFamily = {
  "massage/app/Index/coachInfo": coachInfo,
  "massage/app/Index/coachServiceList": coachServiceList,
  "massage/app/Index/commentList": commentList,
  "massage/app/IndexUser/addCollect": marking("favourites", () => true),
  "massage/app/IndexUser/delCollect": marking("favourites", () => false),
  "dynamic/app/IndexDynamicList/followAddOrCancek": marking("follows", (wasMarked) => !wasMarked, undefined, {
    staff: true,
  }),
  "massage/app/IndexUser/shieldCoachAdd": shieldCoachAdd,
  "massage/app/IndexUser/shieldCoachList": shieldCoachList,
  "massage/app/IndexUser/shieldCoachDel": shieldCoachDel,
};
