/** A picked day at local midnight. */
function dayOf(date: Date): Date {
  // Dropping the time of day makes range checks compare whole days: a start picked at 15:00 and an
  // end at 09:00 on the same day count as equal, not reversed.
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Date counts milliseconds, so the value is divided by 1000 and floored, then given as text ready
 * for a request parameter.
 */
function unixSeconds(date: Date): string {
  return String(Math.floor(date.getTime() / 1000));
}

/** "2024.5.3". */
export function commissionDay(date: Date): string {
  return `${date.getFullYear()}.${date.getMonth() + 1}.${date.getDate()}`;
}

/** "2024年05月" of "2024-05"; any other value unchanged. */
export function commissionMonthText(value: string): string {
  // Only the number of parts is checked, so "" splits into one part and comes back as "".
  const parts = value.split("-");
  return parts.length === 2 ? `${parts[0]}年${parts[1]}月` : value;
}

/** "2024-05" of a picked date. */
export function commissionMonthValue(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}`;
}

/** "2024-05-03", or "选择时间". */
export function commissionDateText(date: Date | null): string {
  if (date === null) return "选择时间";
  const month = String(date.getMonth() + 1).padStart(2, "0");
  const day = String(date.getDate()).padStart(2, "0");
  return `${date.getFullYear()}-${month}-${day}`;
}

/** The commission list's period: one month, or a range of days of at most a year. */
export class CommissionFilter {
  /**
   * Being private, it leaves month() and range() as the ways in, so a month filter has null dates
   * and a range filter a null month.
   */
  private constructor(
    readonly monthMode: boolean,
    readonly selectedMonth: string | null,
    readonly start: Date | null,
    readonly end: Date | null,
  ) {}

  static month(selectedMonth: string | null = null): CommissionFilter {
    return new CommissionFilter(true, selectedMonth, null, null);
  }

  static range(start: Date | null = null, end: Date | null = null): CommissionFilter {
    return new CommissionFilter(
      false,
      null,
      start === null ? null : dayOf(start),
      end === null ? null : dayOf(end),
    );
  }

  /** A range-mode filter with the given dates, the present ones where none is given. */
  copyWith({ start, end }: { start?: Date; end?: Date }): CommissionFilter {
    // A picked date can replace another but not clear it. On a month filter both present dates are
    // null, so the result holds just the given ones and the month is dropped.
    return CommissionFilter.range(start ?? this.start, end ?? this.end);
  }

  /**
   * "2024-05" gives 1 May 2024 at local midnight, the month lowered by one because Date counts
   * from 0. A null or "" month yields one empty part and so null, which monthUnix turns into "".
   */
  get monthDate(): Date | null {
    const parts = (this.selectedMonth ?? "").split("-");
    if (parts.length !== 2 || !parts.every((part) => /^[+-]?\d+$/.test(part))) return null;
    return new Date(Number(parts[0]), Number(parts[1]) - 1, 1);
  }

  get monthUnix(): string {
    const date = this.monthDate;
    return date === null ? "" : unixSeconds(date);
  }

  get startUnix(): string {
    return this.start === null ? "" : unixSeconds(this.start);
  }

  /**
   * The end day counts in full: it is stored at midnight, so its last second is sent, and a
   * one-day range runs from 00:00:00 to 23:59:59.
   */
  get endUnix(): string {
    if (this.end === null) return "";
    const end = this.end;
    return unixSeconds(new Date(end.getFullYear(), end.getMonth(), end.getDate(), 23, 59, 59));
  }

  get timeRangeParams(): { start_time: string; end_time: string } {
    return { start_time: this.startUnix, end_time: this.endUnix };
  }

  get label(): string {
    if (this.monthMode)
      return this.selectedMonth !== null ? commissionMonthText(this.selectedMonth) : "请选择";
    return this.start !== null && this.end !== null ? this.detailLabel : "请选择";
  }

  get detailLabel(): string {
    return this.start !== null && this.end !== null
      ? `${commissionDay(this.start)} - ${commissionDay(this.end)}`
      : "收益明细";
  }

  /**
   * An empty string counts as a value here, since only null means nothing was chosen.
   */
  get hasValue(): boolean {
    return this.selectedMonth !== null || this.start !== null || this.end !== null;
  }

  /** What stops the filter from being applied, or null. */
  get error(): string | null {
    if (this.monthMode) return this.selectedMonth === null ? "请选择开始月份" : null;
    if (this.start === null) return "请选择开始时间";
    if (this.end === null) return "请选择结束时间";
    if (this.end.getTime() < this.start.getTime()) return "结束时间不能小于开始时间";
    // Days between the two midnights: 2023-01-01 to 2024-01-01 is 365 and passes, while 2024-01-01
    // to 2025-01-01 crosses a leap day, gives 366 and is refused.
    const days = Math.floor((this.end.getTime() - this.start.getTime()) / 86_400_000);
    return days > 365 ? "查询时间跨度最长为一年哦" : null;
  }
}
