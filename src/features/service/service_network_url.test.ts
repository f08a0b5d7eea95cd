/*
 * Checks, case by case, which address texts become an absolute web URL and which become null,
 * using a fixed site root. A second test covers the root taken when the caller passes none.
 */
import { describe, expect, it } from "vitest";
import { networkUrl, serviceSiteRoot } from "./service_network_url";

const root = "https://kelu.example/";

describe("networkUrl", () => {
  // Each row holds the name that fills %s, the text passed in and the expected URL; null means the
  // text is refused.
  it.each<[string, string, string | null]>([
    ["a root-relative path with blanks around", "  /uploads/a.png ", "https://kelu.example/uploads/a.png"],
    ["a relative path", "uploads/a.png", "https://kelu.example/uploads/a.png"],
    ["a scheme-relative address", "//cdn.example/a.png", "https://cdn.example/a.png"],
    ["an absolute http address", "http://cdn.example/a.png?x=1", "http://cdn.example/a.png?x=1"],
    ["an https address without host", "https:///x", null],
    ["an https address with one slash", "https:/x", null],
    ["a user name before the host", "https://user@cdn.example/a.png", null],
    ["a scheme-relative user name", "//user:pw@cdn.example/a.png", null],
    ["an ftp address", "ftp://cdn.example/a.png", null],
    ["a telephone link", "tel:10086", null],
    ["a script link", "javascript:alert(1)", null],
    ["a data picture", "data:image/png;base64,AAAA", null],
    ["backslashes the parser would read as slashes", "\\\\evil.example/a.png", null],
    ["a control character inside", "/a\tb.png", null],
    ["an empty text", "", null],
    ["a blank text", "   ", null],
    ["two slashes alone", "//", null],
  ])("resolves %s", (_name, text, expected) => {
    expect(networkUrl(text, root)).toBe(expected);
  });

  it("resolves against the server's site root by default", () => {
    // The pattern allows one slash after the host and no path, so appending a.png to the root must
    // equal resolving /a.png against it.
    expect(serviceSiteRoot()).toMatch(/^https?:\/\/[^/]+\/$/);
    expect(networkUrl("/a.png")).toBe(`${serviceSiteRoot()}a.png`);
  });
});
