/*
 * Checks the one comparable path that each page path is reduced to, with no caller parameters. A
 * path read as a legacy route takes that route's fixed path; the others fall back to their URI
 * path, or stay as they are when unreadable.
 */
import { describe, expect, it } from "vitest";
import { effectiveRoutePath, parseLegacyRoutes } from "./legacy_effective_path";

describe("effectiveRoutePath", () => {
  // "pages/mine" gains no ".vue" because no route object claims it. In "//pages/mine.vue" the
  // first segment is read as a host, leaving "mine.vue". A card route with an error, as for
  // `coach_id=x`, still gives its own path. Both order paths end as "user/pages/order.vue".
  it.each([
    ["pages/mine.vue", "pages/mine.vue"],
    ["/pages/mine.vue?from=tile#top", "pages/mine.vue"],
    ["pages/mine", "pages/mine"],
    ["//pages/mine.vue", "mine.vue"],
    ["user/pages/detail?id=3", "user/pages/detail.vue"],
    ["/user/pages/choose-technician?id=3", "user/pages/choose-technician.vue"],
    ["servicetimes/pages/order?id=3", "user/pages/order.vue"],
    ["user/pages/detail.vue?id=3#top", "user/pages/detail.vue"],
    ["memberdiscount/pages/index", "memberdiscount/pages/index.vue"],
    ["user/pages/stored/list?coach_id=x", "user/pages/stored/list.vue"],
    ["technician/pages/login", "technician/pages/login.vue"],
    ["technician/pages/account/login?from=apply", "technician/pages/account/login.vue"],
    ["technician/pages/bind-technician?id=42", "technician/pages/bind-technician.vue"],
    ["technician/pages/apply", "technician/pages/apply.vue"],
    ["technician/pages/bad-comments/choice", "technician/pages/bad-comments/choice"],
    ["technician/pages/shop/detail", "technician/pages/shop/detail"],
    ["//cdn/technician/pages/shop/detail.vue", "technician/pages/shop/detail.vue"],
    // An absolute link that is not the server's own share link resolves to its URI path.
    ["https://elsewhere.test/h5/#/user/pages/detail.vue?id=3", "h5/"],
    ["http://[bad/pages/mine.vue", "http://[bad/pages/mine.vue"],
  ])("%s compares as %s", (path, expected) => {
    expect(effectiveRoutePath(path, parseLegacyRoutes(path, {}))).toBe(expected);
  });
});
