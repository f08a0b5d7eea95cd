/*
 * Scans the source of the views, tests left out, for emoji and lists each find with its file name.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const srcDir = join(import.meta.dirname, "..");

describe("the app's icons", () => {
  it("are line icons: no view draws an emoji, which shows as an empty box without an emoji font", () => {
    // Only code points above U+FFFF are reported: 😀 (U+1F600) is, while © (U+00A9) passes although
    // it has the same Unicode property.
    const emoji = readdirSync(srcDir, { recursive: true, encoding: "utf8" })
      .filter((name) => name.endsWith(".tsx") && !name.endsWith(".test.tsx"))
      .flatMap((name) =>
        [...readFileSync(join(srcDir, name), "utf8").matchAll(/\p{Extended_Pictographic}\uFE0F?/gu)]
          .filter((match) => (match[0].codePointAt(0) ?? 0) > 0xffff)
          .map((match) => `${name}: ${match[0]}`),
      );
    expect(emoji).toEqual([]);
  });
});
