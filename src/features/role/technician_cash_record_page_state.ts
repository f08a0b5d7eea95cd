import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import type { ListScrollPosition } from "@/core/navigation/list_scroll";
import { PagedList } from "@/core/navigation/paged_list";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PageReading } from "@/core/network/page_reading";
import { RolePageState } from "./role_page_state";
import { fundTypeOfPage } from "./withdrawal_rules";

export interface TechnicianCashRecordPageProps {
  repository: LegacyApiRepository;
  /** The income page's type: 2 the service-fee wallet, any other the car-fare wallet. */
  type: number;
}

export const recordChips = ["全部", "未到账", "已到账", "已拒绝", "转账中", "转账失败"] as const;

const fullPage = 20;
/** A page of records: an empty page ends the list; without "last_page" a full page asks for another. */
export const readRecordPage = PageReading.lastPage({
  keys: ["data", "list", "rows"],
  withoutLastPage: { fullPage },
  readsCurrentPage: false,
  emptyPageEnds: true,
});

/** One record's readings. */
export const WithdrawalRecord = {
  status(row: JsonMap): number {
    return truncatedIntegerOf(row.status);
  },
  applied(row: JsonMap): string {
    return DataRead.firstText(row, ["total_price", "apply_price"], { fallback: "0" });
  },
  time(row: JsonMap): string {
    return DataRead.firstText(row, ["create_time", "time"]);
  },
  signedAmount(row: JsonMap): string {
    const amount = DataRead.firstText(row, ["apply_price", "price"], { fallback: "0" });
    return `${WithdrawalRecord.status(row) === 2 ? "+" : "-"}${amount}`;
  },
};

/** The technician's withdrawal requests of one wallet, by status chip, paged as the list scrolls. */
export class TechnicianCashRecordPageState extends RolePageState<TechnicianCashRecordPageProps> {
  statusFilter = 0;

  readonly list = new PagedList<JsonMap>(this, {
    fetch: (page, isCurrent) => this.fetch(page, isCurrent),
    reading: readRecordPage,
    failureText: (error) => LegacyApiException.messageOf(error, ""),
    retriesOnScroll: true,
    loadMoreDistance: 220,
  });

  protected override load(): Promise<void> {
    return this.list.refresh();
  }

  get title(): string {
    return this.props.type === 2 ? "服务费提现记录" : "车费提现记录";
  }

  /** A fresh load of page 1; a load still on its way, a later page included, is dropped. */
  refresh(): Promise<void> {
    return this.list.refresh();
  }

  /** A chip, also the selected one, loads page 1 anew; another chip shows none of the previous rows. */
  selectChip(index: number): Promise<void> {
    if (index !== this.statusFilter) {
      this.list.clear();
      this.setState(() => {
        this.statusFilter = index;
      });
    }
    return this.list.refresh();
  }

  onScroll(position: ListScrollPosition | null): void {
    if (this.list.isNearEnd(position)) void this.list.loadMore();
  }

  private async fetch(page: number, isCurrent: () => boolean): Promise<unknown> {
    try {
      return await this.catalog.call("technician", "capCashList", {
        params: { page, status: this.statusFilter, type: fundTypeOfPage(this.props.type) },
      });
    } catch (error) {
      if (isCurrent() && error instanceof LegacyApiException)
        this.context.messenger.showSnackBar(error.message);
      throw error;
    }
  }
}
