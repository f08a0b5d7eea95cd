import { ChangeNotifier } from "@/core/data/listenable";

/** A video played from a web address. Listeners hear every change of position, duration and playing. */
export interface NetworkVideoPlayer {
  /** The video's size is known and it can play. */
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** Width over height; 0 while unknown. */
  readonly aspectRatio: number;
  /** Seconds played. */
  readonly position: number;
  /** Seconds in all; 0 while unknown. */
  readonly duration: number;
  /** Loads the video far enough to know its size; fails when it cannot be loaded. */
  initialize(): Promise<void>;
  setLooping(looping: boolean): void;
  play(): Promise<void>;
  pause(): void;
  seekTo(seconds: number): void;
  /** Shows the video inside `container`; the returned function takes it out again. */
  attach(container: HTMLElement): () => void;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Stops loading and playing for good. */
  dispose(): void;
}

export type NetworkVideoPlayerFactory = (url: string) => NetworkVideoPlayer;

const changeEvents = ["timeupdate", "durationchange", "loadedmetadata", "play", "pause", "ended", "seeked"];

/** The browser's own video element behind `NetworkVideoPlayer`. */
export class HtmlVideoPlayer extends ChangeNotifier implements NetworkVideoPlayer {
  readonly element: HTMLVideoElement;
  private readonly changed = () => this.notifyListeners();

  constructor(url: string) {
    super();
    const video = document.createElement("video");
    video.className = "kelu-network-video";
    video.preload = "auto";
    video.playsInline = true;
    video.src = url;
    for (const event of changeEvents) video.addEventListener(event, this.changed);
    this.element = video;
  }

  get isInitialized(): boolean {
    const video = this.element;
    return video.error === null && video.readyState >= HTMLMediaElement.HAVE_METADATA;
  }

  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  get aspectRatio(): number {
    const { videoWidth, videoHeight } = this.element;
    return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 0;
  }

  get position(): number {
    return finiteOrZero(this.element.currentTime);
  }

  get duration(): number {
    return finiteOrZero(this.element.duration);
  }

  initialize(): Promise<void> {
    const video = this.element;
    if (this.isInitialized) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const settle = (failed: boolean) => {
        video.removeEventListener("loadedmetadata", loaded);
        video.removeEventListener("error", failedToLoad);
        if (failed) reject(video.error ?? new Error("The video could not be loaded"));
        else resolve();
      };
      const loaded = () => settle(false);
      const failedToLoad = () => settle(true);
      video.addEventListener("loadedmetadata", loaded);
      video.addEventListener("error", failedToLoad);
      if (video.error !== null) settle(true);
    });
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  async play(): Promise<void> {
    try {
      await this.element.play();
    } catch (error) {
      // The browser refused to start without a tap: the video stays paused and the play button starts it.
      if (error instanceof DOMException && error.name === "NotAllowedError") return;
      throw error;
    }
  }

  pause(): void {
    this.element.pause();
  }

  seekTo(seconds: number): void {
    const duration = this.duration;
    this.element.currentTime = Math.max(0, duration > 0 ? Math.min(seconds, duration) : seconds);
  }

  attach(container: HTMLElement): () => void {
    container.appendChild(this.element);
    return () => this.element.remove();
  }

  override dispose(): void {
    const video = this.element;
    for (const event of changeEvents) video.removeEventListener(event, this.changed);
    video.pause();
    video.removeAttribute("src");
    video.load();
    video.remove();
    super.dispose();
  }
}

function finiteOrZero(value: number): number {
  return Number.isFinite(value) ? value : 0;
}
