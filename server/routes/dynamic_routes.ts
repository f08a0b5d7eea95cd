/*
 * Answers the feed's requests: listing and reading posts, publishing and editing them, likes,
 * comments, and the activity lists of technicians. The handlers share one world, fetched from the
 * request's state, and change its post map, comment array and row budget in place. A typical write
 * finds the post within the tenant, checks ownership through the session's coach id, stores the
 * change and then schedules a review that settles the status later. Handlers run synchronously, so
 * a limit that was checked still holds when the row is stored. The table at the end maps paths to
 * handlers and puts the technician paths behind a role check.
 */
import { chinaTimeText } from "../china_time";
import { type Envelope, fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteContext, RouteFamily } from "../route_table";
import { approximateBytes, storeFullMessage } from "../store_limits";
import { followersOf, markedBy } from "./coach_relations";
import { demoCoach } from "./demo_catalogue";
import {
  actorOf,
  blockKey,
  type DemoComment,
  type DemoPost,
  demoCategories,
  feedWorld,
  hasFeedPreset,
  hidesCoach,
  ownsPost,
  postRow,
  scheduleReview,
} from "./dynamic_world";
import {
  maxStoredText,
  pagedReply,
  roleFamily,
  signedIn,
  signedInSession,
  textParam,
  webAddressListParam,
  webAddressParam,
  wholeNumberParam,
} from "./route_helpers";
import type { SignedInSession } from "./sessions";

/**
 * Longer texts are cut to this many UTF-16 units, not refused.
 */
const maxPostText = 1_000;
/**
 * Both account limits count rows stored at the moment, so deleting one makes room for another.
 */
const maxPostsPerAccount = 500;
const maxCommentsPerAccount = 2_000;

function world(context: RouteContext) {
  return feedWorld(context.state, context.settings.tenantId);
}

/**
 * Gives null instead of a refusal when there is no session, because the public lists answer
 * visitors too. A null viewer has no likes, follows, blocks or own comments.
 */
function viewerOf(request: ApiRequest, context: RouteContext): SignedInSession | null {
  return signedInSession(context.state, request.autograph, { staff: true });
}

/**
 * A missing or unreadable page number falls back to the first page.
 */
function pageOf(value: string | null): number {
  return wholeNumberParam(value, 6) ?? 1;
}

