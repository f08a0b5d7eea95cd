/*
 * Renders a bottom popup in which the customer picks a day and then one of its slots. Day taps go
 * to the page state's `showDay`, which starts a load, and the phase of that load decides whether
 * the lower part shows a spinner, a retry button, an empty text or the slot grid. The outcome
 * leaves through the request's `close`: null when the popup is dismissed, or the day index with
 * the tapped slot. The popup is rendered with `visible` constantly on, so it goes away only when
 * its owner stops rendering it.
 */
import { Button, Popup } from "antd-mobile";
import { usePageState } from "@/core/navigation/use_page_state";
import { MaxExtentGrid } from "@/widgets/max_extent_grid";
import { ProgressIndicator } from "@/widgets/progress_indicator";
import { BookingDayRecord } from "./booking_day_record";
import { BookingSlotRecord } from "./booking_slot_record";
import { CheckoutTimeSheetState } from "./checkout_time_sheet_state";
import type { CheckoutTimeSheetRequest } from "./order_checkout_page_state";
import "./checkout_time_sheet.css";

/** The bottom sheet of bookable days and their slots; closes with a day and a bookable slot, or nothing. */
export function CheckoutTimeSheet({ request }: { request: CheckoutTimeSheetRequest }) {
  const state = usePageState(CheckoutTimeSheetState, { request });
  // `selectedStart` is the choice the sheet was opened with. A tap on a slot closes at once, so no
  // new selection is ever kept here.
  const { days, selectedStart, close } = request;
  const { dayIndex, load } = state;
  // Shared by the day buttons and the retry button. Retry passes the index already shown, so
  // `showDay` must not skip an unchanged day.
  const changeDay = (index: number) => state.showDay(index);

  return (
    <Popup
      visible
      onMaskClick={() => close(null)}
      onClose={() => close(null)}
      bodyClassName="kelu-time-sheet"
    >
      <div className="kelu-time-sheet-title">选择服务时间</div>
      <div className="kelu-time-sheet-days">
        {days.map((day, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the days are fixed while the sheet is shown
            key={index}
            type="button"
            className={
              index === dayIndex ? "kelu-time-sheet-day kelu-time-sheet-day-on" : "kelu-time-sheet-day"
            }
            onClick={() => changeDay(index)}
          >
            {BookingDayRecord.checkoutLabel(day, index)}
          </button>
        ))}
      </div>
      <div className="kelu-time-sheet-slots">
        {load.phase === "loading" ? (
          <div className="kelu-time-sheet-status">
            <ProgressIndicator />
          </div>
        ) : load.phase === "failed" ? (
          <div className="kelu-time-sheet-status">
            <Button fill="none" color="primary" onClick={() => changeDay(dayIndex)}>
              时间加载失败，点击重试
            </Button>
          </div>
        ) : load.slots.length === 0 ? (
          <div className="kelu-time-sheet-status">暂无时间段</div>
        ) : (
          <MaxExtentGrid className="kelu-time-sheet-grid" maxExtent={150}>
            {load.slots.map((slot, index) => {
              // `bookable` alone decides whether the button can be pressed, while `selected`
              // affects only its look. An earlier choice that has since been taken therefore still
              // looks selected but cannot be chosen again.
              const bookable = BookingSlotRecord.isBookable(slot);
              const selected = BookingSlotRecord.isSelected(slot, selectedStart);
              const className = selected
                ? "kelu-time-sheet-tile kelu-time-sheet-tile-selected"
                : bookable
                  ? "kelu-time-sheet-tile kelu-time-sheet-tile-open"
                  : "kelu-time-sheet-tile";
              // `dayIndex` and `slot` belong together because `showDay` changes the index and
              // drops the old slots in one state change, so no tile of the previous day is left to
              // tap.
              return (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: a day's slots are replaced whole
                  key={index}
                  type="button"
                  className={className}
                  disabled={!bookable}
                  onClick={() => close({ dayIndex, slot })}
                >
                  <span>{BookingSlotRecord.text(slot)}</span>
                  <span className="kelu-time-sheet-tile-state">
                    {BookingSlotRecord.availabilityText(slot)}
                  </span>
                </button>
              );
            })}
          </MaxExtentGrid>
        )}
      </div>
    </Popup>
  );
}
