// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { WindowedList } from "./windowed_list";

// The layout spies sit on the shared `HTMLElement.prototype`; left in place, they would give later
// tests a layout they did not ask for.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

interface Row {
  id: number;
}

/**
 * Ids equal indexes, so a longer list keeps the keys of the rows it already had.
 */
const rowsOf = (count: number): Row[] => Array.from({ length: count }, (_, id) => ({ id }));

function List({ rows }: { rows: Row[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} data-testid="scroller" style={{ overflowY: "auto" }}>
      <WindowedList
        rows={rows}
        rowKey={(row) => String(row.id)}
        renderRow={(row) => <span>行{row.id}</span>}
        scrollElement={() => scroller.current}
        estimatedRowHeight={100}
        footer={<span>没有更多了</span>}
      />
    </div>
  );
}

/** jsdom lays nothing out: the scroller stands 800 pixels tall and every row 100. */
function layOut(): void {
  // A row is recognised by the `data-index` on its wrapper; everything else but the scroller has
  // no height.
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === "scroller" ? 800 : this.dataset.index !== undefined ? 100 : 0;
  });
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === "scroller" ? 800 : 0;
  });
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(390);
}

/**
 * The anchored pattern passes over the footer and yields the row numbers in document order.
 */
const shownRows = () =>
  screen.queryAllByText(/^行\d+$/).map((element) => Number(element.textContent!.slice(1)));

describe("WindowedList", () => {
  it("draws every row and the footer below the window threshold", () => {
    // 99 is one short of the default `windowFrom` of 100, so no layout has to be faked.
    render(<List rows={rowsOf(99)} />);
    expect(shownRows()).toHaveLength(99);
    expect(screen.getByText("没有更多了")).toBeTruthy();
  });

  it("beyond it draws the rows near the view, follows the scroll and keeps each row's node", async () => {
    layOut();
    const view = render(<List rows={rowsOf(150)} />);
    const first = shownRows();
    expect(first[0]).toBe(0);
    // Eight rows of 100 fill the 800 pixels and the overscan adds eight below, well under 30.
    expect(first.length).toBeLessThan(30);
    expect(screen.getByText("没有更多了")).toBeTruthy();

    const scroller = screen.getByTestId("scroller");
    await act(async () => {
      // 12,000 pixels put row 120 at the top of the view and row 127 at its bottom, so 125 is
      // drawn and 0 is far outside the overscan.
      scroller.scrollTop = 12_000;
      fireEvent.scroll(scroller);
    });
    const moved = shownRows();
    expect(moved).toContain(125);
    expect(moved).not.toContain(0);

    const node = screen.getByText("行125");
    view.rerender(<List rows={rowsOf(160)} />);
    // `toBe` compares the element itself: React must have kept the node under its key rather than
    // made a new one with the same text.
    expect(screen.getByText("行125")).toBe(node);
  });

  it("leaves the scroller alone below the threshold, and windows once a page takes it past", async () => {
    layOut();
    // Spied on before the first render, so that no listener added by the list can be missed;
    // `contexts` records the element each call was made on.
    const listen = vi.spyOn(HTMLElement.prototype, "addEventListener");
    const view = render(<List rows={rowsOf(90)} />);
    // A further page that stays below the threshold: the list draws again with the scroller in place.
    view.rerender(<List rows={rowsOf(95)} />);
    const scroller = screen.getByTestId("scroller");
    expect(listen.mock.contexts).not.toContain(scroller);
    expect(shownRows()).toHaveLength(95);

    view.rerender(<List rows={rowsOf(150)} />);
    await act(async () => {
      scroller.scrollTop = 12_000;
      fireEvent.scroll(scroller);
    });
    expect(listen.mock.contexts).toContain(scroller);
    expect(shownRows()).toContain(125);
    expect(shownRows()).not.toContain(0);
  });

  it("keeps the rows drawn below the threshold in their places as the window opens", async () => {
    // Rows of 60 pixels, where the estimate says 100: the window places them by their drawn height, so row 85
    // is where the rows drawn before it put it.
    layOut();
    // Takes the place of the 100-pixel rows that `layOut` has just set up.
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === "scroller" ? 800 : this.dataset.index !== undefined ? 60 : 0;
    });
    // `meanRowHeight` reads this rectangle and skips rows without height; with jsdom's zeros the
    // mean would be 0 and the estimate of 100 would be used after all.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      return DOMRect.fromRect({ width: 390, height: this.dataset.index !== undefined ? 60 : 0 });
    });
    const view = render(<List rows={rowsOf(95)} />);
    // Going from 95 to 105 rows crosses the threshold of 100, and the mean of 60 is taken from the
    // 95 rows still in the document.
    view.rerender(<List rows={rowsOf(105)} />);
    const scroller = screen.getByTestId("scroller");
    await act(async () => {
      // 5,100 pixels at 60 a row show rows 85 to 98, and the overscan reaches the last row, 104.
      // At 100 a row the view would start at row 51, with row 60 drawn in the overscan and row 85
      // left out.
      scroller.scrollTop = 85 * 60;
      fireEvent.scroll(scroller);
    });
    const shown = shownRows();
    expect(shown).toContain(85);
    expect(shown).toContain(104);
    expect(shown).not.toContain(60);
  });

  it("takes its defaults for props passed as undefined, as a caller hands on its own", () => {
    layOut();
    // The three props are handed on as explicit `undefined`, which a plain spread would let
    // overwrite the defaults.
    const optional: { columns?: number; gap?: number; windowFrom?: number } = {};
    render(
      <div data-testid="scroller">
        <WindowedList
          rows={rowsOf(150)}
          rowKey={(row) => String(row.id)}
          renderRow={(row) => <span>行{row.id}</span>}
          scrollElement={() => document.querySelector<HTMLElement>("[data-testid=scroller]")}
          estimatedRowHeight={100}
          columns={optional.columns}
          gap={optional.gap}
          windowFrom={optional.windowFrom}
        />
      </div>,
    );
    const shown = shownRows();
    expect(shown[0]).toBe(0);
    // With `windowFrom` left undefined, `150 >= undefined` would be false and all 150 rows would
    // be drawn, so a short list shows the default was applied.
    expect(shown.length).toBeLessThan(30);
  });
});
