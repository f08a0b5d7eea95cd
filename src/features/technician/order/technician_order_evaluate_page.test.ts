import { describe, expect, it } from "vitest";
import { EvaluateRow } from "./technician_order_evaluate_page";

describe("EvaluateRow.text", () => {
  it.each([
    [{ text: "整体不错，&nbsp;准时到达" }, "整体不错， 准时到达"],
    [{ text: "&emsp;来得稍晚了一点" }, "\u2003来得稍晚了一点"],
    [{ content: "手法&nbsp;&nbsp;专业" }, "手法  专业"],
    [{ text: "" }, "暂无内容"],
  ])("shows the comment of %j with its spacing entities as characters", (row, shown) => {
    expect(EvaluateRow.text(row)).toBe(shown);
  });
});
