/*
 * Runs the followed feed against a fake server and checks merging, paging, tenant filtering,
 * retries and refusals. feedOver builds the server from a list of technician pages and a function
 * that answers each post request, then returns the feed together with the fixture, so a test can
 * inspect requests or clear the session. The paging and ordering helpers are tested directly,
 * without a fixture.
 */
import { describe, expect, it } from "vitest";
import { createClientFixture, FakeReply, queryValue } from "#test/support/fake_transport";
import { AppRole } from "@/core/auth/app_role";
import type { HttpRequest } from "@/core/network/http_transport";
import {
  compareFollowedPosts,
  FollowedDynamicFeed,
  followedDistance,
  followedHasMore,
} from "./followed_dynamic_feed";

const coaches = "dynamic/app/IndexDynamicList/followCoachList";
const posts = "dynamic/app/IndexDynamicList/dynamicList";
/**
 * Has to equal the tenant id of the fixture's client, because the feed takes that as its own and
 * skips posts with another `uniacid`.
 */
const tenant = 7;

/**
 * The time falls as the id grows (id 1 gets 999, id 2 gets 998), so posts made without extras come
 * out in ascending id order.
 */
function post(id: number, coachId: number, extra: Record<string, unknown> = {}) {
  return { id, coach_id: coachId, uniacid: tenant, top: 0, create_time: 1000 - id, ...extra };
}

/** A fake server: followed technicians in pages, each technician's posts in pages of `size`. */
async function feedOver(
  followed: number[][],
  postsOf: (coachId: number, page: number) => unknown,
  options: { failPostPage?: { coachId: number; page: number; times: number } } = {},
) {
  const fixture = await createClientFixture({ role: AppRole.technician });
  // Counted down by the handler, so the page fails `times` times and then succeeds, which is what
  // a retry needs.
  let failures = options.failPostPage?.times ?? 0;
  fixture.transport.handle((request: HttpRequest) => {
    const page = Number(queryValue(request, "page"));
    const path = queryValue(request, "s");
    if (path === coaches) {
      // Each inner array is one server page, and last_page is their number; a page beyond them has
      // no rows.
      const rows = (followed[page - 1] ?? []).map((coach_id) => ({ coach_id }));
      return FakeReply.ok({ data: rows, current_page: page, last_page: followed.length });
    }
    if (path === posts) {
      const coachId = Number(queryValue(request, "coach_id"));
      const fail = options.failPostPage;
      // The decrement comes last in the condition, so only requests for the chosen technician and
      // page use up a failure.
      if (fail !== undefined && fail.coachId === coachId && fail.page === page && failures-- > 0) {
        return FakeReply.fail(500, "技师动态暂不可用");
      }
      return FakeReply.ok(postsOf(coachId, page));
    }
    // Answers the remaining paths, among them followDynamicList, whose reply the feed does not
    // read.
    return FakeReply.ok(null);
  });
  const feed = new FollowedDynamicFeed(fixture.repository, { coach_name: "", lat: 30, lng: 120 });
  return { ...fixture, feed };
}

const ids = (reply: Record<string, unknown>) => (reply.data as Array<{ id: number }>).map((row) => row.id);

describe("followedHasMore", () => {
  it.each([
    ["last_page says more", { last_page: 3 }, 2, 5, true],
    ["total 45 per_page 20 after page 2", { total: 45, per_page: 20 }, 2, 20, true],
    ["total 45 per_page 20 after page 3", { total: 45, per_page: 20 }, 3, 5, false],
    ["count stands in for total", { count: 45, per_page: 20 }, 2, 20, true],
    ["no paging keys and 10 rows", {}, 1, 10, true],
    ["no paging keys and 9 rows", {}, 1, 9, false],
  ])("%s", (_, reply, page, rows, more) => {
    // 45 rows at 20 per page make 3 pages, so page 2 has a successor and page 3 has none. Without
    // paging keys, 10 rows count as a full page and 9 do not.
    expect(followedHasMore(reply, page, rows)).toBe(more);
  });

  it("refuses a reply for another page", () => {
    expect(() => followedHasMore({ current_page: 1 }, 2, 3)).toThrow("关注动态分页未前进，请刷新重试");
  });
});

describe("followedDistance and the order", () => {
  it("puts 900 before 1.2km before a word, without coordinates", () => {
    const base = {};
    const rows = [{ distance: "附近" }, { distance: "1.2km" }, { distance: 900 }];
    // With no coordinates to calculate from, the `distance` field decides: the word is unreadable,
    // 1.2km becomes 1200, and the plain number is taken as metres.
    expect(rows.map((row) => followedDistance(base, row))).toEqual([Number.POSITIVE_INFINITY, 1200, 900]);
    const sorted = [...rows].sort((a, b) => compareFollowedPosts(base, a, b));
    // The rows carry neither `top` nor `create_time`, so those steps tie and the distance settles
    // the order.
    expect(sorted.map((row) => row.distance)).toEqual([900, "1.2km", "附近"]);
  });

  it("orders pinned first, then newer, then the larger id", () => {
    const rows = [
      post(1, 1, { create_time: 100 }),
      post(2, 1, { create_time: 90 }),
      post(3, 2, { top: 1, create_time: 50 }),
      post(4, 2, { create_time: 90 }),
    ];
    // Post 3 is the oldest but pinned. Posts 2 and 4 share time 90 and have no readable distance,
    // so the larger id, 4, goes ahead.
    const sorted = [...rows].sort((a, b) => compareFollowedPosts({}, a, b));
    expect(sorted.map((row) => row.id)).toEqual([3, 1, 4, 2]);
  });
});

