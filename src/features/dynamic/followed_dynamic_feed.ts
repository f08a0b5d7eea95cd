/*
 * Builds the followed technicians' feed on the client by a merge over one CoachCursor per
 * technician. The first load lists the technicians through initialize; each load then refills the
 * empty cursors, takes the best head row again and again, and commits its progress at the end.
 * Pages have to be loaded in order, though the latest one can be asked for again. Replies that are
 * malformed or bring no progress raise a LegacyApiException, while misuse and stale callers raise
 * a FollowedFeedStateError.
 */
import { DataRead } from "@/core/data/data_read";
import { isJsonMap, type JsonMap } from "@/core/data/json";
import { decimalNumberOf } from "@/core/data/text_form";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PageReading } from "@/core/network/page_reading";

const pageSize = 20;
/**
 * Upper bound on technicians whose posts are fetched at the same time.
 */
const maxWorkers = 4;

/** A misuse or a stale request of the feed; the feed page shows it as its generic failure. */
export class FollowedFeedStateError extends Error {
  override readonly name = "FollowedFeedStateError";
}

/** One followed technician: posts fetched and not yet handed out. */
export class CoachCursor {
  /**
   * The last server page read; 0 means none yet.
   */
  page = 0;
  hasMore = true;
  /**
   * Kept in server order. The merge compares only the first row of each cursor, so the overall
   * order relies on each technician's posts arriving in that same order.
   */
  rows: JsonMap[] = [];
  /**
   * Also holds ids dropped for their tenant, because it serves to tell whether a page brought
   * anything new.
   */
  seenIds = new Set<number>();

  constructor(readonly coachId: number) {}

  /**
   * The array and the set are cloned because a load shifts and adds to them; the row objects stay
   * shared.
   */
  copy(): CoachCursor {
    const copy = new CoachCursor(this.coachId);
    copy.page = this.page;
    copy.hasMore = this.hasMore;
    copy.rows = [...this.rows];
    copy.seenIds = new Set(this.seenIds);
    return copy;
  }
}

function invalid(message: string): never {
  throw new LegacyApiException(-1, message);
}

function integerOf(value: unknown): number {
  // Unreadable input becomes 0, which the id checks (`< 1`) reject and the current_page check
  // treats as absent.
  const number = decimalNumberOf(DataRead.text(value).trim());
  return number === null ? 0 : Math.trunc(number);
}

/** A post's id: `id`, else `dynamic_id`, as an integer. */
export function postIdOf(post: JsonMap): number {
  // An `id` of 0 is kept and later refused; only null or undefined moves on to `dynamic_id`.
  return integerOf(post.id ?? post.dynamic_id);
}

