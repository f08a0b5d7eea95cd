/*
 * Loads, pages and edits the rows behind the collection page, and handles taps on a technician.
 * PagedList does the paging and calls back into fetch for each page, while ReplyGuard gives it the
 * tickets that tie a reply to the request's moment. Loading starts in initState and again when the
 * client or the list kind changes. Loading and paging pass through the isBlocked check, so a
 * blocked list sends no request from here.
 */
import { BookingOnlyPolicy } from "@/core/auth/booking_only_policy";
import { TechnicianMediaSession } from "@/core/auth/technician_media_session";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import type { ListScrollPosition } from "@/core/navigation/list_scroll";
import { type PageContext, PageState } from "@/core/navigation/page_state";
import { PagedList } from "@/core/navigation/paged_list";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import type { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import { PageReading } from "@/core/network/page_reading";

export interface DynamicCollectionPageProps {
  /** The list's action in the catalogue module "dynamic". */
  listKey: string;
  catalog: LegacyApiCatalog;
  title: string;
  /** Rows offer deletion (comments by a long press). Default false. */
  allowDelete?: boolean;
  /** Told the tapped technician, with the page's navigator to open its detail; the list reloads after it. */
  onCoachTap?:
    | ((coachId: number, context: Pick<PageContext, "navigator">) => Promise<unknown> | undefined)
    | null;
}

/** The row id of a comment: `id`, else `comment_id`. */
export function collectionRowId(row: JsonMap): number {
  // Only null or undefined falls through to comment_id; an id of 0 is kept, and delete then
  // refuses the row.
  return truncatedIntegerOf(row.id ?? row.comment_id);
}

/** A followed technician's id: `coach_id`, else `id`. */
export function followedCoachId(row: JsonMap): number {
  return truncatedIntegerOf(row.coach_id ?? row.id);
}

/** New followers, likes, comments received, or the technicians followed: one paged list by kind. */
export class DynamicCollectionPageState extends PageState<DynamicCollectionPageProps> {
  /**
   * True while a deletion request runs; delete does nothing when it is already set.
   */
  deleting = false;
  private readonly guard = new ReplyGuard(this, { session: () => this.props.catalog.client.store });

  readonly list: PagedList = new PagedList(this, {
    fetch: (page) => this.fetch(page),
    reading: PageReading.lastPage({ keys: ["data", "list", "rows"], withoutLastPage: { fullPage: 1 } }),
    ticket: () => this.guard.ticket(),
    failureText: (error) => LegacyApiException.messageOf(error, "消息加载失败"),
    loadMoreDistance: 180,
  });

  /** The customer product opens only the followed technicians. */
  get isBlocked(): boolean {
    return (
      this.props.listKey !== "followCoachList" &&
      BookingOnlyPolicy.enabledFor(this.props.catalog.client.store.role)
    );
  }

  override initState(): void {
    void this.load();
  }

  override didUpdateProps(old: DynamicCollectionPageProps): void {
    // A new title or allowDelete keeps the loaded rows. The clients are compared, not the
    // catalogues, so a new catalogue over the same client does not reload either.
    if (old.catalog.client === this.props.catalog.client && old.listKey === this.props.listKey) return;
    // The bump comes before the new load, so requests of the former list hold an older ticket than
    // the one that load takes.
    this.guard.bump();
    this.list.clear();
    this.deleting = false;
    void this.load();
  }

  load(): Promise<void> {
    return this.isBlocked ? Promise.resolve() : this.list.refresh();
  }

  loadMore(): Promise<void> {
    return this.isBlocked ? Promise.resolve() : this.list.loadMore();
  }

  onScroll(position: ListScrollPosition): void {
    if (this.list.isNearEnd(position)) void this.loadMore();
  }

  async tapCoach(row: JsonMap): Promise<void> {
    const id = followedCoachId(row);
    const onCoachTap = this.props.onCoachTap;
    if (id < 1 || onCoachTap === undefined || onCoachTap === null) return;
    // Waits until the callback's promise settles, then reloads, since following may have changed
    // meanwhile. A callback that returns undefined leads straight to the reload.
    await onCoachTap(id, { navigator: this.context.navigator });
    if (this.mounted) await this.load();
  }

  async delete(row: JsonMap): Promise<void> {
    const id = collectionRowId(row);
    if (id < 1 || this.deleting) return;
    const confirmed = await this.context.messenger.confirm({
      title: "删除评论",
      content: "请确认是否删除评论，删除后将无法恢复",
      cancelText: "取消",
      confirmText: "删除",
    });
    // The page may have been closed while the dialog stood open.
    if (!confirmed || !this.mounted) return;
    const { catalog } = this.props;
    const { client } = catalog;
    const guard = new TechnicianMediaSession(client.store);
    // After the request, state and messages are touched only if the page, the session and the
    // client are still those it began with.
    const valid = () => this.mounted && guard.current && this.props.catalog.client === client;
    this.setState(() => {
      this.deleting = true;
    });
    try {
      await catalog.call("dynamic", "commentDel", { params: { id } });
      if (!valid()) return;
      this.setState(() => {
        // Compares row objects, not ids, so another row with the same id stays.
        this.list.rows = this.list.rows.filter((other) => other !== row);
      });
      this.context.messenger.showSnackBar("删除成功");
    } catch (error) {
      // Only the server's own refusals are shown.
      if (valid() && error instanceof LegacyApiException) this.context.messenger.showSnackBar(error.message);
    } finally {
      // Runs after the early return above as well. If the client changed, didUpdateProps has
      // already reset the flag, and a deletion begun since then must not be cleared here.
      if (valid()) {
        this.setState(() => {
          this.deleting = false;
        });
      }
      guard.dispose();
    }
  }

  private fetch(page: number): Promise<unknown> {
    const { catalog, listKey } = this.props;
    const params: JsonMap = { page };
    if (listKey === "followCoachList") {
      // Only the followed technicians are requested with coordinates; their rows show a distance.
      const location = catalog.client.store.location;
      params.lat = DataRead.number(location.lat);
      params.lng = DataRead.number(location.lng);
    }
    return catalog.call("dynamic", listKey, { params });
  }
}
