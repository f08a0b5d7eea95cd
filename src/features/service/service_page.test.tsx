// @vitest-environment jsdom
import { act, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { ServicePage } from "./service_page";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("ServicePage", () => {
  it("draws what the first screen shows when the home comes, and the rest in the next frame", async () => {
    const frames: FrameRequestCallback[] = [];
    // push returns the new length of the array, so the page gets 1, 2 and so on as frame handles,
    // while no callback runs until the test calls it.
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => frames.push(callback));
    const { transport, repository, store } = await createClientFixture();
    await store.saveCityInfo({ id: 9 });
    // The index starts at 0, so numbered(3, entry) calls entry with 1, 2 and 3, and no id is 0.
    const numbered = (count: number, entry: (number: number) => object) =>
      Array.from({ length: count }, (_, index) => entry(index + 1));
    const page1 = [
      { type: "service-list", data: { isShowCate: true } },
      { type: "column", data: { columnList: numbered(12, (id) => ({ id, title: `栏目${id}` })) } },
    ];
    transport
      .on(
        "massage/app/Index/index",
        FakeReply.ok({
          banner: numbered(3, (id) => ({ id, image: `https://example.com/banner-${id}.png` })),
        }),
      )
      .on(
        "massage/app/Index/serviceCateList",
        FakeReply.ok(numbered(12, (id) => ({ id, title: `分类${id}` }))),
      )
      .on("massage/app/Index/configInfo", FakeReply.ok({ page: { 1: page1 } }))
      .on(
        "massage/app/Index/serviceList",
        FakeReply.ok({ data: numbered(10, (id) => ({ id, title: `服务${id}` })), last_page: 1 }),
      );
    const page = renderPage(<ServicePage repository={repository} store={store} />);
    // Services, banner pages, then the column bar's and the category filter's entries.
    const drawn = () => [
      page.container.querySelectorAll(".kelu-home-service").length,
      page.container.querySelectorAll(".kelu-home-banner-page").length,
      ...[...page.container.querySelectorAll(".kelu-home-categories")].map((bar) => bar.children.length),
    ];

    await waitFor(() => expect(drawn()[0]).toBeGreaterThan(0));
    // Ten services, three banners, twelve columns and twelve categories are sent, but only this
    // much is drawn in the first frame.
    expect(drawn()).toEqual([3, 1, 6, 6]);
    // Frames are held until the test runs them: the rest wait for the frame after the first rows.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(drawn()).toEqual([3, 1, 6, 6]);
    // A callback may lead to another requested frame, so the queue is run again on each retry
    // until the counts match.
    await waitFor(() => {
      act(() => {
        // Taking the whole queue out first leaves frames requested by these callbacks for the next
        // retry.
        for (const frame of frames.splice(0)) frame(performance.now());
      });
      // The last bar has 13 entries because the page puts an entry for all services before the 12
      // categories.
      expect(drawn()).toEqual([10, 3, 12, 13]);
    });
  });
});
