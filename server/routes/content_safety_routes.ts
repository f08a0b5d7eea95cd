/*
 * Lets an account, customer or staff, block others, report content and read its feedback records.
 * Blocks and feedback live in the tenant's feed world, where a shared budget is taken before a new
 * block or report is stored. A report is stored as pending, and the callback given to
 * `scheduleReview` fills in the answer on that same row, so the list and detail routes show the
 * outcome without a further step. Both read through `ownFeedback`, which also adds a seeded
 * account's sample row.
 */
import { chinaTimeText } from "../china_time";
import { fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteContext, RouteFamily } from "../route_table";
import { approximateBytes, storeFullMessage } from "../store_limits";
import { isSeededAccount } from "./account_funds";
import { demoCoach } from "./demo_catalogue";
import {
  actorOf,
  blockKey,
  type DemoBlock,
  type DemoFeedback,
  feedWorld,
  hasFeedPreset,
  scheduleReview,
} from "./dynamic_world";
import { pagedReply, signedIn, textParam, wholeNumberParam } from "./route_helpers";
import type { SignedInSession } from "./sessions";

const maxBlocksPerAccount = 500;
const maxReportsPerAccount = 200;
const maxReasonCodePoints = 500;

function world(context: RouteContext) {
  return feedWorld(context.state, context.settings.tenantId);
}

/** The target of a block call: an id above 0 and a type of 1 or 2, else null. */
function targetOf(params: {
  get(name: string): unknown;
}): { id: number; type: number; userType: number } | null {
  const id = wholeNumberParam(params.get("target_id"), 9);
  const type = wholeNumberParam(params.get("target_type"), 1);
  const userType = wholeNumberParam(params.get("user_type"), 1) ?? 1;
  if (id === null || id < 1 || (type !== 1 && type !== 2)) return null;
  return { id, type, userType };
}

const bodyParams = (request: ApiRequest) => ({ get: (name: string) => request.body[name] });

function blocksOf(context: RouteContext, account: string): Map<string, DemoBlock> {
  const all = world(context).blocks;
  let own = all.get(account);
  if (own === undefined) {
    own = new Map();
    all.set(account, own);
  }
  return own;
}

const actorBlockState = signedIn(
  (request, context, session) => {
    const target = targetOf(request.query);
    if (target === null) return fail(400, "屏蔽对象有误");
    const blocked =
      world(context).blocks.get(session.account)?.has(blockKey(target.type, target.id)) === true;
    return ok({ is_blocked: blocked ? 1 : 0 });
  },
  { staff: true },
);

function setBlock(blocked: boolean) {
  return signedIn(
    (request, context, session) => {
      const target = targetOf(bodyParams(request));
      if (target === null) return fail(400, "屏蔽对象有误");
      const self = actorOf(session);
      // Type and id must both match: an actor of type 1 with id 5 may still block the one of type
      // 2 with id 5.
      if (self.type === target.type && self.id === target.id) return fail(400, "不能屏蔽自己");
      const blocks = blocksOf(context, session.account);
      const key = blockKey(target.type, target.id);
      if (!blocked) {
        // Budget goes back only when a block was really there; otherwise a repeated unblock would
        // release more than was taken.
        if (blocks.delete(key)) world(context).budget.release(session.account, 1, 0);
        return ok({ is_blocked: 0 });
      }
      // A repeat keeps the stored row with its time and takes no budget, so it succeeds even at
      // the cap.
      if (blocks.has(key)) return ok({ is_blocked: 1 });
      if (blocks.size >= maxBlocksPerAccount) return fail(400, "屏蔽的账号已达上限");
      if (!world(context).budget.take(session.account, 1, 0)) return fail(503, storeFullMessage);
      const coach = target.type === 2 ? demoCoach(context.state, target.id, request.origin) : null;
      // Name and picture are fixed at the time of the block. For a target of type 1 no record is
      // read, so id 42 is named 用户42 and has no picture.
      blocks.set(key, {
        target_id: target.id,
        target_type: target.type,
        user_type: target.userType,
        user_name: coach === null ? `用户${target.id}` : String(coach.coach_name ?? ""),
        user_img: coach === null ? "" : String(coach.work_img ?? ""),
        time: Date.now(),
      });
      return ok({ is_blocked: 1 });
    },
    { staff: true },
  );
}

const blockedActorList = signedIn(
  (request, context, session) => {
    // The spread copies the rows before sorting, so the map keeps its order; `time` serves the
    // sort and is left out of the reply.
    const rows = [...(world(context).blocks.get(session.account)?.values() ?? [])]
      .sort((a, b) => b.time - a.time)
      .map(({ time, ...row }) => row);
    // A missing limit gives 20, 80 is cut to 50, and 0 becomes 1 below, so the page size stays
    // between 1 and 50.
    const limit = Math.min(wholeNumberParam(request.query.get("limit"), 3) ?? 20, 50);
    return pagedReply(rows, wholeNumberParam(request.query.get("page"), 6) ?? 1, Math.max(limit, 1));
  },
  { staff: true },
);

/**
 * `listFeedback` recognises reports by the prefix 内容举报-, so a new label has to start with it too.
 */
