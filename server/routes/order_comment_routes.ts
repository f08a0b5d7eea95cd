/*
 * Keeps what customers and technicians say about each other after an order. An evaluation is
 * stored under its order's id and turned into review rows on each read, so the technician's list,
 * the star figures and the bad-review orders all draw on the same entries. Labels go the other way
 * and are added up per customer. Flags on the order itself, is_comment and label_time, limit each
 * side to one entry per order, and they are set only after every check has passed.
 */
import type { DemoState } from "../demo_state";
import { fail, ok } from "../envelope";
import type { JsonMap, RouteFamily } from "../route_table";
import { demoComments, maxIdDigits } from "./demo_catalogue";
import { allOrders, orderById, type ServiceOrder, timeText } from "./order_store";
import { maxStoredText, pagedReply, signedIn, textParam, wholeNumberParam } from "./route_helpers";
import { demoTechnician } from "./technician_accounts";
import { technician } from "./technician_road";

const commentsPerPage = 10;

const customerTags: readonly JsonMap[] = [
  { id: 1, title: "手法专业" },
  { id: 2, title: "准时到达" },
  { id: 3, title: "服务热情" },
  { id: 4, title: "环境整洁" },
];

const customerLabels: readonly JsonMap[] = [
  { id: 11, title: "准时守约" },
  { id: 12, title: "沟通顺畅" },
  { id: 13, title: "环境安静" },
  { id: 14, title: "态度友好" },
];

/**
 * Absent entries mean nothing was given yet; readers fall back to an empty result, and writers
 * create the entry on first use. The inner map of userLabels goes from label id to how often it
 * was given.
 */
interface CommentState {
  /** The comments a technician marked as high quality, by technician. */
  good: Map<number, Set<number>>;
  /** The labels technicians gave each customer, by user id. */
  userLabels: Map<number, Map<number, number>>;
  /** The customers' evaluations, by order id. */
  evaluations: Map<number, JsonMap>;
}

function comments(state: DemoState): CommentState {
  return state.slot("order_comments", () => ({
    // Kept for the run: bounded by the technicians, the accounts and the orders, which are capped.
    good: new Map(),
    userLabels: new Map(),
    evaluations: new Map(),
  }));
}

/**
 * All or nothing: one malformed or disallowed id rejects the whole list with null. Duplicates
 * collapse in first-seen order, so [12, 11, 12] gives [12, 11]. An empty list is accepted here,
 * and callers that need a choice check the length themselves.
 */
function idList(value: unknown, allowed: ReadonlySet<number>): number[] | null {
  if (!Array.isArray(value)) return null;
  const ids = value.map((item) => wholeNumberParam(item, maxIdDigits));
  return ids.every((id): id is number => id !== null && allowed.has(id)) ? [...new Set(ids)] : null;
}

const addComment = signedIn((request, { state }, { account }) => {
  const order = orderById(state, wholeNumberParam(request.body.order_id, maxIdDigits));
  // Another customer's order gets the same answer as one that does not exist, so the reply does
  // not reveal which ids are taken.
  if (order === null || order.owner !== account || order.deletedByCustomer) return fail(400, "订单不存在");
  if (order.pay_type !== 7) return fail(400, "服务完成后才能评价");
  if (order.is_comment === 1) return fail(400, "订单已评价");
  const star = wholeNumberParam(request.body.star, 1);
  if (star === null || star < 1 || star > 5) return fail(400, "请选择评分");
  // Tags are optional: a missing "lable" counts as an empty list, but an unknown tag refuses the
  // evaluation.
  const tags = idList(request.body.lable ?? [], new Set(customerTags.map((tag) => Number(tag.id))));
  if (tags === null) return fail(400, "评价标签有误");
  comments(state).evaluations.set(order.id, {
    star,
    text: textParam(request.body.text).slice(0, maxStoredText),
    lable: tags,
  });
  // Closes the order to a second evaluation, which would otherwise overwrite the first under the
  // same id.
  order.is_comment = 1;
  return ok(true);
});

