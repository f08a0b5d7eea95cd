/*
 * Pins down which page paths and queries may pass between the app and the location hash. Writing
 * and reading share the same checks of path, key and value, so another site's address gives null
 * in either direction.
 */
import { describe, expect, it } from "vitest";
import { PagePath } from "./page_path";

describe("PagePath", () => {
  it("writes a page path with its query percent-encoded and reads it back", () => {
    // The leading slash is dropped, the null `empty` is left out, and the number 3 comes back as
    // "3", since a decoded query holds only strings.
    const text = PagePath.encode("/user/pages/service/list.vue", { id: 3, title: "足疗 & SPA", empty: null });

    expect(text).toBe("user/pages/service/list.vue?id=3&title=%E8%B6%B3%E7%96%97%20%26%20SPA");
    expect(PagePath.fromHash(PagePath.hashOf(text!))).toEqual({
      path: "user/pages/service/list.vue",
      parameters: { id: "3", title: "足疗 & SPA" },
    });
  });

  // The first three rows and the last fail the path pattern. The web and video pages match it but
  // are excluded by name, and the remaining rows have a good path and fail in the query.
  it.each([
    ["a full address", "https://evil.example/pages/mine.vue"],
    ["a network path", "//evil.example/pages/mine.vue"],
    ["a parent segment", "user/../pages/mine.vue"],
    ["the in-app web page", "user/pages/common/web.vue"],
    ["the video page", "user/pages/common/video"],
    ["an address in the query", "pages/mine.vue?next=https%3A%2F%2Fevil.example"],
    ["a script address in the query", "pages/mine.vue?next=javascript%3Aalert(1)"],
    ["a repeated key", "user/pages/detail.vue?id=1&id=2"],
    ["a broken escape", "user/pages/detail.vue?id=%E0%A4%A"],
    ["an odd key", "user/pages/detail.vue?i%20d=1"],
    ["a query of another page", "user/pages/detail.vue#/pages/mine.vue"],
  ])("reads no page from %s", (_, text) => {
    expect(PagePath.decode(text)).toBeNull();
  });

  it.each([
    ["#/user/pages/coupon/get-info?id=7001", "user/pages/coupon/get-info.vue", { id: "7001" }],
    ["#/user/pages/coupon/get-info.vue?id=7001", "user/pages/coupon/get-info.vue", { id: "7001" }],
    ["#/pages/service?channel_id=4", "pages/service.vue", { channel_id: "4" }],
    ["#/pages/mine", "pages/mine.vue", {}],
  ])("reads the page of %s with its .vue path", (hash, path, parameters) => {
    expect(PagePath.fromHash(hash)).toEqual({ path, parameters });
  });

  it("reads nothing from a hash that is no page path", () => {
    expect(PagePath.fromHash("")).toBeNull();
    expect(PagePath.fromHash("#pages/mine.vue")).toBeNull();
    // The prefix matches but leaves an empty path, which the pattern refuses.
    expect(PagePath.fromHash("#/")).toBeNull();
    expect(PagePath.fromHash("#/pages/mine.vue")).toEqual({ path: "pages/mine.vue", parameters: {} });
  });

  it("writes no address for a page that would carry another site's address or an unreadable value", () => {
    expect(PagePath.encode("user/pages/common/web", { url: "https://example.com" })).toBeNull();
    expect(PagePath.encode("user/pages/detail.vue", { back: "//evil.example" })).toBeNull();
    // An array is no string, number or boolean, so the whole address is refused instead of losing
    // one value.
    expect(PagePath.encode("user/pages/detail.vue", { list: [1, 2] })).toBeNull();
    // The value itself passes; its length takes the text past 2,000 characters.
    expect(PagePath.encode("user/pages/detail.vue", { id: "x".repeat(2_100) })).toBeNull();
  });
});