function pointOf(request: ApiRequest): { lat: number; lng: number } | null {
  const lat = Number(textParam(request.query.get("lat")));
  const lng = Number(textParam(request.query.get("lng")));
  // Number turns an empty text into 0, so two empty coordinates arrive here as 0, 0 and count as
  // no position. A zero in just one of them is accepted, as on the equator.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || (lat === 0 && lng === 0)) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

/**
 * Pinned posts come first, then later ones. create_time holds whole seconds, so the id decides
 * between posts of the same second: 326 stands before 325.
 */
function newestFirst(a: DemoPost, b: DemoPost): number {
  return b.top - a.top || b.create_time - a.create_time || b.id - a.id;
}

/** A feed page: the full paging keys, or only "count", or none, as the preset asks. */
function feedPage(context: RouteContext, rows: readonly JsonMap[], page: number, perPage: number): Envelope {
  const reply = pagedReply(rows, page, perPage);
  const data = reply.data as JsonMap;
  // "count-only" wins when both presets are set. The count covers all matching rows, not the page:
  // with 45 rows it says 45 on page 3 as well.
  if (hasFeedPreset(context, "count-only")) return ok({ data: data.data, count: rows.length });
  if (hasFeedPreset(context, "bare-pages")) return ok({ data: data.data });
  return reply;
}

const dynamicList = (request: ApiRequest, context: RouteContext) => {
  const viewer = viewerOf(request, context);
  const account = viewer?.account ?? null;
  const feed = world(context);
  // Null means that the parameter sets no filter. For the category, 0 does the same.
  const coachId = wholeNumberParam(request.query.get("coach_id"), 9);
  const cateId = wholeNumberParam(request.query.get("cate_id"), 9);
  const name = textParam(request.query.get("coach_name"));
  const { state, settings } = context;
  // Spreading the map's values makes a new array, so sorting leaves the world's own order alone.
  // The name filter stands last and looks up the technician just for posts that passed the others;
  // it matches any part of the name, with case.
  const posts = [...feed.posts.values()]
    .filter((post) => post.status === 2)
    // A technician's own list also carries the other tenant's post; the merged feed must leave it out.
    .filter((post) => post.uniacid === settings.tenantId || (coachId !== null && post.coach_id === coachId))
    .filter((post) => coachId === null || post.coach_id === coachId)
    .filter((post) => cateId === null || cateId === 0 || post.cate.includes(cateId))
    .filter((post) => !hidesCoach(state, feed, account, post.coach_id))
    .filter(
      (post) =>
        name === "" ||
        String(demoCoach(state, post.coach_id, request.origin).coach_name ?? "").includes(name),
    )
    .sort(newestFirst);
  // The viewer's position fills the distance text of each row and has no influence on the order.
  const from = pointOf(request);
  return feedPage(
    context,
    posts.map((post) => postRow(state, post, request.origin, account, from)),
    pageOf(request.query.get("page")),
    20,
  );
};

const coachDynamicList = signedIn(
  (request, context, session) => {
    // Status 0, also used when the parameter is missing, lists posts in every state, so authors
    // see theirs under review and refused as well.
    const status = wholeNumberParam(request.query.get("status"), 1) ?? 0;
    // An account without a coach id owns nothing and gets an empty list.
    const posts = [...world(context).posts.values()]
      .filter((post) => ownsPost(session, post) && post.uniacid === context.settings.tenantId)
      .filter((post) => status === 0 || post.status === status)
      .sort(newestFirst);
    const from = pointOf(request);
    const rows = posts.map((post) => postRow(context.state, post, request.origin, session.account, from));
    return feedPage(context, rows, pageOf(request.query.get("page")), 10);
  },
  { staff: true },
);

function detailOf(
  request: ApiRequest,
  context: RouteContext,
  post: DemoPost,
  viewer: SignedInSession | null,
) {
  const { state } = context;
  const account = viewer?.account ?? null;
  const coach = demoCoach(state, post.coach_id, request.origin);
  const row = postRow(state, post, request.origin, account, pointOf(request));
  // Ownership is decided by role and coach id. A user account with the same number as the
  // technician gets is_self 0.
  const own = ownsPost(viewer, post);
  // Visitors without a session have no marks, and an account may have none either, so both cases
  // end in is_shield 0.
  const marks = account === null ? null : markedBy(state, account);
  return {
    ...row,
    coach_info: {
      status: 2,
      is_work: 1,
      coach_name: coach.coach_name ?? "",
      work_img: coach.work_img ?? "",
    },
    thumbs_status: row.is_thumbs,
    follow_status: row.is_follow,
    is_self: own ? 1 : 0,
    is_shield: marks?.postShields.has(post.coach_id) === true ? 1 : 0,
  };
}

/**
 * An unreadable id, an unknown one and a post of another tenant all give null, so callers answer
 * them alike. Seeded post 321, for example, belongs to tenantId + 1 and is not found here.
 */
function postOf(context: RouteContext, value: unknown): DemoPost | null {
  const id = wholeNumberParam(value, 9);
  const post = id === null ? undefined : world(context).posts.get(id);
  return post === undefined || post.uniacid !== context.settings.tenantId ? null : post;
}

const dynamicInfo = (request: ApiRequest, context: RouteContext) => {
  const viewer = viewerOf(request, context);
  const post = postOf(context, request.query.get("id"));
  // Posts of a technician the viewer has blocked or shielded are answered like missing ones.
  if (post === null || hidesCoach(context.state, world(context), viewer?.account ?? null, post.coach_id)) {
    return fail(400, "动态不存在");
  }
  return ok(detailOf(request, context, post, viewer));
};

const coachDynamicInfo = signedIn(
  (request, context, session) => {
    const post = postOf(context, request.query.get("id"));
    // Somebody else's post is reported as missing. The author can open a post in any state, which
    // is how the reason for a refusal is read.
    if (post === null || !ownsPost(session, post)) return fail(400, "动态不存在");
    return ok(detailOf(request, context, post, session));
  },
  { staff: true },
);

/** The post fields of an add or update, checked; a text when one is refused. */
function postFields(
  body: JsonMap,
):
  | Omit<
      DemoPost,
      "id" | "coach_id" | "uniacid" | "thumbs" | "top" | "create_time" | "status" | "check_text" | "distance"
    >
  | string {
  // Returning a string means refusal, and callers must test for it before using the result as
  // fields.
  const type = wholeNumberParam(body.type, 1);
  if (type !== 1 && type !== 2) return "动态类型有误";
  const imgs = webAddressListParam(body.imgs, 9);
  // Type 2 is a video and needs exactly one address; type 1 takes one or more pictures.
  if (imgs === null || imgs.length === 0 || (type === 2 && imgs.length !== 1)) return "请上传图片或视频";
  const cover = webAddressParam(body.cover);
  if (cover === null) return "请上传封面图";
  // Overlong input is cut before the emptiness check, and the title keeps at most 40 units.
  const title = textParam(body.title).slice(0, 40);
  const text = textParam(body.text).slice(0, maxPostText);
  const address = textParam(body.address).slice(0, maxStoredText);
  if (title === "" || text === "" || address === "") return "请完整填写动态";
  // Unknown categories are dropped without an error: [1, 99] becomes [1], and a value that is not
  // an array becomes an empty list.
  const cate = (Array.isArray(body.cate) ? body.cate : [])
    .map((id) => wholeNumberParam(id, 9))
    .filter((id): id is number => id !== null && demoCategories.some((category) => category.id === id));
  const lat = Number(body.lat);
  const lng = Number(body.lng);
  // Coordinates are kept as a pair or not at all. With lat missing, Number gives NaN, so both are
  // stored as null even when lng is valid.
  const located = Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
  return {
    type,
    imgs,
    cover,
    title,
    text,
    address,
    cate,
    lat: located ? lat : null,
    lng: located ? lng : null,
  };
}

/** A posted or edited post is under review; the review lands later, approving unless "reject". */
function review(context: RouteContext, post: DemoPost): void {
  // The status must be set before scheduling: under "review-now" the callback runs inside
  // scheduleReview, and setting 1 afterwards would put the settled post back under review.
  post.status = 1;
  post.check_text = "";
  scheduleReview(context, () => {
    // Two quick edits leave two timers. With edits at 0 and 2 seconds, the first timer settles the
    // post at 3 seconds and the one at 5 finds a status other than 1 and stops.
    if (post.status !== 1) return;
    // The preset is looked up when the review lands, not when it is scheduled.
    const rejected = hasFeedPreset(context, "reject");
    post.status = rejected ? 3 : 2;
    post.check_text = rejected ? "图片与内容不符，请修改后重新提交" : "";
  });
}

const dynamicAdd = signedIn(
  (request, context, session) => {
    const actor = actorOf(session);
    // A technician without a coach record has actor id 0 and is refused here, since a post must
    // belong to a real coach id.
    if (actor.type !== 2 || actor.id < 1) return fail(403, "仅技师可以发布动态");
    const fields = postFields(request.body);
    if (typeof fields === "string") return fail(400, fields);
    const feed = world(context);
    const own = [...feed.posts.values()].filter((post) => post.coach_id === actor.id).length;
    if (own >= maxPostsPerAccount) return fail(400, "发布的动态已达上限");
    // The budget is taken after the last check that can refuse, so a rejected request uses up
    // nothing.
    if (!feed.budget.take(session.account, 1, approximateBytes(fields))) return fail(503, storeFullMessage);
    const post: DemoPost = {
      ...fields,
      id: feed.nextPostId++,
      coach_id: actor.id,
      uniacid: context.settings.tenantId,
      distance: null,
      top: 0,
      create_time: Math.floor(Date.now() / 1000),
      status: 1,
      check_text: "",
      thumbs: new Set(),
    };
    feed.posts.set(post.id, post);
    // The review changes this same object, so the copy in the map shows the new status without
    // being stored again.
    review(context, post);
    return ok({ id: post.id, status: 1 });
  },
  { staff: true },
);

const dynamicUpdate = signedIn(
  (request, context, session) => {
    const post = postOf(context, request.body.id);
    // A post of another technician gets the same answer as a missing one.
    if (post === null || !ownsPost(session, post)) return fail(400, "动态不存在");
    const fields = postFields(request.body);
    if (typeof fields === "string") return fail(400, fields);
    // `fields` holds every editable property, so coordinates or categories left out of the request
    // overwrite the stored ones with null or an empty list. Id, author, creation time and likes
    // stay.
    Object.assign(post, fields);
    // Even an approved post returns to review after an edit and leaves the public feed until the
    // review lands.
    review(context, post);
    return ok({ id: post.id, status: 1 });
  },
  { staff: true },
);

const dynamicDel = signedIn(
  (request, context, session) => {
    const post = postOf(context, request.body.id);
    if (post === null || !ownsPost(session, post)) return fail(400, "动态不存在");
    const feed = world(context);
    feed.posts.delete(post.id);
    // The comments of a deleted post go with it. This replaces the array, so code must read
    // `feed.comments` afresh and not hold on to an earlier reference.
    feed.comments = feed.comments.filter((comment) => comment.dynamic_id !== post.id);
    feed.budget.release(session.account, 1, 0);
    return ok(true);
  },
  { staff: true },
);

const thumbs = signedIn(
  (request, context, session) => {
    const post = postOf(context, request.body.dynamic_id);
    // Posts under review or refused cannot be liked and are answered as missing.
    if (post === null || post.status !== 2) return fail(400, "动态不存在");
    // One request both likes and unlikes: the set of accounts tells which, and a second call
    // undoes the first. The reply is read after the change.
    if (post.thumbs.has(session.account)) post.thumbs.delete(session.account);
    else post.thumbs.add(session.account);
    return ok({ status: post.thumbs.has(session.account) ? 1 : 0, thumbs_num: post.thumbs.size });
  },
  { staff: true },
);

/** The comments `viewer` may see of `post`: reviewed ones and its own, without blocked authors. */
function visibleComments(
  context: RouteContext,
  post: DemoPost,
  viewer: SignedInSession | null,
): DemoComment[] {
  const feed = world(context);
  // Blocks are stored by the acting account. They are compared by type and id together, so
  // blocking technician 3002 ("2:3002") leaves comments of user 3002 ("1:3002") visible.
  const blocks = viewer === null ? undefined : feed.blocks.get(viewer.account);
  // A comment still under review passes for its own author alone. Without a viewer the account is
  // undefined and matches no author.
  return feed.comments
    .filter((comment) => comment.dynamic_id === post.id)
    .filter((comment) => comment.status === 2 || comment.author_account === viewer?.account)
    .filter((comment) => blocks?.has(blockKey(comment.author_type, comment.author_id)) !== true)
    .sort((a, b) => b.create_time - a.create_time || b.id - a.id);
}

function commentRow(comment: DemoComment, viewer: SignedInSession | null, post: DemoPost): JsonMap {
  const postAuthor = ownsPost(viewer, post);
  // Takes the internal account key out of the row, so replies carry the author's type and id but
  // not the key that decides ownership.
  const { author_account, ...row } = comment;
  return {
    ...row,
    friend_time: chinaTimeText(comment.create_time * 1000, "minute"),
    is_self: author_account === viewer?.account ? 1 : 0,
    del_auth: postAuthor ? 1 : 0,
  };
}

const commentList = (request: ApiRequest, context: RouteContext) => {
  const viewer = viewerOf(request, context);
  const post = postOf(context, request.query.get("dynamic_id"));
  if (post === null) return fail(400, "动态不存在");
  // Comments are filtered before paging, so hidden ones leave no gaps in a page of ten.
  const rows = visibleComments(context, post, viewer).map((comment) => commentRow(comment, viewer, post));
  return pagedReply(rows, pageOf(request.query.get("page")), 10);
};

const commentAdd = signedIn(
  (request, context, session) => {
    const post = postOf(context, request.body.dynamic_id);
    if (post === null || post.status !== 2) return fail(400, "动态不存在");
    const text = textParam(request.body.text).slice(0, maxStoredText);
    if (text === "") return fail(400, "请输入评论内容");
    const feed = world(context);
    // Counts the account's comments across all posts, not just this one.
    const own = feed.comments.filter((candidate) => candidate.author_account === session.account).length;
    if (own >= maxCommentsPerAccount) return fail(400, "发表的评论已达上限");
    if (!feed.budget.take(session.account, 1, approximateBytes(text))) return fail(503, storeFullMessage);
    // The comment keeps both identities: the account decides whose comment it is, while type and
    // id are what blocks are matched against.
    const actor = actorOf(session);
    const comment: DemoComment = {
      id: feed.nextCommentId++,
      dynamic_id: post.id,
      text,
      status: 1,
      author_account: session.account,
      author_id: actor.id,
      author_type: actor.type,
      nickName: String(
        session.profile.nickName ?? session.profile.coach_name ?? (actor.type === 2 ? "技师" : "用户"),
      ),
      avatarUrl: String(session.profile.avatarUrl ?? ""),
      create_time: Math.floor(Date.now() / 1000),
    };
    feed.comments.push(comment);
    // Comments are approved without condition; the "reject" preset has no effect on them. The
    // callback changes the object already held in the array.
    scheduleReview(context, () => {
      comment.status = 2;
    });
    return ok({ id: comment.id, status: 1 });
  },
  { staff: true },
);

const commentDel = signedIn(
  (request, context, session) => {
    const id = wholeNumberParam(request.body.id, 9);
    const feed = world(context);
    // An unreadable id is null, equals no comment's id and ends in the not-found reply.
    const comment = feed.comments.find((candidate) => candidate.id === id);
    if (comment === undefined) return fail(400, "评论不存在");
    const post = feed.posts.get(comment.dynamic_id);
    // Two parties may delete a comment: the account that wrote it and the technician who owns the
    // post.
    const mayDelete =
      comment.author_account === session.account || (post !== undefined && ownsPost(session, post));
    if (!mayDelete) return fail(403, "无权删除该评论");
    feed.comments = feed.comments.filter((candidate) => candidate !== comment);
    // The row goes back to the comment author's budget, even when the post's owner deletes it,
    // because that account was charged for it.
    feed.budget.release(comment.author_account, 1, 0);
    return ok(true);
  },
  { staff: true },
);

/** The technician's own posts, for the activity lists. */
function ownPosts(context: RouteContext, session: SignedInSession): DemoPost[] {
  return [...world(context).posts.values()].filter((post) => ownsPost(session, post));
}

function accountRow(context: RouteContext, account: string, origin: string): JsonMap {
  // Account keys have the form "role:number". "user:1001" splits into role "user" and id 1001 and
  // is shown as 用户1001.
  const [role, idText] = account.split(":");
  const id = Number(idText);
  if (role === "technician") {
    const coach = demoCoach(context.state, id, origin);
    return { user_id: id, nickName: coach.coach_name ?? `技师${id}`, avatarUrl: coach.work_img ?? "" };
  }
  return { user_id: id, nickName: `用户${id}`, avatarUrl: "" };
}

const thumbsList = signedIn(
  (request, context, session) => {
    // A row id joins the post and the like's position: the third like of post 322 gets 322002. Ids
    // stay distinct up to 1,000 likes per post, and later ones shift when an earlier like is
    // withdrawn.
    const rows = ownPosts(context, session).flatMap((post) =>
      [...post.thumbs].map((account, index) => ({
        id: post.id * 1000 + index,
        ...accountRow(context, account, request.origin),
        cover: postRow(context.state, post, request.origin, null, null).cover,
        create_time: "",
      })),
    );
    return pagedReply(rows, pageOf(request.query.get("page")), 10);
  },
  { staff: true },
);

const followList = signedIn(
  (request, context, session) => {
    // Followers are stored by coach id, so the actor id is used here and not the account.
    const { id } = actorOf(session);
    const rows = followersOf(context.state, id).map((account, index) => ({
      id: index + 1,
      ...accountRow(context, account, request.origin),
    }));
    return pagedReply(rows, pageOf(request.query.get("page")), 10);
  },
  { staff: true },
);

const coachCommentList = signedIn(
  (request, context, session) => {
    // The map serves twice: it selects the comments on own posts and supplies the post for the
    // cover. The filter guarantees that the later lookup finds one.
    const posts = new Map(ownPosts(context, session).map((post) => [post.id, post]));
    // Filtering yields a new array, so the sort does not reorder the world's comments. Those still
    // under review are listed too, with their status.
    const rows = world(context)
      .comments.filter((comment) => posts.has(comment.dynamic_id))
      .sort((a, b) => b.create_time - a.create_time)
      .map((comment) => ({
        id: comment.id,
        nickName: comment.nickName,
        avatarUrl: comment.avatarUrl,
        status: comment.status,
        text: comment.text,
        create_time: chinaTimeText(comment.create_time * 1000, "minute"),
        cover: postRow(context.state, posts.get(comment.dynamic_id)!, request.origin, null, null).cover,
      }));
    return pagedReply(rows, pageOf(request.query.get("page")), 10);
  },
  { staff: true },
);

const dynamicData = signedIn(
  (_request, context, session) => {
    // The totals cover own posts in every state, and comments count whether reviewed or not.
    const posts = ownPosts(context, session);
    const ids = new Set(posts.map((post) => post.id));
    return ok({
      thumbs_num: posts.reduce((sum, post) => sum + post.thumbs.size, 0),
      follow_num: followersOf(context.state, actorOf(session).id).length,
      comment_num: world(context).comments.filter((comment) => ids.has(comment.dynamic_id)).length,
    });
  },
  { staff: true },
);

const followCoachList = signedIn(
  (request, context, session) => {
    // The follows are copied before being reversed, which puts the latest first and leaves the
    // stored order untouched.
    const follows = [...(markedBy(context.state, session.account)?.follows ?? [])].reverse();
    const rows = follows.map((coachId) => {
      const coach = demoCoach(context.state, coachId, request.origin);
      return {
        coach_id: coachId,
        coach_name: coach.coach_name ?? "",
        work_img: coach.work_img ?? "",
        distance: coach.distance ?? "",
        order_num: coach.order_num ?? 0,
        fans_num: followersOf(context.state, coachId).length,
      };
    });
    return pagedReply(rows, pageOf(request.query.get("page")), 10);
  },
  { staff: true },
);

/**
 * An account that has marked nobody yet gets 0.
 */
const getFollowData = signedIn(
  (_request, context, session) => ok({ num: markedBy(context.state, session.account)?.follows.size ?? 0 }),
  { staff: true },
);

const followDynamicList = signedIn(
  (request, context, session) => {
    // Without marks an empty set stands in, so the list comes out empty instead of failing.
    const follows = markedBy(context.state, session.account)?.follows ?? new Set<number>();
    const rows = [...world(context).posts.values()]
      .filter(
        (post) =>
          post.status === 2 && post.uniacid === context.settings.tenantId && follows.has(post.coach_id),
      )
      .sort(newestFirst)
      .map((post) => postRow(context.state, post, request.origin, session.account, pointOf(request)));
    return pagedReply(rows, pageOf(request.query.get("page")), 20);
  },
  { staff: true },
);

/** The feed: posts, likes, comments and the activity lists of technicians. */
export const dynamicRoutes: RouteFamily = {
  "dynamic/app/IndexDynamicList/cateList": () => ok(demoCategories.map((category) => ({ ...category }))),
  "dynamic/app/IndexDynamicList/dynamicList": dynamicList,
  "dynamic/app/IndexDynamicList/dynamicInfo": dynamicInfo,
  "dynamic/app/IndexDynamicList/getFollowData": getFollowData,
  "dynamic/app/IndexDynamicList/followDynamicList": followDynamicList,
  "dynamic/app/IndexDynamicList/followCoachList": followCoachList,
  "dynamic/app/IndexDynamicList/commentList": commentList,
  "dynamic/app/IndexDynamicList/thumbsAddOrCancek": thumbs,
  "dynamic/app/IndexDynamicList/commentAdd": commentAdd,
  "dynamic/app/IndexDynamicList/commentDel": commentDel,
  ...roleFamily("technician", {
    "dynamic/app/IndexDynamicCoach/dynamicList": coachDynamicList,
    "dynamic/app/IndexDynamicCoach/dynamicInfo": coachDynamicInfo,
    "dynamic/app/IndexDynamicCoach/dynamicData": dynamicData,
    "dynamic/app/IndexDynamicCoach/thumbsList": thumbsList,
    "dynamic/app/IndexDynamicCoach/followList": followList,
    "dynamic/app/IndexDynamicCoach/commentList": coachCommentList,
    "dynamic/app/IndexDynamicCoach/dynamicAdd": dynamicAdd,
    "dynamic/app/IndexDynamicCoach/dynamicUpdate": dynamicUpdate,
    "dynamic/app/IndexDynamicCoach/dynamicDel": dynamicDel,
  }),
};
