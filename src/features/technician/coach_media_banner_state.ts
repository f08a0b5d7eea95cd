/*
 * Decides which page of the technician's media is shown, when it turns by itself and when the
 * video plays. Moves by the timer, the tabs or a swipe meet in pageChanged, which derives the
 * slot, remembers the last photo and schedules the timer again. Playing the video or opening the
 * gallery holds the automatic advance. Callers mount the object before use and dispose of it at
 * the end; outside that span, selection and timed moves do nothing.
 */
import type { JsonMap } from "@/core/data/json";
import type { AppLifecycleNotifier } from "@/core/navigation/app_lifecycle_notifier";
import { BannerAdvanceTimer } from "@/core/navigation/banner_advance_timer";
import type { Navigator } from "@/core/navigation/navigator";
import type { Route } from "@/core/navigation/route";
import {
  type CoachMediaItems,
  coachMediaGallery,
  coachMediaItems,
  coachMediaSlot,
  sameCoachMedia,
} from "./coach_media_items";
import { coachImageGalleryRoute } from "./technician_routes";

export interface CoachMediaBannerOptions {
  autoAdvance: boolean;
  rebuild: () => void;
  navigator: () => Navigator | null;
  lifecycle?: AppLifecycleNotifier;
}

/** The technician banner's logic: slot 0 the cover or video, then the life photos, endless, every 5 s. */
export class CoachMediaBannerState {
  media: CoachMediaItems;
  /**
   * Counts on without wrapping, unlike slot: with 4 slots, page 4002 is slot 2 and page 4004 is
   * slot 0 again.
   */
  page: number;
  duration = 0;
  slot = 0;
  /**
   * The slot the photo tab returns to from the cover; it is not reset by visiting slot 0.
   */
  lastPhotoSlot = 1;
  videoMode = false;
  previewing = false;
  private shown = false;
  readonly timer: BannerAdvanceTimer;

  constructor(
    coach: JsonMap,
    private readonly options: CoachMediaBannerOptions,
  ) {
    this.media = coachMediaItems(coach);
    // A multiple of the count falls on slot 0, and starting 1000 cycles in leaves room to swipe
    // backwards.
    this.page = this.count * 1000;
    this.timer = new BannerAdvanceTimer({
      // A lone cover has nowhere to go, and a playing video or an open gallery must not have the
      // page turned beneath it.
      canAdvance: () =>
        this.options.autoAdvance && !this.videoMode && this.media.photos.length > 0 && !this.previewing,
      advance: () => {
        if (this.shown) this.moveTo(this.page + 1, 500);
      },
      stopped: () => {
        // Ends a playing video when the timer reports that it stopped, as happens when the app
        // leaves the foreground.
        if (this.shown && this.videoMode) this.update(() => (this.videoMode = false));
      },
      lifecycle: options.lifecycle,
    });
  }

  get count(): number {
    return this.media.photos.length + 1;
  }

  mount(route: Route | null): void {
    this.shown = true;
    this.timer.start(route);
  }

  routeChanged(route: Route | null): void {
    this.timer.follow(route);
  }

  dispose(): void {
    this.shown = false;
    this.timer.dispose();
  }

  setCoach(coach: JsonMap): void {
    const media = coachMediaItems(coach);
    if (!sameCoachMedia(media, this.media)) {
      this.media = media;
      this.slot = 0;
      this.lastPhotoSlot = 1;
      this.videoMode = false;
      // A new count gives old page numbers another meaning: page 4000 is slot 0 of 4 but slot 1 of
      // 3. The page therefore starts over together with the slot.
      this.page = this.count * 1000;
      this.duration = 0;
      this.options.rebuild();
    } else {
      this.media = media;
    }
    this.timer.schedule();
  }

  pageChanged(page: number): void {
    const slot = coachMediaSlot(page, this.media.photos.length);
    this.update(() => {
      this.page = page;
      this.slot = slot;
      // Slot 0 leaves video mode as it is, since that is where the video plays, and keeps the
      // remembered photo.
      if (slot > 0) {
        this.lastPhotoSlot = slot;
        this.videoMode = false;
      }
    });
    this.timer.schedule();
  }

  play(): void {
    this.update(() => (this.videoMode = true));
    this.timer.cancel();
  }

  videoPaused(): void {
    this.timer.stop();
    this.timer.schedule();
  }

  /** Moves within the current cycle to `target`; a photo ends video mode. */
  select(target: number): void {
    if (!this.shown) return;
    if (target > 0) this.update(() => (this.videoMode = false));
    // Page minus slot is the start of the current cycle: from page 4002 in slot 2, target 1 gives
    // 4000 + 1 = 4001.
    this.moveTo(this.page - this.slot + target, 200);
  }

  /** The photo tab: the slot shown when it is a photo, else the last photo shown. */
  selectPhotos(): void {
    const photos = this.media.photos.length;
    const target = this.slot > 0 ? this.slot : this.lastPhotoSlot;
    // The tab can be asked for before any photo was shown, which gives 1. With no photos the upper
    // bound of 0 wins and slot 0 is selected.
    this.select(Math.min(Math.max(target, 1), photos));
  }

  /** A horizontal drag that ends on the playing video. */
  videoDragged(velocity: number | null): void {
    const photos = this.media.photos.length;
    if (photos === 0) return;
    // Dragging to the right asks for what lies before slot 0, which in an endless strip is the
    // last photo. A velocity of 0 or null takes the first.
    this.select(velocity !== null && velocity > 0 ? photos : 1);
  }

  async previewImage(slot: number): Promise<void> {
    this.previewing = true;
    this.timer.stop();
    const { images, initialIndex } = coachMediaGallery(this.media, slot);
    const navigator = this.options.navigator();
    if (images.length > 0 && navigator !== null) {
      // Resolves when the gallery is closed, so previewing stays true for as long as it is open.
      await navigator.push(coachImageGalleryRoute({ images, initialIndex }));
    }
    // The banner may have been disposed of while the gallery was open, and its timer must not be
    // scheduled again then.
    if (!this.shown) return;
    this.previewing = false;
    this.timer.schedule();
  }

  private moveTo(page: number, duration: number): void {
    // Set before pageChanged, because the redraw requested there already reads the duration.
    this.duration = duration;
    this.pageChanged(page);
  }

  private update(change: () => void): void {
    change();
    // The change itself is applied in any case; only the redraw is withheld while the banner is
    // not mounted.
    if (this.shown) this.options.rebuild();
  }
}
