/*
 * Renders the bottom sheet in which a month or a range of days is chosen for an earnings list. The
 * page state owns the filter being edited, and the sheet is open exactly while that pending filter
 * is not null. Every edit goes back through the state's methods, which replace the pending filter
 * instead of changing it. One date picker serves the month, start and end fields, and local state
 * remembers which field it was opened for. Closing drops the pending filter, while confirming
 * hands it to the state's check, which may refuse it and leave the sheet open.
 */
import { Button, DatePicker, Popup } from "antd-mobile";
import { useState } from "react";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { fieldBoxClass } from "@/widgets/record_blocks";
import { commissionDateText, commissionMonthText } from "./commission_filter";
import type { CommissionFilterPageState } from "./commission_filter_page_state";

type PickerTarget = "month" | "start" | "end";

/**
 * The month-or-range filter sheet of the earnings lists; `identifiers` puts the test ids and the close
 * button's tooltip on its controls.
 */
export function CommissionFilterSheet<P extends { repository: LegacyApiRepository }>({
  state,
  identifiers = false,
}: {
  state: CommissionFilterPageState<P>;
  identifiers?: boolean;
}) {
  // Undefined makes React leave the attribute out, so without `identifiers` neither test ids nor
  // the tooltip reach the page.
  const id = (name: string) => (identifiers ? name : undefined);
  // Null keeps the picker closed. This is separate from the pending filter, so dismissing the
  // picker leaves the sheet open with its choices intact.
  const [picking, setPicking] = useState<PickerTarget | null>(null);
  const pending = state.pending;
  const now = new Date();
  // The picker reaches from 1 January ten years back up to the present moment, so future days
  // can't be picked.
  const min = new Date(now.getFullYear() - 10, 0, 1);
  // Opens the picker on the field's present value. An end not yet picked starts from the chosen
  // start day, which saves scrolling back from today; with nothing chosen it starts from now.
  const pickerValue =
    picking === "month"
      ? (pending?.monthDate ?? now)
      : picking === "start"
        ? (pending?.start ?? now)
        : (pending?.end ?? pending?.start ?? now);
  // Sends the confirmed date to the field the picker was opened for. The handler keeps the
  // `picking` value of its own render, so a close that resets the state around the same time
  // doesn't lose the target. For a month, pickMonth keeps just the year and month of the date.
  const picked = (date: Date) => {
    if (picking === "month") state.pickMonth(date);
    else if (picking === "start") state.pickStart(date);
    else if (picking === "end") state.pickEnd(date);
  };
  return (
    <Popup
      visible={pending !== null}
      onMaskClick={() => state.closeFilter()}
      bodyClassName="kelu-commission-sheet"
    >
      {pending !== null && (
        <div className="kelu-commission-filter">
          <div className="kelu-commission-filter-modes" data-testid={id("commission-filter-mode")}>
            <Button
              size="small"
              color={pending.monthMode ? "primary" : "default"}
              onClick={() => state.switchMode(true)}
            >
              月份选择
            </Button>
            <Button
              size="small"
              color={pending.monthMode ? "default" : "primary"}
              onClick={() => state.switchMode(false)}
            >
              自定义时间
            </Button>
            <button
              type="button"
              className="kelu-commission-filter-close"
              title={id("关闭")}
              aria-label="关闭"
              onClick={() => state.closeFilter()}
            >
              ✕
            </button>
          </div>
          <div className="kelu-commission-filter-title">{pending.monthMode ? "选择月份" : "自定义时间"}</div>
          {!pending.monthMode && (
            <div className="kelu-commission-filter-note">最长可查找时间跨度一年的交易</div>
          )}
          {pending.monthMode ? (
            <button
              type="button"
              className={fieldBoxClass}
              data-testid={id("commission-filter-month")}
              onClick={() => setPicking("month")}
            >
              <span>开始月份</span>
              <b>
                {pending.selectedMonth === null ? "选择月份" : commissionMonthText(pending.selectedMonth)}
              </b>
            </button>
          ) : (
            <div className="kelu-commission-dates">
              <button
                type="button"
                className={fieldBoxClass}
                data-testid={id("commission-filter-start")}
                onClick={() => setPicking("start")}
              >
                <span>开始时间</span>
                <b>{commissionDateText(pending.start)}</b>
              </button>
              <button
                type="button"
                className={fieldBoxClass}
                data-testid={id("commission-filter-end")}
                onClick={() => {
                  // canPickEnd shows its own message when no start is set, so nothing more is
                  // needed here than to leave the picker closed.
                  if (state.canPickEnd()) setPicking("end");
                }}
              >
                <span>结束时间</span>
                <b>{commissionDateText(pending.end)}</b>
              </button>
            </div>
          )}
          {pending.hasValue && (
            <Button fill="none" onClick={() => state.clearPending()}>
              清除
            </Button>
          )}
          <Button
            block
            color="primary"
            data-testid={id("commission-filter-confirm")}
            onClick={() => state.applyFilter()}
          >
            确定
          </Button>
        </div>
      )}
      <DatePicker
        visible={picking !== null}
        min={min}
        max={now}
        value={pickerValue}
        onClose={() => setPicking(null)}
        onConfirm={picked}
      />
    </Popup>
  );
}
