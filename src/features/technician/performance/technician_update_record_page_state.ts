import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import type { ListScrollPosition } from "@/core/navigation/list_scroll";
import { PageState } from "@/core/navigation/page_state";
import { PagedList } from "@/core/navigation/paged_list";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PageReading } from "@/core/network/page_reading";

export interface TechnicianUpdateRecordPageProps {
  repository: LegacyApiRepository;
  /** Default 1: the technician's view with the two tabs; any other type shows no tabs and sends none. */
  type?: number;
}

export const balanceTabs: readonly { type: number; label: string }[] = [
  { type: 1, label: "服务费修改记录" },
  { type: 2, label: "车费修改记录" },
];

/** "+¥12" for an addition (any `is_add` other than 0), "-¥12" for a deduction. */
export function balanceAmount(row: JsonMap): string {
  const sign = DataRead.number(row.is_add) !== 0 ? "+" : "-";
  return `${sign}¥${DataRead.text(row.cash, "0")}`;
}

/** The extra page's amount: "+" only when `is_add` is exactly 1. */
export function balanceKindAmount(row: JsonMap): string {
  const sign = Math.trunc(DataRead.number(row.is_add)) === 1 ? "+" : "-";
  return `${sign}¥${DataRead.text(row.cash, "0")}`;
}

const balanceReading = PageReading.lastPage({ keys: ["data", "list"] });

/** "余额修改记录": the changes of the service-fee or car-fare balance, page by page. */
export class TechnicianUpdateRecordPageState extends PageState<TechnicianUpdateRecordPageProps> {
  private catalogValue: LegacyApiCatalog | null = null;
  private readonly guard = new ReplyGuard(this, { session: () => this.props.repository.client.store });
  selectedType = 1;
  readonly list: PagedList = new PagedList(this, {
    fetch: (page) =>
      this.catalog.call("technician", "updateCoachCashList", {
        params: this.showsTabs ? { page, type: this.selectedType } : { page },
      }),
    reading: balanceReading,
    ticket: () => this.guard.ticket(),
    failureText: (error) => LegacyApiException.messageOf(error, "余额修改记录加载失败"),
    loadMoreFailureText: (_error, page) => `第${page}页读取失败，点击重试`,
    loadMoreDistance: 240,
  });

  private get catalog(): LegacyApiCatalog {
    this.catalogValue ??= new LegacyApiCatalog(this.props.repository.client);
    return this.catalogValue;
  }

  get showsTabs(): boolean {
    return (this.props.type ?? 1) === 1;
  }

  override initState(): void {
    this.selectedType = this.props.type ?? 1;
    void this.list.refresh();
  }

  refresh(): Promise<void> {
    return this.list.refresh();
  }

  onScroll(position: ListScrollPosition): void {
    if (this.list.isNearEnd(position)) void this.list.loadMore();
  }

  selectType(type: number): void {
    if (!this.showsTabs || type === this.selectedType) return;
    this.setState(() => (this.selectedType = type));
    void this.list.refresh();
  }
}
