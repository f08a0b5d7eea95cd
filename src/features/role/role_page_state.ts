import { loadShowing } from "@/core/navigation/page_load";
import { DrawnAnswer, PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import type { AnsweredRead } from "@/core/network/begun_reads";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";

/**
 * The state of a role page: its catalogue on the repository's client, made at first use, its reply guard,
 * and its load started when the page is first shown.
 */
export abstract class RolePageState<P extends { repository: LegacyApiRepository }> extends PageState<P> {
  loading = true;
  /** The failure of the last load, shown with a retry. */
  error: string | null = null;
  protected readonly guard = new ReplyGuard(this);
  private readonly drawn = new DrawnAnswer<unknown>();

  override initState(): void {
    void this.load();
  }

  protected get catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  protected abstract load(): Promise<void>;

  /** Applies a reply already in hand as a load's, without a loading view in between. */
  protected showAnswered<T>(reply: T, apply: (reply: T) => void): void {
    this.guard.begin();
    this.setState(() => {
      apply(reply);
      this.error = null;
      this.loading = false;
    });
  }

  /** Applies `reply`, a begun read's answer, for the first render to draw it (`drawAnswered`); true. */
  protected drawBegunReply<T>(reply: T, apply: (reply: T) => void): true {
    apply(reply);
    this.error = null;
    this.loading = false;
    return this.drawn.drew(reply);
  }

  /** Whether `first`, the begun read `initState` took, is the reply the first render drew: nothing to load. */
  protected drewBegunReply(first: AnsweredRead<unknown> | null): boolean {
    return this.drawn.isTaken(first === null ? null : first.reply);
  }

  /**
   * A load that shows the loading view first: `apply` takes the reply of the newest load while the page is
   * shown; a failure sets the error to the server's message, else `fallback`.
   */
  protected async loadShowing<T>(
    request: () => Promise<T> | AnsweredRead<T>,
    apply: (reply: T) => void,
    fallback: string,
  ) {
    await loadShowing(this, this.guard.begin(), { read: request, apply, failureText: fallback });
  }
}
