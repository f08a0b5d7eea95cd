/*
 * Holds the feed's data and the rules its routes share: posts, comments, blocks and feedback in
 * one world per state, seeded with fixed demo content on first use. Identity is the central rule:
 * an account becomes an actor of type and id, and ownership of posts and blocking both depend on
 * that pair, because users and technicians may carry equal numbers. Reviews go through one
 * scheduler whose timing the settings' presets choose. Stored posts are turned into reply rows
 * here as well, with pictures, distance and the viewer's marks worked out on each request.
 */
import { chinaTimeText } from "../china_time";
import type { DemoState } from "../demo_state";
import type { JsonMap, RouteContext } from "../route_table";
import type { FeedPreset } from "../settings";
import { StoreBudget, storeReserves } from "../store_limits";
import { distanceMetres } from "./city_routes";
import { followersOf, markedBy } from "./coach_relations";
import { demoCoach } from "./demo_catalogue";
import { coachCount, firstCoachId } from "./demo_directory";
import type { SignedInSession } from "./sessions";

/** One post as the stand-in keeps it; `uniacid` is the tenant it belongs to. */
export interface DemoPost {
  id: number;
  coach_id: number;
  uniacid: number;
  /**
   * 1 is a post with pictures, 2 a video.
   */
  type: 1 | 2;
  title: string;
  text: string;
  /**
   * When empty, the row shows the first picture instead. Seeded posts leave this and `imgs` empty.
   */
  cover: string;
  imgs: string[];
  cate: number[];
  address: string;
  /**
   * Null together with `lng`; a distance is worked out just when both are set.
   */
  lat: number | null;
  lng: number | null;
  /** A distance text of its own, for posts without coordinates. */
  distance: string | null;
  /**
   * 1 pins the post ahead of all unpinned ones, whatever their date.
   */
  top: number;
  /**
   * Whole seconds since the epoch; it is multiplied by 1,000 wherever it is formatted.
   */
  create_time: number;
  /**
   * 1 is under review, 2 approved and 3 refused, with the reason in `check_text`.
   */
  status: 1 | 2 | 3;
  check_text: string;
  /** Accounts that liked it. */
  thumbs: Set<string>;
}

export interface DemoComment {
  id: number;
  dynamic_id: number;
  text: string;
  /**
   * 1 is under review and visible to the author alone among the post's readers, 2 is visible to
   * others. Comments have no refused state.
   */
  status: 1 | 2;
  /**
   * Key of the form "role:number", which decides is_self and the author's right to delete.
   */
  author_account: string;
  /**
   * A coach id when `author_type` is 2, an account id when it is 1. The number alone does not
   * identify anybody.
   */
  author_id: number;
  author_type: 1 | 2;
  nickName: string;
  avatarUrl: string;
  create_time: number;
}

export interface DemoBlock {
  target_id: number;
  target_type: number;
  user_type: number;
  user_name: string;
  user_img: string;
  time: number;
}

export interface DemoFeedback {
  id: number;
  account: string;
  type_name: string;
  content: string;
  receipt: string;
  status: 1 | 2;
  reply_content: string;
  reply_date: string;
  create_time: string;
}

interface FeedWorld {
  posts: Map<number, DemoPost>;
  comments: DemoComment[];
  /**
   * The counters just grow, so the id of a deleted row is not given out again.
   */
  nextPostId: number;
  nextCommentId: number;
  nextFeedbackId: number;
  /** By acting account, then by "type:id" of the target; `user_type` is recorded, not keyed. */
  blocks: Map<string, Map<string, DemoBlock>>;
  feedback: DemoFeedback[];
  budget: StoreBudget;
}

export const demoCategories: readonly JsonMap[] = [
  { id: 1, title: "推拿按摩" },
  { id: 2, title: "足疗养生" },
  { id: 3, title: "SPA护理" },
  { id: 4, title: "日常分享" },
];