/** The tenant of a row: `uniacid` as an integer, null when blank or not one. */
function tenantOf(post: JsonMap): number | null {
  const text = DataRead.text(post.uniacid).trim();
  // Stricter than integerOf: "7.5" gives null here instead of being cut to 7.
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/** The reply's `data` as a list of objects, else the Part's malformed-reply failure. */
function rowsOf(reply: unknown): JsonMap[] {
  const data = DataRead.map(reply).data;
  if (!Array.isArray(data) || !data.every(isJsonMap)) invalid("关注动态响应异常，请重试");
  return data as JsonMap[];
}

/**
 * Without `last_page` or a total, 10 rows count as a full page and promise another. `current_page`
 * is left to followedHasMore, which checks it beforehand.
 */
const followedPaging = {
  readsCurrentPage: false,
  cutsFractions: true,
  zeroLastPageEnds: true,
  withoutLastPage: {
    fullPage: 10,
    total: { keys: ["total", "count"], perPageKey: "per_page", givenCounts: true },
  },
} as const;

/** Whether pages follow `page`, by `last_page`, else by `total` (or `count`) and `per_page`. */
export function followedHasMore(reply: unknown, page: number, rowCount: number): boolean {
  const map = DataRead.map(reply);
  const current = integerOf(map.current_page);
  // A reply that names another page would have its rows taken for this one; a missing number is
  // let through.
  if (current >= 1 && current !== page) invalid("关注动态分页未前进，请刷新重试");
  return page < PageReading.numbers(reply, page, rowCount, followedPaging).lastPage;
}

/** Metres from the viewer: by coordinates, else by the post's `distance`; unreadable is infinity. */
export function followedDistance(base: JsonMap, post: JsonMap): number {
  const read = (value: unknown) => decimalNumberOf(DataRead.text(value).trim());
  const [lat1, lng1, lat2, lng2] = [read(base.lat), read(base.lng), read(post.lat), read(post.lng)];
  // One unreadable coordinate on either side is enough to fall back to the post's own `distance`.
  if (lat1 !== null && lng1 !== null && lat2 !== null && lng2 !== null) {
    // biome-ignore lint/suspicious/noApproximativeNumericConstant: the server's distances use 3.1415, so sorting does too
    const rad = 3.1415 / 180;
    // Spherical law of cosines: x is the cosine of the angle between the two points.
    const x =
      Math.sin(lat1 * rad) * Math.sin(lat2 * rad) +
      Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.cos((lng1 - lng2) * rad);
    // Rounding can push x slightly above 1 for equal points, where Math.acos gives NaN; the clamp
    // makes that distance 0.
    if (Number.isFinite(x)) return Math.acos(Math.min(Math.max(x, -1), 1)) * 6378.137 * 1000;
  }
  const distance = post.distance;
  if (typeof distance === "number") return distance;
  // "1.2 KM" gives 1200, "900m" and "900" both give 900, and any other wording ends up at infinity
  // and sorts last.
  const match = /^([0-9]+(?:\.[0-9]+)?)\s*(km|m)?$/.exec(DataRead.text(distance).trim().toLowerCase());
  if (match === null) return Number.POSITIVE_INFINITY;
  return Number(match[1]) * (match[2] === "km" ? 1000 : 1);
}

/** Negative when `a` comes first: pinned, newer, nearer, then the larger id. */
export function compareFollowedPosts(base: JsonMap, a: JsonMap, b: JsonMap): number {
  const byTop = DataRead.number(b.top) - DataRead.number(a.top);
  if (byTop !== 0) return byTop;
  const byTime = DataRead.number(b.create_time) - DataRead.number(a.create_time);
  if (byTime !== 0) return byTime;
  const da = followedDistance(base, a);
  const db = followedDistance(base, b);
  // Compared, not subtracted, because infinity minus infinity is NaN; two unreadable distances
  // count as equal and the id decides.
  if (da !== db) return da < db ? -1 : 1;
  return postIdOf(b) - postIdOf(a);
}

/**
 * The "关注" tab: the followed technicians' posts merged into one ordered list without repeats, handed out
 * in pages of 20 like a server list. A page works on copies and commits them only when it is complete.
 */
export class FollowedDynamicFeed {
  private readonly base: Readonly<JsonMap>;
  /**
   * Null until page 1 has been committed, which is how load recognises the first page.
   */
  private cursors: CoachCursor[] | null = null;
  private seenPostIds = new Set<number>();
  private loadedPage = 0;
  private lastResult: JsonMap | null = null;
  private busy = false;

  constructor(
    private readonly repository: LegacyApiRepository,
    base: JsonMap,
    /** The tenant the client sends as "i"; only its posts are handed out. */
    private readonly tenantId: number = repository.client.tenantId,
  ) {
    // A frozen shallow copy, so the caller's later changes cannot alter the query or the order
    // between pages.
    this.base = Object.freeze({ ...base });
  }

  private get catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.repository.client);
  }

  async load(isCurrent: () => boolean, page: number): Promise<JsonMap> {
    // Repeated around the requests, because the caller may move on or sign out while one is under
    // way.
    const check = () => {
      if (!isCurrent()) throw new FollowedFeedStateError("关注动态请求已失效");
      if (!this.repository.client.store.isLoggedIn) throw new LegacyApiException(401, "请先登录");
    };
    check();
    if (page === this.loadedPage && this.lastResult !== null) return this.lastResult;
    // A second load during a running one is refused, as both would build and commit the same page.
    if (this.busy || page !== this.loadedPage + 1)
      throw new FollowedFeedStateError("关注动态必须按页顺序加载");
    this.busy = true;
    try {
      const cursors =
        this.cursors === null ? await this.initialize(check) : this.cursors.map((cursor) => cursor.copy());
      const seen = new Set(this.seenPostIds);
      const collected: JsonMap[] = [];
      while (collected.length < pageSize) {
        // Each source that can still deliver needs a head row before the choice; otherwise a
        // technician whose buffer just ran out would be passed over despite having the next post.
        await this.fillEmptySources(cursors, check);
        check();
        let chosen: CoachCursor | null = null;
        for (const cursor of cursors) {
          if (cursor.rows.length === 0) continue;
          // Strictly less, so on a tie the earlier cursor keeps its place.
          if (chosen === null || compareFollowedPosts(this.base, cursor.rows[0]!, chosen.rows[0]!) < 0)
            chosen = cursor;
        }
        if (chosen === null) break;
        const row = chosen.rows.shift()!;
        const id = postIdOf(row);
        // The row has already left its cursor, so a repeated id is dropped and the loop still
        // advances.
        if (!seen.has(id)) {
          seen.add(id);
          collected.push(row);
        }
      }
      // True only while page 1 is built. The reply is ignored, but a failure here rejects the load
      // before the commit, and page 1 then starts over.
      if (this.cursors === null) {
        check();
        await this.catalog.call("dynamic", "followDynamicList", { params: { ...this.base, page: 1 } });
      }
      check();
      // Buffered rows count as well as unread server pages. The total is unknown, so last_page
      // promises at most one page ahead.
      const more = cursors.some((cursor) => cursor.rows.length > 0 || cursor.hasMore);
      const result: JsonMap = { data: collected, current_page: page, last_page: more ? page + 1 : page };
      // No await stands between these assignments, so the page is committed whole.
      this.cursors = cursors;
      this.seenPostIds = seen;
      this.loadedPage = page;
      this.lastResult = result;
      return result;
    } finally {
      this.busy = false;
    }
  }

  /**
   * Reads the complete list of technicians, page after page, before any post is fetched. The set
   * drops repeats and keeps the order of first appearance.
   */
  private async initialize(check: () => void): Promise<CoachCursor[]> {
    const ids = new Set<number>();
    for (let page = 1; ; page++) {
      check();
      const params: JsonMap = { page };
      if ("lat" in this.base) params.lat = this.base.lat;
      if ("lng" in this.base) params.lng = this.base.lng;
      const reply = await this.catalog.call("dynamic", "followCoachList", { params });
      check();
      const rows = rowsOf(reply);
      let fresh = 0;
      for (const row of rows) {
        const id = integerOf(row.coach_id);
        if (id < 1) invalid("关注技师数据异常，请重试");
        if (!ids.has(id)) fresh++;
        ids.add(id);
      }
      const more = followedHasMore(reply, page, rows.length);
      // Keeps the loop from running on when the server repeats a page or promises more after an
      // empty one. A partly repeated page passes as long as one id is new.
      if ((rows.length > 0 && fresh === 0) || (rows.length === 0 && more))
        invalid("关注技师分页未前进，请刷新重试");
      if (!more) return [...ids].map((id) => new CoachCursor(id));
    }
  }

  private async fillEmptySources(cursors: CoachCursor[], check: () => void): Promise<void> {
    const pending = cursors.filter((cursor) => cursor.rows.length === 0 && cursor.hasMore);
    let next = 0;
    let failed = false;
    const worker = async () => {
      try {
        // Nothing is awaited between this test and `next++`, so two workers cannot take the same
        // cursor.
        while (!failed && next < pending.length) {
          check();
          await this.fill(pending[next++]!, check);
        }
      } catch (error) {
        // Stops the other workers from starting another technician; their current fill runs on.
        failed = true;
        throw error;
      }
    };
    const workers = Array.from({ length: Math.min(pending.length, maxWorkers) }, worker);
    // Waits for all workers even after a failure, so none is still fetching when load releases
    // `busy`.
    const outcomes = await Promise.allSettled(workers);
    const failure = outcomes.find((outcome) => outcome.status === "rejected");
    if (failure !== undefined) throw (failure as PromiseRejectedResult).reason;
  }

  /**
   * Reads on until a page yields a post of this tenant or the server has no more, so a cursor may
   * stay empty afterwards.
   */
  private async fill(cursor: CoachCursor, check: () => void): Promise<void> {
    while (cursor.rows.length === 0 && cursor.hasMore) {
      check();
      const page = cursor.page + 1;
      const reply = await this.repository.client.get("dynamic/app/IndexDynamicList/dynamicList", {
        params: { ...this.base, coach_id: cursor.coachId, page },
      });
      check();
      const rows = rowsOf(reply);
      const taken: JsonMap[] = [];
      let fresh = 0;
      for (const row of rows) {
        const id = postIdOf(row);
        const tenant = tenantOf(row);
        // One bad row fails the whole load instead of being skipped.
        if (id < 1 || tenant === null || integerOf(row.coach_id) !== cursor.coachId) {
          invalid("关注动态数据异常，请刷新重试");
        }
        if (cursor.seenIds.has(id)) continue;
        fresh++;
        cursor.seenIds.add(id);
        // Another tenant's post still counts as fresh: a page full of them is progress, and the
        // loop goes on to the next page.
        if (tenant === this.tenantId) taken.push(row);
      }
      const more = followedHasMore(reply, page, rows.length);
      if ((rows.length > 0 && fresh === 0) || (rows.length === 0 && more))
        invalid("关注动态分页未前进，请刷新重试");
      cursor.rows.push(...taken);
      // Moves on only after the page has passed its checks.
      cursor.page = page;
      cursor.hasMore = more;
    }
  }
}
