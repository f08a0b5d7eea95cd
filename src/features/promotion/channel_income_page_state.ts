/*
 * Holds the state behind the channel income page: a summary, the QR codes to filter by, and a
 * paged list of commission records. The first page of the list also fetches the summary and the
 * options, so a refresh renews all three, while later pages fetch records alone. The chosen code
 * and date range live in fields that requestFilters turns into parameters, so they must be set
 * before a refresh. The guard ties everything to the session the page was opened with, and actions
 * that wait for a sheet check it again afterwards.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { PageState } from "@/core/navigation/page_state";
import { PagedList } from "@/core/navigation/paged_list";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PageReading } from "@/core/network/page_reading";
import { replyRoot } from "@/core/network/reply_root";
import { RoleWalletModule } from "@/core/payment/role_wallet_module";
import { channelCategoryId } from "./channel_apply_page_state";
import { ChannelDateRange, type ChannelDates, datesForRange, rangeSeconds } from "./channel_date_range";
import { askChannelFilter } from "./channel_filter_sheet";
import { copyPromotionLink, promotionSiteBase } from "./promotion_links";
import { channelQrRoute, roleWalletRecordsRoute } from "./promotion_routes";
import { askPromotionShare } from "./promotion_share_sheet";
import { cashOutOfRole } from "./role_home_page_state";
import { RoleSessionGuard, roleSessionChangedText } from "./role_session_guard";

export interface ChannelIncomePageProps {
  repository: LegacyApiRepository;
}

/**
 * The id -1 stands for no filter and is not sent, while 0 is a real choice and is sent as qr_id 0.
 */
const fixedQrOptions: readonly JsonMap[] = [
  { id: -1, title: "全部" },
  { id: 0, title: "默认码" },
];

/** A page of commission records: `current_page` (else the page asked for), a last page never below it. */
export const readChannelCashPage = PageReading.lastPage({
  keys: ["list", "data", "items", "rows"],
  root: "dataMap",
  cutsFractions: true,
  lastPageAtLeastPage: true,
});

/** The QR option a filter chip stands for: its id as the chips read it. */
export function channelOptionId(option: JsonMap): number {
  return channelCategoryId(option);
}

/** "我是渠道商": the summary and commission records of the merchant's QR codes, filtered. */
export class ChannelIncomePageState extends PageState<ChannelIncomePageProps> {
  summary: JsonMap = {};
  qrOptions: JsonMap[] = [...fixedQrOptions];
  qrId = -1;
  range = ChannelDateRange.all;
  customDates: ChannelDates | null = null;

  /**
   * A session change empties the records and redraws. The callback uses `list`, which is
   * initialised after this field, so it must not run during construction.
   */
  readonly guard = new RoleSessionGuard(
    this,
    () => this.props.repository.client.store,
    () => {
      this.list.clear();
      this.setState();
    },
  );

  readonly list = new PagedList<JsonMap>(this, {
    // Page 1 has its own path because it also updates the summary and the options; `isCurrent`
    // lets it drop the result of a load that has been overtaken.
    fetch: (page, isCurrent) => (page === 1 ? this.fetchFirstPage(isCurrent) : this.fetchPage(page)),
    reading: readChannelCashPage,
    failureText: (error) => LegacyApiException.messageOf(error, "渠道收入加载失败，请重试"),
    holds: () => this.guard.same,
    emptiesOnRefresh: true,
    retriesOnScroll: true,
    loadMoreDistance: 180,
  });

  private get catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  get stale(): boolean {
    return this.guard.isStale;
  }

  /** The body's error: the changed account, else the failed first page. */
  get error(): string | null {
    return this.stale ? roleSessionChangedText : this.list.error;
  }

  get superior(): string {
    return DataRead.firstText(this.summary, ["salesman_name", "agent_name"], { fallback: "平台" });
  }

  get filterTitle(): string {
    // Fetched ids can be text, such as "5", while qrId is a number, so the id is converted before
    // the strict comparison.
    const option = this.qrOptions.find((entry) => truncatedIntegerOf(entry.id) === this.qrId);
    return option === undefined
      ? "全部"
      : DataRead.firstText(option, ["title", "name"], { fallback: "全部" });
  }

  override initState(): void {
    // Not awaited, because initState returns nothing; a failed load is shown through `error`.
    void this.refresh();
  }

