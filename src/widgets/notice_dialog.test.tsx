// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Navigator } from "@/core/navigation/navigator";
import { NavigatorContext } from "@/core/navigation/navigator_context";
import { NoticeDialog } from "./notice_dialog";

// Unmounts the tree after each test, since screen queries search the whole document body.
afterEach(cleanup);

describe("NoticeDialog", () => {
  it("closes with true on its one button and stays open on a tap outside", () => {
    const pop = vi.fn();
    const view = render(
      <NavigatorContext.Provider value={{ pop } as unknown as Navigator}>
        <NoticeDialog title="提示" buttonText="我知道了">
          订单已取消
        </NoticeDialog>
      </NavigatorContext.Provider>,
    );

    fireEvent.click(view.container.querySelector(".kelu-dialog-frame-mask")!);
    // Must be checked before the button is clicked, as that click calls pop as well.
    expect(pop).not.toHaveBeenCalled();

    expect(screen.getByRole("alertdialog").textContent).toContain("订单已取消");
    fireEvent.click(screen.getByRole("button", { name: "我知道了" }));
    expect(pop).toHaveBeenCalledWith(true);
  });
});
