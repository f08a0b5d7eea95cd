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
  it("draws the first screen's rows when the list comes, and the rest in the next frame", async () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => frames.push(callback));
    const { transport, repository, store } = await createClientFixture();
    await store.saveCityInfo({ id: 9 });
    const services = Array.from({ length: 10 }, (_, index) => ({ id: index + 1, title: `服务${index + 1}` }));
    transport
      .on("massage/app/Index/index", FakeReply.ok({}))
      .on("massage/app/Index/serviceCateList", FakeReply.ok([]))
      .on("massage/app/Index/configInfo", FakeReply.ok({}))
      .on("massage/app/Index/serviceList", FakeReply.ok({ data: services }));
    const page = renderPage(<ServicePage repository={repository} store={store} />);
    const drawn = () => page.container.querySelectorAll(".kelu-home-service").length;

    await waitFor(() => expect(drawn()).toBeGreaterThan(0));
    expect(drawn()).toBe(3);
    // Frames are held until the test runs them: the rest wait for the frame after the first rows.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(drawn()).toBe(3);
    await waitFor(() => {
      act(() => {
        for (const frame of frames.splice(0)) frame(performance.now());
      });
      expect(drawn()).toBe(10);
    });
  });
});
