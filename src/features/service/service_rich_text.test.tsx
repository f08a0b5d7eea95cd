// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { deferred } from "#test/support/async";
import { renderPage } from "#test/support/page_harness";
import { prepareServiceHtml } from "./service_html_preparation";
import { serviceSiteRoot } from "./service_network_url";
import { ServiceRichText } from "./service_rich_text";

const root = "https://kelu.test/";

/**
 * Parses the prepared HTML in a real element and gives each picture's source with its preview
 * index; a null index means that tapping it opens no preview.
 */
function images(html: string): Array<[string | null, string | null]> {
  const box = document.createElement("div");
  box.innerHTML = prepareServiceHtml(html, root).html;
  return [...box.querySelectorAll("img")].map((image) => [
    image.getAttribute("src"),
    image.getAttribute("data-preview-index"),
  ]);
}

describe("prepareServiceHtml", () => {
  it("shows nothing for blank text", () => {
    expect(prepareServiceHtml("  \n ", root)).toEqual({ html: "", previews: [] });
  });

  // The index counts every listed picture, not just the tappable ones, so the last is "3" although
  // only two can be tapped. An index already in the input, here 9, is replaced. The linked picture
  // and the one marked `ignore` get none, and `//cdn.test` takes its scheme from `root`.
  it("lists every picture but lets only free ones open the preview", () => {
    const html =
      '<img src="/a.png" data-preview-index="9"><a href="/x"><img src="b.png"></a><img src="//cdn.test/c.png" ignore><img src="/d.png">';
    expect(images(html)).toEqual([
      ["https://kelu.test/a.png", "0"],
      ["https://kelu.test/b.png", null],
      ["https://cdn.test/c.png", null],
      ["https://kelu.test/d.png", "3"],
    ]);
    expect(prepareServiceHtml(html, root).previews).toEqual([
      "https://kelu.test/a.png",
      "https://kelu.test/b.png",
      "https://cdn.test/c.png",
      "https://kelu.test/d.png",
    ]);
  });

  // Checked in both the markup and the previews, because a picture left in just one of them would
  // put the indexes out of step.
  it.each([
    ["a data picture", '<img src="data:image/png;base64,AAAA">'],
    ["a file picture", '<img src="file:///a.png">'],
    ["an asset picture", '<img src="asset:a.png">'],
    ["a picture with a user name", '<img src="https://u@cdn.test/a.png">'],
    ["a picture without source", "<img>"],
  ])("drops %s", (_name, html) => {
    expect(images(html)).toEqual([]);
    expect(prepareServiceHtml(html, root).previews).toEqual([]);
  });

  it("removes what could run or cover the page", () => {
    const prepared = prepareServiceHtml(
      '<p onclick="x()">hi</p><script>x()</script><iframe src="https://e.test"></iframe><a href="javascript:x()">l</a><img src="/a.png" onerror="x()">',
      root,
    ).html;
    expect(prepared).not.toMatch(/script|iframe|onclick|onerror|javascript/);
    expect(prepared).toContain("hi");
  });
});

describe("ServiceRichText", () => {
  // The promise from `onOpenLink` stays pending until `page.resolve()`, so the second tap on
  // "news" falls while the first is open and is ignored. "#top", the site root with "#end" and the
  // `tel:` link don't reach the callback at all. After the promise settles, the same link works
  // again.
  it("hands a resolved link to the caller once while its page is open, and keeps anchors", async () => {
    const page = deferred<void>();
    const onOpenLink = vi.fn(() => page.promise);
    renderPage(
      <ServiceRichText
        html={`<a href="/news">news</a><a href="#top">top</a><a href="${serviceSiteRoot()}#end">end</a><a href="tel:1">tel</a>`}
        onOpenLink={onOpenLink}
      />,
    );
    fireEvent.click(screen.getByText("news"));
    fireEvent.click(screen.getByText("news"));
    fireEvent.click(screen.getByText("top"));
    fireEvent.click(screen.getByText("end"));
    fireEvent.click(screen.getByText("tel"));
    expect(onOpenLink.mock.calls).toEqual([[`${serviceSiteRoot()}news`]]);
    await act(async () => page.resolve());
    fireEvent.click(screen.getByText("news"));
    expect(onOpenLink).toHaveBeenCalledTimes(2);
  });

  // The picture at index 1 sits inside a link, so tapping it must push no gallery; the free one at
  // index 2 must.
  it("opens the gallery at the tapped picture, not from a linked one", async () => {
    const rendered = renderPage(
      <ServiceRichText
        html='<img src="/a.png"><a href="/x"><img src="/b.png"></a><img src="/c.png">'
        onOpenLink={async () => {}}
      />,
    );
    const pictures = document.querySelectorAll("img");
    await act(async () => fireEvent.click(pictures[1]));
    expect(rendered.navigator.pushedRoutes).toEqual([]);
    fireEvent.click(pictures[2]);
    // The gallery route may be pushed some time after the tap, so the test waits for it.
    await waitFor(() =>
      expect(rendered.navigator.pushedRoutes.map((route) => route.name)).toEqual(["CoachImageGallery"]),
    );
  });

  // A rejected `onOpenLink` must end in a message to the user, not in an unhandled rejection.
  it("says when opening a link failed", async () => {
    const rendered = renderPage(
      <ServiceRichText html='<a href="/x">x</a>' onOpenLink={() => Promise.reject(new Error("no"))} />,
    );
    await act(async () => fireEvent.click(screen.getByText("x")));
    expect(rendered.messenger.snackBars).toEqual(["打开失败，请稍后重试"]);
  });
});
