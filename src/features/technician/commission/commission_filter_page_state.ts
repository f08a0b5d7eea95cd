import { PageState } from "@/core/navigation/page_state";
import { CommissionFilter, commissionMonthValue } from "./commission_filter";

/**
 * A page filtered by one month or a range of days through the filter sheet: the sheet edits a pending
 * filter, and "确定" checks it and hands it to `filterApplied`.
 */
export abstract class CommissionFilterPageState<P> extends PageState<P> {
  filter = CommissionFilter.month();
  /** The filter the open sheet edits; null while no sheet is open. */
  pending: CommissionFilter | null = null;

  /** Loads with the filter just applied. */
  protected abstract filterApplied(): void;

  /** Opens the filter sheet; a tapped month header opens it on that month. */
  showFilter(selectedMonth?: string): void {
    this.setState(() => {
      this.pending = selectedMonth === undefined ? this.filter : CommissionFilter.month(selectedMonth);
    });
  }

  closeFilter(): void {
    this.setState(() => (this.pending = null));
  }

  setPending(filter: CommissionFilter): void {
    this.setState(() => (this.pending = filter));
  }

  switchMode(monthMode: boolean): void {
    const pending = this.pending;
    if (pending === null || pending.monthMode === monthMode) return;
    this.setPending(monthMode ? CommissionFilter.month() : CommissionFilter.range());
  }

  pickMonth(date: Date): void {
    this.setPending(CommissionFilter.month(commissionMonthValue(date)));
  }

  pickStart(date: Date): void {
    if (this.pending !== null) this.setPending(this.pending.copyWith({ start: date }));
  }

  pickEnd(date: Date): void {
    if (this.pending !== null) this.setPending(this.pending.copyWith({ end: date }));
  }

  /** "结束时间" needs a start first; true when its picker may open. */
  canPickEnd(): boolean {
    if (this.pending?.start !== null) return true;
    this.showFilterMessage("请选择开始时间");
    return false;
  }

  clearPending(): void {
    const pending = this.pending;
    if (pending === null) return;
    this.setPending(pending.monthMode ? CommissionFilter.month() : CommissionFilter.range());
  }

  applyFilter(): void {
    const pending = this.pending;
    if (pending === null) return;
    const error = pending.error;
    if (error !== null) {
      this.showFilterMessage(error);
      return;
    }
    this.setState(() => {
      this.filter = pending;
      this.pending = null;
    });
    this.filterApplied();
  }

  protected showFilterMessage(text: string): void {
    if (this.mounted) this.context.messenger.showSnackBar(text);
  }
}
