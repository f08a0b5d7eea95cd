/*
 * Loads the bookable days, then the slots of one day, and pops the page with the slot that is
 * tapped. On opening, the state restores an earlier choice, checks it against the loaded days and
 * passes the day to `loadTimes`, which day taps and the reload button also go through. Each slot
 * load takes a ticket, and a reply is used only while its ticket is the newest. The full-page
 * spinner stays until the first slot load has ended, so the two columns first appear together.
 */
import { Button } from "antd-mobile";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { usePageState } from "@/core/navigation/use_page_state";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { BookingDayRecord } from "./booking_day_record";
import { BookingSlotRecord } from "./booking_slot_record";
import "./choose_time_page.css";

export interface ChooseTimePageProps {
  coachId: number;
  repository: LegacyApiRepository;
  /** A day index, "_" and a slot index, as an earlier result gave them. Default empty. */
  initialTimeIndex?: string;
}

function wholeOr(text: string, fallback: number): number {
  // Allows a sign and surrounding spaces: "+3" gives 3, while "3.5" and "x" give the fallback.
  // Negative numbers pass, so the caller has to check the range.
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : fallback;
}

/** The bookable days of one technician and the slots of the chosen day; closes with the tapped slot. */
export class ChooseTimePageState extends PageState<ChooseTimePageProps> {
  days: JsonMap[] = [];
  slots: JsonMap[] = [];
  selectedDay = 0;
  /**
   * -1 matches no slot index, so nothing is marked.
   */
  selectedSlot = -1;
  loadingDays = true;
  loadingTimes = false;
  daysError: string | null = null;
  timesError: string | null = null;
  /**
   * Guards the slot loads only. The days are loaded once, so a mounted check is enough for them.
   */
  private readonly times = new ReplyGuard(this);

  override initState(): void {
    const parts = (this.props.initialTimeIndex ?? "").split("_");
    // Anything but exactly two parts leaves the defaults, day 0 and no slot. "3_1" selects day 3
    // and slot 1, with the day's range checked once the days are known.
    if (parts.length === 2) {
      this.selectedDay = wholeOr(parts[0], 0);
      this.selectedSlot = wholeOr(parts[1], -1);
    }
    void this.loadDays();
  }

  private async loadDays(): Promise<void> {
    try {
      const reply = await this.props.repository.dayText();
      if (!this.mounted) return;
      const days = BookingDayRecord.rows(reply);
      if (days.length === 0) {
        // `loadTimes` would return at its range check without clearing `loadingDays`, so the
        // spinner has to be ended here.
        this.setState(() => {
          this.days = [];
          this.loadingDays = false;
        });
        return;
      }
      const shown = this.selectedDay >= 0 && this.selectedDay < days.length ? this.selectedDay : 0;
      // The days must be in place before `loadTimes` runs, since it checks the index against them.
      // `loadingDays` stays on until the slots have been answered.
      this.setState(() => {
        this.days = days;
      });
      // The second argument is true only when the restored day was out of range. With five days,
      // "9_1" opens day 0 and loses slot 1, which belonged to another day, while "3_1" keeps its
      // mark.
      void this.loadTimes(shown, shown !== this.selectedDay);
    } catch (error) {
      if (!this.mounted) return;
      this.setState(() => {
        this.daysError = LegacyApiException.messageOf(error, "服务时间加载失败");
        this.loadingDays = false;
      });
    }
  }

  /**
   * Loads one day's slots, and with `reset` also clears the mark. It handles its own failures,
   * which is why callers can leave it unawaited.
   */
  async loadTimes(index: number, reset: boolean): Promise<void> {
    if (index < 0 || index >= this.days.length) return;
    // Taking a ticket makes every earlier one outdated, so a slow reply for a previous day is
    // ignored.
    const ticket = this.times.begin();
    this.setState(() => {
      this.selectedDay = index;
      if (reset) this.selectedSlot = -1;
      this.loadingTimes = true;
      this.timesError = null;
    });
    const current = () => ticket.newest;
    try {
      const reply = await this.props.repository.timeText({
        coach_id: this.props.coachId,
        day: BookingDayRecord.dayValue(this.days[index]),
      });
      // An outdated load leaves the loading flags alone too, because the newer load is still
      // running and will clear them itself.
      if (!current()) return;
      this.setState(() => {
        this.slots = DataRead.list(reply, { keys: ["data", "list", "items"] });
        this.loadingDays = false;
        this.loadingTimes = false;
      });
    } catch (error) {
      if (!current()) return;
      this.setState(() => {
        // `slots` may still hold the previous day's rows here; they stay hidden because
        // `SlotColumn` tests the error before it lists them.
        this.timesError = LegacyApiException.messageOf(error, "服务时间加载失败");
        this.loadingDays = false;
        this.loadingTimes = false;
      });
    }
  }

