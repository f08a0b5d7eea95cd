import { AppRole } from "@/core/auth/app_role";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import type { ListScrollPosition } from "@/core/navigation/list_scroll";
import { PageState } from "@/core/navigation/page_state";
import { failureTextOr, PagedList } from "@/core/navigation/paged_list";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { storePackageOrderDetailRoute, storePackageRefundDetailRoute } from "./shopstore_routes";
import { storePageReading } from "./store_page_reading";

export interface StorePackageOrderListPageProps {
  repository: LegacyApiRepository;
  /** Default 0. */
  initialTab?: number;
}

export interface StorePackageOrderTab {
  id: number;
  title: string;
}

/** The tab of refund records. */
export const refundsTabId = 5;
const loadMoreDistance = 180;
const rowsReading = storePageReading(["data", "list"]);

const countKeys: ReadonlyArray<[number, string]> = [
  [1, "no_pay_count"],
  [2, "no_use_count"],
  [refundsTabId, "refund_ing_count"],
];

function wholeOf(value: unknown): number {
  return Math.trunc(DataRead.number(value));
}

/** A row of the order list, order or refund record alike. */
export const StorePackageOrderRecord = {
  name(row: JsonMap): string {
    return DataRead.firstText(row, ["title", "package_name", "name"], { fallback: "团购套餐" });
  },
  amount(row: JsonMap): string {
    return DataRead.firstText(row, ["pay_price", "price"], { fallback: "--" });
  },
  secondLine(row: JsonMap): string {
    return DataRead.firstText(row, ["order_code", "create_time", "status_text"], { fallback: "订单详情" });
  },
  /** The server's state words, shown beside the second line; empty when it sends none. */
  state(row: JsonMap): string {
    return DataRead.firstText(row, ["status_text", "status_name"]);
  },
  /** "id", else "order_id" when "id" is absent, truncated; 0 when none. */
  id(row: JsonMap): number {
    return wholeOf(row.id === undefined || row.id === null ? row.order_id : row.id);
  },
};

/** "团购订单": package orders by state with badges, and the refund records on the last tab. */
export class StorePackageOrderListPageState extends PageState<StorePackageOrderListPageProps> {
  private get catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  counts = new Map<number, number>();
  tabIndex = 0;

  readonly list = new PagedList(this, {
    fetch: (page) => this.fetchPage(page),
    // Read only for a reply still current: its counts come with its rows.
    reading: (reply, page) => {
      const map = DataRead.map(reply);
      this.counts = new Map(countKeys.map(([id, key]) => [id, wholeOf(map[key])]));
      return rowsReading(reply, page);
    },
    failureText: failureTextOr("团购订单加载失败"),
    loadMoreDistance,
  });

  override initState(): void {
    this.tabIndex = Math.min(Math.max(this.props.initialTab ?? 0, 0), this._tabs.length - 1);
    void this._load();
  }

  /** 待评价 is offered in the technician product only. */
  get _tabs(): StorePackageOrderTab[] {
    const customer = this.props.repository.client.store.role === AppRole.user;
    const tabs: StorePackageOrderTab[] = [
      { id: 0, title: "全部" },
      { id: 1, title: "待支付" },
      { id: 2, title: "待使用" },
      { id: 3, title: "待评价" },
      { id: refundsTabId, title: "退款/售后" },
    ];
    return customer ? tabs.filter((tab) => tab.id !== 3) : tabs;
  }

  get tab(): StorePackageOrderTab {
    return this._tabs[this.tabIndex];
  }

  get error(): string | null {
    return this.list.error ?? this.list.loadMoreError;
  }

  /** The chip's text: the title, and the count when there is one. */
  tabLabel(tab: StorePackageOrderTab): string {
    const count = this.counts.get(tab.id) ?? 0;
    return count >= 1 ? `${tab.title} ${count}` : tab.title;
  }

  _load({ more = false }: { more?: boolean } = {}): Promise<void> {
    if (more) return this.list.canLoadMore ? this.list.loadMore() : Promise.resolve();
    return this.list.refresh();
  }

  onScroll(position: ListScrollPosition | number | null): void {
    if (this.list.isNearEnd(position)) void this._load({ more: true });
  }

  /** Another tab: its first page, dropping whatever the former tab still had on its way. */
  selectTab(index: number): void {
    if (index === this.tabIndex || this.list.loading || index < 0 || index >= this._tabs.length) return;
    this.list.clear();
    this.setState(() => {
      this.tabIndex = index;
    });
    void this._load();
  }

  /** An order opens its detail; a refund record opens the refund's detail. */
  open(row: JsonMap): void {
    const id = StorePackageOrderRecord.id(row);
    if (id <= 0) return;
    const { repository } = this.props;
    void this.context.navigator.push(
      this.tab.id === refundsTabId
        ? storePackageRefundDetailRoute({ repository, refundId: id })
        : storePackageOrderDetailRoute({ repository, packageOrderId: id }),
    );
  }

  private async fetchPage(page: number): Promise<unknown> {
    const tabId = this.tab.id;
    const params: JsonMap = { page, limit: 10 };
    if (tabId !== refundsTabId) params.pay_type = tabId;
    const action = tabId === refundsTabId ? "refundOrderList" : "packageOrderList";
    return this.catalog.call("shopstore", action, { params });
  }
}
