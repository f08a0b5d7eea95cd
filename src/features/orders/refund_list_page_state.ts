/*
 * Keeps the chosen status tab and the records loaded for it, and carries out a withdrawal. Opening
 * the page clamps the route's tab and loads; choosing a chip sets the tab and loads again. The
 * fetch reads the tab when it runs, so the tab has to be set before a load starts.
 */
import type { JsonMap } from "@/core/data/json";
import type { ListScrollPosition } from "@/core/navigation/list_scroll";
import { PageState } from "@/core/navigation/page_state";
import { PagedList } from "@/core/navigation/paged_list";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { RefundOrderRecord } from "./refund_order_record";
import { RefundOrderStatuses } from "./refund_order_status";

export interface RefundListPageProps {
  tab: number;
  repository: LegacyApiRepository;
}

/** "我的售后": the customer's refund records by status, page after page. */
export class RefundListPageState extends PageState<RefundListPageProps> {
  tab = 0;

  readonly list = new PagedList<JsonMap>(this, {
    fetch: (page) => this.props.repository.refundOrderList({ page, status: this.tab }),
    reading: (reply, page) => {
      const slice = RefundOrderRecord.listPage(reply, page);
      return { rows: slice.rows, page: slice.currentPage, lastPage: slice.lastPage };
    },
    // A failed first page shows the empty list; a failed next page offers its retry button.
    failureText: () => "",
    loadMoreFailureText: () => "加载失败，点击重试",
    loadMoreDistance: 160,
  });

  override initState(): void {
    this.tab = RefundOrderStatuses.initialTab(this.props.tab);
    void this.load();
  }

  load(): Promise<void> {
    return this.list.refresh();
  }

  selectTab(tab: number): void {
    this.setState(() => {
      this.tab = tab;
    });
    void this.load();
  }

  onScroll(position: ListScrollPosition): void {
    // Scroll events arrive in quick succession; only a position near the end, by the list's
    // `loadMoreDistance`, asks for another page.
    if (this.list.isNearEnd(position)) void this.list.loadMore();
  }

  async cancel(record: JsonMap): Promise<void> {
    const confirmed = await this.context.messenger.confirm({
      title: "取消退款",
      content: RefundOrderRecord.withdrawPrompt(record),
      cancelText: "暂不取消",
      confirmText: "确认取消",
    });
    // The page may be left while the dialog is open; then no request is sent. The same check
    // follows the request, before the state or messenger is touched.
    if (!confirmed || !this.mounted) return;
    try {
      await this.props.repository.cancelRefundOrder(RefundOrderRecord.cardWithdrawId(record));
      if (!this.mounted) return;
      this.setState(() => {
        // Runs only after the server call succeeds, so a failed withdrawal keeps its row. Rows are
        // matched by identity: another record with an equal id would stay.
        this.list.rows = this.list.rows.filter((row) => row !== record);
      });
      this.context.messenger.showSnackBar("取消成功");
    } catch (error) {
      if (this.mounted)
        this.context.messenger.showSnackBar(LegacyApiException.messageOf(error, "操作失败，请稍后重试"));
    }
  }
}

export function refundCardAmountLine(record: JsonMap): string {
  return `申请金额 ¥${RefundOrderRecord.appliedAmount(record)}`;
}

export function refundCardNumber(record: JsonMap): string {
  return `退款单号：${RefundOrderRecord.cardNumber(record)}`;
}