/**
 * The ordinary feed posts start at the next coach id, so this technician's posts are the three
 * seeded separately, one in each state.
 */
export const demoTechnicianCoachId = firstCoachId;

const titles = [
  "今日服务小记",
  "肩颈放松技巧",
  "足疗前后注意",
  "居家拉伸",
  "精油SPA体验",
  "夜班后的放松",
  "分享一个小妙招",
];
const wordDistances = ["900", "1.2km", "附近"];

function pictures(origin: string, seed: number): string[] {
  const kinds = ["coach-", "service-", "banner-", "service-scene-", "life-"];
  // Lines up with `kinds` by index and bounds the picture number. Seed 8 gives index 3, so
  // "service-scene-1.svg" comes first and "service-5.svg" second; the same post id always yields
  // the same pictures.
  const counts = [6, 6, 3, 2, 3];
  const at = seed % kinds.length;
  const first = `${origin}/h5/static/demo/${kinds[at]}${(seed % counts[at]!) + 1}.svg`;
  const second = `${origin}/h5/static/demo/service-${((seed + 2) % 6) + 1}.svg`;
  return seed % 3 === 0 ? [first] : [first, second];
}

function seedPosts(tenantId: number): Map<number, DemoPost> {
  const posts = new Map<number, DemoPost>();
  // A fixed start makes the seeded dates independent of the clock. Feed posts then go back one
  // hour each, so index 2 is dated 7,200 seconds earlier.
  const start = 1_760_000_000;
  let id = 1;
  // Ids follow the order of the calls: 1 to 320 for the feed, 321 for the other tenant, 322 to 324
  // for the demo technician. Inserting a call earlier would shift them, and tests rely on post 1.
  const add = (post: Omit<DemoPost, "id" | "thumbs">) => {
    posts.set(id, { ...post, id, thumbs: new Set() });
    id++;
  };
  for (let index = 0; index < 320; index++) {
    // Cycles through all technicians but the first: index 0 gives firstCoachId + 1, and after
    // coachCount - 1 posts it starts again.
    const coachId = firstCoachId + 1 + (index % (coachCount - 1));
    const video = index % 7 === 3;
    // Indexes 5, 16, 27 and so on have no coordinates and get a distance text instead: 5 takes
    // "附近", 16 "1.2km" and 27 "900".
    const noCoordinates = index % 11 === 5;
    add({
      coach_id: coachId,
      uniacid: tenantId,
      type: video ? 2 : 1,
      title: `${titles[index % titles.length]}${index % 5 === 0 ? "：长标题示例，看看两行以内如何省略显示" : ""}`,
      text: `第${index + 1}条动态。认真对待每一次服务，也记录路上的点滴。`.repeat(1 + (index % 3)),
      cover: "",
      imgs: [],
      cate: [(index % 4) + 1],
      address: "西湖区文三路",
      lat: noCoordinates ? null : 22.546 + ((index % 17) - 8) * 0.004,
      lng: noCoordinates ? null : 114.052 + ((index % 13) - 6) * 0.005,
      distance: noCoordinates ? wordDistances[index % 3]! : null,
      top: index % 53 === 0 ? 1 : 0,
      create_time: start - index * 3600,
      status: 2,
      check_text: "",
    });
  }
  // One post of another tenant: a list under this tenant never shows it.
  add({
    coach_id: firstCoachId + 1,
    uniacid: tenantId + 1,
    type: 1,
    title: "其他平台的动态",
    text: "不应出现在本平台。",
    cover: "",
    imgs: [],
    cate: [4],
    address: "",
    lat: 22.546,
    lng: 114.052,
    distance: null,
    top: 0,
    create_time: start + 10,
    status: 2,
    check_text: "",
  });
  const own: Array<[1 | 2 | 3, string]> = [
    [1, ""],
    [2, ""],
    [3, "图片与内容不符，请修改后重新提交"],
  ];
  // The status also picks the title and adds one to three seconds to the date, so the three posts
  // sort in a fixed order.
  for (const [status, check] of own) {
    add({
      coach_id: demoTechnicianCoachId,
      uniacid: tenantId,
      type: 1,
      title: ["新动态审核中", "我的服务日常", "被驳回的动态"][status - 1]!,
      text: "这是演示技师自己的动态。",
      cover: "",
      imgs: [],
      cate: [1],
      address: "西湖区文三路",
      lat: 22.546,
      lng: 114.052,
      distance: null,
      top: 0,
      create_time: start + status,
      status,
      check_text: check,
    });
  }
  return posts;
}

