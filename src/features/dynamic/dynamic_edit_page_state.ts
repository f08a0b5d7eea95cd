/*
 * Holds the state behind the editor for a new or existing post: it loads the categories and any
 * old post, uploads media as it is picked, and submits the result. Uploaded URLs, not files, are
 * kept in the state, and the payload is built from them at submit time. Two flags, mediaBusy and
 * submitting, keep picking, removing and sending from overlapping. Each asynchronous method takes
 * a guard at its start, asks it again after waiting, and releases it in a finally block, so a
 * reply that arrives after an account change is not applied.
 */
import { BookingOnlyPolicy } from "@/core/auth/booking_only_policy";
import { TechnicianMediaSession } from "@/core/auth/technician_media_session";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { cutToPerceived } from "@/core/data/perceived_characters";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { LocationService } from "@/core/location/location_service";
import { cameraIsFileChoice, imagePicker } from "@/core/native/image_picker";
import { LocalFiles } from "@/core/native/local_files";
import { PlatformError } from "@/core/native/platform_error";
import { PageState } from "@/core/navigation/page_state";
import { pause } from "@/core/navigation/pause";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import type { Route } from "@/core/navigation/route";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { type SessionStore, ShieldChangeType } from "@/core/storage/session_store";
import { nearbyAddressChooserRoute } from "@/features/mine/mine_routes";
import { coachImageGalleryRoute } from "@/features/technician/technician_routes";
import { showChoiceSheet } from "./dynamic_choice_sheet";
import { DynamicType, mediaUrls } from "./dynamic_record";
import { dynamicCategoryRoute } from "./dynamic_routes";

export interface DynamicEditPageProps {
  repository: LegacyApiRepository;
  /** Handed only to the place chooser, which then saves the chosen place as the session location. */
  store?: SessionStore | null;
  /** 0: a new post. Default 0. */
  dynamicId?: number;
  /** Default 1. */
  initialType?: number;
}

/** The largest video, 50 MiB. */
export const dynamicVideoLimit = 52_428_800;
/**
 * Enforced twice: canPickContent closes the picker at nine images, and pickContent cuts a larger
 * pick down to the free places.
 */
export const dynamicImageLimit = 9;
/**
 * Counted in perceived characters by cutToPerceived, not by string length, as is the text limit
 * below.
 */
export const titleLimit = 10;
export const textLimit = 400;

type MediaSource = "camera" | "gallery";

/** The post editor: uploads each picked file at once, then sends the post for review. */
export class DynamicEditPageState extends PageState<DynamicEditPageProps> {
  type: DynamicType = DynamicType.image;
  title = "";
  text = "";
  cover = "";
  place = "";
  latitude = 0;
  longitude = 0;
  media: string[] = [];
  categories: JsonMap[] = [];
  selected = new Set<number>();
  loading = true;
  loadError: string | null = null;
  submitting = false;
  mediaBusy = false;
  /** Taken when the page opens; video tiles show while it is current. */
  mediaIdentity: TechnicianMediaSession | null = null;
  /**
   * Numbers the loads, so that load can drop a reply whose ticket is no longer current.
   */
  private readonly loads = new ReplyGuard(this);

  get isBookingOnly(): boolean {
    return BookingOnlyPolicy.enabledFor(this.props.repository.client.store.role);
  }

  get dynamicId(): number {
    return this.props.dynamicId ?? 0;
  }

  get isEdit(): boolean {
    return this.dynamicId > 0;
  }

  get heading(): string {
    return this.isEdit ? "编辑动态" : "发布动态";
  }

  /**
   * A booking-only role stops before the session is taken and before any request, so mediaIdentity
   * stays null there. Any initialType other than the video value opens the image editor; when
   * editing, fill later replaces this with the type of the loaded post.
   */
  override initState(): void {
    this.type = this.props.initialType === DynamicType.video ? DynamicType.video : DynamicType.image;
    if (this.isBookingOnly) return;
    this.mediaIdentity = new TechnicianMediaSession(this.props.repository.client.store);
    void this.load();
  }

  override dispose(): void {
    this.mediaIdentity?.dispose();
  }

  /** One guard per step; `valid` holds while the page is shown under the account and client it began with. */
  private step(): { valid: () => boolean; release: () => void } {
    // The client is captured now, so valid() later compares it with whatever repository the props
    // hold at that moment. A caller must ask valid() again after each await and release the guard
    // in finally.
    const { client } = this.props.repository;
    const guard = new TechnicianMediaSession(client.store);
    return {
      valid: () => this.mounted && guard.current && this.props.repository.client === client,
      release: () => guard.dispose(),
    };
  }

