/*
 * Checks the slider puzzle without drawing it: first the challenge that places and judges the
 * target, then the dialog state that feeds it pointer movements. Scripted draws replace the random
 * source, so each target is known in advance, and fake timers step through the failure notice. A
 * release either closes the dialog with true or reports a miss and moves the target.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createPageState } from "#test/support/page_harness";
import {
  type RandomInteger,
  RegistrationSliderChallenge,
  type RegistrationSliderDialogProps,
  RegistrationSliderDialogState,
  SliderGeometry,
  secureRandomInteger,
} from "./registration_slider_dialog_state";

/** Answers the given draws in turn, the last one repeating. */
function scripted(...draws: number[]): RandomInteger {
  // Uses up its own list, so each challenge needs a fresh one. The last draw is never removed, so
  // the source cannot run dry.
  return () => (draws.length > 1 ? draws.shift()! : draws[0]);
}

describe("RegistrationSliderChallenge", () => {
  // The largest draws just fit: 60 + 180 + 40 is the area's width of 280, and 130 + 40 its height
  // of 170. The smallest left of 60 keeps the frame clear of the square, which covers 0 to 40 at
  // the start.
  it.each([
    ["the smallest draws", 0, 0, 60, 0],
    ["the largest draws", 180, 130, 240, 130],
  ])("puts the frame inside the area for %s", (_name, leftDraw, topDraw, left, top) => {
    const challenge = new RegistrationSliderChallenge(scripted(leftDraw, topDraw));

    expect([challenge.left, challenge.top]).toEqual([left, top]);
    expect(challenge.left + SliderGeometry.pieceSize).toBeLessThanOrEqual(SliderGeometry.areaWidth);
    expect(challenge.top + SliderGeometry.pieceSize).toBeLessThanOrEqual(SliderGeometry.areaHeight);
  });

  it("draws secure integers over the whole range and nothing beyond it", () => {
    const seen = new Set<number>();
    // The bound is included, so 3 gives four possible values. With 2000 draws, missing one of them
    // is practically impossible.
    for (let i = 0; i < 2000; i++) seen.add(secureRandomInteger(3));
    expect([...seen].sort()).toEqual([0, 1, 2, 3]);
  });

  // The target is at 60 + 40 = 100 and the tolerance of 10 is included: 90 and 110 pass, 89.5 and
  // 110.5 do not. NaN is refused before any distance is taken.
  it.each([
    ["10 short", 90, true],
    ["10 beyond", 110, true],
    ["exactly on", 100, true],
    ["10.5 short", 89.5, false],
    ["10.5 beyond", 110.5, false],
    ["not finite", Number.NaN, false],
  ])("judges a release %s", (_name, x, passes) => {
    const challenge = new RegistrationSliderChallenge(scripted(40, 20, 100, 50));

    expect(challenge.release(x)).toBe(passes);
    expect(challenge.passed).toBe(passes);
  });

  it("moves the target after a miss", () => {
    const challenge = new RegistrationSliderChallenge(scripted(40, 20, 100, 50));

    // A release at 0 is 100 away, so the next two draws are used: 60 + 100 = 160 and 50.
    challenge.release(0);

    expect([challenge.left, challenge.top]).toEqual([160, 50]);
  });

  it("answers false after a pass and draws no new target", () => {
    const challenge = new RegistrationSliderChallenge(scripted(40, 20, 100, 50));
    challenge.release(100);

    // Even an exact hit is refused now, so one challenge cannot be passed twice.
    expect(challenge.release(100)).toBe(false);
    expect([challenge.left, challenge.top]).toEqual([100, 20]);
  });
});

describe("RegistrationSliderDialogState", () => {
  afterEach(() => {
    // Some tests here install fake timers; without this they would stay in force for the next
    // test.
    vi.useRealTimers();
  });

  function createDialog() {
    const onFailure = vi.fn<() => void>();
    // Target at 100, 20; after a miss at 160, 50.
    const props: RegistrationSliderDialogProps = { onFailure, random: scripted(40, 20, 100, 50) };
    const driver = createPageState(RegistrationSliderDialogState, props);
    return { ...driver, onFailure };
  }

  it("closes with true when the square is dropped on the frame", async () => {
    const { state, popped, onFailure } = createDialog();

    state.pointerDown(1, 500);
    state.pointerMove(1, 603);
    expect(state.dragOffset).toBe(103);
    // The position of the release itself counts, not that of the last move: 595 - 500 = 95, which
    // is 5 short of the target.
    state.pointerUp(1, 595);

    await expect(popped).resolves.toBe(true);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it("reports a miss, shows the notice for 1.5 seconds and offers a new target at once", () => {
    vi.useFakeTimers();
    const { state, onFailure, navigator } = createDialog();

    state.pointerDown(1, 500);
    state.pointerMove(1, 700);
    // A drag of 200 pixels, 100 beyond the target.
    state.pointerUp(1, 700);

    expect(onFailure).toHaveBeenCalledTimes(1);
    expect([state.dragOffset, state.failureShown]).toEqual([0, true]);
    expect(state.challenge.left).toBe(160);
    vi.advanceTimersByTime(1499);
    expect(state.failureShown).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state.failureShown).toBe(false);
    // A miss leaves the dialog open, so the navigator has seen no call.
    expect(navigator.calls).toEqual([]);
  });

  it("returns the square to the left edge on a cancelled pointer, keeping the target", () => {
    const { state, onFailure } = createDialog();

    state.pointerDown(1, 500);
    state.pointerMove(1, 560);
    // Cancelling is no release: nothing is judged, so there is no failure report and no new
    // target.
    state.pointerCancel(1);

    expect([state.dragOffset, state.challenge.left]).toEqual([0, 100]);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it("ignores a second finger while the first one drags", async () => {
    const { state, popped } = createDialog();

    state.pointerDown(1, 500);
    // Pointer 1 is being tracked, so this press does not move the start of the drag to 10, and the
    // later events of pointer 2 are ignored as well.
    state.pointerDown(2, 10);
    state.pointerMove(2, 900);
    state.pointerUp(2, 900);
    state.pointerCancel(2);
    expect([state.dragOffset, state.challenge.left]).toEqual([0, 100]);

    // Still measured from 500, which gives exactly 100.
    state.pointerUp(1, 600);
    await expect(popped).resolves.toBe(true);
  });

  it("closes with false from 关闭 and leaves no notice timer behind", async () => {
    vi.useFakeTimers();
    const { state, popped } = createDialog();
    state.pointerDown(1, 0);
    // A press without movement is a miss and starts the notice timer, which `dismiss` then has to
    // clear. Left running, it would update the state of a closed dialog.
    state.pointerUp(1, 0);

    state.dismiss();

    await expect(popped).resolves.toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
