/*
 * Keeps the carousel's place, its video mode and the results of its pictures, and has the view
 * redrawn through `update`. A one-shot timer moves one page on, and `pageChanged` schedules it
 * again, which keeps the carousel going. Dragging and playing cancel the timer, and their end
 * schedules it anew. Picture results and availability reports wait for the next frame and are
 * dropped if the banner is gone or the list was replaced by then.
 */
import { afterNextFrame } from "@/core/navigation/app_lifecycle";
import type { AppLifecycleNotifier } from "@/core/navigation/app_lifecycle_notifier";
import { BannerAdvanceTimer } from "@/core/navigation/banner_advance_timer";
import type { Route } from "@/core/navigation/route";
import {
  hasAvailableBannerMedia,
  type ServiceBannerItem,
  sameServiceBannerItems,
  serviceBannerItems,
} from "./service_banner_item";

export interface ServiceDetailBannerOptions {
  market: boolean;
  onMediaAvailability: ((available: boolean) => void) | null;
  rebuild: () => void;
  lifecycle?: AppLifecycleNotifier;
}

/**
 * The service banner's logic: items of the record's image list, the endless page, the one-shot advance,
 * video mode and, in the market look, which pictures loaded or failed and whether any media is left.
 */
export class ServiceDetailBannerState {
  items: ServiceBannerItem[] = [];
  /**
   * Grows without wrapping; `index` is this number folded onto the items.
   */
  page = 0;
  /** How long the next page change takes, in ms; 0 jumps. */
  duration = 0;
  index = 0;
  videoMode = false;
  dragging = false;
  /**
   * Serves as the pager's React key, so raising it mounts a new pager at the new first page.
   */
  pagerGeneration = 0;
  readonly failedImages = new Set<string>();
  readonly loadedImages = new Set<string>();
  private itemsGeneration = 0;
  /**
   * Null means that nothing has been reported for this list, so the first answer goes out whether
   * it is true or false.
   */
  private lastReported: boolean | null = null;
  private shown = false;
  readonly timer: BannerAdvanceTimer;

  constructor(
    images: unknown,
    readonly options: ServiceDetailBannerOptions,
  ) {
    // Set before the first page, which is worked out from the number of items.
    this.items = serviceBannerItems(images);
    this.page = this.firstPage;
    this.timer = new BannerAdvanceTimer({
      canAdvance: () => this.items.length >= 2 && !this.videoMode && !this.dragging,
      advance: () => {
        if (this.shown) this.moveTo(this.page + 1, 500);
      },
      stopped: () => {
        // Acts only in video mode, so other stops cause no redraw.
        if (this.shown && this.videoMode) this.update(() => (this.videoMode = false));
      },
      lifecycle: options.lifecycle,
    });
  }

  private get firstPage(): number {
    // Starting a thousand cycles in leaves room to swipe backwards. A multiple of the count keeps
    // index 0 in front: 3 items give page 3000, and 3000 % 3 = 0.
    return this.items.length < 2 ? 0 : this.items.length * 1000;
  }

  get hasAvailableMedia(): boolean {
    return hasAvailableBannerMedia(this.items, this.failedImages);
  }

  mount(route: Route | null): void {
    this.shown = true;
    this.timer.start(route);
    this.notifyAvailability();
  }

  routeChanged(route: Route | null): void {
    this.timer.follow(route);
    this.notifyAvailability();
  }

  dispose(): void {
    this.shown = false;
    this.timer.dispose();
  }

  setImages(images: unknown): void {
    const items = serviceBannerItems(images);
    if (!sameServiceBannerItems(items, this.items)) {
      this.items = items;
      // Makes picture results and reports still waiting for a frame outdated, so they cannot touch
      // the sets cleared below.
      this.itemsGeneration++;
      this.failedImages.clear();
      this.loadedImages.clear();
      this.lastReported = null;
      this.index = 0;
      this.videoMode = false;
      this.pagerGeneration++;
      this.page = this.firstPage;
      this.duration = 0;
    }
    this.timer.schedule();
    this.notifyAvailability();
  }

  pageChanged(page: number): void {
    const count = this.items.length;
    if (count === 0) return;
    this.update(() => {
      this.page = page;
      this.index = ((page % count) + count) % count;
      this.videoMode = false;
    });
    // The timer fires once per schedule, so without this line the carousel would stop after a
    // single advance.
    this.timer.schedule();
  }

  dragStarted(): void {
    this.dragging = true;
    this.timer.cancel();
  }

  dragEnded(): void {
    this.dragging = false;
    this.timer.schedule();
  }

  play(): void {
    this.update(() => (this.videoMode = true));
    this.timer.cancel();
  }

  videoPaused(): void {
    // A pause reported after `dispose` must not start the timer again.
    if (!this.shown) return;
    this.update(() => (this.videoMode = false));
    this.timer.schedule();
  }

  /** The generation a picture's report must carry to count. */
  get imagesGeneration(): number {
    return this.itemsGeneration;
  }

  recordImageResult(url: string, generation: number, failed: boolean): void {
    // A picture that has loaded is settled, and a repeated failure adds nothing, but a load after
    // a failure still counts. The test runs again after the frame because another copy of the same
    // address may have reported meanwhile.
    const skip = () => this.loadedImages.has(url) || (failed && this.failedImages.has(url));
    if (skip()) return;
    afterNextFrame(() => {
      if (!this.shown || generation !== this.itemsGeneration || !this.options.market || skip()) return;
      this.update(() => {
        if (failed) {
          this.failedImages.add(url);
        } else {
          this.loadedImages.add(url);
          this.failedImages.delete(url);
        }
      });
      this.notifyAvailability();
    });
  }

  private notifyAvailability(): void {
    const generation = this.itemsGeneration;
    afterNextFrame(() => {
      if (!this.shown || generation !== this.itemsGeneration || !this.options.market) return;
      const available = this.hasAvailableMedia;
      // The callback hears only changes, so ten pictures loading in a row do not repeat the same
      // answer.
      if (available === this.lastReported) return;
      this.lastReported = available;
      this.options.onMediaAvailability?.(available);
    });
  }

  private moveTo(page: number, duration: number): void {
    // Set before `pageChanged`, whose redraw hands the page and its duration to the pager
    // together.
    this.duration = duration;
    this.pageChanged(page);
  }

  private update(change: () => void): void {
    change();
    if (this.shown) this.options.rebuild();
  }
}
