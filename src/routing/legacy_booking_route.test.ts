/*
 * Pins how page paths, share links and scanned codes become a booking route with checked ids.
 * `parse` gives null for a path that is no booking route, and a route with an `error` for one
 * whose values or query are bad. The `checked` cases skip the path and start from a destination
 * and its parameters. `withCodeData` then merges the reply to a scanned code into such a route,
 * and the result is checked by the same rules.
 */
import { describe, expect, it } from "vitest";
import { DoubleValue } from "@/core/data/double_value";
import type { JsonMap } from "@/core/data/json";
import { LegacyBookingDestination as D, LegacyBookingRoute } from "./legacy_booking_route";

const server = { serverBaseUrl: "https://kelu.test/" };
/**
 * Given when the query can be read but a number in it is refused; `linkError` means that the query
 * itself is malformed.
 */
const idError = "缺少或无效的页面编号，请从服务列表重新进入";
const linkError = "页面链接参数无效";

function parse(path: string, parameters: JsonMap = {}, options = server) {
  return LegacyBookingRoute.parse(path, parameters, options);
}

/** What the route table and the route page read of a route. */
function summary(route: LegacyBookingRoute | null) {
  if (route === null) return null;
  // Picks the compared fields by name, so that `toEqual` does not also demand the scene,
  // parameters and source path in each row.
  const { destination, error, serviceId, coachId, storeId } = route;
  return { destination, error, serviceId, coachId, storeId };
}

describe("LegacyBookingRoute.integer", () => {
  // Absent, null and empty values read as 0, while null marks a refused value, so a caller can
  // tell a missing id from a bad one. Text must be plain ASCII digits: a sign, space, point,
  // exponent, hex prefix or full-width digit is refused. The largest value taken is
  // 9007199254740991; beyond it doubles no longer hold each whole number, and 9007199254740993
  // would silently turn into 9007199254740992.
  it.each<[unknown, number | null]>([
    [undefined, 0],
    [null, 0],
    ["", 0],
    ["0", 0],
    ["007", 7],
    [12, 12],
    [5n, 5],
    ["9007199254740991", 9007199254740991],
    ["9007199254740992", null],
    ["9007199254740993", null],
    [2 ** 53, null],
    ["-1", null],
    [-1, null],
    ["+1", null],
    [" 1", null],
    ["1\n", null],
    ["1.5", null],
    [1.5, null],
    ["1e3", null],
    ["0x10", null],
    ["１２", null],
    [new DoubleValue(3), null],
    [true, null],
    [{}, null],
    [[1], null],
  ])("reads %s as %s", (value, expected) => {
    // `toBe` also checks the type, so the bigint 5n has to come out as the number 5.
    expect(LegacyBookingRoute.integer(value)).toBe(expected);
  });
});

