// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderPage } from "#test/support/page_harness";
import { showRegistrationSliderDialog, sliderPictureUrl } from "./registration_slider_dialog";

function open(onFailure = vi.fn()) {
  // At this width the dialog's scale unit is 375 / 750 = 0.5.
  const page = renderPage(<div />, { width: 375 });
  // Taken in pairs, left then top: the first target is at 60 + 40 = 100 and 20, the one after a
  // miss at 60 + 100 = 160 and 50.
  const draws = [40, 20, 100, 50];
  let answer!: Promise<boolean>;
  // Pushing inside `act` lets React render the dialog before a test queries it.
  act(() => {
    answer = showRegistrationSliderDialog(page.navigator, {
      onFailure,
      random: () => (draws.length > 1 ? draws.shift()! : draws[0]),
    });
  });
  return { page, answer, onFailure };
}

/**
 * Only the difference `to - from` is judged. The pointer id has to stay the same, since the state
 * ignores events of another pointer.
 */
function drag(from: number, to: number): void {
  const touch = screen.getByTestId("slider-touch");
  fireEvent.pointerDown(touch, { pointerId: 1, screenX: from });
  fireEvent.pointerMove(touch, { pointerId: 1, screenX: to });
  fireEvent.pointerUp(touch, { pointerId: 1, screenX: to });
}

describe("RegistrationSliderDialog", () => {
  it("draws the title, the hint and the frame at the target", () => {
    open();

    expect(screen.getByText("滑动校验")).toBeTruthy();
    expect(screen.getByText("请将左侧透明滑块拖进白色框内")).toBeTruthy();
    expect(screen.getByRole("button", { name: "关闭" })).toBeTruthy();
    const target = screen.getByTestId("slider-target");
    expect([target.style.left, target.style.top]).toEqual(["100px", "20px"]);
    expect(screen.getByTestId("slider-touch").style.left).toBe("0px");
  });

  it("answers true for a drag onto the frame", async () => {
    const { answer } = open();

    // A drag of 95 pixels, 5 short of the target at 100 and so within the tolerance of 10.
    drag(50, 145);

    await expect(answer).resolves.toBe(true);
  });

  it("shows the notice and the new target after a miss", () => {
    const { onFailure } = open();

    // A drag of 10 pixels is 90 away from the target, so it misses and a new target is drawn.
    drag(50, 60);

    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("slider-failure-toast").textContent).toBe("请将左侧透明滑块拖进白色框内");
    expect(screen.getByTestId("slider-target").style.left).toBe("160px");
    expect(screen.getByTestId("slider-square").style.left).toBe("0px");
  });

  it("answers false from 关闭", async () => {
    const { answer } = open();

    fireEvent.click(screen.getByRole("button", { name: "关闭" }));

    await expect(answer).resolves.toBe(false);
  });

  it("takes the picture from the server host over https", () => {
    // Only host and port survive: the scheme is replaced and the trailing slash does not double.
    expect(sliderPictureUrl("http://kelu.example:8080/")).toBe(
      "https://kelu.example:8080/admin/kelu/verify/1.jpg",
    );
  });
});