  selectDay(index: number): void {
    // The comparison is made before `loadTimes` changes `selectedDay`, so tapping the same day
    // reloads it and keeps the mark.
    void this.loadTimes(index, index !== this.selectedDay);
  }

  selectTime(index: number): void {
    const slot = this.slots[index];
    // Repeats the check behind the disabled button, so the page cannot be closed with a missing or
    // unbookable slot.
    if (slot === undefined || !BookingSlotRecord.isBookable(slot)) return;
    const day = this.days[this.selectedDay] ?? {};
    // `time_index` has the form `initialTimeIndex` accepts, so it can be passed back to reopen on
    // this choice. `time` is written after the spread and replaces a field of that name in the
    // slot.
    this.context.navigator.pop({
      time_index: `${this.selectedDay}_${index}`,
      time: { ...slot, time: `${BookingDayRecord.timeChoiceText(day)} ${BookingSlotRecord.text(slot)}` },
    });
  }
}

/** "选择服务时间": days on the left, the chosen day's slots on the right. */
export function ChooseTimePage(props: ChooseTimePageProps) {
  const state = usePageState(ChooseTimePageState, props);
  return (
    <PageScaffold title="选择服务时间" bodyStyle={{ overflow: "hidden" }}>
      {state.loadingDays ? (
        <PageStatusView loading />
      ) : state.daysError !== null ? (
        <PageStatusView text={state.daysError} />
      ) : (
        <div className="kelu-choose-time">
          <div className="kelu-choose-time-days">
            {state.days.map((day, index) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the days are replaced whole
                key={index}
                type="button"
                className={
                  index === state.selectedDay
                    ? "kelu-choose-time-day kelu-choose-time-day-selected"
                    : "kelu-choose-time-day"
                }
                onClick={() => state.selectDay(index)}
              >
                {BookingDayRecord.timeChoiceText(day)} ({BookingDayRecord.week(day)})
              </button>
            ))}
          </div>
          <div className="kelu-choose-time-slots">
            <SlotColumn state={state} />
          </div>
        </div>
      )}
    </PageScaffold>
  );
}

/**
 * The order of the checks matters: `loadTimes` keeps the old rows while it loads, and listing them
 * would let a slot of the previous day be tapped under the new one.
 */
function SlotColumn({ state }: { state: ChooseTimePageState }) {
  if (state.loadingTimes) return <PageStatusView loading />;
  if (state.timesError !== null) {
    return (
      <div className="kelu-choose-time-error">
        <div>{state.timesError}</div>
        <Button fill="outline" size="small" onClick={() => void state.loadTimes(state.selectedDay, false)}>
          重新加载
        </Button>
      </div>
    );
  }
  if (state.slots.length === 0) return <PageStatusView text="暂无可预约时间" />;
  return (
    <>
      {state.slots.map((slot, index) => {
        // The tick below goes by position alone, so a restored slot keeps it even when it can no
        // longer be booked.
        const bookable = BookingSlotRecord.isBookable(slot);
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the slots are replaced whole
            key={index}
            type="button"
            disabled={!bookable}
            className={bookable ? "kelu-choose-time-slot" : "kelu-choose-time-slot kelu-choose-time-slot-off"}
            onClick={() => state.selectTime(index)}
          >
            <span>{DataRead.firstText(slot, ["time_text", "text"])}</span>
            {index === state.selectedSlot && <span className="kelu-choose-time-check">✓</span>}
          </button>
        );
      })}
    </>
  );
}
