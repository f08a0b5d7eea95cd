// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { PayModeMark } from "./pay_mode_mark";

afterEach(cleanup);

/**
 * Reads the inline colour and the path data back from the rendered mark. A missing svg gives ""
 * and an empty list, so the test fails on the comparison.
 */
function drawingOf(model: number): { color: string; paths: string[] } {
  const { container } = render(<PayModeMark model={model} />);
  const svg = container.querySelector("svg");
  return {
    color: svg?.style.color ?? "",
    paths: [...(svg?.querySelectorAll("path") ?? [])].map((path) => path.getAttribute("d") ?? ""),
  };
}

describe("PayModeMark", () => {
  it.each([
    [1, "var(--kelu-color-pay-wechat)"],
    [2, "var(--kelu-color-primary)"],
    [3, "var(--kelu-color-pay-alipay)"],
    [4, "var(--kelu-color-pay-card)"],
  ])("draws pay model %s in %s", (model, color) => {
    expect(drawingOf(model).color).toBe(color);
  });

  it("gives each of the four modes a drawing of its own, and any other model the balance's wallet", () => {
    // Joined into one string because a Set compares arrays by identity: four arrays would count as
    // 4 even with equal contents.
    const drawings = [1, 2, 3, 4].map((model) => drawingOf(model).paths.join(" "));
    expect(new Set(drawings).size).toBe(4);
    expect(drawingOf(7)).toEqual(drawingOf(2));
  });
});
