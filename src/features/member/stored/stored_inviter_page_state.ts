/*
 * Finds the customer's position, lists technicians for it and hands the chosen one back by popping
 * the page. `initialize` settles the coordinates first, from the stored location or the device,
 * and then starts the list; searching, scrolling and retrying all go through `load`, which does
 * nothing while locating, confirming or no longer current. `list` holds the rows and paging, and
 * `guard` marks waits that have been overtaken. An account change closes and empties the page, and
 * a different client opens it again.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { LocationService } from "@/core/location/location_service";
import type { ListScrollPosition } from "@/core/navigation/list_scroll";
import { PageState } from "@/core/navigation/page_state";
import { PagedList } from "@/core/navigation/paged_list";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { followSession } from "@/core/navigation/session_follower";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PageReading } from "@/core/network/page_reading";

export interface StoredInviterPageProps {
  repository: LegacyApiRepository;
  /** The technician chosen so far; default none. */
  selected?: JsonMap;
  /** Default: a one-shot device position without asking for permission. */
  locationService?: Pick<LocationService, "current">;
}

const failureText = "邀请人加载失败，请重试";
const closedText = "登录状态已改变，请返回重新选择邀请人";

/** A page of technicians: the page asked for, "last_page" cut to an integer, that page ending without one. */
const inviterPages = PageReading.lastPage({ keys: ["data"], cutsFractions: true, readsCurrentPage: false });

/** "选择技师": the inviting technician of a purchase, from the technicians near the customer. */
export class StoredInviterPageState extends PageState<StoredInviterPageProps> {
  /**
   * Copied so that the page's selection isn't the caller's object; the spread is shallow, so
   * nested values are still shared.
   */
  selection: JsonMap = { ...(this.props.selected ?? {}) };
  locating = true;
  confirming = false;
  /** Null until the customer types in the search field. */
  searchName: string | null = null;
  /** Set for good once the account changed under the page. */
  closed = false;
  private latitude = 0;
  private longitude = 0;
  private confirmTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * The store is reached through a function because the props, and the repository with them, can
   * be replaced while the page lives.
   */
  private readonly guard = new ReplyGuard(this, { session: () => this.props.repository.client.store });
  readonly list = new PagedList(this, {
    fetch: (page) => this.fetchPage(page),
    reading: inviterPages,
    failureText: () => failureText,
    holds: () => this.current,
    loadMoreDistance: 100,
  });

  constructor(...args: ConstructorParameters<typeof PageState<StoredInviterPageProps>>) {
    super(...args);
    // Done after `super` and the field initialisers, because `accountChanged` uses `guard` and
    // `list`.
    followSession(
      this,
      () => this.props.repository.client.store,
      () => this.accountChanged(),
    );
  }

  get rows(): JsonMap[] {
    return this.list.rows;
  }

  get page(): number {
    return this.list.page;
  }

  get lastPage(): number {
    return this.list.lastPage;
  }

  /** Locating, or a page on its way. */
  get loading(): boolean {
    return !this.closed && (this.locating || this.list.loading || this.list.loadingMore);
  }

  /** The failed page's text, or the account change's once the page closed. */
  get error(): string | null {
    if (this.closed) return closedText;
    return this.list.error ?? this.list.loadMoreError;
  }

  /** Shown, not closed, and under the account it opened with. */
  get current(): boolean {
    return this.mounted && !this.closed && this.guard.ticket().sameSession;
  }

  override initState(): void {
    void this.initialize();
  }

  override didUpdateProps(old: StoredInviterPageProps): void {
    // Compares the client, not the repository, so a new repository around the same client keeps
    // the rows and the search.
    if (old.repository.client === this.props.repository.client) return;
    // Must be lifted before `initialize`, which gives up on a closed page and would leave
    // `locating` true.
    this.closed = false;
    this.list.clear();
    this.setState(() => {
      this.confirming = false;
      this.searchName = null;
    });
    void this.initialize();
  }

  override dispose(): void {
    if (this.confirmTimer !== null) clearTimeout(this.confirmTimer);
  }

