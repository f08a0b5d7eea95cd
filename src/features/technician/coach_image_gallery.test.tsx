// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { renderPage } from "#test/support/page_harness";
import { CoachImageGallery } from "./coach_image_gallery";

const images = ["https://img.test/1.png", "https://img.test/2.png", "https://img.test/3.png"];
const pageWidth = 375;

// Both tests of position rely on a faked width, because the pager turns its index into pixels and
// back through clientWidth.
describe("CoachImageGallery", () => {
  // jsdom lays nothing out: the pager gets the phone's width, so its scroll position tells the page shown.
  const clientWidth = Object.getOwnPropertyDescriptor(Element.prototype, "clientWidth")!;
  beforeEach(() => {
    // The getter sits on the prototype, so each element reports 375. It must be configurable, or
    // putting the old descriptor back after the test would throw.
    Object.defineProperty(Element.prototype, "clientWidth", { configurable: true, get: () => pageWidth });
  });
  afterEach(() => {
    Object.defineProperty(Element.prototype, "clientWidth", clientWidth);
  });

  // An index of 9 is past the end and is clamped to the last picture, so the pager must stand at 2
  // * 375 = 750.
  it.each<[number, string, number]>([
    [2, "3/3", 2],
    [9, "3/3", 2],
    [1, "2/3", 1],
  ])("opened at %i shows %s and its picture on the first frame", (initialIndex, counter, shown) => {
    const page = renderPage(<CoachImageGallery images={images} initialIndex={initialIndex} />);

    expect(page.getByText(counter)).toBeTruthy();
    const pager = page.container.querySelector(".kelu-coach-gallery-pager")!;
    // Read right after the render with no waiting, so the pager must already be placed by then.
    expect(pager.scrollLeft).toBe(shown * pageWidth);
  });
});