  /**
   * Loads the categories and, when editing, the post. It is also what a retry would call again: it
   * clears the old error and takes a new ticket first.
   */
  async load(): Promise<void> {
    const step = this.step();
    const ticket = this.loads.begin();
    this.setState(() => {
      this.loading = true;
      this.loadError = null;
    });
    const catalog = LegacyApiCatalog.of(this.props.repository.client);
    try {
      // Both requests run together and one failure fails the whole load, so the form is never
      // filled from a post without its categories. For a new post the second entry is simply null.
      const [categories, post] = await Promise.all([
        catalog.call("dynamic", "cateList"),
        this.isEdit ? catalog.call("dynamic", "coachDynamicInfo", { params: { id: this.dynamicId } }) : null,
      ]);
      // A superseded or unmounted load leaves without touching the flags, because a newer load
      // then owns them. This must come before the session check, or an old reply could put its
      // message over the newer load.
      if (!ticket.current || !this.mounted) return;
      if (!step.valid()) {
        this.setState(() => {
          this.loading = false;
          this.loadError = "登录状态已变化，请返回后重新进入";
        });
        return;
      }
      // Categories, post and the loading flag change in one update, so the form does not appear
      // with half of its fields.
      this.setState(() => {
        this.categories = DataRead.list(categories, { keys: ["data", "list"] });
        this.loading = false;
        if (post !== null) this.fill(DataRead.map(post));
      });
    } catch (error) {
      // The same order as on success: stale replies are dropped silently, and a changed login
      // hides the request's own error behind the message to reopen the page.
      if (!ticket.current || !this.mounted) return;
      this.setState(() => {
        this.loading = false;
        this.loadError = step.valid()
          ? LegacyApiException.messageOf(error, "动态加载失败，请重试")
          : "登录状态已变化，请返回后重新进入";
      });
    } finally {
      step.release();
    }
  }

  /**
   * Overwrites every form field from the server's post; it runs inside load's setState, so it does
   * not call setState itself.
   */
  private fill(post: JsonMap): void {
    this.title = DataRead.text(post.title);
    this.text = DataRead.text(post.text);
    this.cover = DataRead.text(post.cover);
    this.place = DataRead.text(post.address);
    this.latitude = DataRead.number(post.lat);
    this.longitude = DataRead.number(post.lng);
    // An unknown or missing type falls back to image instead of leaving a value the form has no
    // branch for.
    this.type = truncatedIntegerOf(post.type) === DynamicType.video ? DynamicType.video : DynamicType.image;
    this.media = mediaUrls(post.imgs);
    // Category rows are reduced to ids, and ids below 1 are dropped: rows with ids 3 and 0 give
    // the set {3}.
    this.selected = new Set(
      DataRead.list(post.cate)
        .map((category) => truncatedIntegerOf(category.id))
        .filter((id) => id >= 1),
    );
  }

  /**
   * Cuts instead of rejecting, so pasted text keeps its first ten characters. Blanks are left
   * alone while typing and trimmed in payload.
   */
  setTitle(value: string): void {
    this.setState(() => {
      this.title = cutToPerceived(value, titleLimit);
    });
  }

  setText(value: string): void {
    this.setState(() => {
      this.text = cutToPerceived(value, textLimit);
    });
  }

  /**
   * A video post can be picked again even when it already has one, because the new video replaces
   * the old. Images are added, so they stop at the limit.
   */
  get canPickContent(): boolean {
    if (this.mediaBusy || this.submitting) return false;
    return this.type === DynamicType.video || this.media.length < dynamicImageLimit;
  }

  /** The titles of the chosen categories in list order, joined by "、". */
  get categoryText(): string {
    // Follows the order of categories, not the order of selection. A selected id with no matching
    // row adds no title, so the placeholder can show although selected is not empty.
    const titles = this.categories
      .filter((category) => this.selected.has(truncatedIntegerOf(category.id)))
      .map((category) => DataRead.text(category.title));
    return titles.length === 0 ? "选择分类" : titles.join("、");
  }

