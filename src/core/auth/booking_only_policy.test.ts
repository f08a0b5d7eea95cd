/*
 * Checks the customer product's blocking rules and the URI splitter they rest on. The policy
 * tables pass whole paths and links in and look only at the yes or no that comes back. A link
 * verdict goes through decoding, parsing and recursion into link parameters, so the last group
 * tests the parser's parts by themselves. Cases that must be let through sit beside near-identical
 * blocked ones and mark where each rule ends.
 */
import { describe, expect, it } from "vitest";
import { AppRole } from "./app_role";
import { BookingOnlyPolicy, UriReference } from "./booking_only_policy";

/** `text` nested `levels` times as the "url" parameter of a page link. */
function nestedInUrl(text: string, levels: number): string {
  // Each pass encodes the whole link built so far, so inner escapes are escaped again: one level
  // gives `pages/jump.vue?url=pages%2Fdynamic.vue`, and at two levels that `%2F` has become
  // `%252F`.
  let link = text;
  for (let level = 0; level < levels; level++) link = `pages/jump.vue?url=${encodeURIComponent(link)}`;
  return link;
}

describe("BookingOnlyPolicy.enabledFor", () => {
  it.each([
    [AppRole.user, true],
    [AppRole.technician, false],
    [AppRole.agent, false],
    [AppRole.admin, false],
  ])("%s → %s", (role, expected) => {
    expect(BookingOnlyPolicy.enabledFor(role)).toBe(expected);
  });
});

describe("BookingOnlyPolicy.blocksApi", () => {
  // The comment endpoints are recognised by their last segment under any prefix, while the
  // "dynamic/" rule looks at the start. Both compare after the query, leading slashes and letter
  // case are gone, so `//DYNAMIC/app/x` is tested as `dynamic/app/x`.
  it.each([
    "dynamic/app/IndexDynamicList/dynamicList",
    "massage/app/Index/commentList",
    "massage/app/IndexOrder/lableList",
    "/massage/app/Index/commentList",
    "//DYNAMIC/app/x",
    "massage/app/IndexOrder/lableList?order_id=3",
    "shop/app/Index/packageCommList",
  ])("refuses %j", (path) => {
    expect(BookingOnlyPolicy.blocksApi(path)).toBe(true);
  });

  // The two follow endpoints are excepted before the "dynamic/" rule applies. In
  // `commentList/detail` the last segment is `detail`, and `x?s=commentList` loses its query
  // before the last segment is taken.
  it.each([
    "dynamic/app/IndexDynamicList/followCoachList",
    "/dynamic/app/IndexDynamicList/followAddOrCancek?coach_id=1",
    "massage/app/IndexOrder/orderList",
    "massage/app/Index/commentList/detail",
    "massage/app/Index/x?s=commentList",
  ])("lets %j through", (path) => {
    expect(BookingOnlyPolicy.blocksApi(path)).toBe(false);
  });
});

