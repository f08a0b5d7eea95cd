/*
 * Loads the user's activity records page by page for the chosen tab and decides which row actions
 * are open. PagedList owns the rows, and its fetch reads the current type, so a tab change must
 * set type before loading. PartnerRecordRules judges a row purely from its fields and one fixed
 * instant, which the state takes from its clock. Cancelling removes the row locally once the
 * server agrees, while returning from check-in reloads the list.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { PageState } from "@/core/navigation/page_state";
import { failureTextOr, PagedList } from "@/core/navigation/paged_list";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PageReading } from "@/core/network/page_reading";
import { partnerSignInRoute } from "./partner_routes";

export interface PartnerRecordsPageProps {
  repository: LegacyApiRepository;
  /** The clock in milliseconds; default `Date.now`. */
  clock?: () => number;
}

export const partnerRecordTabs: ReadonlyArray<readonly [number, string]> = [
  [0, "全部"],
  [1, "我发起的"],
  [2, "我报名的"],
];

/** A row's status chip: its label and colour. */
export const partnerRecordStatuses: Readonly<Record<number, readonly [string, "red" | "orange" | "green"]>> =
  {
    1: ["待平台审核", "red"],
    2: ["已驳回", "orange"],
    3: ["已通过", "green"],
    4: ["有参与者待审核", "orange"],
    5: ["待局主审核", "orange"],
    6: ["已通过报名审核", "green"],
  };

const loadMoreDistance = 260;

/**
 * Drops the fraction, so 2.9 compares as 2 in the status checks and ids stay integers.
 */
function whole(value: unknown): number {
  return Math.trunc(DataRead.number(value));
}

/** A time field in milliseconds; 0 when absent. */
function millisOf(value: unknown): number {
  // Values up to 1e11 count as seconds: 1700000000 becomes 1700000000000, while 1700000000000 is
  // kept. Zero and negative values give 0, which callers read as no time.
  const number = DataRead.number(value);
  if (number <= 0) return 0;
  return number > 1e11 ? number : number * 1000;
}

/** A record reply's rows and paging: rows under "data", else "list". */
const readRecords = PageReading.lastPage({ keys: ["data", "list"], cutsFractions: true });

/** The rules a record row follows on a given clock. */
export class PartnerRecordRules {
  constructor(private readonly now: number) {}

  /**
   * Strictly later than now; an absent time gives 0 and is never in the future.
   */
  private future(value: unknown): boolean {
    const at = millisOf(value);
    return at > 0 && at > this.now;
  }

  /**
   * A missing start counts as already begun and a missing end as over, so a row with neither shows
   * "已结束".
   */
  activityState(row: JsonMap): string {
    if (this.future(row.start_time)) return "待开始";
    return this.future(row.end_time) ? "活动中" : "已结束";
  }

  /**
   * For the user's own activity, status 1 can be cancelled at any time, 2 or lower never, and
   * higher ones only until sign_start_time. For a joined one, status 6 also stops at
   * sign_start_time, and every other status runs until end_time.
   */
  canCancel(row: JsonMap): boolean {
    const status = whole(row.status_text);
    if (whole(row.is_create) === 1) {
      if (status === 1) return true;
      if (status <= 2) return false;
      return this.future(row.sign_start_time);
    }
    if (status === 6) return this.future(row.sign_start_time);
    return this.future(row.end_time);
  }

  /**
   * Check-in needs a joined row that is not yet signed, between sign_start_time and end_time.
   * Without a sign_start_time the window is already open; without an end_time it is closed.
   */
  canSignIn(row: JsonMap): boolean {
    return (
      whole(row.is_create) !== 1 &&
      whole(row.join_status) === 4 &&
      whole(row.status_text) > 2 &&
      !this.future(row.sign_start_time) &&
      this.future(row.end_time) &&
      whole(row.is_sign) !== 1
    );
  }
}

/** The user's organised and joined activities by tab, with cancelling, rejection reasons and check-in. */
export class PartnerRecordsPageState extends PageState<PartnerRecordsPageProps> {
  type = 0;
  /** The row whose rejection reason is shown. */
  reasonRow: JsonMap | null = null;

  readonly list = new PagedList<JsonMap>(this, {
    fetch: (page) => this.api.call("partner", "myPartner", { params: { id: 0, page, type: this.type } }),
    reading: readRecords,
    failureText: (error) => {
      // A failed first page keeps the rows and says why.
      const text = LegacyApiException.messageOf(error, "加载失败，请重试");
      this.context.messenger.queueSnackBar(text);
      return text;
    },
    loadMoreFailureText: failureTextOr("加载失败，请重试"),
  });

  override initState(): void {
    void this.load();
  }

  private get api(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  /**
   * Reads the clock on each access; keep one result to judge several fields against the same
   * instant.
   */
  get rules(): PartnerRecordRules {
    return new PartnerRecordRules((this.props.clock ?? Date.now)());
  }

  load(): Promise<void> {
    return this.list.refresh();
  }

  /** The next page, or the failed one again. */
  loadMore(): Promise<void> {
    const { list } = this;
    // Scrolling reports many positions near the end, so calls during a running load are dropped.
    if (list.loading || list.loadingMore) return Promise.resolve();
    return list.loadMore();
  }

  onScroll(remaining: number): void {
    if (remaining < loadMoreDistance) void this.loadMore();
  }

  changeType(type: number): void {
    // Choosing the current tab again does nothing while it has rows, but reloads an empty one.
    if (type === this.type && this.list.rows.length > 0) return;
    this.setState(() => (this.type = type));
    this.list.clear();
    void this.load();
  }

  async cancel(row: JsonMap): Promise<void> {
    const id = whole(row.id);
    if (id <= 0) return;
    // Two rows may share an activity id, so the join id is compared too when the row is looked up
    // after the call. The request itself sends only id.
    const joinId = whole(row.join_id);
    const confirmed = await this.context.messenger.confirm({
      content: `是否确认取消${this.type === 2 ? "报名" : "活动"}？`,
      cancelText: "取消",
      confirmText: "确认",
    });
    // The page may have closed while the dialog was open.
    if (!confirmed || !this.mounted) return;
    const messenger = this.context.messenger;
    try {
      await this.api.call("partner", "cancel", { params: { id } });
      if (!this.mounted) return;
      // The cancelled row by its ids, wherever a reload put it; none when it is gone.
      const at = this.list.rows.findIndex(
        (entry) => whole(entry.id) === id && whole(entry.join_id) === joinId,
      );
      if (at >= 0) this.setState(() => (this.list.rows = this.list.rows.filter((_, index) => index !== at)));
      messenger.queueSnackBar("取消成功");
    } catch (error) {
      if (this.mounted) messenger.queueSnackBar(LegacyApiException.messageOf(error, "加载失败，请重试"));
    }
  }

  async signIn(row: JsonMap): Promise<void> {
    const signUpId = whole(row.join_id);
    if (signUpId <= 0) return;
    const { repository } = this.props;
    await this.context.navigator.push(partnerSignInRoute({ repository, signUpId, showCode: true }));
    // Reloads however the check-in page closed, since that route hands back no result to tell.
    if (this.mounted) await this.load();
  }

  showReason(row: JsonMap | null): void {
    this.setState(() => (this.reasonRow = row));
  }
}
