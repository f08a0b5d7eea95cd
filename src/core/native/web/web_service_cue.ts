import type { WebAudio, WebBrowser } from "./web_browser";

/** The service cue in a browser: one audio element at a time, played once. */
export class WebServiceCue {
  private audio: WebAudio | null = null;

  constructor(private readonly browser: WebBrowser) {}

  async play(url: string): Promise<boolean> {
    this.stop();
    const audio = this.browser.createAudio(url);
    this.audio = audio;
    try {
      await audio.play();
      return true;
    } catch {
      // Autoplay rules or an unplayable address; the cue simply does not sound.
      if (this.audio === audio) this.audio = null;
      return false;
    }
  }

  stop(): void {
    this.audio?.pause();
    this.audio = null;
  }
}
