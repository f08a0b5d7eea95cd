/*
 * Drives AddressMapSearchState without rendering, against a repository whose searches stay pending
 * until the test answers or refuses them. That control over timing lets the tests look at the
 * state during a request, and change the input or close the page before a late answer arrives. A
 * typical test opens the state, sets the keyword, starts a search without awaiting it, settles the
 * matching entry in `searches` and then reads the getters. The groups run from opening and input
 * checks through request parameters and paging to failures and dropped answers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { settle } from "#test/support/async";
import { createPageState } from "#test/support/page_harness";
import type { JsonMap } from "@/core/data/json";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { type AddressMapSearchProps, AddressMapSearchState } from "./address_map_search_state";
import { readPlaceSearchReply } from "./place_search_request";

/**
 * One repository call that has not been answered yet. Both methods settle the call and then wait
 * for the follow-up work, so the state has taken in the outcome once they are awaited.
 */
interface PendingSearch {
  params: JsonMap;
  answer(data: unknown): Promise<void>;
  refuse(): Promise<void>;
}

/** A repository whose place searches wait until the test answers them. */
function placeRepository() {
  // Kept in call order: after one search and one loadMore, searches[0] is page 1 and searches[1]
  // is page 2.
  const searches: PendingSearch[] = [];
  const repository = {
    nearbyLocation(params: JsonMap) {
      return new Promise((resolve, reject) => {
        searches.push({
          params,
          answer: async (data) => {
            resolve(data);
            await settle();
          },
          refuse: async () => {
            reject(new Error("offline"));
            await settle();
          },
        });
      });
    },
  } as unknown as LegacyApiRepository;
  return { repository, searches };
}

/**
 * Coordinates are typed unknown so that tests can pass text or out-of-range values. By default
 * place(1) lies at 31.201, 121.4, which passes the point check.
 */
function place(index: number, lat: unknown = 31.2 + index / 1000, lng: unknown = 121.4): JsonMap {
  return { title: `小区${index}`, address: `上海市路${index}号`, location: { lat, lng } };
}

function places(count: number): JsonMap[] {
  return Array.from({ length: count }, (_, index) => place(index + 1));
}

/**
 * Opens near a valid point unless told otherwise. The props are spread last, so a test can
 * override a single one, such as a null longitude to force city mode.
 */
function open(props: Partial<AddressMapSearchProps> = {}) {
  const fake = placeRepository();
  const driver = createPageState(AddressMapSearchState, {
    repository: fake.repository,
    latitude: 31.2,
    longitude: 121.4,
    city: null,
    ...props,
  });
  return { ...driver, searches: fake.searches };
}

// Restores the real clock even when the timeout test fails, so fake timers cannot leak into a
// later test.
afterEach(() => {
  vi.useRealTimers();
});

describe("opening", () => {
  // A point counts when both numbers are finite and within 90 and 180 degrees. 0, 0 therefore
  // starts a nearby search, while 91, NaN or a missing half starts in city mode.
  it.each([
    ["a point", 31.2, 121.4, false],
    ["latitude and longitude 0", 0, 0, false],
    ["no longitude", 31.2, null, true],
    ["latitude 91", 91, 121.4, true],
    ["a longitude that is not finite", 31.2, Number.NaN, true],
  ])("with %s, city mode is %s", (_, latitude, longitude, cityMode) => {
    const { state } = open({ latitude, longitude, city: "上海市" });

    expect(state.cityMode).toBe(cityMode);
    expect(state.hasPoint).toBe(!cityMode);
    expect(state.city).toBe("上海市");
  });

  it("cannot leave city mode without a usable point", () => {
    const { state } = open({ latitude: null, longitude: null });

    state.chooseCityMode(false);

    expect(state.cityMode).toBe(true);
  });
});

describe("input checks", () => {
  // Blank text counts as empty because both fields are trimmed. The keyword is checked first, so
  // its message wins when both are missing. The 41 letters exceed the pattern's limit of 40; they
  // can get this far because the test sets the state directly, past the input's own maxLength.
  it.each([
    ["no keyword", "  ", "上海市", "请输入小区、酒店或街道名称"],
    ["no keyword and no city", "", "", "请输入小区、酒店或街道名称"],
    ["a keyword without a city", "汤臣", " ", "请输入要搜索的城市"],
    ["a city with an at sign", "汤臣", "上海@", "请输入有效的城市名称，例如上海市"],
    ["a city with a comma", "汤臣", "上海,北京", "请输入有效的城市名称，例如上海市"],
    ["a city of 41 letters", "汤臣", "a".repeat(41), "请输入有效的城市名称，例如上海市"],
  ])("refuses %s without a request", async (_, keyword, city, error) => {
    const { state, searches } = open({ latitude: null, longitude: null });
    state.changeKeyword(keyword);
    state.changeCity(city);

    await state.search();

    expect(state.error).toBe(error);
    expect(state.searched).toBe(false);
    expect(searches).toHaveLength(0);
  });

  it("asks only for a keyword near a point", async () => {
    // With a point the page opens in nearby mode, where the city is not checked, so the null city
    // adds no message of its own.
    const { state, searches } = open({ city: null });

    await state.search();

    expect(state.error).toBe("请输入小区、酒店或街道名称");
    expect(searches).toHaveLength(0);
  });
});

