/*
 * Shows the filter of the salesman's records as a popup on its own route and answers through the
 * promise of that route. The choices live in the sheet's own state, started from the given filter,
 * so the caller sees nothing of them until "查询" closes the sheet with all three values.
 */
import { Button, Popup } from "antd-mobile";
import { createElement, useState } from "react";
import type { Navigator } from "@/core/navigation/navigator";
import { useNavigator } from "@/core/navigation/navigator_context";
import { Route } from "@/core/navigation/route";
import { ChannelDateRange, type ChannelDates } from "./channel_date_range";
import { DateRangeChips, pickChannelDates, useDateRangeChoice } from "./channel_filter_sheet";
import {
  defaultSalesmanRecordFilter,
  type SalesmanRecordFilter,
  type SalesmanRecordRange,
  salesmanRecordRanges,
  salesmanRecordStatuses,
} from "./salesman_record_filter";
import "./promotion_pages.css";

export interface SalesmanRecordFilterSheetProps {
  filter: SalesmanRecordFilter;
  /** The date-range picker. Default: `pickChannelDates`. */
  pickDates?: (initial: ChannelDates | null) => Promise<ChannelDates | null>;
}

/** Shows the filter sheet; answers the chosen filter on "查询", nothing on "取消" or a tap outside. */
export function askSalesmanRecordFilter(
  navigator: Navigator,
  props: SalesmanRecordFilterSheetProps,
): Promise<SalesmanRecordFilter | undefined> {
  // The promise resolves with whatever the sheet passes to `pop`: a filter from "查询", undefined
  // where `pop` is called without a value.
  return navigator.push(
    new Route<SalesmanRecordFilter>("选择筛选条件", () => createElement(SalesmanRecordFilterSheet, props), {
      dialog: true,
    }),
  );
}

function shortDate(date: Date): string {
  // `getMonth` counts from 0, hence the + 1; nothing is padded, so the first of December 2026
  // reads "2026/12/1".
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;
}

function chipClass(selected: boolean): string {
  return selected ? "kelu-promotion-chip kelu-promotion-chip-on" : "kelu-promotion-chip";
}

export function SalesmanRecordFilterSheet({
  filter,
  pickDates = pickChannelDates,
}: SalesmanRecordFilterSheetProps) {
  const navigator = useNavigator();
  // `useState` takes the filter only on mounting, so a later change of the prop would not reach an
  // open sheet; each opening starts anew from the filter it is given.
  const [status, setStatus] = useState(filter.status);
  // The range chips go through `chooseRange` of this hook, which was given the date picker, while
  // reset writes range and dates directly.
  const { range, customDates, chooseRange, setRange, setCustomDates } =
    useDateRangeChoice<SalesmanRecordRange>(filter.range, filter.customDates, pickDates);
  // Goes back to the defaults in the sheet alone: status -1, the last 30 days and no dates. The
  // sheet stays open, and "取消" after it still leaves the caller's filter as it was.
  const reset = () => {
    setStatus(defaultSalesmanRecordFilter.status);
    setRange(defaultSalesmanRecordFilter.range);
    setCustomDates(null);
  };
  // A tap on the mask and "取消" both pop without a value. The line with the dates needs the custom
  // range as well as chosen dates, so dates still held under another range stay hidden, though
  // "查询" returns them with the rest.
  return (
    <Popup visible onMaskClick={() => navigator.pop()} destroyOnClose>
      <div className="kelu-promotion-sheet">
        <div className="kelu-promotion-level">
          <span className="kelu-promotion-card-title">选择筛选条件</span>
          <Button size="small" fill="none" onClick={() => navigator.pop()}>
            取消
          </Button>
        </div>
        <div className="kelu-promotion-sheet-section">状态</div>
        <div className="kelu-promotion-chips">
          {salesmanRecordStatuses.map(([code, label]) => (
            <button
              key={code}
              type="button"
              data-testid={`salesman-record-status-${code}`}
              aria-pressed={code === status}
              className={chipClass(code === status)}
              onClick={() => setStatus(code)}
            >
              {label}
            </button>
          ))}
        </div>
        <div className="kelu-promotion-sheet-section">时间</div>
        <DateRangeChips
          ranges={salesmanRecordRanges}
          range={range}
          onChoose={chooseRange}
          testIdPrefix="salesman-record-range-"
        />
        {range === ChannelDateRange.custom && customDates !== null && (
          <div className="kelu-promotion-muted">
            {`${shortDate(customDates.start)} 至 ${shortDate(customDates.end)}`}
          </div>
        )}
        <div className="kelu-promotion-actions">
          <Button fill="outline" color="primary" onClick={reset}>
            重置
          </Button>
          <Button color="primary" onClick={() => navigator.pop({ status, range, customDates })}>
            查询
          </Button>
        </div>
      </div>
    </Popup>
  );
}