describe("BookingOnlyPolicy.blocksRoute", () => {
  it.each([
    ["the feed page", "pages/dynamic.vue"],
    ["the feed page without .vue", "pages/dynamic"],
    ["the posts page with a leading slash and a query", "/user/pages/dynamics.vue?id=3"],
    ["the comment page in capitals", "User/Pages/Comment.vue"],
    ["an evaluation page", "user/pages/order/evaluate.vue?id=12"],
    ["a bad-review page", "technician/pages/bad-comments/list.vue"],
    ["the feed area", "dynamic/pages/detail.vue"],
    ["a percent-encoded feed page", encodeURIComponent("dynamic/pages/detail.vue")],
    ["a web client route in the fragment", "https://h5.example.com/h5/#/pages/dynamic?tab=1"],
    ["a blocked page in a URL's path", "https://h5.example.com/user/pages/comment.vue"],
    ["a blocked page behind an app scheme", "kelu://pages/dynamic.vue"],
    ["a blocked page in the url parameter", "pages/jump.vue?url=%2Fpages%2Fdynamic.vue"],
    ["a blocked page in the path parameter", "https://h5.example.com/go?path=user/pages/order/evaluate"],
    ["a blocked page in the src parameter", "pages/jump.vue?x=1&src=dynamic%2Fpages%2Flist.vue"],
    ["a later repeat of a link parameter", "pages/jump.vue?url=pages/service.vue&url=pages/dynamic.vue"],
    ["dot segments in a URL", "https://h5.example.com/h5/../pages/dynamic.vue"],
    ["blanks around the text", "  pages/dynamic.vue \n"],
    ["four levels of nesting", nestedInUrl("pages/dynamic.vue", 4)],
  ])("holds for %s", (_name, text) => {
    expect(BookingOnlyPolicy.blocksRoute(text)).toBe(true);
  });

  // Host and path are not joined for http and https, so the host "dynamic" doesn't count as the
  // feed area. The port "port" is not a number, which makes the parse fail and the answer false. A
  // fifth level would need depth 5, past the limit.
  it.each([
    ["the service page", "pages/service.vue"],
    ["an order page", "user/pages/order/detail.vue?id=evaluate"],
    ["a word that only contains evaluate", "user/pages/reevaluate.vue"],
    ["a URL's own host for http", "https://dynamic/pages/x.vue"],
    ["five levels of nesting", nestedInUrl("pages/dynamic.vue", 5)],
    ["an unparsable link", "https://host:port/pages/dynamic.vue"],
    ["a malformed escape around a harmless page", "pages/service.vue?q=%E0%A4%A"],
    ["an empty text", ""],
  ])("does not hold for %s", (_name, text) => {
    expect(BookingOnlyPolicy.blocksRoute(text)).toBe(false);
  });

  it("tests a text with a malformed escape undecoded", () => {
    // The lone "%" makes decoding throw, which skips the decoded pass only; the text as given is
    // still parsed and its path matches.
    expect(BookingOnlyPolicy.blocksRoute("pages/dynamic.vue?q=100%")).toBe(true);
  });

  it("starts at the given depth", () => {
    // Depth 4 equals the limit and is still tested; depth 5 returns false before the text is
    // looked at.
    expect(BookingOnlyPolicy.blocksRoute("pages/dynamic.vue", { depth: 4 })).toBe(true);
    expect(BookingOnlyPolicy.blocksRoute("pages/dynamic.vue", { depth: 5 })).toBe(false);
  });
});

describe("UriReference.parse", () => {
  // `toMatchObject` compares just the listed fields. The host drops user information and port but
  // keeps its letter case, and dot segments are resolved because a scheme or authority is present:
  // `/a/./b/../c` becomes `/a/c`.
  it.each([
    [
      "pages/dynamic.vue?x=1#top",
      { scheme: null, authority: null, host: "", path: "pages/dynamic.vue", query: "x=1", fragment: "top" },
    ],
    [
      "https://user@H5.example.com:8443/h5/#/pages/mine?id=2",
      {
        scheme: "https",
        authority: "user@H5.example.com:8443",
        host: "H5.example.com",
        port: 8443,
        path: "/h5/",
        query: null,
        fragment: "/pages/mine?id=2",
      },
    ],
    ["http://[::1]:80/a/./b/../c", { host: "[::1]", port: 80, path: "/a/c" }],
    ["kelu:user/pages/x.vue", { scheme: "kelu", authority: null, path: "user/pages/x.vue" }],
  ])("splits %j", (text, parts) => {
    expect(UriReference.parse(text)).toMatchObject(parts);
  });

  // In order: a scheme starting with a digit, a blank in the scheme, a letter in the port, and an
  // IP literal with no closing bracket.
  it.each(["1http://a/", "a b:c", "http://a:8o/", "http://[::1/"])("refuses %j", (text) => {
    expect(UriReference.parse(text)).toBeNull();
  });

  it("decodes query values, keeping a malformed escape as sent", () => {
    // "+" turns into a blank before decoding, and repeated names keep their order. A name without
    // "=" yields an empty text, which stays distinct from the null of an absent name.
    const uri = UriReference.parse("p?title=%E6%8E%A8+%E6%8B%BF&bad=50%&flag&title=2")!;
    expect(uri.queryParameterValues("title")).toEqual(["推 拿", "2"]);
    expect(uri.queryParameter("bad")).toBe("50%");
    expect(uri.queryParameter("flag")).toBe("");
    expect(uri.queryParameter("none")).toBeNull();
  });
});
