// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { KitSearchField } from "./kit_search_field";

afterEach(cleanup);

/**
 * The field shows the value it is given, so this wrapper keeps the text; without it a change would
 * never bring up the clear button.
 */
function Field({ onSearch }: { onSearch: () => void }) {
  const [text, setText] = useState("");
  return <KitSearchField value={text} onChange={setText} onSearch={onSearch} placeholder="请输入门店名称" />;
}

describe("KitSearchField", () => {
  // During composition Enter belongs to the input method, which uses it to accept a word, so it
  // must not start a search.
  it.each([
    { name: "Enter searches and closes the keyboard", init: { key: "Enter" }, searches: true },
    {
      name: "Enter while a word is composed does not",
      init: { key: "Enter", isComposing: true },
      searches: false,
    },
    { name: "another key does not", init: { key: "a" }, searches: false },
  ])("$name", ({ init, searches }) => {
    const onSearch = vi.fn();
    render(<Field onSearch={onSearch} />);
    const input = screen.getByRole("searchbox", { name: "搜索框" });
    // Focus comes first, since losing it is how the test sees the keyboard close.
    input.focus();
    fireEvent.keyDown(input, init);
    expect(onSearch).toHaveBeenCalledTimes(searches ? 1 : 0);
    expect(document.activeElement === input).toBe(!searches);
  });

  it("offers 清除 only while it holds text, and clearing keeps the focus in the field", () => {
    const onSearch = vi.fn();
    render(<Field onSearch={onSearch} />);
    const input = screen.getByRole<HTMLInputElement>("searchbox", { name: "搜索框" });
    expect(screen.queryByRole("button", { name: "清除" })).toBeNull();

    input.focus();
    fireEvent.change(input, { target: { value: "足疗" } });
    const clear = screen.getByRole("button", { name: "清除" });
    // The press does not move the focus to the button.
    expect(fireEvent.mouseDown(clear)).toBe(false);
    // `fireEvent.click` sends a click alone and moves no focus. The focus rule is therefore
    // checked through the mouse-down above, where false means that its default action was
    // prevented.
    fireEvent.click(clear);

    expect(input.value).toBe("");
    expect(screen.queryByRole("button", { name: "清除" })).toBeNull();
    // Clearing reports an empty text through `onChange` and starts no search.
    expect(onSearch).not.toHaveBeenCalled();
  });
});
