// @vitest-environment jsdom
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { LineIcons } from "@/widgets/line_icons";
import { DynamicIcons } from "./dynamic_icons";
import type { DynamicPageState } from "./dynamic_page_state";
import { DynamicFeedCover, WorkCard } from "./dynamic_waterfall";

/**
 * Stubs just the two members that WorkCard calls from its event handlers. The cast hides the rest,
 * so a card that read another member while drawing would find it undefined.
 */
const state = { openPost() {}, toggleProfileWorkThumb: async () => {} } as unknown as DynamicPageState;

/**
 * A missing element or path gives null for both fields, so a failing case shows up in the
 * comparison instead of as a thrown error.
 */
function iconOf(element: Element | null): { d: string | null; fill: string | null } {
  const path = element?.querySelector("svg path") ?? null;
  return { d: path?.getAttribute("d") ?? null, fill: path?.getAttribute("fill") ?? null };
}

describe("work cards", () => {
  it.each([
    ["feed", "dynamic-feed-thumbs-5", DynamicIcons.thumb],
    ["profile", "dynamic-profile-thumb-5", DynamicIcons.bookmark],
  ] as const)("draws the %s like filled when liked and outlined when not", (style, key, shape) => {
    const drawn = [1, 0].map((liked) => {
      const { getByTestId, unmount } = render(
        <WorkCard post={{ id: 5, is_thumbs: liked }} style={style} position={0} state={state} />,
      );
      const icon = iconOf(getByTestId(key));
      // Both passes use the same test id, and getByTestId throws on two matches, so the first card
      // must leave the document.
      unmount();
      return icon;
    });
    expect(drawn).toEqual([
      { d: shape, fill: "currentColor" },
      { d: shape, fill: "none" },
    ]);
  });

  it("shows the image-missing icon on the placeholder when a feed cover fails", () => {
    const { container } = render(<DynamicFeedCover url="https://img.example/cover.jpg" factor={1} />);
    // jsdom does not load images by default, so the error event is fired by hand.
    fireEvent.error(container.querySelector("img") as HTMLImageElement);
    expect([container.querySelector("img"), iconOf(container).d]).toEqual([null, LineIcons.imageMissing]);
  });
});