  async initialize(): Promise<void> {
    // The ticket is checked after the wait for the device, so a position that arrives once the
    // account has changed is dropped.
    const ticket = this.guard.begin();
    this.setState(() => {
      this.locating = true;
    });
    const stored = this.props.repository.client.store.location;
    let latitude = DataRead.number(stored.lat);
    let longitude = DataRead.number(stored.lng);
    // Any one of these sends the page to the device: a zero latitude, a zero longitude or the
    // placeholder address. For example, lat 30.1 with lng 0 isn't used.
    if (latitude === 0 || longitude === 0 || DataRead.text(stored.address) === "暂未获取到位置信息") {
      const locations = this.props.locationService ?? new LocationService();
      try {
        const position = await locations.current({ requestPermission: false });
        if (!ticket.current || this.closed) return;
        latitude = position?.latitude ?? 0;
        longitude = position?.longitude ?? 0;
      } catch {
        if (!ticket.current || this.closed) return;
        // A failed position isn't reported: the list is still asked for, with 0 and 0, just as
        // when the device gives no position.
        latitude = 0;
        longitude = 0;
      }
    }
    if (!ticket.current || this.closed) return;
    this.latitude = latitude;
    this.longitude = longitude;
    // Has to be cleared before `load`, which returns at once while `locating` is set, so no first
    // page would be requested.
    this.setState(() => {
      this.locating = false;
    });
    await this.load();
  }

  /** The first page again, or with `append` the next one. */
  async load({ append = false }: { append?: boolean } = {}): Promise<void> {
    if (!this.current || this.locating || this.confirming) return;
    await (append ? this.list.loadMore() : this.list.refresh());
  }

  /** Repeats the failed load: the next page where that failed, else the first. */
  retry(): Promise<void> {
    return this.load({ append: this.list.loadMorePhase === "failed" });
  }

  search(text: string): void {
    // Stored before loading, so text typed while still locating isn't lost: this `load` does
    // nothing, but the one at the end of `initialize` sends it.
    this.searchName = text;
    void this.load();
  }

  onScroll(position: ListScrollPosition): void {
    if (this.list.isNearEnd(position)) void this.load({ append: true });
  }

  choose(row: JsonMap): void {
    if (!this.current || this.confirming) return;
    this.setState(() => {
      // Replaced with a copy of the whole row, since the row itself becomes the page's result in
      // `confirm`.
      this.selection = { ...row };
    });
  }

  isSelected(row: JsonMap): boolean {
    const id = DataRead.number(this.selection.id);
    // An id of 0 means nothing is chosen; without the first test, an empty selection would match
    // rows whose id also reads as 0.
    return id !== 0 && DataRead.number(row.id) === id;
  }

  confirm(): void {
    if (!this.current || this.confirming) return;
    if (DataRead.number(this.selection.id) === 0) {
      this.context.messenger.showSnackBar("请选择技师");
      return;
    }
    // Client and choice are fixed now, because both can change during the second before the pop.
    const client = this.props.repository.client;
    const chosen = { ...this.selection };
    this.setState(() => {
      this.confirming = true;
    });
    // While this runs, `confirming` blocks another choice, load or confirm. The pop is skipped if
    // the page closed or was given another client, so a choice made under one account isn't
    // returned under the next.
    this.confirmTimer = setTimeout(() => {
      this.confirmTimer = null;
      if (this.current && this.props.repository.client === client) this.context.navigator.pop(chosen);
    }, 1000);
  }

  private accountChanged(): void {
    if (this.closed) return;
    // Set first, so that `current` is already false when the list is cleared and listeners run.
    this.closed = true;
    this.guard.bump();
    this.list.clear();
    this.setState(() => {
      this.selection = {};
      this.confirming = false;
    });
  }

  private fetchPage(page: number): Promise<unknown> {
    const params: JsonMap = { page, lat: this.latitude, lng: this.longitude };
    // Null leaves the parameter out and "" sends it empty, so a search that was typed and then
    // cleared still carries coach_name.
    if (this.searchName !== null) params.coach_name = this.searchName;
    return LegacyApiCatalog.of(this.props.repository.client).call("mine", "coachList", { params });
  }
}
