// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { createPageState, renderPage } from "#test/support/page_harness";
import { testHost } from "#test/support/recording_native_host";
import { ChangeNotifier } from "@/core/data/listenable";
import { ChannelNames } from "@/core/native/method_channel";
import { PlatformError } from "@/core/native/platform_error";
import { CommonVideoPage, type CommonVideoPageProps, CommonVideoPageState } from "./common_video_page";
import type { NetworkVideoPlayer } from "./network_video_player";

/** A player that records what the page asks of it; its start-up can fail or leave it unready. */
class FakePlayer extends ChangeNotifier implements NetworkVideoPlayer {
  /**
   * Calls in the order they came, so tests can check the sequence as well as the calls; attach
   * leaves no entry.
   */
  readonly calls: string[] = [];
  isInitialized = false;
  isPlaying = false;
  /**
   * With 0 the page falls back to its own ratio of 16 / 9.
   */
  aspectRatio = 0;
  position = 0;
  duration = 60;

  constructor(
    readonly url: string,
    private readonly startup: "ready" | "fails" | "unready" | "endless" = "ready",
  ) {
    super();
  }

  async initialize() {
    this.calls.push("initialize");
    // This promise does not settle, which keeps the page in its "running" phase for the whole
    // test.
    if (this.startup === "endless") await new Promise(() => {});
    if (this.startup === "fails") throw new Error("no video");
    // "unready" ends without an error but leaves this false, so the start-up finishes and the page
    // still has no video to show.
    this.isInitialized = this.startup === "ready";
  }

  setLooping(looping: boolean) {
    this.calls.push(`looping ${looping}`);
  }

  async play() {
    this.calls.push("play");
    this.isPlaying = true;
  }

  pause() {
    this.calls.push("pause");
    this.isPlaying = false;
  }

  seekTo(seconds: number) {
    this.calls.push(`seek ${seconds}`);
  }

  attach() {
    // The page uses the returned function as its effect's cleanup, so even a fake without a
    // surface has to return one.
    return () => {};
  }

  override dispose() {
    this.calls.push("dispose");
    super.dispose();
  }
}

/**
 * Returns the factory together with the list of players it has made, so a test can count them or
 * reach the one behind the page. The list stays empty when the page refuses the address.
 */
function playerFactory(startup?: "ready" | "fails" | "unready" | "endless") {
  const players: FakePlayer[] = [];
  const createPlayer = (url: string): NetworkVideoPlayer => {
    const player = new FakePlayer(url, startup);
    players.push(player);
    return player;
  };
  return { players, createPlayer };
}

function openPage(props: CommonVideoPageProps) {
  return createPageState(CommonVideoPageState, props);
}

describe("CommonVideoPageState", () => {
  it.each([
    "",
    "   ",
    "ftp://cdn.test/v.mp4",
    "https://",
    "/videos/v.mp4",
    "javascript:alert(1)",
    "https:cdn.test/v.mp4",
  ])("creates no player for %j", (url) => {
    const { players, createPlayer } = playerFactory();

    const { state } = openPage({ url, createPlayer });

    expect(state.error).toBe("没有可播放的视频地址");
    expect(state.player).toBeNull();
    expect(players).toHaveLength(0);
  });

  it("plays the trimmed address once, without looping", async () => {
    const { players, createPlayer } = playerFactory();

    const { state } = openPage({
      url: "  https://cdn.test/v.mp4 ",
      createPlayer,
    });

    // "running" is set before the first wait, so it can be checked at once; the outcome comes
    // later and needs waitFor.
    expect(state.startup).toBe("running");
    await vi.waitFor(() => expect(state.startup).toBe("finished"));
    expect(players[0].url).toBe("https://cdn.test/v.mp4");
    // Comparing the whole list proves both the order and that nothing was called twice.
    expect(players[0].calls).toEqual(["initialize", "looping false", "play"]);
    expect(state.isReady).toBe(true);
  });

  // Two ways of not being ready: a thrown error gives "failed", while a start that ends quietly
  // with an uninitialized player gives "finished", so the phase alone does not tell whether the
  // video can be shown.
  it.each<["fails" | "unready", "failed" | "finished"]>([
    ["fails", "failed"],
    ["unready", "finished"],
  ])("is not ready when the start-up %s", async (startup, outcome) => {
    const { createPlayer } = playerFactory(startup);

    const { state } = openPage({ url: "https://cdn.test/v.mp4", createPlayer });

    await vi.waitFor(() => expect(state.startup).toBe(outcome));
    expect(state.isReady).toBe(false);
  });

  it("releases the player when closed", async () => {
    const { players, createPlayer } = playerFactory();
    const driver = openPage({ url: "https://cdn.test/v.mp4", createPlayer });
    await vi.waitFor(() => expect(driver.state.startup).toBe("finished"));

    driver.dispose();

    // Checking the last entry also shows that nothing is asked of the player after its release.
    expect(players[0].calls.at(-1)).toBe("dispose");
  });

  it.each<[string, unknown, string]>([
    ["the gateway's message", new PlatformError("INVALID_URL", "链接地址无效"), "链接地址无效"],
    ["a fixed text for a host without the method", null, "无法打开系统播放器"],
  ])("shows %s when the system player cannot open", async (_case, failure, text) => {
    // For null no reply is registered, so the host lacks the method. The resulting error is of
    // neither type whose message the page shows, and the fixed text appears instead.
    if (failure !== null) {
      testHost().reply(ChannelNames.native, "openUrl", () => {
        throw failure;
      });
    }
    const { createPlayer } = playerFactory("fails");
    const { state, messenger } = openPage({
      url: "https://cdn.test/v.mp4",
      createPlayer,
    });

    await state.openInSystemPlayer();

    expect(messenger.snackBars).toEqual([text]);
  });
});

