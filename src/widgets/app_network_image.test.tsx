// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppNetworkImage, networkImageDecodeSize } from "./app_network_image";

// Unmounts each test's tree, since `screen` searches the whole document and would also find the
// views of an earlier test.
afterEach(cleanup);

describe("networkImageDecodeSize", () => {
  // The third row is 33.4 × 3 = 100.2, rounded up to 101. The fourth guards against floating-point
  // excess, which would turn 100 × 1.1 into 111. A ratio of 0 or NaN counts as 1, while a size
  // that is missing, not finite or not above 0 gives null.
  it.each([
    [100, 2, 200],
    [100.2, 2, 201],
    [33.4, 3, 101],
    [100, 1.1, 110],
    [50, 0, 50],
    [50, Number.NaN, 50],
    [0, 2, null],
    [-10, 2, null],
    [Number.POSITIVE_INFINITY, 2, null],
    [Number.NaN, 2, null],
    [undefined, 2, null],
  ])("size %s at ratio %s → %s", (value, ratio, expected) => {
    expect(networkImageDecodeSize(value, ratio)).toBe(expected);
  });
});

/**
 * The given props are spread last, so a test can replace a default or remove it by passing
 * undefined.
 */
function renderImage(props: Partial<Parameters<typeof AppNetworkImage>[0]> = {}) {
  const onError = vi.fn();
  const view = render(
    <AppNetworkImage
      url="https://cdn.example.com/a.jpg"
      width={80}
      height={60}
      placeholder={<span>加载中</span>}
      error={<span>加载失败</span>}
      onError={onError}
      {...props}
    />,
  );
  // `image` is a function because the element comes and goes with the phase: each call looks at
  // the DOM as it is then.
  return { ...view, onError, image: () => view.container.querySelector("img") };
}

describe("AppNetworkImage", () => {
  // Both URLs are empty once trimmed, so no `img` is mounted and there is no load that could fail.
  it.each([[""], ["   "]])("shows the error view at once for the URL %j, without onError", (url) => {
    const { image, onError } = renderImage({ url });
    expect(screen.getByText("加载失败")).toBeTruthy();
    expect(image()).toBeNull();
    expect(onError).not.toHaveBeenCalled();
  });

  it("loads the trimmed URL lazily behind the placeholder, then shows the image", () => {
    const { image } = renderImage({ url: "  https://cdn.example.com/a.jpg " });
    const img = image()!;
    expect(img.getAttribute("src")).toBe("https://cdn.example.com/a.jpg");
    expect(img.getAttribute("loading")).toBe("lazy");
    expect(img.getAttribute("decoding")).toBe("async");
    expect(img.style.objectFit).toBe("cover");
    expect(screen.getByText("加载中")).toBeTruthy();

    // The test fires the load event itself. The opacity of 0 that hid the picture behind the
    // placeholder is then dropped from the inline style, so it reads as an empty string.
    fireEvent.load(img);

    expect(screen.queryByText("加载中")).toBeNull();
    expect(img.style.opacity).toBe("");
  });

  it("draws a sized picture without a placeholder at once, so its load redraws nothing", () => {
    // The default width and height stay, which together with the missing placeholder lets the
    // picture be visible while loading. Its load handler swaps the class on the parent element
    // directly and leaves the React state alone.
    const { image, container } = renderImage({ placeholder: undefined });
    const img = image()!;
    expect(img.style.opacity).toBe("");
    fireEvent.load(img);
    expect(img).toBe(image());
    expect(container.querySelector(".kelu-network-image-loaded")).not.toBeNull();
  });

  it("calls onError once and shows the error view when loading fails", () => {
    const { image, onError } = renderImage();
    fireEvent.error(image()!);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(screen.getByText("加载失败")).toBeTruthy();
    expect(image()).toBeNull();
  });

  // The box is keyed by its URL, so a new one mounts fresh state; without the key the failed phase
  // would outlive the change.
  it("starts over from the placeholder when the URL changes after a failure", () => {
    const { image, rerender } = renderImage();
    fireEvent.error(image()!);
    rerender(<AppNetworkImage url="https://cdn.example.com/b.jpg" placeholder={<span>加载中</span>} />);
    expect(image()!.getAttribute("src")).toBe("https://cdn.example.com/b.jpg");
    expect(screen.getByText("加载中")).toBeTruthy();
  });

  it("hints the decode width at the device pixel ratio", () => {
    vi.spyOn(window, "devicePixelRatio", "get").mockReturnValue(3);
    const img = renderImage({ width: 80 }).image()!;
    // 80 logical pixels × 3 = 240 device pixels; `sizes` stays in logical pixels.
    expect(img.getAttribute("srcset")).toBe("https://cdn.example.com/a.jpg 240w");
    expect(img.getAttribute("sizes")).toBe("80px");
  });

  // An unusable width is dropped on its own: the height of 60 still reaches the element.
  it.each([[0], [-5], [Number.POSITIVE_INFINITY]])("sets no size limit for the width %s", (width) => {
    const img = renderImage({ width }).image()!;
    expect(img.hasAttribute("srcset")).toBe(false);
    expect(img.hasAttribute("width")).toBe(false);
    expect(img.getAttribute("height")).toBe("60");
  });

  // Trimming leaves the inner blank, which would end the URL early inside a srcset.
  it("gives no srcset hint for a URL that a srcset cannot carry", () => {
    const img = renderImage({ url: "https://cdn.example.com/a b.jpg" }).image()!;
    expect(img.hasAttribute("srcset")).toBe(false);
  });
});