describe("FollowedDynamicFeed", () => {
  it("merges two technicians in order, answers page 1 again from memory and refuses page 3 after 1", async () => {
    const { feed, transport } = await feedOver([[11, 12]], (coachId) =>
      coachId === 11
        ? { data: [post(1, 11, { create_time: 100 }), post(2, 11, { create_time: 90 })], last_page: 1 }
        : { data: [post(3, 12, { top: 1, create_time: 50 })], last_page: 1 },
    );
    const first = await feed.load(() => true, 1);
    expect(ids(first)).toEqual([3, 1, 2]);
    // Both technicians are used up after three posts, so the first page is also the last.
    expect([first.current_page, first.last_page]).toEqual([1, 1]);
    const sent = transport.requests.length;
    // Identity shows that the stored result is returned, and the unchanged request count below
    // shows that nothing was sent for it.
    expect(await feed.load(() => true, 1)).toBe(first);
    expect(transport.requests.length).toBe(sent);
    await expect(feed.load(() => true, 3)).rejects.toThrow("关注动态必须按页顺序加载");
    // Page 1 sends this request as well, once its posts are collected.
    expect(transport.paths).toContain("dynamic/app/IndexDynamicList/followDynamicList");
  });

  it("hands out 40 posts of one technician as two pages and skips another tenant's posts", async () => {
    const rows = Array.from({ length: 40 }, (_, index) => post(index + 1, 11));
    const { feed } = await feedOver([[11, 12]], (coachId, page) =>
      coachId === 12
        ? { data: [post(900, 12, { uniacid: tenant + 1 })], last_page: 1 }
        : { data: rows.slice((page - 1) * 20, page * 20), last_page: 2 },
    );
    const first = await feed.load(() => true, 1);
    // After 20 posts nothing is buffered, but technician 11 still has a server page, so last_page
    // is one ahead.
    expect([ids(first).length, first.last_page]).toEqual([20, 2]);
    const second = await feed.load(() => true, 2);
    // Post 900 is read while page 1 is filled and dropped there, so it cannot turn up here either.
    expect([ids(second).length, ids(second).includes(900), second.last_page]).toEqual([20, false, 2]);
  });

  it("refuses followed technicians that repeat an earlier page", async () => {
    // The second page brings technician 11 again and no new id, which counts as no progress.
    const { feed } = await feedOver([[11], [11]], () => ({ data: [], last_page: 1 }));
    await expect(feed.load(() => true, 1)).rejects.toThrow("关注技师分页未前进，请刷新重试");
  });

  it("retries a failed page 2 from the cursors of page 1", async () => {
    const rows = Array.from({ length: 30 }, (_, index) => post(index + 1, 11));
    const { feed } = await feedOver(
      [[11]],
      (_coachId, page) => ({ data: rows.slice((page - 1) * 20, page * 20), last_page: 2 }),
      { failPostPage: { coachId: 11, page: 2, times: 1 } },
    );
    await feed.load(() => true, 1);
    await expect(feed.load(() => true, 2)).rejects.toThrow("技师动态暂不可用");
    const second = await feed.load(() => true, 2);
    // The failed attempt left the committed cursor at server page 1, so the retry reads page 2
    // again and gets ids 21 to 30, without a gap or repeat.
    expect(ids(second)).toEqual(rows.slice(20).map((row) => row.id));
  });

  it("raises 请先登录 at the next check after a sign-out", async () => {
    const { feed, store } = await feedOver([[11]], () => ({ data: [post(1, 11)], last_page: 1 }));
    // The session ends before the first load, so its opening check already rejects.
    await store.clearSession();
    await expect(feed.load(() => true, 1)).rejects.toMatchObject({ code: 401, message: "请先登录" });
  });

  it("refuses rows of the wrong technician and stale callers", async () => {
    const { feed } = await feedOver([[11]], () => ({ data: [post(1, 99)], last_page: 1 }));
    // A stale caller is turned away before the feed changes, so the next call can still ask for
    // page 1 and reach the check of the rows.
    await expect(feed.load(() => false, 1)).rejects.toThrow("关注动态请求已失效");
    await expect(feed.load(() => true, 1)).rejects.toThrow("关注动态数据异常，请刷新重试");
  });
});
