import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import type { ListScrollPosition } from "@/core/navigation/list_scroll";
import { PagedList } from "@/core/navigation/paged_list";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { followSession } from "@/core/navigation/session_follower";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { PageSlice } from "@/core/network/page_reading";
import { PageReading } from "@/core/network/page_reading";
import { AgentPageState, CustomerSessionSnapshot } from "./agent_page_state";

export interface AgentReferrerPickerPageProps {
  repository: LegacyApiRepository;
  /** The form's referrer, marked in the list; 0 for none. */
  selectedId: number;
  /** The form's names by id; every loaded row writes its name here. */
  names: Map<number, string>;
}

const pageSize = 10;
const searchDelayMs = 350;
const sessionChangedText = "登录状态已改变，请返回后重新进入";

export function referrerRowId(row: JsonMap): number {
  return truncatedIntegerOf(row.id);
}

/**
 * Rows of `next` merged into `shown` by id: a repeated id replaces its row in place, others follow in
 * order; rows without an id above 0 or without a name are left out.
 */
export function mergeReferrerRows(shown: readonly JsonMap[], next: readonly JsonMap[]): JsonMap[] {
  const byId = new Map<number, JsonMap>();
  for (const row of [...shown, ...next]) byId.set(referrerRowId(row), row);
  return [...byId.values()];
}

function isListedReferrer(row: JsonMap): boolean {
  return referrerRowId(row) > 0 && DataRead.text(row.agent_name).trim() !== "";
}

const agentPages = PageReading.lastPage({
  keys: ["list", "data", "items", "rows"],
  root: "dataMap",
  cutsFractions: true,
  withoutLastPage: { fullPage: pageSize },
});

/**
 * A page of agents: the named rows with an id above 0, once each; the page and whether more follow from
 * "current_page" and "last_page", else from a full page of 10 rows.
 */
export function readReferrerPage(reply: unknown, requestedPage: number): PageSlice<JsonMap> {
  const slice = agentPages(reply, requestedPage);
  return { ...slice, rows: mergeReferrerRows([], slice.rows.filter(isListedReferrer)) };
}

/** "选择推荐人": agents page by page, searched by name after a short pause; returns the chosen id. */
export class AgentReferrerPickerPageState extends AgentPageState<AgentReferrerPickerPageProps> {
  search = "";
  private lastWasRefresh = true;
  private readonly opened = new CustomerSessionSnapshot(() => this.props.repository);
  private debounce: ReturnType<typeof setTimeout> | null = null;
  private readonly guard = new ReplyGuard(this);
  /** The keyword each page was asked with; a reply for an older text is dropped. */
  private keyword = "";

  readonly list = new PagedList<JsonMap>(this, {
    fetch: (page) =>
      this.catalog.call("agent", "adminList", {
        params: { page, limit: pageSize, status: 0, nickName: this.keyword },
      }),
    reading: (reply, page) => {
      const slice = readReferrerPage(reply, page);
      for (const row of slice.rows)
        this.props.names.set(referrerRowId(row), DataRead.text(row.agent_name).trim());
      return slice;
    },
    merge: mergeReferrerRows,
    holds: () => this.sameAccount && this.search.trim() === this.keyword,
    ticket: () => this.guard.ticket(),
    failureText: (error) => LegacyApiException.messageOf(error, "推荐人列表加载失败，请重试"),
    loadMoreDistance: 160,
  });

  readonly session = followSession(
    this,
    () => this.props.repository.client.store,
    () => this.sessionChanged(),
  );

  get sameAccount(): boolean {
    return this.opened.holds;
  }

  /** The account changed while the page was open; it stays so for the page's life. */
  get accountLost(): boolean {
    return this.opened.lost;
  }

  /** The one error line: the session's, a failed first page's or a failed next page's. */
  get error(): string | null {
    if (this.accountLost) return sessionChangedText;
    return this.list.error ?? this.list.loadMoreError;
  }

  get loading(): boolean {
    return !this.accountLost && (this.list.loading || this.list.phase === "idle");
  }

  override initState(): void {
    this.opened.take();
    void this.load(true);
  }

  override dispose(): void {
    this.guard.bump();
    this.cancelDebounce();
  }

  load(refresh: boolean): Promise<void> {
    if (!this.sameAccount) {
      this.sessionChanged();
      return Promise.resolve();
    }
    if (!refresh && (this.list.loading || this.list.loadingMore || !this.list.hasMore))
      return Promise.resolve();
    this.cancelDebounce();
    this.keyword = this.search.trim();
    this.lastWasRefresh = refresh;
    return refresh ? this.list.refresh() : this.list.loadMore();
  }

  /** Each edit empties the list and waits 350 ms before asking, so only the final text is sent. */
  searchChanged(text: string): void {
    if (!this.sameAccount) return;
    this.cancelDebounce();
    this.list.clear();
    this.setState(() => {
      this.search = text;
      this.list.phase = "loading";
    });
    this.debounce = setTimeout(() => {
      this.debounce = null;
      void this.load(true);
    }, searchDelayMs);
  }

  retry(): void {
    void this.load(this.lastWasRefresh);
  }

  onScroll(position: ListScrollPosition): void {
    if (this.error === null && this.list.isNearEnd(position)) void this.load(false);
  }

  choose(row: JsonMap): void {
    if (!this.sameAccount) return;
    this.context.navigator.pop(referrerRowId(row));
  }

  private sessionChanged(): void {
    if (this.sameAccount || this.accountLost) return;
    this.opened.lose();
    this.guard.bump();
    this.cancelDebounce();
    this.list.clear();
  }

  private cancelDebounce(): void {
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.debounce = null;
  }
}