  /** The filter parameters of `page`: `qr_id` when 0 or more, the range's seconds when it has dates. */
  requestFilters(page: number, now: Date = new Date()): JsonMap {
    const params: JsonMap = { page };
    // Compared with 0 rather than tested for truth, since 0 selects the default code. With qrId 0
    // and today's range the result is page, qr_id 0, start_time and end_time; with -1 and no range
    // it is the page alone.
    if (this.qrId >= 0) params.qr_id = this.qrId;
    const dates = datesForRange(this.range, this.customDates, now);
    if (dates !== null) Object.assign(params, rangeSeconds(dates));
    return params;
  }

  refresh(): Promise<void> {
    if (!this.guard.same) return Promise.resolve();
    return this.list.refresh();
  }

  loadMore(): Promise<void> {
    // The loading check keeps repeated scroll events from starting a second load while one is
    // running.
    if (!this.guard.same || this.list.loading) return Promise.resolve();
    return this.list.loadMore();
  }

  onScroll(remaining: number): void {
    // Overscroll can report a negative distance; it is treated as 0, the very end of the list.
    if (this.list.isNearEnd(Math.max(remaining, 0))) void this.loadMore();
  }

  async chooseFilters(): Promise<void> {
    if (!this.guard.same) return;
    const filter = await askChannelFilter(this.context.navigator, {
      options: this.qrOptions,
      qrId: this.qrId,
      range: this.range,
      customDates: this.customDates,
    });
    // Undefined means the sheet was dismissed. The page may also have been closed or the account
    // changed while the sheet was open, so both are checked again before the filter is touched.
    if (filter === undefined || !this.mounted || !this.guard.same) return;
    // All three fields change together and before the refresh, because requestFilters reads them
    // when the requests are built.
    this.setState(() => {
      this.qrId = filter.qrId;
      this.range = filter.range;
      this.customDates = filter.customDates;
    });
    await this.refresh();
  }

  async share(): Promise<void> {
    if (!this.guard.same) return;
    const choice = await askPromotionShare(this.context.navigator, [
      { value: "qr", label: "渠道码", filled: true, testId: "channel-share-qr" },
      { value: "link", label: "链接分享", testId: "channel-share-link" },
    ]);
    if (choice === undefined || !this.mounted || !this.guard.same) return;
    if (choice === "qr") {
      void this.context.navigator.push(channelQrRoute(this.props.repository));
      return;
    }
    // The link carries the channel id from the summary, or 0 when the summary has none, as before
    // the first load has finished.
    const id = DataRead.text(this.summary.id, "0");
    await copyPromotionLink(
      `${promotionSiteBase(this.props.repository.client)}/h5/#/pages/service?channel_id=${id}`,
      () => this.mounted && this.guard.same,
      (text) => this.context.messenger.showSnackBar(text),
    );
  }

  cashOut(): Promise<void> {
    const say = (text: string) => this.context.messenger.showSnackBar(text);
    return cashOutOfRole(this, this.summary.cash, RoleWalletModule.channel, say, () => this.refresh());
  }

  openRecords(): void {
    if (!this.guard.same) return;
    void this.context.navigator.push(roleWalletRecordsRoute(this.props.repository, RoleWalletModule.channel));
  }

  private async fetchFirstPage(isCurrent: () => boolean): Promise<unknown> {
    // Built once, so the summary and the records use the same code and the same seconds. The index
    // call gets them without `page`.
    const params = this.requestFilters(1);
    const { page: _page, ...filters } = params;
    // The calls run side by side, and one failure rejects the whole first page before the summary
    // or the options are changed.
    const [summary, cash, qr] = await Promise.all([
      this.catalog.call("channel", "index", { params: filters }),
      this.catalog.call("channel", "cashList", { params }),
      this.catalog.call("channel", "channelQrSelect"),
    ]);
    // An overtaken load or one from a previous session must not overwrite the newer summary.
    if (isCurrent() && this.guard.same) {
      this.setState(() => {
        this.summary = replyRoot(summary);
        // Rebuilt from the fixed options on each load, so repeated refreshes do not pile up
        // duplicates.
        this.qrOptions = [...fixedQrOptions, ...DataRead.list(qr)];
      });
    }
    // Returned unread: the list applies readChannelCashPage to it.
    return cash;
  }

  private fetchPage(page: number): Promise<unknown> {
    return this.catalog.call("channel", "cashList", { params: this.requestFilters(page) });
  }
}