describe("the request", () => {
  it("searches 5 km round the point with the keyword encoded", async () => {
    const { state, searches } = open({ latitude: 22.5, longitude: 114 });
    state.changeKeyword(" 科技 园 ");

    // Not awaited, since the promise stays pending until the call is answered. The request itself
    // goes out synchronously, so its parameters can be read on the next line.
    void state.search();

    // toEqual ignores key order, so the order of the parameters is checked separately here. Below,
    // the outer blanks are trimmed, the inner one becomes %20, and the whole number 114 is written
    // as 114.0.
    expect(Object.keys(searches[0].params)).toEqual(["keyword", "boundary", "page"]);
    expect(searches[0].params).toEqual({
      keyword: "%E7%A7%91%E6%8A%80%20%E5%9B%AD",
      boundary: "nearby(22.5,114.0,5000)",
      page: 1,
    });
    expect(state.searching).toBe(true);
  });

  it.each([
    ["Shanghai 2", "region(Shanghai%202,0)"],
    ["上海市", "region(%E4%B8%8A%E6%B5%B7%E5%B8%82,0)"],
    ["St. John-Wood·A", "region(St.%20John-Wood%C2%B7A,0)"],
  ])("searches in the city %s", (city, boundary) => {
    const { state, searches } = open();
    // The default point opens nearby mode, so the city would be ignored without this switch. The
    // blanks added round the city below check that it is trimmed before encoding.
    state.chooseCityMode(true);
    state.changeCity(` ${city} `);
    state.changeKeyword("汤臣");

    void state.search();

    expect(state.error).toBeNull();
    expect(searches[0].params.boundary).toBe(boundary);
  });
});

describe("results and paging", () => {
  // Without a count, a full page of 20 means more may follow and 19 ends the list. Rows are
  // counted before unusable ones are dropped, so the place at latitude 0 still fills the page.
  // With a count, page × 20 is compared with it: 20 < 20 is false, 20 < 40 is true even for 3
  // rows. An empty page ends paging whatever the count says.
  it.each([
    ["20 rows without count", places(20), undefined, true],
    ["19 rows without count", places(19), undefined, false],
    ["20 rows, one at latitude 0", [...places(19), place(20, 0)], undefined, true],
    ["20 rows of count 20", places(20), 20, false],
    ["3 rows of count 40", places(3), "40", true],
    ["no rows of count 40", [], 40, false],
  ])("%s: has more is %s", async (_, data, count, hasMore) => {
    const { state, searches } = open();
    state.changeKeyword("小区");
    void state.search();

    await searches[0].answer({ status: 0, count, data });

    expect(state.hasMore).toBe(hasMore);
    expect(state.searching).toBe(false);
  });

  it("lists only places on the globe away from 0", async () => {
    const { state, searches } = open();
    state.changeKeyword("小区");
    void state.search();

    // Only the first row survives, which also shows that coordinates and status may arrive as
    // text. A result at latitude or longitude 0 is dropped, although 0 is accepted for the point
    // to search around.
    await searches[0].answer({
      status: "0",
      data: [
        place(1, "31.2", "121.4"),
        place(2, 0, 121.4),
        place(3, 31.2, 0),
        place(4, 91, 121.4),
        place(5, 31.2, 181),
        place(6, "x", 121.4),
        { title: "无坐标" },
        "not a row",
      ],
    });

    expect(state.results.map((row) => row.title)).toEqual(["小区1"]);
  });

  it("loads the next page and ends paging at page 2 of 40", async () => {
    const { state, searches } = open();
    state.changeKeyword("小区");
    void state.search();
    await searches[0].answer({ status: 0, count: 40, data: places(20) });

    // The second call returns at once because the first is still running, so only one request for
    // page 2 is sent.
    void state.loadMore();
    void state.loadMore();
    // The reply is JSON text this time and is read like an object. Its single row makes 21, and 2
    // × 20 is not below 40, so paging ends.
    await searches[1].answer(JSON.stringify({ status: 0, count: 40, data: [place(21)] }));

    expect(searches).toHaveLength(2);
    expect(searches[1].params.page).toBe(2);
    expect(state.results).toHaveLength(21);
    expect(state.hasMore).toBe(false);
  });

  it("says when nothing was found", async () => {
    const { state, searches } = open();
    state.changeKeyword("小区");
    void state.search();

    await searches[0].answer({ status: 0, data: [] });

    expect([state.searched, state.results.length, state.error]).toEqual([true, 0, null]);
  });

  it("hands back the place's location keys with its address and title", async () => {
    const { state, searches, popped } = open();
    state.changeKeyword("小区");
    void state.search();
    await searches[0].answer({
      status: 0,
      data: [
        {
          title: "汤臣一品",
          address: "上海市浦东新区",
          location: { lat: 31.23, lng: 121.5, adcode: 310115 },
        },
      ],
    });

    // The location's keys are carried over as they are, adcode included, not just the two
    // coordinates.
    state.pick(state.results[0]);

    expect(await popped).toEqual({
      lat: 31.23,
      lng: 121.5,
      adcode: 310115,
      address: "上海市浦东新区",
      title: "汤臣一品",
    });
  });
});

