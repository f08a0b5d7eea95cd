/*
 * Keeps the state behind the image viewer: the clamped page index, the session it belongs to, and
 * a save flow that refuses to overlap itself. imageActions pushes a dialog route, waits for its
 * answer, calls the native album save and reports through a snack bar. When a session change or a
 * replaced store makes current false, followIdentity redraws and closes an open sheet, and the
 * waiting flow stops at its next check.
 */
import { createElement } from "react";
import { TechnicianMediaSession } from "@/core/auth/technician_media_session";
import { DataRead } from "@/core/data/data_read";
import { NativeGateway } from "@/core/native/native_gateway";
import { MissingPluginError, PlatformError } from "@/core/native/platform_error";
import { PageState } from "@/core/navigation/page_state";
import { Route } from "@/core/navigation/route";
import { followSession } from "@/core/navigation/session_follower";
import type { SessionStore } from "@/core/storage/session_store";
import { GallerySheet } from "./coach_image_gallery_sheet";

export interface CoachImageGalleryProps {
  /** The image URLs in display order. */
  images: readonly unknown[];
  initialIndex: number;
  /** Ties the gallery to the session it was opened under; none: never reacts to the session. */
  store?: SessionStore | null;
}

/** The full-page image viewer: one image per page, zoom, and saving the shown image to the album. */
export class CoachImageGalleryState extends PageState<CoachImageGalleryProps> {
  index = 0;
  sheetOpen = false;
  saving = false;
  /**
   * Set when the store prop changes and not cleared again, so this gallery cannot come back to
   * life under another store.
   */
  storeReplaced = false;
  private session: TechnicianMediaSession | null = null;
  /**
   * The open sheet's route, kept so that a session change can close it; null while none is open.
   */
  private sheetRoute: Route<boolean> | null = null;
  readonly following = followSession(
    this,
    () => this.props.store ?? null,
    () => this.followIdentity(),
    { wechatSelection: true },
  );

  get images(): string[] {
    return this.props.images.map((image) => DataRead.text(image));
  }

  /** The gallery still belongs to the session it was opened under. */
  get current(): boolean {
    if (this.storeReplaced) return false;
    // No store means no session to lose, which counts as current.
    return this.session?.current ?? true;
  }

  get title(): string {
    const count = this.images.length;
    return !this.current || count === 0 ? "图片预览" : `${this.index + 1}/${count}`;
  }

  override initState(): void {
    const count = this.images.length;
    // With 3 images, 9 becomes 2, -2 becomes 0 and 1.7 becomes 1. An empty list needs its own
    // case, because count - 1 would give -1.
    this.index = count === 0 ? 0 : Math.min(Math.max(Math.trunc(this.props.initialIndex), 0), count - 1);
    const { store } = this.props;
    if (store) this.session = new TechnicianMediaSession(store);
  }

  override didUpdateProps(old: CoachImageGalleryProps): void {
    // undefined and null both mean no store, so going from one to the other is not a change.
    if ((old.store ?? null) === (this.props.store ?? null)) return;
    this.session?.dispose();
    this.storeReplaced = true;
    this.followIdentity();
  }

  override dispose(): void {
    this.session?.dispose();
  }

  showPage(index: number): void {
    // Scroll events arrive many times per page, so only a real change of page causes a render.
    if (index !== this.index) this.setState(() => (this.index = index));
  }

  /** Offers to save the image at `index`, then saves it and says how that went. */
  async imageActions(index: number): Promise<void> {
    const images = this.images;
    // sheetOpen turns away a second press while the sheet is up, and saving does so while a save
    // is running.
    if (!this.current || this.saving || this.sheetOpen || index < 0 || index >= images.length) return;
    // Taken before the sheet opens, so scrolling or new props in the meantime cannot change which
    // image is saved.
    const url = images[index];
    this.sheetOpen = true;
    const route = new Route<boolean>("CoachImageGallerySheet", () => createElement(GallerySheet), {
      dialog: true,
    });
    this.sheetRoute = route;
    const answer = await this.context.navigator.push(route);
    this.sheetOpen = false;
    this.sheetRoute = null;
    // The page, the session or a running save may have changed during the wait. Any answer but
    // true, including a sheet closed without a value, ends here.
    if (!this.mounted || !this.current || answer !== true || this.saving) return;
    this.setState(() => (this.saving = true));
    let message: string;
    try {
      await NativeGateway.saveImageToAlbum(url);
      message = "已保存到相册";
    } catch (error) {
      message =
        error instanceof MissingPluginError
          ? "当前平台暂不支持保存到相册"
          : error instanceof PlatformError && error.message !== ""
            ? error.message
            : "图片保存失败，请稍后重试";
    }
    if (!this.mounted || !this.current) return;
    this.setState(() => (this.saving = false));
    this.context.messenger.showSnackBar(message);
  }

  private followIdentity(): void {
    if (!this.mounted || this.current) return;
    this.setState();
    const sheet = this.sheetRoute;
    // Pops only when the sheet is the current route, as pop would otherwise remove another one. It
    // passes no value, so the waiting imageActions does not save.
    if (sheet?.isCurrent) sheet.navigator?.pop();
  }
}
