/*
 * Reads the source tree as text to hold the feature style sheets to the theme: no literal colours,
 * and no `--kelu-` variable that nothing defines. Both checks gather offences as `file: match`
 * strings and compare the list with an empty one, so a failure names each offender. The last test
 * compares the two token sets directly.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { featureTokens } from "./app_feature_tokens";
import { AppTheme } from "./app_theme";

const srcDir = join(import.meta.dirname, "..");

/**
 * The recursive listing gives names relative to `dir`, so they are joined to it again before they
 * can be read.
 */
function filesUnder(dir: string, suffixes: readonly string[]): string[] {
  return readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((name) => suffixes.some((suffix) => name.endsWith(suffix)))
    .map((name) => join(dir, name));
}

const featureCss = filesUnder(join(srcDir, "features"), [".css"]);

/** Variables the code declares itself: in style sheets (`--kelu-x:`) and in inline styles (`"--kelu-x":`). */
function declaredVariables(): Set<string> {
  const declared = new Set<string>();
  for (const file of filesUnder(srcDir, [".css", ".tsx", ".ts"])) {
    // The colon tells a declaration from a use: `--kelu-x: 4px` counts, `var(--kelu-x)` does not.
    for (const match of readFileSync(file, "utf8").matchAll(/["']?(--kelu-[a-z0-9-]+)["']?\s*:/g)) {
      declared.add(match[1]!);
    }
  }
  return declared;
}

describe("the feature style sheets", () => {
  it("name no colour of their own: every colour is a theme variable", () => {
    // The colour names count only after a colon and as whole words: `color: white` is reported,
    // `white-space: nowrap` is not.
    const ownColours = featureCss.flatMap((file) =>
      [
        ...readFileSync(file, "utf8").matchAll(
          /#[0-9a-fA-F]{3,8}\b|\b(rgba?|hsla?)\(|:[^;]*(?<![-\w])(white|black)(?![-\w])/g,
        ),
      ].map((match) => `${relative(srcDir, file)}: ${match[0]}`),
    );
    expect(ownColours).toEqual([]);
  });

  it("use only variables that both looks of the theme, or the code itself, define", () => {
    const defined = new Set([
      ...Object.keys(AppTheme.light(true).variables),
      ...Object.keys(AppTheme.light(false).variables),
      ...declaredVariables(),
    ]);
    // A fallback does not excuse an unknown name: `var(--kelu-x, 4px)` is still looked up.
    const undefinedUses = featureCss.flatMap((file) =>
      [...readFileSync(file, "utf8").matchAll(/var\((--kelu-[a-z0-9-]+)/g)]
        .filter((match) => !defined.has(match[1]!))
        .map((match) => `${relative(srcDir, file)}: ${match[1]}`),
    );
    expect(undefinedUses).toEqual([]);
  });
});

describe("featureTokens", () => {
  it("are alike in both looks but for the pressed tint and each product's tab bar", () => {
    const market = featureTokens(true);
    const technician = featureTokens(false);
    const own = Object.keys(market).filter(
      (name) => market[name as `--${string}`] !== technician[name as `--${string}`],
    );
    // The comparison heeds order, so this list follows the order of the keys in the token object.
    expect(own).toEqual(["--kelu-color-pressed", "--kelu-color-tab-icon", "--kelu-color-tab-border"]);
  });
});
