// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { snackBarLift } from "./snack_bar_clearance";

// The bars in the table are built before any test runs, so the first cleanup takes them all out of
// the body. Later cases still work, because each bar keeps its wrapper and `snackBarLift` looks
// only at ancestors and boxes.
afterEach(() => {
  document.body.innerHTML = "";
});

/** A bar whose box is `top` to `bottom`, inside a page that is shown, inert or hidden. */
function barAt(top: number, bottom: number, page: "shown" | "inert" | "hidden" = "shown"): Element {
  const route = document.createElement("div");
  if (page === "inert") route.setAttribute("inert", "");
  if (page === "hidden") route.setAttribute("aria-hidden", "true");
  const bar = document.createElement("div");
  // jsdom does no layout and would report an empty box, so the bar answers with a set one.
  bar.getBoundingClientRect = () => ({ top, bottom, height: bottom - top }) as DOMRect;
  route.append(bar);
  document.body.append(route);
  return bar;
}

describe("snackBarLift", () => {
  // With a window of 800, a top of 728 gives 72 plus the gap of 8, so 80.
  it.each([
    ["no bar", [], 0],
    ["a 72 px footer on the bottom", [barAt(728, 800)], 80],
    ["the tallest of a footer and a tab bar", [barAt(744, 800), barAt(700, 800)], 108],
    ["a footer of a page below the top one", [barAt(728, 800, "inert")], 0],
    ["a footer of a hidden page", [barAt(728, 800, "hidden")], 0],
    ["a bar that does not reach the bottom", [barAt(600, 660)], 0],
    ["an empty footer", [barAt(800, 800)], 0],
  ])("with %s rises by %s px", (_case, bars, lift) => {
    expect(snackBarLift(bars, 800)).toBe(lift);
  });
});