  /**
   * Video goes through upload and replaces the whole list with one URL. Images may be several, so
   * they are handled here and appended.
   */
  async pickContent(): Promise<void> {
    if (this.type === DynamicType.video) {
      const url = await this.upload(true);
      if (url !== null && this.mounted) this.setState(() => (this.media = [url]));
      return;
    }
    if (this.submitting || this.mediaBusy) return;
    // Taken before the picker opens and still right afterwards, because mediaBusy blocks removal
    // and other picks meanwhile. With six images it is 3.
    const free = dynamicImageLimit - this.media.length;
    if (free <= 0) return;
    const step = this.step();
    // Set before the first await, so a second tap returns at the check above while the choice
    // sheet is still open.
    this.setState(() => (this.mediaBusy = true));
    // Declared outside the try so that finally can release the files whatever step fails.
    let paths: string[] = [];
    try {
      const source = await this.chooseMediaSource();
      if (source === null || !step.valid()) return;
      paths =
        source === "camera"
          ? await imagePicker.pickImages({ quality: 90, camera: true })
          : await imagePicker.pickImages({ quality: null, multiple: true });
      if (!step.valid()) return;
      // Files beyond the free count are not uploaded, but finally still releases them.
      for (const path of paths.slice(0, free)) {
        if (!step.valid()) return;
        const reply = await this.props.repository.uploadFile(path, { type: "picture" });
        if (!step.valid()) return;
        const url = firstUploadedUrl(reply);
        // Uploads run one after another and each URL is stored as soon as it arrives. This keeps
        // the picked order, and if the third upload fails the first two images remain.
        this.setState(() => (this.media = [...this.media, url]));
      }
    } catch (error) {
      // A failure that arrives after leaving the page or changing account is not shown.
      if (step.valid()) this.reportMediaFailure(error, "图片上传失败，请稍后重试");
    } finally {
      // Releases all picked paths, not just the uploaded ones; the order after that is guard, then
      // flag, so the buttons reopen last.
      for (const path of paths) LocalFiles.release(path);
      step.release();
      this.setState(() => (this.mediaBusy = false));
    }
  }

  /**
   * Leaves the old cover in place when the pick is cancelled or fails, since upload returns null
   * for both.
   */
  async pickCover(): Promise<void> {
    const url = await this.upload(false);
    if (url !== null && this.mounted) this.setState(() => (this.cover = url));
  }

  /** One file from a chosen source, uploaded: its URL, or null. */
  async upload(video: boolean): Promise<string | null> {
    // The busy check lives here as well because pickCover and the video branch of pickContent call
    // this without checking first.
    if (this.submitting || this.mediaBusy) return null;
    const step = this.step();
    this.setState(() => (this.mediaBusy = true));
    let paths: string[] = [];
    try {
      const source = await this.chooseMediaSource();
      if (source === null || !step.valid()) return null;
      const camera = source === "camera";
      paths = video
        ? await imagePicker.pickVideo({ camera })
        : await imagePicker.pickImages({ quality: 90, camera });
      // An empty pick gives undefined and ends quietly: no message and no upload.
      const path = paths[0];
      if (path === undefined || !step.valid()) return null;
      // Checked before sending, so an oversized video costs no upload. Exactly 52,428,800 bytes is
      // still accepted.
      if (video && (await LocalFiles.read(path)).size > dynamicVideoLimit) {
        this.context.messenger.showSnackBar("上传视频大小超过限制50M");
        return null;
      }
      const { repository } = this.props;
      const reply = video
        ? await repository.uploadVideo(path)
        : await repository.uploadFile(path, { type: "picture" });
      // The upload may have finished on the server, but its URL is dropped if the page or account
      // changed while waiting.
      if (!step.valid()) return null;
      return firstUploadedUrl(reply);
    } catch (error) {
      if (step.valid()) {
        this.reportMediaFailure(error, video ? "视频上传失败，请稍后重试" : "图片上传失败，请稍后重试");
      }
      return null;
    } finally {
      for (const path of paths) LocalFiles.release(path);
      step.release();
      this.setState(() => (this.mediaBusy = false));
    }
  }

  /**
   * Null means no source was chosen, and both callers then stop without a message.
   */
  private async chooseMediaSource(): Promise<MediaSource | null> {
    const source = await showChoiceSheet<MediaSource>(this.context, [
      { value: "camera", label: "拍摄" },
      { value: "gallery", label: "从相册选择" },
    ]);
    // Where the camera is really a file chooser, the user is told so before it opens; the choice
    // itself is passed on unchanged.
    if (source === "camera" && cameraIsFileChoice() && this.mounted) {
      this.context.messenger.showSnackBar("浏览器中以选择文件代替拍摄");
    }
    return source;
  }