describe("LegacyBookingRoute.parse of page paths", () => {
  // The meaning of `id` depends on the page. On the detail and technician-choice pages it is the
  // service, but on the order page it is the technician and `ser_id` is the service:
  // `id=4&ser_id=9` gives service 9 and coach 4. The detail page needs an id above 0, while the
  // order page opens without one. The caller's parameters win over the query, so `id=5` with `{
  // id: 6 }` gives service 6.
  it.each<[string, JsonMap, ReturnType<typeof summary>]>([
    [
      "/user/pages/detail?id=12",
      {},
      { destination: D.service, error: null, serviceId: 12, coachId: 0, storeId: 0 },
    ],
    [
      "user/pages/detail.vue?id=0",
      {},
      { destination: D.service, error: idError, serviceId: 0, coachId: 0, storeId: 0 },
    ],
    [
      "user/pages/detail.vue",
      {},
      { destination: D.service, error: idError, serviceId: 0, coachId: 0, storeId: 0 },
    ],
    [
      "user/pages/detail.vue?id=5&coach_id=4&store_id=2",
      { id: 6 },
      { destination: D.service, error: null, serviceId: 6, coachId: 4, storeId: 2 },
    ],
    [
      "user/pages/choose-technician?id=3&store_id=2",
      {},
      { destination: D.coaches, error: null, serviceId: 3, coachId: 0, storeId: 2 },
    ],
    [
      "user/pages/order.vue",
      {},
      { destination: D.checkout, error: null, serviceId: 0, coachId: 0, storeId: 0 },
    ],
    [
      "servicetimes/pages/order.vue?id=7&store_id=3",
      {},
      { destination: D.checkout, error: null, serviceId: 0, coachId: 7, storeId: 3 },
    ],
    [
      "user/pages/order.vue?id=4&ser_id=9",
      {},
      { destination: D.checkout, error: null, serviceId: 9, coachId: 4, storeId: 0 },
    ],
    // "pid" is checked on the detail and technician-choice pages only.
    [
      "user/pages/detail.vue?id=5&pid=-1",
      {},
      { destination: D.service, error: idError, serviceId: 5, coachId: 0, storeId: 0 },
    ],
    [
      "user/pages/choose-technician.vue?id=5&pid=-1",
      {},
      { destination: D.coaches, error: idError, serviceId: 5, coachId: 0, storeId: 0 },
    ],
    [
      "user/pages/order.vue?pid=-1",
      {},
      { destination: D.checkout, error: null, serviceId: 0, coachId: 0, storeId: 0 },
    ],
    [
      "user/pages/order.vue?ser_id=x",
      {},
      { destination: D.checkout, error: idError, serviceId: 0, coachId: 0, storeId: 0 },
    ],
    [
      "user/pages/detail.vue?id=1&is_work=1.5",
      {},
      { destination: D.service, error: idError, serviceId: 1, coachId: 0, storeId: 0 },
    ],
    [
      "user/pages/detail.vue?id=1",
      { store_id: -2 },
      { destination: D.service, error: idError, serviceId: 1, coachId: 0, storeId: 0 },
    ],
    // Malformed queries: a repeated key (also once decoded), a "#", an escape that does not decode.
    [
      "user/pages/detail.vue?id=1&id=2",
      {},
      { destination: D.service, error: linkError, serviceId: 0, coachId: 0, storeId: 0 },
    ],
    [
      "user/pages/detail.vue?id=1&%69d=2",
      {},
      { destination: D.service, error: linkError, serviceId: 0, coachId: 0, storeId: 0 },
    ],
    [
      "user/pages/detail.vue?id=1#top",
      {},
      { destination: D.service, error: linkError, serviceId: 0, coachId: 0, storeId: 0 },
    ],
    [
      "user/pages/order.vue?id=%E0%A4%A",
      {},
      { destination: D.checkout, error: linkError, serviceId: 0, coachId: 0, storeId: 0 },
    ],
    [
      "user/pages/order.vue?name=%ED%A0%80",
      {},
      { destination: D.checkout, error: linkError, serviceId: 0, coachId: 0, storeId: 0 },
    ],
  ])("%s with %j", (path, parameters, expected) => {
    // The two errors differ in what survives. A refused number reads as 0 in its own field and the
    // others stay, so `id=5&pid=-1` keeps service 5; a malformed query such as `id=1&id=2` leaves
    // each id at 0.
    expect(summary(parse(path, parameters))).toEqual(expected);
  });

  // Paths match exactly, including letter case, with one leading slash at most and one optional
  // ".vue". A "#" straight after the path makes it a different path and gives null, whereas a "#"
  // inside the query, as in the table above, gives a route with a link error.
  it.each([
    "pages/mine.vue",
    "user/pages/detail/info.vue?id=1",
    "user/pages/Detail.vue?id=1",
    "user/pages/detail.vue.vue?id=1",
    "//user/pages/detail?id=1",
    "user/pages/detail.vue#top",
    "user/pages/detail.vue/?id=1",
    "",
  ])("is no booking route: %j", (path) => {
    expect(parse(path)).toBeNull();
  });

  it("decodes keys and values as URL components and keeps the caller's values over the query", () => {
    // Empty pieces between "&" signs are skipped, "+" and "%20" both become a space, and the
    // caller's "on" replaces the bare `flag` of the query.
    const route = parse("user/pages/detail.vue?&&id=1&name=a+b%20c&flag&%E6%BA%90=%E5%BE%AE", {
      flag: "on",
      extra: 3,
    });

    expect(route?.error).toBeNull();
    // Values keep the type they came with: `id` is still the text "1" and `extra` the number 3.
    // Only the route's id fields hold converted numbers.
    expect(route?.parameters).toEqual({ id: "1", name: "a+b c", flag: "on", 源: "微", extra: 3 });
    expect(Object.isFrozen(route?.parameters)).toBe(true);
  });

  it("keeps a key named like an object member an ordinary parameter", () => {
    // Plain assignment to `__proto__` on an ordinary object would drop a string value without
    // creating a key, so the parser has to define it as an own property.
    const route = parse("user/pages/detail.vue?id=2&__proto__=x&constructor=y");

    expect(route?.serviceId).toBe(2);
    expect(Object.getPrototypeOf(route?.parameters)).toBe(Object.prototype);
    expect(Object.hasOwn(route?.parameters ?? {}, "__proto__")).toBe(true);
  });

  it("gives a malformed link empty parameters", () => {
    // The caller's `coach_id` goes too: after a malformed query neither source is used.
    expect(parse("user/pages/detail.vue?id=1&id=1", { coach_id: 3 })?.parameters).toEqual({});
  });

  // The source path is the page's one full name: the query is cut, a missing ".vue" is added, and
  // the "servicetimes" order path maps to the "user" one.
  it.each<[string, string]>([
    ["user/pages/detail.vue?id=1", "user/pages/detail.vue"],
    ["user/pages/choose-technician?id=1", "user/pages/choose-technician.vue"],
    ["servicetimes/pages/order", "user/pages/order.vue"],
  ])("names the source path of %s", (path, sourcePath) => {
    expect(parse(path)?.sourcePath).toBe(sourcePath);
  });
});