function seedComments(posts: Map<number, DemoPost>): DemoComment[] {
  const comments: DemoComment[] = [];
  let id = 1;
  for (const post of posts.values()) {
    // Comments go to posts 1, 5, 9 and so on, and to the demo technician's own posts.
    if (post.id % 4 !== 1 && post.coach_id !== demoTechnicianCoachId) continue;
    // Post 1 gets 3 comments and post 5 gets 7. Every third one, from the first, is by a
    // technician: on post 1 that is coach firstCoachId + 3, followed by users 1003 and 1004.
    for (let index = 0; index < (post.id % 12) + 2; index++) {
      const technician = index % 3 === 0;
      const authorId = technician
        ? firstCoachId + 2 + ((post.id + index) % 50)
        : 1001 + ((post.id + index) % 40);
      comments.push({
        id: id++,
        dynamic_id: post.id,
        text: technician ? "同行点赞，手法很专业！" : "服务很好，下次还约。",
        status: 2,
        author_account: `${technician ? "technician" : "user"}:${authorId}`,
        author_id: authorId,
        author_type: technician ? 2 : 1,
        nickName: technician ? `技师${authorId % 1000}` : `用户${authorId}`,
        avatarUrl: "",
        create_time: post.create_time + (index + 1) * 60,
      });
    }
  }
  return comments;
}

/**
 * The slot's key does not contain the tenant, so `tenantId` matters when the world is built and
 * not on later calls for the same state.
 */
export function feedWorld(state: DemoState, tenantId: number): FeedWorld {
  return state.slot("dynamic.world", () => {
    // Posts must exist before the comments, which take their ids and dates from them. The seeded
    // ids have no gaps, so size + 1 is the next free one; comments added later start at 100,000,
    // well above the seeded ones.
    const posts = seedPosts(tenantId);
    return {
      posts,
      comments: seedComments(posts),
      nextPostId: posts.size + 1,
      nextCommentId: 100_000,
      nextFeedbackId: 1,
      blocks: new Map(),
      feedback: [],
      budget: new StoreBudget(state.limits.feedRows, state.limits.feedBytes, storeReserves.feed),
    };
  });
}

export function hasFeedPreset(context: RouteContext, preset: FeedPreset): boolean {
  return context.settings.feedPresets?.includes(preset) ?? false;
}

/** Runs a review after three seconds, at once under "review-now", never under "hold". */
export function scheduleReview(context: RouteContext, review: () => void): void {
  // "hold" is tested first and wins over "review-now". The post or comment then stays under
  // review.
  if (hasFeedPreset(context, "hold")) return;
  // Here the callback runs before this function returns, so callers must finish storing their row
  // and setting its status before they call.
  if (hasFeedPreset(context, "review-now")) {
    review();
    return;
  }
  // unref keeps a waiting review from holding the process open.
  setTimeout(review, 3000).unref();
}

/**
 * The account's `ActorType` and id together: a technician by its coach id (0 while it has none), every other
 * role by its account id as a user. Only the two together name a record.
 */
export function actorOf(session: SignedInSession): { id: number; type: 1 | 2 } {
  if (session.role === "technician") {
    const coachId = Number(session.profile.coach_id ?? 0);
    // A missing, negative, fractional or non-numeric coach id becomes 0, which stands for having
    // none.
    return { id: Number.isSafeInteger(coachId) && coachId > 0 ? coachId : 0, type: 2 };
  }
  return { id: Number(session.profile.id ?? 0), type: 1 };
}

