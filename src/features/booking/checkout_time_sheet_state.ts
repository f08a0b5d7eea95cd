import type { JsonMap } from "@/core/data/json";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { BookingDayRecord } from "./booking_day_record";
import type { CheckoutTimeSheetRequest } from "./order_checkout_page_state";

export type SlotLoad = { phase: "loading" } | { phase: "failed" } | { phase: "loaded"; slots: JsonMap[] };

export interface CheckoutTimeSheetProps {
  request: CheckoutTimeSheetRequest;
}

/** The time sheet's shown day and its slots; only the newest day's load is shown. */
export class CheckoutTimeSheetState extends PageState<CheckoutTimeSheetProps> {
  dayIndex = 0;
  load: SlotLoad = { phase: "loading" };
  private readonly loads = new ReplyGuard(this);

  override initState(): void {
    const { request } = this.props;
    this.showDay(BookingDayRecord.clampedIndex(request.initialDayIndex, request.days.length));
  }

  /** Shows the day at `index` and loads its slots; the same day again is a retry. */
  showDay(index: number): void {
    const { days, loadSlots } = this.props.request;
    const ticket = this.loads.begin();
    this.setState(() => {
      this.dayIndex = index;
      this.load = { phase: "loading" };
    });
    loadSlots(days[index] ?? {}).then(
      (slots) => ticket.newest && this.setState(() => (this.load = { phase: "loaded", slots: slots ?? [] })),
      () => ticket.newest && this.setState(() => (this.load = { phase: "failed" })),
    );
  }
}
