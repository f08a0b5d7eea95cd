/*
 * Lets the user pick a channel code and a date range in a popup and hands the result back as a
 * promise. `askChannelFilter` pushes the sheet as a dialog route; the sheet keeps its choices in
 * local state, and only the query button pops with them, so dismissing it leaves the caller's
 * filter as it was. Choosing the custom range opens the date picker first and takes effect once
 * both dates are picked. The range hook and the chips are exported and generic, so they also work
 * with a narrower set of ranges.
 */
import { Button, DatePicker, Popup } from "antd-mobile";
import { createElement, useState } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import type { Navigator } from "@/core/navigation/navigator";
import { useNavigator } from "@/core/navigation/navigator_context";
import { Route } from "@/core/navigation/route";
import { channelCategoryId } from "./channel_apply_page_state";
import {
  ChannelDateRange,
  type ChannelDates,
  channelDateRangeLabels,
  channelDateRanges,
} from "./channel_date_range";
import "./promotion_pages.css";

/** What the filter sheet closes with. */
export interface ChannelFilter {
  qrId: number;
  range: ChannelDateRange;
  customDates: ChannelDates | null;
}

/**
 * The inherited fields are the filter in force when the sheet opens; they only seed its state.
 */
export interface ChannelFilterSheetProps extends ChannelFilter {
  options: readonly JsonMap[];
  /** The date-range picker. Default: `pickChannelDates`. */
  pickDates?: (initial: ChannelDates | null) => Promise<ChannelDates | null>;
}

/** Shows the filter sheet; answers the chosen filter on "查询", nothing when dismissed. */
export function askChannelFilter(
  navigator: Navigator,
  props: ChannelFilterSheetProps,
): Promise<ChannelFilter | undefined> {
  // The promise settles with whatever the sheet passes to `pop`. A tap on the mask pops with
  // nothing, which gives undefined.
  return navigator.push(
    new Route<ChannelFilter>("选择筛选条件", () => createElement(ChannelFilterSheet, props), {
      dialog: true,
    }),
  );
}

/** The date-range picker: a start date, then an end date from it, 1900-01-01 to today; null when cancelled. */
export async function pickChannelDates(
  initial: ChannelDates | null,
  now: Date = new Date(),
): Promise<ChannelDates | null> {
  const min = new Date(1900, 0, 1);
  // Today at 00:00 local time, so the current day can still be picked and later ones cannot.
  const max = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Opens on the start picked earlier, or on today the first time.
  const start = await DatePicker.prompt({ title: "开始日期", min, max, defaultValue: initial?.start ?? max });
  if (start === null) return null;
  // Cut to midnight, because it serves both as the lower limit for the end date and in the
  // comparison with the earlier end.
  const startDay = new Date(start.getFullYear(), start.getMonth(), start.getDate());
  // The earlier end is offered only while it is not before the new start. With 1 to 5 March picked
  // before and a new start of 10 March, the end opens on 10 March.
  const end = await DatePicker.prompt({
    title: "结束日期",
    min: startDay,
    max,
    defaultValue: initial === null || initial.end < startDay ? startDay : initial.end,
  });
  // Cancelling the second step drops the start date too, so a caller gets a full range or null.
  if (end === null) return null;
  return { start: startDay, end: new Date(end.getFullYear(), end.getMonth(), end.getDate()) };
}

/**
 * `initial` collects the remaining props, which are the three filter fields.
 */
export function ChannelFilterSheet({
  options,
  pickDates = pickChannelDates,
  ...initial
}: ChannelFilterSheetProps) {
  const navigator = useNavigator();
  // Read on the first render only; later taps change this state and leave the caller's filter
  // alone.
  const [qrId, setQrId] = useState(initial.qrId);
  const { range, customDates, chooseRange } = useDateRangeChoice(
    initial.range,
    initial.customDates,
    pickDates,
  );
  return (
    <Popup visible onMaskClick={() => navigator.pop()} destroyOnClose>
      <div className="kelu-promotion-sheet">
        <div className="kelu-promotion-card-title">选择筛选条件</div>
        <div className="kelu-promotion-sheet-section">渠道码</div>
        <div className="kelu-promotion-chips">
          {options.map((option, index) => {
            // This number marks the pressed chip. Rows that share an id therefore light up
            // together, and the index in the key keeps them distinct for React.
            const id = channelCategoryId(option);
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat, and the options are fixed for the sheet's life
                key={`${index}:${id}`}
                type="button"
                data-testid={`channel-select-${id}`}
                aria-pressed={id === qrId}
                className={id === qrId ? "kelu-promotion-chip kelu-promotion-chip-on" : "kelu-promotion-chip"}
                onClick={() => setQrId(truncatedIntegerOf(option.id))}
              >
                {DataRead.firstText(option, ["title", "name"], { fallback: "渠道码" })}
              </button>
            );
          })}
        </div>
        <div className="kelu-promotion-sheet-section">时间</div>
        <DateRangeChips
          ranges={channelDateRanges}
          range={range}
          onChoose={chooseRange}
          testIdPrefix="channel-range-"
        />
        <Button block color="primary" onClick={() => navigator.pop({ qrId, range, customDates })}>
          查询
        </Button>
      </div>
    </Popup>
  );
}

/** The chosen range and its dates: choosing `custom` opens the picker, and a cancelled pick changes nothing. */
export function useDateRangeChoice<R extends ChannelDateRange>(
  initialRange: R,
  initialDates: ChannelDates | null,
  pickDates: (initial: ChannelDates | null) => Promise<ChannelDates | null>,
) {
  const [range, setRange] = useState<R>(initialRange);
  // Survives a switch to another range, so returning to `custom` opens the picker on the dates
  // picked last. The sheet's result can thus carry dates while its range is not `custom`.
  const [customDates, setCustomDates] = useState(initialDates);
  const chooseRange = async (next: R) => {
    // Fixed ranges need no dates and apply at once.
    if (next !== ChannelDateRange.custom) {
      setRange(next);
      return;
    }
    // The range changes only after the pick. Setting it earlier would show `custom` as pressed
    // while the picker is open and would need undoing on a cancel.
    const picked = await pickDates(customDates);
    if (picked === null) return;
    setRange(next);
    setCustomDates(picked);
  };
  // The raw setters are returned as well, for a caller that has to set the range or dates without
  // opening the picker.
  return { range, customDates, chooseRange, setRange, setCustomDates };
}

/** One chip per range, labelled, the chosen one pressed; each keyed by `testIdPrefix` and its member. */
export function DateRangeChips<R extends ChannelDateRange>(props: {
  ranges: readonly R[];
  range: R;
  onChoose: (range: R) => Promise<void>;
  testIdPrefix: string;
}) {
  // `onChoose` may stay pending as long as a picker is open, so the click handler does not wait
  // for it. `aria-pressed` and the style come from `range` alone, so a chip lights up only once
  // the owner has accepted the choice.
  return (
    <div className="kelu-promotion-chips">
      {props.ranges.map((member) => (
        <button
          key={member}
          type="button"
          data-testid={`${props.testIdPrefix}${member}`}
          aria-pressed={member === props.range}
          className={
            member === props.range ? "kelu-promotion-chip kelu-promotion-chip-on" : "kelu-promotion-chip"
          }
          onClick={() => void props.onChoose(member)}
        >
          {channelDateRangeLabels[member]}
        </button>
      ))}
    </div>
  );
}
