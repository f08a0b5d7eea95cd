/*
 * Plays one video from a web address and offers the system player when playback cannot start. The
 * state object opens a player, runs its start-up in the background and records the result; the
 * page component turns player, startup and error into a text, a spinner, the video or the fallback
 * button. When the address changes, the old player is released before the next is opened. Progress
 * does not pass through the state: the views listen to the player directly.
 */
import { Button } from "antd-mobile";
import { type PointerEvent, type ReactNode, useEffect, useReducer, useRef } from "react";
import { NativeGateway } from "@/core/native/native_gateway";
import { PlatformError } from "@/core/native/platform_error";
import { safeWebAddress } from "@/core/native/safe_web_address";
import { PageState } from "@/core/navigation/page_state";
import { usePageState } from "@/core/navigation/use_page_state";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import { PageScaffold } from "@/widgets/page_scaffold";
import {
  HtmlVideoPlayer,
  type NetworkVideoPlayer,
  type NetworkVideoPlayerFactory,
} from "./network_video_player";
import "./common_video_page.css";
import { ProgressIndicator } from "@/widgets/progress_indicator";

export interface CommonVideoPageProps {
  url: string;
  /** Default: the browser's video element. */
  createPlayer?: NetworkVideoPlayerFactory;
}

/**
 * "finished" says only that no step threw; whether there is a picture to show is for isReady to
 * tell. Null, outside this type, means that no start-up has begun.
 */
type Startup = "running" | "finished" | "failed";

const noVideoText = "没有可播放的视频地址";

export class CommonVideoPageState extends PageState<CommonVideoPageProps> {
  player: NetworkVideoPlayer | null = null;
  startup: Startup | null = null;
  error: string | null = null;

  override initState(): void {
    // The first render came before the player existed: draw again so the spinner shows while it starts.
    this.setState(() => this.open());
  }

  override didUpdateProps(old: CommonVideoPageProps): void {
    // Another createPlayer alone changes nothing; only a new address replaces the player.
    if (old.url === this.props.url) return;
    // Must come before open, which overwrites the player field: the old player could then no
    // longer be disposed.
    this.release();
    this.setState(() => this.open());
  }

  override dispose(): void {
    this.release();
  }

  /** The start-up ended well and the player can show the video. */
  get isReady(): boolean {
    // Both parts are needed, since a start-up can end without an error and still leave the player
    // uninitialized.
    return this.startup === "finished" && this.player?.isInitialized === true;
  }

  togglePlayback(): void {
    const player = this.player;
    if (player === null) return;
    if (player.isPlaying) player.pause();
    // A refused start leaves the video paused, which the button then shows.
    else player.play().catch(() => {});
    // Nothing of the state's own has changed; this redraws because isPlaying lives in the player.
    this.setState();
  }

  /** Hands the address, as given, to the system's own player. */
  async openInSystemPlayer(): Promise<void> {
    try {
      await NativeGateway.openUrl(this.props.url);
    } catch (error) {
      // The page may have closed during the wait, and then no message is shown.
      if (!this.mounted) return;
      const known = error instanceof PlatformError || error instanceof LegacyApiException;
      this.context.messenger.showSnackBar(known ? error.message : "无法打开系统播放器");
    }
  }

  private open(): void {
    // Clears the result of the previous address, so that its error or failed start is not shown
    // for the new one.
    this.error = null;
    this.startup = null;
    const address = safeWebAddress(this.props.url.trim());
    if (address === null) {
      this.error = noVideoText;
      return;
    }
    const player = (this.props.createPlayer ?? createHtmlVideoPlayer)(address.href);
    this.player = player;
    this.startup = "running";
    void this.start(player);
  }

  private async start(player: NetworkVideoPlayer): Promise<void> {
    let outcome: Startup = "finished";
    try {
      await player.initialize();
      player.setLooping(false);
      await player.play();
    } catch {
      // A video that cannot load and a refused play both end here, and both lead to the fallback
      // button.
      outcome = "failed";
    }
    // While this waited, the page may have closed or opened another address. The field then holds
    // null or a newer player, and this late outcome must not be written over the newer state.
    if (this.player !== player) return;
    this.setState(() => (this.startup = outcome));
  }

  private release(): void {
    this.player?.dispose();
    // Also tells a start-up still waiting that its player is gone.
    this.player = null;
  }
}

function createHtmlVideoPlayer(url: string): NetworkVideoPlayer {
  return new HtmlVideoPlayer(url);
}

