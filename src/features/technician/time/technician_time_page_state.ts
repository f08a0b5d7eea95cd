/*
 * Holds the working hours, the days and their slots, and keeps them in step with the server.
 * Loading fills the configuration and then fetches the selected day's slots; choosing a day or a
 * time fetches them again, and toggles change only the local copy until save sends everything.
 * Several slot requests can be under way at once, so a reply is checked against the day's newest
 * request and the present times before it is stored. Config, days and slots are replaced by new
 * objects when they change, not edited in place.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";

export interface TechnicianTimePageProps {
  repository: LegacyApiRepository;
}

export type TimeField = "start" | "end";

/** Minutes after midnight of "hh:mm"; null unless the text is two integers around one ":". */
export function timeMinutes(text: string): number | null {
  const parts = text.split(":");
  if (parts.length !== 2) return null;
  // A sign is accepted and the range isn't checked, so "24:00" gives 1440. Seconds, spaces and
  // words fail.
  if (!parts.every((part) => /^[+-]?\d+$/.test(part))) return null;
  return Number(parts[0]) * 60 + Number(parts[1]);
}

/** "08:05" of an hour and a minute. */
export function timeText(hour: number, minute: number): string {
  return `${String(hour).padStart(2, "0")}:${String(minute).padStart(2, "0")}`;
}

/**
 * Reads a flag that may arrive as a number or as text; a value that isn't finite counts as 0, so
 * comparisons with 1 and 3 simply fail.
 */
function slotInt(value: unknown): number {
  const number = Math.trunc(DataRead.number(value));
  return Number.isFinite(number) ? number : 0;
}

export function slotLabel(slot: JsonMap): string {
  return DataRead.firstText(slot, ["time_text", "time"], { fallback: "时间段" });
}

export function slotSelected(slot: JsonMap): boolean {
  return slotInt(slot.status) === 1;
}

export function dayLabel(day: JsonMap): string {
  return DataRead.firstText(day, ["title", "dat_text", "week"], { fallback: "日期" });
}

/** "时间管理": order taking, its hours and the marked slots of each day, saved in one request. */
export class TechnicianTimePageState extends PageState<TechnicianTimePageProps> {
  /**
   * The session is given as a function, so the store is looked up when the guard asks and not
   * while the field is being initialised.
   */
  private readonly guard = new ReplyGuard(this, { session: () => this.props.repository.client.store });
  config: JsonMap = {};
  days: JsonMap[] = [];
  selectedDay = 0;
  startTime = "";
  endTime = "";
  loading = true;
  saving = false;
  error: string | null = null;
  /** The field whose picker is open, and the time it opened at. */
  picking: TimeField | null = null;
  pickerStart: [number, number] = [0, 0];
  /** Per day, the newest slot request; older replies are dropped. */
  private readonly slotGenerations = new Map<number, number>();

  private get catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  /**
   * Locked hours block the switch, the time picker and the slot toggles, while loading, changing
   * the day and saving remain possible.
   */
  get locked(): boolean {
    return slotInt(this.config.coach_status) === 3;
  }

  get working(): boolean {
    return slotInt(this.config.is_work) === 1;
  }

  /**
   * Equal times count as the next day: 08:00 to 08:00 is 480 >= 480. If either time can't be
   * parsed the answer is false.
   */
  get isNextDay(): boolean {
    const start = timeMinutes(this.startTime);
    const end = timeMinutes(this.endTime);
    return start !== null && end !== null && start >= end;
  }

  /**
   * A missing day gives an empty list, so callers need no check of their own before the days have
   * loaded.
   */
  get slots(): JsonMap[] {
    const day = this.days[this.selectedDay];
    return day === undefined ? [] : DataRead.list(day.sub);
  }

  override initState(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const ticket = this.guard.ticket();
    try {
      const reply = await this.catalog.call("technician", "timeConfig");
      if (!ticket.current) return;
      const config = DataRead.map(reply);
      this.setState(() => {
        this.config = { ...config };
        this.days = DataRead.list(config.day_list);
        // Blank text is stored as "", the one value that loadDaySlots and the page test for an
        // unset time. Other text is kept as received and trimmed only on saving.
        this.startTime =
          DataRead.text(config.start_time).trim() === "" ? "" : DataRead.text(config.start_time);
        this.endTime = DataRead.text(config.end_time).trim() === "" ? "" : DataRead.text(config.end_time);
        this.loading = false;
      });
      // Runs after the state above is set because loadDaySlots reads the days and times from the
      // fields. It isn't awaited, so the page shows while the slots are still loading.
      if (this.days.length > 0) void this.loadDaySlots();
    } catch (error) {
      if (!ticket.current) return;
      this.setState(() => {
        this.loading = false;
        this.error = LegacyApiException.messageOf(error, "接单时间加载失败");
      });
    }
  }

