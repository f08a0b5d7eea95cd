/*
 * Runs tables of route texts through the `parse` of the two address routes and compares the
 * address each gives. Three outcomes are kept apart: null when the page path is not one the class
 * accepts, the empty text when the path fits but its address is missing, ambiguous or unreadable,
 * and otherwise the address itself.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/data/json";
import { LegacyVideoRoute } from "./legacy_video_route";
import { LegacyWebRoute } from "./legacy_web_route";

const page = "https://example.test/a?b=1";
const encoded = encodeURIComponent(page);

describe("LegacyWebRoute", () => {
  // The row with `%zz=1` has a good "url" after it and still gives "": pairs are read in order,
  // and a key that does not decode ends the reading.
  it.each<[string, JsonMap, string | null]>([
    [`user/pages/common/web.vue?url=${encoded}`, {}, page],
    [`/user/pages/common/web?url=${encoded}&title=x`, {}, page],
    ["user/pages/common/web.vue", {}, ""],
    ["user/pages/common/web.vue?title=x", {}, ""],
    ["user/pages/common/web.vue?url", {}, ""],
    ["user/pages/common/web.vue?url=a+b", {}, "a+b"],
    // The caller's "url" wins, and must be a text.
    [`user/pages/common/web.vue?url=${encoded}`, { url: "https://other.test/" }, "https://other.test/"],
    [`user/pages/common/web.vue?url=${encoded}`, { url: 5 }, ""],
    [`user/pages/common/web.vue?url=${encoded}`, { url: null }, ""],
    // Two addresses, a "#" in the query, or an escape that does not decode give no address.
    [`user/pages/common/web.vue?url=${encoded}&url=${encoded}`, {}, ""],
    [`user/pages/common/web.vue?url=${encoded}#frag`, {}, ""],
    ["user/pages/common/web.vue?url=%E4%B8", {}, ""],
    [`user/pages/common/web.vue?%zz=1&url=${encoded}`, {}, ""],
    // Not the web path.
    ["user/pages/common/web.html", {}, null],
    ["user/pages/common/webview.vue", {}, null],
    ["//user/pages/common/web.vue", {}, null],
    ["user/pages/common/web.vue#frag", {}, null],
    [`https://example.test/user/pages/common/web.vue?url=${encoded}`, {}, null],
    ["user/pages/common/video.vue", {}, null],
  ])("%s with %j gives %j", (text, parameters, url) => {
    // `?? null` turns the undefined of a null route into null but leaves "" alone, so a fitting
    // path without an address stays distinct from a foreign path.
    expect(LegacyWebRoute.parse(text, parameters)?.url ?? null).toBe(url);
  });
});

describe("LegacyVideoRoute", () => {
  it.each<[string, string | null]>([
    ["user/pages/common/video.vue?url=https%3A%2F%2Fv.test%2Fa.mp4", "https://v.test/a.mp4"],
    ["/user/pages/common/video", ""],
    ["user/pages/common/web.vue?url=https%3A%2F%2Fv.test%2Fa.mp4", null],
  ])("%s gives %j", (text, url) => {
    expect(LegacyVideoRoute.parse(text)?.url ?? null).toBe(url);
  });
});