/** The ids of customers' evaluations among the comments, apart from the demo's. */
const evaluationIdsFrom = 800_000_000;

/** The customers' evaluations of the technician's orders, newest first, as comment rows. */
function evaluationRows(state: DemoState, coachId: number): JsonMap[] {
  // Sorted by when the order ended, not by when the evaluation was written. The filter yields a
  // new array, so the sort does not disturb the stored orders.
  const evaluations = comments(state).evaluations;
  return allOrders(state)
    .filter((order) => order.coach_id === coachId && evaluations.has(order.id))
    .sort((left, right) => right.times.order_end_time - left.times.order_end_time)
    .map((order) => {
      // The filter above kept only orders with an evaluation, so the cast cannot hide an
      // undefined.
      const evaluation = evaluations.get(order.id) as JsonMap;
      const tags = new Set(evaluation.lable as number[]);
      // The row id is the order id moved up, order 42 becoming 800000042, which keeps it apart
      // from the demo's comments in the same list. Marks for high quality are stored under this
      // id.
      return {
        id: evaluationIdsFrom + order.id,
        order_id: order.id,
        order_code: order.order_code,
        nickName: order.user_name,
        avatarUrl: "",
        star: evaluation.star,
        lable_text: customerTags.filter((tag) => tags.has(Number(tag.id))).map((tag) => tag.title),
        text: evaluation.text,
        create_time: timeText(order.times.order_end_time),
      };
    });
}

/** The reviews of the technician: its customers' evaluations, and the demo's comments on the demo technician. */
function reviewsOf(state: DemoState, coachId: number, origin: string): JsonMap[] {
  const seeded = coachId === demoTechnician.profile.coach_id ? demoComments(state, coachId, origin) : [];
  return [...evaluationRows(state, coachId), ...seeded];
}

/** The stars customers gave the technician's orders. */
export function reviewStars(state: DemoState, coachId: number): number[] {
  // Counts customers' evaluations alone; the demo's comments are not among them.
  return evaluationRows(state, coachId).map((row) => Number(row.star));
}

/** The technician's orders whose customers gave a bad review (one or two stars), newest review first. */
export function badReviewOrders(state: DemoState, coachId: number): ServiceOrder[] {
  // The empty array stands in for an order that is not found, and flatMap then drops it.
  return evaluationRows(state, coachId)
    .filter((row) => isBadReview(Number(row.star)))
    .flatMap((row) => orderById(state, Number(row.order_id)) ?? []);
}

/** 好评 is four stars or more, 差评 two or fewer; three stars is neither. */
function isGoodReview(star: number): boolean {
  return star >= 4;
}

function isBadReview(star: number): boolean {
  return star <= 2;
}

/**
 * Keyed by the "is_good" of the query. Any other value, 0 included, finds no filter and lists all
 * reviews.
 */
const reviewFilters: Readonly<Record<number, (star: number) => boolean>> = {
  1: isGoodReview,
  2: isBadReview,
};

/**
 * "is_good" has two meanings here: in the query it selects by stars, in a row it says whether the
 * technician marked the comment. A five-star review can therefore be listed under filter 1 and
 * still carry 0.
 */
const commentList = technician((request, { state }, coachId) => {
  const good = comments(state).good.get(coachId) ?? new Set<number>();
  const filter = reviewFilters[wholeNumberParam(request.query.get("is_good"), 1) ?? 0];
  const rows = reviewsOf(state, coachId, request.origin)
    .filter((row) => filter === undefined || filter(Number(row.star)))
    .map((row) => ({ ...row, is_good: good.has(Number(row.id)) ? 1 : 0 }));
  return pagedReply(rows, wholeNumberParam(request.query.get("page"), 6) ?? 1, commentsPerPage);
});