/** Whether `session` is the technician who wrote `post`. */
export function ownsPost(session: SignedInSession | null, post: DemoPost): boolean {
  if (session === null) return false;
  const actor = actorOf(session);
  // The test for an id above 0 keeps a technician without a coach record from matching a post
  // whose coach_id is 0.
  return actor.type === 2 && actor.id > 0 && actor.id === post.coach_id;
}

/**
 * The type is part of the key because numbers repeat across roles: "1:3002" is a user and "2:3002"
 * a technician.
 */
export function blockKey(targetType: number, targetId: number): string {
  return `${targetType}:${targetId}`;
}

/** Whether `account` hid technician `coachId`'s posts: a block, a shield of the technician or of its posts. */
export function hidesCoach(
  state: DemoState,
  world: FeedWorld,
  account: string | null,
  coachId: number,
): boolean {
  // Visitors without a session have hidden nobody.
  if (account === null) return false;
  if (world.blocks.get(account)?.has(blockKey(2, coachId)) === true) return true;
  const marks = markedBy(state, account);
  return marks !== null && (marks.shields.has(coachId) || marks.postShields.has(coachId));
}

/** The row a list gives for `post`, with the viewer's marks and the distance from `from`. */
export function postRow(
  state: DemoState,
  post: DemoPost,
  origin: string,
  account: string | null,
  from: { lat: number; lng: number } | null,
): JsonMap {
  const coach = demoCoach(state, post.coach_id, origin);
  // Pictures are derived from the post's id, so a post without its own shows the same ones in
  // every list.
  const imgs = post.imgs.length > 0 ? post.imgs : pictures(origin, post.id);
  const cover = post.cover !== "" ? post.cover : (imgs[0] ?? "");
  let distance = post.distance ?? "";
  // The computed distance replaces the post's own text just when both ends are known; otherwise
  // that text, or nothing, is shown.
  if (post.lat !== null && post.lng !== null && from !== null) {
    const metres = distanceMetres(from.lat, from.lng, post.lat, post.lng);
    // Below 1,000 metres the text is in whole metres, above that in kilometres with one decimal:
    // 850.4 gives "850m" and 1,549 gives "1.5km".
    distance = metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(1)}km`;
  }
  const follows = account === null ? null : markedBy(state, account)?.follows;
  return {
    id: post.id,
    coach_id: post.coach_id,
    uniacid: post.uniacid,
    type: post.type,
    title: post.title,
    text: post.text,
    cover,
    imgs: post.type === 2 ? [`${origin}/h5/static/demo/coach-clip.mp4`] : imgs,
    cate: post.cate.map((id) => demoCategories.find((category) => category.id === id) ?? { id, title: "" }),
    address: post.address,
    lat: post.lat ?? "",
    lng: post.lng ?? "",
    distance,
    top: post.top,
    create_time: post.create_time,
    friend_time: chinaTimeText(post.create_time * 1000, "minute"),
    status: post.status,
    check_text: post.check_text,
    thumbs_num: post.thumbs.size,
    is_thumbs: account !== null && post.thumbs.has(account) ? 1 : 0,
    is_follow: follows?.has(post.coach_id) === true ? 1 : 0,
    coach_name: coach.coach_name ?? "",
    work_img: coach.work_img ?? "",
  };
}

/** The feed figures of technician `coachId`: followers and the likes its posts received. */
export function coachFeedCounts(context: RouteContext, coachId: number): JsonMap {
  const world = feedWorld(context.state, context.settings.tenantId);
  let thumbs = 0;
  // Likes are summed over all the technician's stored posts, whatever their status.
  for (const post of world.posts.values()) if (post.coach_id === coachId) thumbs += post.thumbs.size;
  return { follow_num: followersOf(context.state, coachId).length, dynamic_thumbs_num: thumbs };
}