describe("CommonVideoPage", () => {
  it("says there is nothing to play for an empty address", () => {
    renderPage(<CommonVideoPage url="" />);

    expect(screen.getByText("视频")).toBeTruthy();
    expect(screen.getByText("没有可播放的视频地址")).toBeTruthy();
  });

  it("shows the spinner, not the missing-address text, while the player starts", () => {
    const { createPlayer } = playerFactory("endless");
    renderPage(<CommonVideoPage url="https://cdn.test/v.mp4" createPlayer={createPlayer} />);

    expect(screen.getByRole("progressbar")).toBeTruthy();
    // The first render has no player yet and would draw this text; the redraw after opening has to
    // replace it with the spinner.
    expect(screen.queryByText("没有可播放的视频地址")).toBeNull();
  });

  it("pauses and plays with the button, which shows the player's state", async () => {
    const { players, createPlayer } = playerFactory();
    renderPage(<CommonVideoPage url="https://cdn.test/v.mp4" createPlayer={createPlayer} />);

    // findByRole waits, because the button exists only after the asynchronous start-up has
    // finished.
    const pause = await screen.findByRole("button", { name: "暂停" });
    await act(async () => fireEvent.click(pause));
    const play = screen.getByRole("button", { name: "播放" });
    await act(async () => fireEvent.click(play));

    // The first three entries belong to the start-up (initialize, looping false, play), so
    // slice(3) leaves those caused by the two clicks.
    expect(players[0].calls.slice(3)).toEqual(["pause", "play"]);
    expect(screen.getByRole("button", { name: "暂停" })).toBeTruthy();
  });

  it("shows the play icon once the video has ended", async () => {
    const { players, createPlayer } = playerFactory();
    renderPage(<CommonVideoPage url="https://cdn.test/v.mp4" createPlayer={createPlayer} />);
    await screen.findByRole("button", { name: "暂停" });

    // Setting the field redraws nothing by itself; the notification makes the page read isPlaying
    // again, and act applies that redraw before the check.
    act(() => {
      players[0].isPlaying = false;
      players[0].notifyListeners();
    });

    expect(screen.getByRole("button", { name: "播放" })).toBeTruthy();
  });

  it("hands the address, untrimmed, to the system player when playing fails", async () => {
    // A null reply lets the call succeed, so the test sees the request itself and not the error
    // path.
    testHost().reply(ChannelNames.native, "openUrl", null);
    const { createPlayer } = playerFactory("fails");
    renderPage(<CommonVideoPage url=" https://cdn.test/v.mp4 " createPlayer={createPlayer} />);

    const fallback = await screen.findByText("播放失败，使用系统播放器打开");
    await act(async () => fireEvent.click(fallback));

    // The spaces are part of the check: the player gets the trimmed address, the system player the
    // one from the props as it stands.
    expect(testHost().callsOf(ChannelNames.native, "openUrl")).toEqual([
      { channel: ChannelNames.native, method: "openUrl", args: { url: " https://cdn.test/v.mp4 " } },
    ]);
  });
});
