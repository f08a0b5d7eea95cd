import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { payModelNames } from "@/core/data/pay_model_names";
import type { ListScrollPosition } from "@/core/navigation/list_scroll";
import { PageState } from "@/core/navigation/page_state";
import { PagedList } from "@/core/navigation/paged_list";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { followSession } from "@/core/navigation/session_follower";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PageReading } from "@/core/network/page_reading";

export interface MemberDiscountOrderListPageProps {
  repository: LegacyApiRepository;
}

/** A page of member card orders: "last_page" cut to an integer, the page just loaded when below 1. */
export const memberOrderPages = PageReading.lastPage({
  keys: ["data", "list"],
  cutsFractions: true,
  readsCurrentPage: false,
});

/** The pay model of an order as shown; any other (or none) is "其他". */
export function payModelName(order: JsonMap): string {
  return payModelNames[DataRead.number(order.pay_model)] ?? "其他";
}

/** The customer's member card purchases, page by page; closed for good once the account changed. */
export class MemberDiscountOrderListPageState extends PageState<MemberDiscountOrderListPageProps> {
  /** Set for good once the account changed under the page. */
  closed = false;
  /** Whether the last request asked for a further page, so the retry asks for it again. */
  lastAppended = false;

  private readonly guard = new ReplyGuard(this, { session: () => this.store });
  readonly list: PagedList = new PagedList(this, {
    fetch: (page) => this.catalog.call("memberdiscount", "orderList", { params: { page } }),
    reading: memberOrderPages,
    failureText: () => "会员交易记录加载失败",
    ticket: () => this.guard.ticket(),
    holds: () => !this.closed,
    loadMoreDistance: 120,
  });

  constructor(...args: ConstructorParameters<typeof PageState<MemberDiscountOrderListPageProps>>) {
    super(...args);
    followSession(
      this,
      () => this.store,
      () => this.sessionChanged(),
    );
  }

  /** The failure of the last request, first page or further; the list end shows it with "重试". */
  get error(): string | null {
    if (this.closed) return "登录状态已改变，请返回重新打开交易记录";
    return this.list.error ?? this.list.loadMoreError;
  }

  get loading(): boolean {
    if (this.closed) return false;
    return this.list.phase === "idle" || this.list.loading || this.list.loadingMore;
  }

  private get store() {
    return this.props.repository.client.store;
  }

  private get catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  override initState(): void {
    void this.load();
  }

  override didUpdateProps(old: MemberDiscountOrderListPageProps): void {
    if (old.repository.client === this.props.repository.client) return;
    this.closed = false;
    this.list.clear();
    void this.load();
  }

  /** The first page, or with `append` the next one. */
  load({ append = false }: { append?: boolean } = {}): Promise<void> {
    if (this.closed) return Promise.resolve();
    if (append && (this.loading || !this.list.hasMore)) return Promise.resolve();
    this.lastAppended = append;
    if (!append) return this.list.refresh();
    // A failed further page is asked for again.
    return this.list.loadMore();
  }

  retry(): Promise<void> {
    return this.load({ append: this.lastAppended });
  }

  onScroll(position: ListScrollPosition): void {
    if (this.error === null && this.list.isNearEnd(position)) void this.load({ append: true });
  }

  private sessionChanged(): void {
    this.closed = true;
    this.guard.bump();
    this.list.clear();
  }
}