describe("LegacyBookingRoute.parse of share links", () => {
  // The page path sits in the fragment, with or without a leading slash, behind "/h5" or "/h5/".
  // The origin is compared in normal form, so "KELU.test:443" equals "kelu.test" under https. A
  // query before the "#", such as "from=wx", does not count towards the page's parameters.
  it.each<[string, string, D, number]>([
    ["https://kelu.test/", "https://kelu.test/h5/#/user/pages/detail?id=3", D.service, 3],
    ["https://kelu.test/", "https://kelu.test/h5#/user/pages/detail.vue?id=3", D.service, 3],
    ["https://kelu.test/", "https://KELU.test:443/h5/#/user/pages/detail?id=3", D.service, 3],
    ["https://kelu.test/", "https://kelu.test/h5/?from=wx#user/pages/choose-technician?id=4", D.coaches, 4],
    ["http://localhost:8080/", "http://localhost:8080/h5/#/user/pages/order?ser_id=2", D.checkout, 2],
  ])("under %s reads %s", (serverBaseUrl, link, destination, serviceId) => {
    const route = parse(link, {}, { serverBaseUrl });

    expect(route?.destination).toBe(destination);
    expect(route?.serviceId).toBe(serviceId);
    expect(route?.error).toBeNull();
  });

  it.each<[string, string]>([
    ["https://kelu.test/", "https://other.test/h5/#/user/pages/detail?id=3"],
    ["https://kelu.test/", "https://kelu.test.other.test/h5/#/user/pages/detail?id=3"],
    ["https://kelu.test/", "https://kelu.test:8443/h5/#/user/pages/detail?id=3"],
    ["https://kelu.test/", "http://kelu.test/h5/#/user/pages/detail?id=3"],
    ["https://kelu.test/", "https://user@kelu.test/h5/#/user/pages/detail?id=3"],
    ["https://kelu.test/", "https://other.test#@kelu.test/h5/#/user/pages/detail?id=3"],
    ["https://kelu.test/", "https://kelu.test/h5/detail#/user/pages/detail?id=3"],
    ["https://kelu.test/", "https://kelu.test/x/../h5/#/user/pages/detail?id=3"],
    ["https://kelu.test/", "https://kelu.test/H5/#/user/pages/detail?id=3"],
    ["https://kelu.test/", "https://kelu.test\\h5/#/user/pages/detail?id=3"],
    ["https://kelu.test/", "https://kelu.test/h5/"],
    ["https://kelu.test/", "https://kelu.test/h5/#/pages/mine"],
    ["http://localhost:8080/", "http://localhost/h5/#/user/pages/detail?id=3"],
    ["http://localhost:8080/", "http://localhost:8081/h5/#/user/pages/detail?id=3"],
  ])("under %s opens nothing for %s", (serverBaseUrl, link) => {
    expect(parse(link, {}, { serverBaseUrl })).toBeNull();
  });

  it("refuses a repeated key inside the fragment", () => {
    // The path is a known page, so the result is a route carrying the error and not null.
    expect(parse("https://kelu.test/h5/#/user/pages/detail?id=1&id=2")?.error).toBe(linkError);
  });
});

