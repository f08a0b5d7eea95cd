/** The date filters of the channel income, in their order on the sheet. */
export enum ChannelDateRange {
  all = "all",
  today = "today",
  last7 = "last7",
  last30 = "last30",
  custom = "custom",
}

export const channelDateRanges: readonly ChannelDateRange[] = [
  ChannelDateRange.all,
  ChannelDateRange.today,
  ChannelDateRange.last7,
  ChannelDateRange.last30,
  ChannelDateRange.custom,
];

export const channelDateRangeLabels: Readonly<Record<ChannelDateRange, string>> = {
  all: "全部时间",
  today: "今日",
  last7: "近7日",
  last30: "近30日",
  custom: "自定义",
};

/** A range of whole local days. */
export interface ChannelDates {
  start: Date;
  end: Date;
}

const second = 1000;
const day = 86_400 * second;

/** The local calendar date of `now` at 00:00. */
function localMidnight(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The dates of `range`: none for `all`, the picked ones for `custom`. */
export function datesForRange(
  range: ChannelDateRange,
  custom: ChannelDates | null,
  now: Date = new Date(),
): ChannelDates | null {
  const today = localMidnight(now);
  switch (range) {
    case ChannelDateRange.all:
      return null;
    case ChannelDateRange.today:
      return { start: today, end: today };
    case ChannelDateRange.last7:
      return { start: new Date(today.getTime() - 7 * day), end: today };
    case ChannelDateRange.last30:
      return { start: new Date(today.getTime() - 30 * day), end: today };
    case ChannelDateRange.custom:
      return custom;
  }
}

/** `start_time` at the start date's 00:00 and `end_time` at 23:59:59 of the end date, in whole seconds. */
export function rangeSeconds(dates: ChannelDates): { start_time: number; end_time: number } {
  return {
    start_time: Math.trunc(dates.start.getTime() / second),
    end_time: Math.trunc((dates.end.getTime() + day) / second) - 1,
  };
}
