import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";

/** A time slot of one day, one row of the timeText reply; stays the server's map. */
export class BookingSlotRecord {
  /** The slots of a timeText reply. */
  static rows(reply: unknown): JsonMap[] {
    return DataRead.list(reply, { keys: ["data", "list"] });
  }

  /** Status 1, as a number or a text, is bookable; anything else is not. */
  static isBookable(slot: JsonMap): boolean {
    return DataRead.number(slot.status) === 1;
  }

  static text(slot: JsonMap): string {
    return DataRead.firstText(slot, ["time_text", "text"]);
  }

  /** The words under a tile's time. */
  static availabilityText(slot: JsonMap): string {
    return BookingSlotRecord.isBookable(slot) ? "可预约" : "不可预约";
  }

  /**
   * The slot's start as the checkout sends it in start_time: seconds or milliseconds since the epoch, or a
   * date-time text, passed on as the server wrote it. It also identifies the chosen slot.
   */
  static start(slot: JsonMap): string {
    return DataRead.text(slot.time_str);
  }

  /** Whether the slot is the one chosen before; no slot matches when none was chosen. */
  static isSelected(slot: JsonMap, selectedStart: string): boolean {
    const start = BookingSlotRecord.start(slot);
    return start !== "" && start === selectedStart;
  }

  /** The copy the checkout keeps of a chosen slot, with "time" naming its day and time. */
  static chosen(slot: JsonMap, dayLabel: string): JsonMap {
    return { ...slot, time: `${dayLabel} ${BookingSlotRecord.text(slot)}` };
  }
}
