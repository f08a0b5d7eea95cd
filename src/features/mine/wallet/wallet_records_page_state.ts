import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import type { ListScrollPosition } from "@/core/navigation/list_scroll";
import { PageState } from "@/core/navigation/page_state";
import { PagedList } from "@/core/navigation/paged_list";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { followSession } from "@/core/navigation/session_follower";
import { keepingStalePages, sessionCheckedFetch } from "@/core/navigation/session_paged_fetch";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PageReading } from "@/core/network/page_reading";

export interface WalletRecordsPageProps {
  /** The module word of the endpoint keys. */
  module: string;
  repository: LegacyApiRepository;
  title: string;
  /** Changes only the balance-change request. Default 0. */
  type?: number;
  /** Lists the balance changes instead of the cash-outs. Default false. */
  updateRecords?: boolean;
}

/** A records page: "current_page" or "currentPage", "last_page" or "lastPage"; without a last page, 10 rows ask for more. */
export const walletRecordPages = PageReading.lastPage({
  keys: ["data", "list", "items"],
  withoutLastPage: { fullPage: 10 },
  eitherSpelling: true,
});

/** Scroll left to the end under which the next page loads. */
const loadMoreDistance = 180;

/** The cash-out records of one wallet by status, or its balance changes. */
export class WalletRecordsPageState extends PageState<WalletRecordsPageProps> {
  statusTab = 0;
  /** The last reply's data, read by the summary. */
  reply: JsonMap = {};

  private get catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  private readonly guard = new ReplyGuard(this, { session: () => this.props.repository.client.store });
  readonly session = followSession(
    this,
    () => this.props.repository.client.store,
    () => this.reloadForAccount(),
  );
  readonly list: PagedList = new PagedList(this, {
    fetch: sessionCheckedFetch(this.guard, (page) => this.fetch(page)),
    reading: keepingStalePages(
      () => this.list,
      (reply, page) => {
        this.reply = DataRead.map(reply);
        return walletRecordPages(reply, page);
      },
    ),
    failureText: (error) => LegacyApiException.messageOf(error, "记录加载失败"),
    retriesOnScroll: true,
    loadMoreDistance,
  });

  override initState(): void {
    void this.load();
  }

  get isBalanceChanges(): boolean {
    return this.props.updateRecords ?? false;
  }

  /** The page's spinner: before the first reply and while a first page loads. */
  get loading(): boolean {
    return this.list.phase === "idle" || this.list.loading;
  }

  get summaryAmount(): string {
    return DataRead.firstText(this.reply, ["extract_total_price", "total_price"], { fallback: "0" });
  }

  /** A first load; the list's generation drops a reply of an earlier tab, the guard one of another account. */
  load(): Promise<void> {
    return this.list.refresh();
  }

  loadMore(): Promise<void> {
    return this.list.loadMore();
  }

  onScroll(position: ListScrollPosition): void {
    if (this.list.isNearEnd(position)) void this.loadMore();
  }

  selectTab(index: number): void {
    this.setState(() => {
      this.statusTab = index;
    });
    void this.load();
  }

  confirmTransfer(): void {
    this.context.messenger.showSnackBar("请前往公众号操作确认收款");
  }

  private reloadForAccount(): void {
    this.list.clear();
    void this.load();
  }

  private fetch(page: number): Promise<unknown> {
    const { module } = this.props;
    const params: JsonMap = { page };
    if (this.isBalanceChanges) {
      if ((this.props.type ?? 0) === 1) params.type = 1;
      return this.catalog.call(module, "updateCoachCashList", { params });
    }
    params.status = this.statusTab;
    // The technician's cash-outs are its capital records.
    const action =
      module === "partner" ? "partnerWalletList" : module === "technician" ? "capCashList" : "walletList";
    return this.catalog.call(module, action, { params });
  }
}