const reportTargets: Readonly<Record<string, string>> = {
  dynamic: "内容举报-动态",
  comment: "内容举报-评论",
};

function receiptOf(id: number): string {
  // Id 42 gives JB00000042; an id of more than eight digits is kept whole.
  return `JB${String(id).padStart(8, "0")}`;
}

/** The account's reports, and for a seeded demo account a general feedback row, which the report records leave out. */
function ownFeedback(context: RouteContext, session: SignedInSession): DemoFeedback[] {
  const feed = world(context);
  if (isSeededAccount(session.account) && !feed.feedback.some((row) => row.account === session.account)) {
    feed.feedback.push({
      id: feed.nextFeedbackId++,
      account: session.account,
      type_name: "意见反馈",
      content: "希望增加更多服务时段。",
      receipt: "",
      status: 2,
      reply_content: "感谢反馈，我们会持续优化。",
      reply_date: "2026-01-02 10:00",
      create_time: "2026-01-01 09:00",
    });
  }
  return feed.feedback.filter((row) => row.account === session.account);
}

const reportContent = signedIn(
  (request, context, session) => {
    const typeName = reportTargets[textParam(request.body.target_type)];
    const targetId = wholeNumberParam(request.body.target_id, 9);
    if (typeName === undefined || targetId === null || targetId < 1) return fail(400, "举报对象有误");
    const reason = textParam(request.body.reason);
    // The spread counts code points, so a character outside the basic plane, such as 😀, counts as
    // 1 where `length` would say 2.
    if (reason === "" || [...reason].length > maxReasonCodePoints) return fail(400, "举报原因有误");
    // Runs before the new row is pushed: for a seeded account the sample row must come first, as
    // one stored report would keep it from being added.
    const own = ownFeedback(context, session);
    if (own.length >= maxReportsPerAccount) return fail(400, "举报次数已达上限");
    const feed = world(context);
    // Taken after the checks and before an id is drawn, so a refused report costs neither budget
    // nor a number.
    if (!feed.budget.take(session.account, 1, approximateBytes(reason))) return fail(503, storeFullMessage);
    const id = feed.nextFeedbackId++;
    const row: DemoFeedback = {
      id,
      account: session.account,
      type_name: typeName,
      content: reason,
      receipt: receiptOf(id),
      status: 1,
      reply_content: "",
      reply_date: "",
      create_time: chinaTimeText(Date.now(), "minute"),
    };
    feed.feedback.push(row);
    // The callback changes the object already in the list, so pushing a copy instead would leave
    // the stored report pending.
    scheduleReview(context, () => {
      row.status = 2;
      row.reply_content = "经核实，相关内容已处理。";
      row.reply_date = chinaTimeText(Date.now(), "minute");
    });
    // The preset changes the reply alone; the row is stored with its id and receipt as usual.
    if (hasFeedPreset(context, "no-receipt")) return ok({ receipt_id: 0, receipt: "" });
    return ok({ receipt_id: id, receipt: row.receipt, status_text: "待处理" });
  },
  { staff: true },
);

function feedbackRow({ account, ...row }: DemoFeedback): JsonMap {
  return { ...row, status_text: row.status === 2 ? "已处理" : "待处理" };
}

const listFeedback = signedIn(
  (request, context, session) => {
    const status = wholeNumberParam(request.query.get("status"), 1) ?? 0;
    const reportsOnly = wholeNumberParam(request.query.get("content_report"), 1) === 1;
    // The server filters loosely: a content-report list may still carry other feedback, which the app leaves out.
    const rows = [...ownFeedback(context, session)]
      .reverse()
      .filter((row) => status === 0 || row.status === status)
      .filter((row) => !reportsOnly || row.type_name.startsWith("内容举报-") || row.type_name === "意见反馈")
      .map(feedbackRow);
    const limit = Math.min(wholeNumberParam(request.query.get("limit"), 3) ?? 20, 50);
    return pagedReply(rows, wholeNumberParam(request.query.get("page"), 6) ?? 1, Math.max(limit, 1));
  },
  { staff: true },
);

const feedbackInfo = signedIn(
  (request, context, session) => {
    const id = wholeNumberParam(request.query.get("id"), 9);
    // The search covers the account's own rows, so another account's id gets the same 400 as an
    // unknown one.
    const row = ownFeedback(context, session).find((candidate) => candidate.id === id);
    return row === undefined ? fail(400, "记录不存在") : ok(feedbackRow(row));
  },
  { staff: true },
);

/** Blocks between accounts, content reports and the user's feedback records. */
export const contentSafetyRoutes: RouteFamily = {
  "massage/app/IndexUser/actorBlockState": actorBlockState,
  "massage/app/IndexUser/blockActor": setBlock(true),
  "massage/app/IndexUser/unblockActor": setBlock(false),
  "massage/app/IndexUser/blockedActorList": blockedActorList,
  "massage/app/IndexUser/reportContent": reportContent,
  "massage/app/IndexUser/listFeedback": listFeedback,
  "massage/app/IndexUser/feedbackInfo": feedbackInfo,
};