/** One video from a web address, full screen, with play/pause, a progress bar and the system player as fallback. */
export function CommonVideoPage(props: CommonVideoPageProps) {
  const state = usePageState(CommonVideoPageState, props);
  const { player, startup, error } = state;
  let body: ReactNode;
  // A null player without an error occurs on the first render, before one has been opened.
  if (error !== null || player === null) {
    body = <div className="kelu-video-page-text">{error ?? noVideoText}</div>;
  } else if (startup === "running") {
    body = <ProgressIndicator color="#fff" />;
  } else if (state.isReady) {
    body = <VideoView player={player} onToggle={() => state.togglePlayback()} />;
  } else {
    // Reached after a failed start-up, and after a finished one whose player is not initialized.
    body = (
      <Button
        className="kelu-video-page-fallback"
        fill="none"
        onClick={() => void state.openInSystemPlayer()}
      >
        <OpenInNewIcon />
        播放失败，使用系统播放器打开
      </Button>
    );
  }
  return (
    <div className="kelu-video-page">
      <PageScaffold title="视频">
        <div className="kelu-video-page-body">{body}</div>
      </PageScaffold>
    </div>
  );
}

function VideoView({ player, onToggle }: { player: NetworkVideoPlayer; onToggle: () => void }) {
  // A ratio of 0 or NaN would give the frame no usable shape, so 16 / 9 stands in.
  const ratio = player.aspectRatio > 0 ? player.aspectRatio : 16 / 9;
  const surface = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = surface.current;
    // The function attach returns becomes the effect's cleanup and runs when the player changes or
    // the view goes away.
    return container === null ? undefined : player.attach(container);
  }, [player]);
  const playing = usePlayerValue(player, () => player.isPlaying);
  return (
    <div className="kelu-video-page-frame" style={{ aspectRatio: String(ratio) }}>
      <div className="kelu-video-page-surface" ref={surface} />
      <ProgressBar player={player} />
      <button
        type="button"
        className="kelu-video-page-toggle"
        aria-label={playing ? "暂停" : "播放"}
        onClick={onToggle}
      >
        {playing ? <PauseIcon /> : <PlayIcon />}
      </button>
    </div>
  );
}

/** A value of the player, read again whenever the player reports a change. */
function usePlayerValue<T>(player: NetworkVideoPlayer, read: () => T): T {
  // The count is never read; raising it just forces a redraw. React keeps the dispatch function
  // the same between renders, so the listener removed is the one that was added.
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    player.addListener(rerender);
    return () => player.removeListener(rerender);
  }, [player]);
  return read();
}

/** The played part along the video's bottom edge; a tap or drag seeks there. */
function ProgressBar({ player }: { player: NetworkVideoPlayer }) {
  const duration = usePlayerValue(player, () => player.duration);
  const position = usePlayerValue(player, () => player.position);
  // At 15 of 60 seconds this is 0.25, a width of 25%. The cap holds a position past the end at
  // 100%, and an unknown duration gives 0 instead of a division by zero.
  const played = duration > 0 ? Math.min(position / duration, 1) : 0;
  const seek = (event: PointerEvent<HTMLDivElement>) => {
    if (duration <= 0) return;
    const bounds = event.currentTarget.getBoundingClientRect();
    if (bounds.width <= 0) return;
    // With the bar's left edge at 20 and a width of 300, a tap at 95 gives 75 / 300 = 0.25, or
    // second 15 of 60. The clamp matters during a drag, when the pointer can leave the bar on
    // either side.
    const fraction = Math.min(Math.max((event.clientX - bounds.left) / bounds.width, 0), 1);
    player.seekTo(fraction * duration);
  };
  return (
    <div
      className="kelu-video-page-progress"
      role="slider"
      tabIndex={0}
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(position)}
      onPointerDown={(event) => {
        // Capturing the pointer keeps its move events coming here after it leaves the bar; where
        // the method does not exist, a tap still seeks.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        seek(event);
      }}
      onPointerMove={(event) => {
        // Without this test a mouse merely passing over the bar would seek. The browser ends the
        // capture when the pointer is lifted.
        if (event.currentTarget.hasPointerCapture?.(event.pointerId)) seek(event);
      }}
    >
      <div className="kelu-video-page-progress-played" style={{ width: `${played * 100}%` }} />
    </div>
  );
}

/**
 * This icon and the next are hidden from screen readers, because the button's aria-label already
 * names the action; their colour follows the button's text colour.
 */
function PlayIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path d="M8 5v14l11-7z" fill="currentColor" />
    </svg>
  );
}

function PauseIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 5h4v14H6zM14 5h4v14h-4z" fill="currentColor" />
    </svg>
  );
}

function OpenInNewIcon() {
  return (
    <svg className="kelu-video-page-fallback-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M19 19H5V5h7V3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2v-7h-2v7zM14 3v2h3.59l-9.83 9.83 1.41 1.41L19 6.41V10h2V3h-7z"
        fill="currentColor"
      />
    </svg>
  );
}