describe("failures", () => {
  // Rows alone do not make a reply valid: with a missing or non-zero status the search fails even
  // though two places came along. No further page was being loaded, so a retry starts at the first
  // page.
  it.each([
    ["no status", { data: places(2) }],
    ["status 1", { status: 1, data: places(2) }],
    ["text that is not JSON", "<html>"],
  ])("a reply with %s fails the search", async (_, data) => {
    const { state, searches } = open();
    state.changeKeyword("小区");
    void state.search();

    await searches[0].answer(data);

    expect(state.error).toBe("搜索失败，请检查城市和网络后重试");
    expect(state.retryAppends).toBe(false);
  });

  it("keeps the shown places when a further page fails, and its retry asks for that page again", async () => {
    const { state, searches } = open();
    state.changeKeyword("小区");
    void state.search();
    await searches[0].answer({ status: 0, data: places(20) });
    void state.loadMore();
    await searches[1].refuse();

    expect(state.error).toBe("更多地址加载失败，点击重试");
    expect(state.results).toHaveLength(20);

    // The failed further page makes retryAppends true, so retry appends instead of starting over
    // and asks for page 2 again.
    void state.retry();

    expect(searches[2].params.page).toBe(2);
  });

  it("gives up after 15 seconds", async () => {
    // The fake clock must be in place before the search starts, or its timeout would run on the
    // real one. The request is never answered, so only the timeout can end it.
    vi.useFakeTimers();
    const { state } = open();
    state.changeKeyword("小区");
    void state.search();

    await vi.advanceTimersByTimeAsync(15000);

    expect(state.error).toBe("搜索失败，请检查城市和网络后重试");
    expect(state.searching).toBe(false);
  });
});

describe("dropped answers", () => {
  it("typing while a search runs clears the list and drops its answer", async () => {
    const { state, searches } = open();
    state.changeKeyword("小区");
    void state.search();
    await searches[0].answer({ status: 0, data: places(20) });
    void state.loadMore();

    // Page 2 is still pending here. The new keyword clears the 20 places already shown, and the
    // five that arrive afterwards must not bring the list back.
    state.changeKeyword("小区 A");
    await searches[1].answer({ status: 0, data: places(5) });

    expect(state.results).toEqual([]);
    expect([state.searching, state.searched, state.hasMore]).toEqual([false, false, false]);
  });

  it("changing the mode drops a running search", async () => {
    const { state, searches } = open({ city: "上海市" });
    state.changeKeyword("小区");
    void state.search();

    // The request belongs to the old mode, so its later failure must not show up as an error in
    // the new one.
    state.chooseCityMode(true);
    await searches[0].refuse();

    expect(state.error).toBeNull();
  });

  it("an answer after the page closed changes nothing", async () => {
    const { state, searches, dispose } = open();
    state.changeKeyword("小区");
    void state.search();

    dispose();
    await searches[0].answer({ status: 0, data: places(3) });

    expect(state.results).toEqual([]);
  });
});

// A count that is not a number becomes null, the same as no count, and paging then falls back to
// the full-page rule.
it("reads the count only when its text is a number", () => {
  expect(readPlaceSearchReply({ status: 0, count: "many", data: [] }).count).toBeNull();
  expect(readPlaceSearchReply({ status: 0, count: "12", data: [] }).count).toBe(12);
});