describe("the scene of a service route", () => {
  // Up to 1024 characters pass. A refused scene still keeps its text, as the row with 1025 shows.
  // Whole numbers are taken as text, except that 0 counts as no scene, like null.
  it.each<[unknown, string | null, string]>([
    ["a".repeat(1024), null, "a".repeat(1024)],
    ["a".repeat(1025), "二维码参数无效", "a".repeat(1025)],
    [123, null, "123"],
    [0, null, ""],
    [null, null, ""],
    [{ id: 1 }, "二维码参数无效", '{"id":1}'],
    [1.5, "二维码参数无效", "1.5"],
  ])("scene %j gives the error %j and the scene text %j", (scene, error, text) => {
    // `checked` takes values that are already decoded, so types a query cannot hold reach it. The
    // valid id leaves the scene as the only possible cause of an error.
    const route = LegacyBookingRoute.checked(D.service, { id: 1, scene });

    expect(route.error).toBe(error);
    expect(route.scene).toBe(text);
  });

  it("is checked on the service detail only", () => {
    // 2000 characters would be refused for `D.service`; here the length does not matter.
    expect(LegacyBookingRoute.checked(D.coaches, { id: 1, scene: "a".repeat(2000) }).error).toBeNull();
  });
});

describe("LegacyBookingRoute.withCodeData", () => {
  // Shared by the cases below, so `withCodeData` must not change it: the drop cases still expect
  // coach 1 after another case has set 9.
  const scanned = LegacyBookingRoute.checked(D.service, { id: 5, scene: "s-1", coach_id: 1, pid: 2 });

  it("replaces the technician with the code's own and keeps the service", () => {
    // Only `coach_id`, `pid` and `channel_id` are taken over; the reply's `id` 99 must not replace
    // service 5, and `other` is ignored.
    const route = scanned.withCodeData({ data: { coach_id: 9, pid: "3", channel_id: 4, id: 99, other: 1 } });

    expect(route.error).toBeNull();
    expect(route.serviceId).toBe(5);
    expect(route.coachId).toBe(9);
    expect(route.referrerId).toBe(3);
    // The scene is gone once its reply is merged. `pid` stays the text "3" here, while
    // `referrerId` holds the number 3.
    expect(route.parameters).toEqual({ id: 5, coach_id: 9, pid: "3", channel_id: 4 });
  });

  // An array is also an object in JavaScript, so the `[1, 2]` row fails if the data is tested with
  // `typeof` alone.
  it.each<[string, unknown]>([
    ["a reply that is no map", "scene-data"],
    ["a reply without a data map", { data: [1, 2] }],
    ["no reply data", null],
  ])("drops the scene and copies nothing for %s", (_case, reply) => {
    // An unusable reply is not an error: the link's own technician and referrer stay in force.
    const route = scanned.withCodeData(reply);

    expect(route.error).toBeNull();
    expect(route.scene).toBe("");
    expect(route.parameters).toEqual({ id: 5, coach_id: 1, pid: 2 });
  });

  it("checks the code's values like the link's own", () => {
    // "x" does not read as a whole number, so the merged route gets the same id error as a link
    // with that value.
    expect(scanned.withCodeData({ data: { coach_id: "x" } }).error).toBe(idError);
  });
});