const updateCommentGood = technician((request, { state }, coachId) => {
  // Only ids in the technician's own review list are accepted, so one foreign id refuses the whole
  // request before any mark changes.
  const own = new Set(reviewsOf(state, coachId, request.origin).map((row) => Number(row.id)));
  const ids = idList(request.body.id, own);
  if (ids === null || ids.length === 0) return fail(400, "请选择要设置的评价数据");
  const store = comments(state).good;
  const good = store.get(coachId) ?? new Set<number>();
  // Anything but 1 removes the mark. Repeating a request changes nothing, as the marks are a set.
  const marked = wholeNumberParam(request.body.is_good, 1) === 1;
  for (const id of ids) {
    if (marked) good.add(id);
    else good.delete(id);
  }
  // Needed for the first mark, when the set was created here and is not yet in the store.
  store.set(coachId, good);
  return ok(true);
});

const userLabelAdd = technician((request, { state }, coachId) => {
  const order = orderById(state, wholeNumberParam(request.body.order_id, maxIdDigits));
  if (order === null || order.coach_id !== coachId) return fail(400, "订单不存在");
  // The customer named must be the one who placed this order, since the labels are counted under
  // that user id.
  if (order.user_id !== wholeNumberParam(request.body.user_id, maxIdDigits))
    return fail(400, "缺少订单或用户信息");
  // Zero means not labelled yet. The limit is per order, so a customer with several orders can be
  // labelled again on each.
  if (order.label_time !== 0) return fail(400, "已评价过该客户");
  const labels = idList(request.body.label, new Set(customerLabels.map((label) => Number(label.id))));
  if (labels === null || labels.length === 0) return fail(400, "请选中标签");
  const store = comments(state).userLabels;
  const counts = store.get(order.user_id) ?? new Map<number, number>();
  // Adds one per label: with 11 given once before, labels [11, 12] leave 11 at 2 and 12 at 1.
  for (const id of labels) counts.set(id, (counts.get(id) ?? 0) + 1);
  store.set(order.user_id, counts);
  order.label_time = Date.now();
  return ok(true);
});

const userLabelList = technician((request, { state }) => {
  // The counts are kept by customer alone, so they include the labels of other technicians. A
  // customer without labels, or a missing user id, gives an empty list.
  const counts = comments(state).userLabels.get(
    wholeNumberParam(request.query.get("user_id"), maxIdDigits) ?? 0,
  );
  return ok(
    customerLabels
      .filter((label) => counts?.has(Number(label.id)))
      .map((label) => ({ ...label, num: counts?.get(Number(label.id)) ?? 0 })),
  );
});

/** What the customer wrote on their completed orders with this technician. */
const coachCommentUserData = technician((request, { state }, coachId) => {
  // A missing or malformed id becomes 0 and is refused by the next check.
  const userId = wholeNumberParam(request.query.get("user_id"), maxIdDigits) ?? 0;
  if (userId < 1) return fail(400, "缺少用户信息");
  const evaluations = comments(state).evaluations;
  // Rows carry the plain order id, unlike the review list, and the spread adds star, text and the
  // tag ids without their titles. They stay in the order in which the store lists the orders.
  const rows = allOrders(state)
    .filter((order) => order.user_id === userId && order.coach_id === coachId && evaluations.has(order.id))
    .map((order) => ({
      id: order.id,
      nickName: order.user_name,
      create_time: timeText(order.times.order_end_time),
      ...evaluations.get(order.id),
    }));
  return pagedReply(rows, wholeNumberParam(request.query.get("page"), 6) ?? 1, commentsPerPage);
});

/** Customers' evaluations of orders, technicians' comments and their labels on customers. */
export const orderCommentRoutes: RouteFamily = {
  "massage/app/IndexOrder/lableList": () => ok(customerTags),
  "massage/app/IndexOrder/addComment": addComment,
  "massage/app/IndexCoach/commentList": commentList,
  "massage/app/IndexCoach/updateCommentGood": updateCommentGood,
  "massage/app/IndexCoach/labelList": technician(() => ok(customerLabels)),
  "massage/app/IndexCoach/userLabelAdd": userLabelAdd,
  "massage/app/IndexCoach/userLabelList": userLabelList,
  "massage/app/IndexCoach/coachCommentUserData": coachCommentUserData,
};
