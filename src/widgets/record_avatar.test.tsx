// @vitest-environment jsdom
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { RecordAvatar } from "./record_avatar";

describe("RecordAvatar", () => {
  it("shows the placeholder in place of a picture that fails to load", () => {
    render(<RecordAvatar src="https://img.example/a.jpg" label="头像" />);
    // No picture is loaded here, so the failure is fired by hand.
    fireEvent.error(screen.getByRole("img", { name: "头像" }));
    // Queried afresh: the placeholder is a new element with the same role and name, told apart by
    // its tag.
    const shown = screen.getByRole("img", { name: "头像" });
    expect([shown.tagName, shown.className]).toEqual(["SPAN", "kelu-record-avatar"]);
  });
});