  /** The selected day's slots for the two times; a reply counts only while it is the day's newest and the times stand. */
  async loadDaySlots(): Promise<void> {
    if (this.days.length === 0 || this.startTime === "" || this.endTime === "") return;
    // Day and times are captured before the request, since the user may select another day or pick
    // another time while it runs.
    const position = this.selectedDay;
    const day = this.days[position];
    if (day === undefined) return;
    // Counting is separate for each day: a request for day 1 doesn't outdate one for day 0. Two
    // requests for day 0 get 1 and 2, and only the reply to 2 may be stored.
    const generation = (this.slotGenerations.get(position) ?? 0) + 1;
    this.slotGenerations.set(position, generation);
    const start = this.startTime;
    const end = this.endTime;
    const ticket = this.guard.ticket();
    try {
      const reply = await this.catalog.call("technician", "getTime", {
        params: { start_time: start, end_time: end, dat_str: day.dat_str },
      });
      const newest = this.slotGenerations.get(position) === generation;
      // The times are compared as well as the generation, because a reply for 08:00 to 22:00 no
      // longer fits once the start is 22:00, even before a newer request has been counted.
      if (!ticket.current || !newest || start !== this.startTime || end !== this.endTime) return;
      const slots = DataRead.list(reply);
      this.setState(() => {
        // The day is read again here, so the slots are put into its present entry and not into the
        // copy taken before the request.
        const current = this.days[position];
        if (current === undefined) return;
        this.days = this.days.map((entry, index) =>
          index === position ? { ...current, sub: slots } : entry,
        );
      });
    } catch {
      // A failed slot load leaves the day with the slots it had.
    }
  }

  selectDay(position: number): void {
    this.setState(() => (this.selectedDay = position));
    void this.loadDaySlots();
  }

  setWorking(on: boolean): void {
    if (this.locked) return;
    // Changes only the local configuration; the server learns of it through save.
    this.setState(() => (this.config = { ...this.config, is_work: on ? 1 : 0 }));
  }

  /** Opens the time picker at the present time of day. */
  pickTime(field: TimeField): void {
    if (this.locked) return;
    const now = new Date();
    this.setState(() => {
      this.picking = field;
      this.pickerStart = [now.getHours(), now.getMinutes()];
    });
  }

  closePicker(): void {
    this.setState(() => (this.picking = null));
  }

  picked(hour: number, minute: number): void {
    const field = this.picking;
    // Needs an open picker: picking tells which time is meant, so a confirm after closePicker is
    // ignored.
    if (field === null || !this.mounted) return;
    const text = timeText(hour, minute);
    this.setState(() => {
      this.picking = null;
      if (field === "start") this.startTime = text;
      else this.endTime = text;
    });
    // The slots depend on both times, so the selected day is fetched again. It does nothing while
    // the other time is unset.
    void this.loadDaySlots();
  }

  canToggleSlot(slot: JsonMap): boolean {
    if (this.locked || slotInt(slot.is_order) === 1) return false;
    // time_str is in seconds and Date.now() in milliseconds, hence the division. A slot starting
    // in the present second can still be toggled; one a second earlier can't.
    return DataRead.number(slot.time_str) >= Math.floor(Date.now() / 1000);
  }

  toggleSlot(index: number): void {
    const day = this.days[this.selectedDay];
    const slots = this.slots;
    const slot = slots[index];
    // The check is repeated although the button is disabled for such slots, because a slot can
    // pass its time after it was last drawn.
    if (day === undefined || slot === undefined || !this.canToggleSlot(slot)) return;
    // Each flag flips by its own value, so they needn't match: status 1 with is_click 2 becomes 0
    // and 1. Other fields of the slot are kept.
    const flipped = {
      ...slot,
      status: slotInt(slot.status) === 1 ? 0 : 1,
      is_click: slotInt(slot.is_click) === 1 ? 0 : 1,
    };
    const position = this.selectedDay;
    this.setState(() => {
      const sub = slots.map((entry, at) => (at === index ? flipped : entry));
      this.days = this.days.map((entry, at) => (at === position ? { ...day, sub } : entry));
    });
  }

  async save(): Promise<void> {
    const start = this.startTime.trim();
    const end = this.endTime.trim();
    // Checked before saving is set, so a refused save leaves the button usable and sends nothing.
    if (start === "" || end === "") {
      this.show("请选择开始和结束时间");
      return;
    }
    if (this.saving) return;
    this.setState(() => (this.saving = true));
    try {
      // Sends all days with the slots they hold now, not just the selected one. id and time_unit
      // go back as they were loaded.
      await this.catalog.call("technician", "setTimeConfig", {
        params: {
          id: this.config.id,
          is_work: this.config.is_work,
          start_time: start,
          end_time: end,
          time_unit: this.config.time_unit,
          time_text: this.days,
        },
      });
      this.show("保存成功");
    } catch (error) {
      this.show(LegacyApiException.messageOf(error, "保存失败，请稍后重试"));
    } finally {
      // Runs after success and failure alike, so the button is released in both cases, unless the
      // page has gone in the meantime.
      if (this.mounted) this.setState(() => (this.saving = false));
    }
  }

  private show(text: string): void {
    if (!this.mounted) return;
    // Hiding comes first; the other way round it would take away the message just shown.
    this.context.messenger.hideSnackBar();
    this.context.messenger.showSnackBar(text);
  }
}