  /**
   * Picker failures arrive as PlatformError and get permission wording; anything else is treated
   * as a request failure with the caller's fallback text.
   */
  private reportMediaFailure(error: unknown, fallback: string): void {
    if (error instanceof PlatformError) this.mediaError(error);
    else this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, fallback));
  }

  /** A refused permission stays on screen with "去设置"; other picker failures are one line. */
  mediaError(error: PlatformError): void {
    if (!this.mounted) return;
    const { messenger } = this.context;
    const text =
      error.code === "camera_access_denied"
        ? "未获得相机权限，请在系统设置中允许访问"
        : error.code === "photo_access_denied" || error.code === "photo_access_restricted"
          ? "未获得相册权限，请在系统设置中允许访问"
          : null;
    if (text === null) {
      messenger.showSnackBar("媒体选择失败，请稍后重试");
      return;
    }
    messenger.showPersistentSnackBar(text, {
      label: "去设置",
      run: () => void this.openSettings(),
    });
  }

  /**
   * A thrown error and a false result end the same way, with the hint to open the settings by
   * hand. Nothing is thrown, which matters because the snack bar action does not await it.
   */
  private async openSettings(): Promise<void> {
    let opened = false;
    try {
      opened = await new LocationService().openSettings();
    } catch {
      opened = false;
    }
    if (!opened && this.mounted) this.context.messenger.showSnackBar("无法打开设置，请手动前往系统设置");
  }

  openGallery(index: number): void {
    if (this.mediaBusy || this.submitting) return;
    // The gallery gets a copy of the list, so changes on either side do not reach the other.
    void this.context.navigator.push(
      coachImageGalleryRoute({
        images: [...this.media],
        initialIndex: index,
        store: this.props.repository.client.store,
      }),
    );
  }

  /**
   * Asks for confirmation and removes one item. An index past the end is ignored, and mediaBusy
   * stays set while the dialog is open.
   */
  async removeMedia(index: number): Promise<void> {
    if (this.submitting || this.mediaBusy || index >= this.media.length) return;
    const step = this.step();
    const copy = [...this.media];
    this.setState(() => (this.mediaBusy = true));
    try {
      const yes = await this.context.messenger.confirm({
        content: `请确认是否要删除${this.type === DynamicType.video ? "视频" : "图片"}`,
        cancelText: "取消",
        confirmText: "确定",
      });
      // The index was chosen before the dialog. It is used only if the list still has the same
      // length and the same URL at that place; otherwise a different item could be removed.
      const unchanged = this.media.length === copy.length && this.media[index] === copy[index];
      if (yes && this.mounted && step.valid() && unchanged) {
        // Filters by position, not by URL, so a second copy of the same image stays: removing
        // index 0 from [a, a, b] leaves [a, b].
        this.setState(() => (this.media = this.media.filter((_url, at) => at !== index)));
      }
    } finally {
      step.release();
      this.setState(() => (this.mediaBusy = false));
    }
  }

  /**
   * Opens the category page with a copy of the selection, so edits there do not change this form
   * until a result comes back.
   */
  async chooseCategories(): Promise<void> {
    if (this.submitting || this.mediaBusy) return;
    const step = this.step();
    try {
      const chosen = await this.context.navigator.push(
        dynamicCategoryRoute({
          repository: this.props.repository,
          selectedCategoryIds: new Set(this.selected),
        }),
      );
      // Going back without a result, or with an empty list, keeps the previous selection.
      if (!Array.isArray(chosen) || chosen.length === 0 || !step.valid()) return;
      this.setState(() => {
        const chosenIds = new Set(chosen.map((row) => DataRead.text(row.id)));
        // Chosen rows replace rows with the same id and move to the end, which also adds rows the
        // first load did not contain. Rows 1, 2, 3 with 3 and 5 chosen become 1, 2, 3, 5, and the
        // selection becomes {3, 5}.
        this.categories = [
          ...this.categories.filter((category) => !chosenIds.has(DataRead.text(category.id))),
          ...chosen,
        ];
        this.selected = new Set(chosen.map((row) => truncatedIntegerOf(row.id)));
      });
    } finally {
      step.release();
    }
  }

  /**
   * Place text and coordinates are set together from one chosen row, so the address sent always
   * belongs to the latitude and longitude beside it.
   */
  async chooseAddress(): Promise<void> {
    if (this.submitting || this.mediaBusy) return;
    const step = this.step();
    const { repository } = this.props;
    try {
      const route = nearbyAddressChooserRoute({
        repository,
        from: "dynamic",
        session: this.props.store ?? null,
      });
      const place = DataRead.map(await this.context.navigator.push(route as Route<unknown>));
      // Also compares the repository itself, because step.valid() compares just its client.
      if (!step.valid() || this.props.repository !== repository) return;
      const text = DataRead.firstText(place, ["address", "title"]);
      // A cancelled chooser or a row without address and title leaves the earlier place untouched.
      if (text.trim() === "") return;
      this.setState(() => {
        this.place = text;
        this.latitude = DataRead.number(place.lat);
        this.longitude = DataRead.number(place.lng);
      });
    } finally {
      step.release();
    }
  }

  /** The submitted post, its keys in the server's order. */
  payload(): JsonMap {
    // Key order is the order written here. An image post takes its first image as cover, or an
    // empty string without images, and ignores the cover field, which video posts use. The list
    // and the set are copied into new arrays.
    return {
      id: this.props.dynamicId ?? 0,
      type: this.type,
      title: this.title.trim(),
      text: this.text.trim(),
      cover: this.type === DynamicType.image ? (this.media[0] ?? "") : this.cover.trim(),
      imgs: [...this.media],
      cate: [...this.selected],
      address: this.place.trim(),
      lat: this.latitude,
      lng: this.longitude,
    };
  }

  /**
   * Returns the first problem, or null when the post can be sent. The category is required only if
   * categories were loaded, so an empty category list does not block posting.
   */
  private validationMessage(): string | null {
    const video = this.type === DynamicType.video;
    if (video && this.cover.trim() === "") return "请上传封面图";
    if (this.media.length === 0) return video ? "请上传视频" : "请上传图片";
    if (this.title.trim() === "") return "请输入标题";
    if (this.text.trim() === "") return "请输入正文内容";
    if (this.categories.length > 0 && this.selected.size === 0) return "请选择分类";
    if (this.place.trim() === "") return "请选择定位地点";
    return null;
  }

  /**
   * Validates, sends, shows the result and closes the page. The submitting flag covers the pauses
   * too, so a second tap cannot send the post twice while the message is showing.
   */
  async submit(): Promise<void> {
    if (this.submitting || this.mediaBusy) return;
    const invalid = this.validationMessage();
    if (invalid !== null) {
      this.context.messenger.showSnackBar(invalid);
      return;
    }
    const step = this.step();
    const { repository } = this.props;
    this.setState(() => (this.submitting = true));
    try {
      const action = this.isEdit ? "dynamicUpdate" : "dynamicAdd";
      const reply = DataRead.map(
        await LegacyApiCatalog.of(repository.client).call("dynamic", action, { params: this.payload() }),
      );
      if (!step.valid()) return;
      // A reply without a status counts as 1, the value shown as under review. Any other status
      // gets the plain success text for editing or posting.
      const status = "status" in reply ? DataRead.number(reply.status) : 1;
      this.context.messenger.showSnackBar(
        status === 1 ? "正在审核中" : this.isEdit ? "编辑成功" : "发布成功",
      );
      // Sent before the pause, so listeners hear of the change even if the user leaves the page
      // before it ends.
      repository.client.store.notifyShieldChanged(ShieldChangeType.postsChanged);
      await pause(1500);
      // Pops only while this route is on top, since otherwise another page would be closed. A
      // missing route passes the test, because undefined is not false.
      if (step.valid() && this.context.route?.isCurrent !== false) this.context.navigator.pop();
    } catch (error) {
      if (!step.valid()) return;
      this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, "动态提交失败，请稍后重试"));
      // Keeps submitting set for the length of the pause, so an immediate retry is ignored.
      await pause(1500);
    } finally {
      step.release();
      this.setState(() => (this.submitting = false));
    }
  }
}

/** The first URL of an upload reply; none fails as the server giving no address. */
function firstUploadedUrl(reply: unknown): string {
  // Throwing here sends an empty reply through the callers' normal upload error path, so no
  // undefined URL enters the form.
  const url = mediaUrls(reply)[0];
  if (url === undefined) throw new LegacyApiException(-2, "上传成功但未返回文件地址");
  return url;
}
