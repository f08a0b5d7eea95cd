/*
 * Tests CoachMediaBannerState without React, on fake timers and with a lifecycle notifier of its
 * own, so waits and app pauses can be played at will. The banner helper builds the state and also
 * mounts it, because an unmounted state ignores selection and timed moves. Each test disposes of
 * its state at the end, and real timers come back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLifecycleNotifier } from "@/core/navigation/app_lifecycle_notifier";
import { Navigator } from "@/core/navigation/navigator";
import { Route } from "@/core/navigation/route";
import { CoachMediaBannerState } from "./coach_media_banner_state";

/**
 * Three photos and the video slot make four slots. The photos come in three shapes: a plain
 * string, an object with img and one with url.
 */
const coach = {
  video: "https://v.test/a.mp4",
  work_img: "https://img.test/cover.png",
  self_img: ["https://img.test/1.png", { img: "https://img.test/2.png" }, { url: "https://img.test/3.png" }],
};

function banner(record: Record<string, unknown> = coach, autoAdvance = true) {
  const lifecycle = new AppLifecycleNotifier();
  const navigator = new Navigator(new Route("/", () => null));
  const state = new CoachMediaBannerState(record, {
    autoAdvance,
    rebuild: () => {},
    navigator: () => navigator,
    lifecycle,
  });
  state.mount(null);
  return { state, lifecycle, navigator };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("CoachMediaBannerState", () => {
  it("advances through the slots every 5 seconds", () => {
    const { state } = banner();
    // Four slots times 1000 gives page 4000, a multiple of 4 and therefore slot 0.
    expect([state.page, state.slot]).toEqual([4000, 0]);
    vi.advanceTimersByTime(5000);
    expect(state.slot).toBe(1);
    // Three more steps of 5 seconds pass slots 2 and 3 and wrap round to 0.
    vi.advanceTimersByTime(15000);
    expect(state.slot).toBe(0);
    state.dispose();
  });

  it("never advances without photos", () => {
    const { state } = banner({ video: "https://v.test/a.mp4" });
    // With no photos there is a single slot, so four intervals must change nothing.
    vi.advanceTimersByTime(20000);
    expect(state.slot).toBe(0);
    state.dispose();
  });

  // A drag to the right goes to the last photo, here 3; one to the left, or one without a
  // velocity, goes to the first.
  it.each<[number | null, number]>([
    [2, 3],
    [-2, 1],
    [null, 1],
  ])("moves from the playing video on a drag of velocity %s to photo %s", (velocity, slot) => {
    const { state } = banner();
    state.play();
    state.videoDragged(velocity);
    expect([state.slot, state.videoMode]).toEqual([slot, false]);
    state.dispose();
  });

  it("returns the photo tab to the last photo shown", () => {
    const { state } = banner();
    state.selectPhotos();
    expect(state.slot).toBe(1);
    // Slot 2 becomes the remembered photo, so going to slot 0 and back through the tab lands on 2
    // and not on 1.
    state.select(2);
    state.select(0);
    state.selectPhotos();
    expect(state.slot).toBe(2);
    state.dispose();
  });

  it("ends the video when the app leaves the foreground and advances again on return", () => {
    const { state, lifecycle } = banner();
    state.play();
    // play sets video mode, and it is the pause of the app that has to end it here.
    lifecycle.set("paused");
    expect(state.videoMode).toBe(false);
    lifecycle.set("resumed");
    vi.advanceTimersByTime(5000);
    expect(state.slot).toBe(1);
    state.dispose();
  });

  it("opens the gallery at the cover with the photos, and holds the timer while it shows", async () => {
    const { state, navigator } = banner({
      work_img: "https://img.test/cover.png",
      self_img: "https://img.test/1.png",
    });
    const preview = state.previewImage(0);
    expect(navigator.top.name).toBe("CoachImageGallery");
    // Two intervals pass while the gallery is open, and the previewing flag keeps both from
    // turning the page.
    vi.advanceTimersByTime(10000);
    expect(state.slot).toBe(0);
    navigator.pop();
    // The rest of previewImage runs after the pop and schedules the timer again, so the wait for
    // it must come before time moves on.
    await preview;
    vi.advanceTimersByTime(5000);
    expect(state.slot).toBe(1);
    state.dispose();
  });

  it("keeps the slot for the same media and starts over for other media", () => {
    const { state } = banner();
    state.select(2);
    // Only the name differs, which is no part of the media, so the slot survives.
    state.setCoach({ ...coach, coach_name: "x" });
    expect(state.slot).toBe(2);
    state.setCoach({ ...coach, self_img: [] });
    // Without photos the count is 1, so the page starts over at 1 * 1000.
    expect([state.slot, state.page]).toEqual([0, 1000]);
    state.dispose();
  });
});
