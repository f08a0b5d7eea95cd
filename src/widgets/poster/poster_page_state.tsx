import { ChangeNotifier } from "@/core/data/listenable";
import { NativeGateway } from "@/core/native/native_gateway";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { Route } from "@/core/navigation/route";
import { followSession } from "@/core/navigation/session_follower";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { PosterPreviewPage } from "./poster_preview_page";
import type { PosterCurrency } from "./poster_render_pipeline";

/** A load stopped before rendering, with the text the page shows. */
export class PosterLoadRefusal extends Error {}

export interface PosterPageProps {
  repository: LegacyApiRepository;
}

/**
 * What the poster pages share: one load at a time under the page's generation and account, the
 * account change that leaves the page stale for good, the preview and the confirmed album save.
 */
export abstract class PosterPageState<P extends PosterPageProps> extends PageState<P> {
  poster: Uint8Array | null = null;
  loading = true;
  saving = false;
  error: string | null = null;
  /** Set once the signed-in account differs from the one the page opened under. */
  stale = false;
  /** Tells an open preview that the poster or the account moved. */
  readonly posterChanged = new ChangeNotifier();

  protected readonly guard = new ReplyGuard(this, { session: () => this.store });

  constructor(...args: ConstructorParameters<typeof PageState<P>>) {
    super(...args);
    followSession(
      this,
      () => this.store,
      () => this.sessionChanged(),
    );
  }

  protected abstract readonly staleText: string;
  /** Whether a failed load offers "重试". */
  abstract get canRetry(): boolean;
  /** Renders the poster for a request that stays wanted while `isCurrent` holds. */
  protected abstract render(isCurrent: PosterCurrency): Promise<Uint8Array>;
  /** Whether new props ask for another poster (the client aside). */
  protected abstract inputsChanged(old: P): boolean;
  /** The member page keeps saving through a reload; the others end it. */
  protected readonly reloadEndsSaving: boolean = true;
  /** The member page ends saving whenever it is shown; the others only for the same account and poster. */
  protected readonly saveEndsWhileShown: boolean = false;
  /** Whether the save's outcome needs the poster of the save's start (else only the account counts). */
  protected readonly saveFollowsPoster: boolean = true;
  /** Whether "保存成功" shows whenever the page is shown, the account aside. */
  protected readonly successShowsWhileShown: boolean = false;
  /** Whether the save's snack bars wait for the one on show instead of replacing it. */
  protected readonly queuesSnackBars: boolean = false;
  protected readonly saveDialogText: string =
    "将海报保存到系统相册。部分安卓系统需要允许存储权限，不会读取你的其他照片。";
  /** The text of a failed load that gives no text of its own. */
  protected get failureText(): string {
    return "海报生成失败，请重试";
  }
  /** What the preview shows once its poster no longer stands. */
  protected readonly previewInvalidText: string = "海报已失效，请返回重新生成";
  /** Whether the preview keeps its poster whatever happens to the page. */
  protected readonly previewAlwaysShown: boolean = false;
  /** Whether the preview only follows the account, not a reload. */
  protected readonly previewFollowsAccountOnly: boolean = false;

  protected get store(): SessionStore {
    return this.props.repository.client.store;
  }

  override initState(): void {
    void this.load();
  }

  override didUpdateProps(old: P): void {
    const clientChanged = old.repository.client !== this.props.repository.client;
    if (clientChanged) this.stale = false;
    if (clientChanged || this.inputsChanged(old)) void this.load();
  }

  override dispose(): void {
    this.posterChanged.notifyListeners();
    this.posterChanged.dispose();
  }

  /** More than the same account that a page asks of its session (the broker page: signed in). */
  protected sessionHolds(): boolean {
    return true;
  }

  async load(): Promise<void> {
    if (!this.stale && !this.sessionHolds()) this.sessionChanged();
    if (this.stale) return;
    const ticket = this.guard.begin();
    this.setState(() => {
      this.poster = null;
      this.loading = true;
      if (this.reloadEndsSaving) this.saving = false;
      this.error = null;
    });
    this.posterChanged.notifyListeners();
    const isCurrent = () => ticket.current && !this.stale && this.sessionHolds();
    try {
      const bytes = await this.render(isCurrent);
      if (!isCurrent()) return;
      if (bytes.length === 0) throw new Error("海报生成失败");
      this.setState(() => {
        this.poster = bytes;
        this.loading = false;
      });
    } catch (error) {
      if (!isCurrent()) return;
      this.setState(() => {
        this.error = error instanceof PosterLoadRefusal ? error.message : this.failureText;
        this.loading = false;
      });
    }
    this.posterChanged.notifyListeners();
  }

  retry(): void {
    if (!this.stale && this.canRetry) void this.load();
  }

  /** Opens "海报预览", which shows this poster while the account and the poster stay the same. */
  openPreview(): void {
    const poster = this.poster;
    if (this.stale || poster === null) return;
    const generation = this.guard.generation;
    const stillShown = this.previewAlwaysShown
      ? () => true
      : () =>
          this.mounted &&
          !this.stale &&
          this.sessionHolds() &&
          (this.previewFollowsAccountOnly || this.guard.generation === generation);
    void this.context.navigator.push(
      new Route("PosterPreviewPage", () => (
        <PosterPreviewPage
          poster={poster}
          stillShown={stillShown}
          changes={this.posterChanged}
          invalidText={this.previewInvalidText}
        />
      )),
    );
  }

  async savePoster(): Promise<void> {
    const poster = this.poster;
    if (this.saving || this.stale || poster === null) return;
    const generation = this.guard.generation;
    const current = () =>
      this.mounted &&
      !this.stale &&
      this.sessionHolds() &&
      (!this.saveFollowsPoster || this.guard.generation === generation);
    const snackBar = (text: string) =>
      this.queuesSnackBars
        ? this.context.messenger.queueSnackBar(text)
        : this.context.messenger.showSnackBar(text);
    this.setState(() => {
      this.saving = true;
    });
    try {
      const confirmed = await this.context.messenger.confirm({
        title: "保存海报",
        content: this.saveDialogText,
        cancelText: "取消",
        confirmText: "保存",
      });
      if (!confirmed || !current()) return;
      try {
        await NativeGateway.saveImageBytesToAlbum(poster);
        if (this.successShowsWhileShown ? this.mounted : current()) snackBar("保存成功");
      } catch {
        if (current()) snackBar("保存失败，请检查相册权限后重试");
      }
    } finally {
      if (this.saveEndsWhileShown ? this.mounted : current()) {
        this.setState(() => {
          this.saving = false;
        });
      }
    }
  }

  protected sessionChanged(): void {
    if (this.stale) return;
    this.stale = true;
    this.guard.bump();
    this.setState(() => {
      this.poster = null;
      this.loading = false;
      this.saving = false;
      this.error = this.staleText;
    });
    this.posterChanged.notifyListeners();
  }
}
