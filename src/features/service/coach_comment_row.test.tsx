// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { CoachCommentRow } from "./coach_comment_row";

// Each case renders the same name and text, and `getByText` throws on two matches, so the earlier
// row must be unmounted first.
afterEach(cleanup);

describe("CoachCommentRow", () => {
  // A null label keeps its chip, with empty text; labels that are not a list give no chips.
  it.each<[string, unknown, string[]]>([
    ["a list", ["手法好", null, "准时"], ["手法好", "", "准时"]],
    ["a text", "手法好", []],
  ])("shows label chips for %s", (_name, labels, chips) => {
    render(<CoachCommentRow comment={{ lable_text: labels, star: 4.5, text: "很好&nbsp;推荐" }} />);
    expect([...document.querySelectorAll(".kelu-comment-row-label")].map((chip) => chip.textContent)).toEqual(
      chips,
    );
    expect(screen.getByRole("img", { name: "5星" })).toBeTruthy();
    expect(screen.getByText("很好 推荐")).toBeTruthy();
    expect(screen.getByText("用户")).toBeTruthy();
  });
});
