// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { createPageState, renderPage } from "#test/support/page_harness";
import {
  LegacyRouteParameterPage,
  type LegacyRouteParameterPageProps,
  LegacyRouteParameterPageState,
} from "./legacy_route_parameter_page";

/**
 * The builder is a spy, so a test can tell both which id reached it and that a refused text never
 * did. The page state runs without being rendered, and its navigator and messenger record what it
 * does.
 */
function createState() {
  const builder = vi.fn((id: number) => <p>退款单 {id}</p>);
  const props: LegacyRouteParameterPageProps = { builder, label: "售后单 ID", title: "售后详情" };
  return { builder, ...createPageState(LegacyRouteParameterPageState, props) };
}

describe("LegacyRouteParameterPageState", () => {
  // Blanks around the digits are trimmed and leading zeros dropped, so "\t007\n" opens id 7. The
  // last case is 2^53 - 1, the largest integer that a JavaScript number holds safely.
  it.each([
    ["12", 12],
    [" 12 ", 12],
    ["\t007\n", 7],
    ["9007199254740991", 9007199254740991],
  ])("opens the page for %j", (text, id) => {
    const { state, builder, navigator } = createState();
    state.changeText(text);
    state.openPage();
    expect(builder).toHaveBeenCalledExactlyOnceWith(id);
    expect(navigator.calls.map((call) => call.method)).toEqual(["push"]);
    expect(navigator.top.build()).toEqual(<p>退款单 {id}</p>);
    expect(state.text).toBe(text);
  });

  // The last entry is 2^53 + 1, which a number would silently round to 9007199254740992 and so
  // open another record. Full-width digits, hexadecimal, exponents and a decimal point are refused
  // too, and so is zero, because an id starts at 1.
  it.each(["", "   ", "12.0", "abc", "0", "-3", "0x10", "1 2", "1e3", "１２", "9007199254740993"])(
    "refuses %j with the label in a snack bar",
    (text) => {
      const { state, builder, navigator, messenger } = createState();
      state.changeText(text);
      state.openPage();
      expect(messenger.snackBars).toEqual(["请输入有效的售后单 ID"]);
      expect(builder).not.toHaveBeenCalled();
      expect(navigator.calls).toEqual([]);
    },
  );
});

describe("LegacyRouteParameterPage", () => {
  it("asks for the id and keeps the typed text under the opened page", async () => {
    const page = renderPage(
      <LegacyRouteParameterPage title="订单详情" label="订单 ID" builder={(id) => <p>订单 {id}</p>} />,
    );
    expect(screen.getByText("订单详情")).toBeTruthy();
    const field = screen.getByLabelText("订单 ID") as HTMLInputElement;
    expect(field.placeholder).toBe("请输入原页面传入的 ID");
    expect(field.inputMode).toBe("numeric");

    fireEvent.change(field, { target: { value: " 12 " } });
    fireEvent.click(screen.getByRole("button", { name: "打开页面" }));
    expect(await screen.findByText("订单 12")).toBeTruthy();

    // The prompt stays beneath the pushed route with its state, so popping brings back the text as
    // typed, blanks included.
    await act(async () => page.navigator.pop());
    expect((screen.getByLabelText("订单 ID") as HTMLInputElement).value).toBe(" 12 ");
  });
});
