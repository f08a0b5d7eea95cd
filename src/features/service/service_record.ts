import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { wholeNumberOf } from "@/core/data/text_form";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";

/** One guarantee of a service, as its strip shows it. */
export interface ServiceGuarantee {
  title: string;
  subTitle: string;
}

/**
 * A service as the server sends it (serviceInfo, the service lists, a technician's services), kept as the
 * loose map it came as. The getters read each field under its first key only, as the detail page and its
 * cards do; list cards pass their own alternative keys to `firstText`, `listId` and `parsedId`.
 */
export class ServiceRecord {
  constructor(readonly map: JsonMap) {}

  /** The service in a reply's data; anything but a map reads as an empty service. */
  static of(value: unknown): ServiceRecord {
    return new ServiceRecord(DataRead.map(value));
  }

  /** The text under `key`, "" when missing or blank. */
  text(key: string): string {
    return DataRead.text(this.map[key]);
  }

  /** The first non-blank text of `keys`, else `fallback`. */
  firstText(keys: readonly string[], fallback = ""): string {
    return DataRead.firstText(this.map, keys, { fallback });
  }

  /** The first non-blank of `keys` read as a number cut to an integer; 0 when none reads as a number. */
  listId(keys: readonly string[]): number {
    return truncatedIntegerOf(this.firstText(keys));
  }

  /** The first non-blank of `keys` parsed as an integer, so "12.0" gives none; null when there is none. */
  parsedId(keys: readonly string[]): number | null {
    return wholeNumberOf(this.firstText(keys));
  }

  /** `id` as a number cut to an integer; 0 when missing. */
  get id(): number {
    return truncatedIntegerOf(this.map.id);
  }

  get title(): string {
    return this.text("title");
  }

  get subTitle(): string {
    return this.text("sub_title");
  }

  get cover(): string {
    return this.text("cover");
  }

  /** The price in yuan as the server wrote it. */
  get price(): string {
    return this.text("price");
  }

  /** The duration in minutes as the server wrote it. */
  get timeLong(): string {
    return this.text("time_long");
  }

  /** The price unit shown after the price as " /" and the unit. */
  get showUnit(): string {
    return this.text("show_unit");
  }

  /** The member price; 0 shows none. */
  get memberPrice(): number {
    return DataRead.number(this.map.member_price);
  }

  get memberInfo(): JsonMap {
    return DataRead.map(this.map.member_info);
  }

  /** The member level that has an offer or is required. */
  get memberTitle(): string {
    return DataRead.text(this.memberInfo.title);
  }

  /** The member discount in 折, as text. */
  get memberDiscount(): string {
    return this.text("member_discount");
  }

  /** The estimated saving in yuan, as text. */
  get memberDiscountPrice(): string {
    return this.text("member_discount_price");
  }

  /** The titles of the body parts the service covers, "" for a row without one. */
  get positions(): string[] {
    return DataRead.list(this.map.position_data).map((row) => DataRead.text(row.title));
  }

  get guarantees(): ServiceGuarantee[] {
    return DataRead.list(this.map.guarantee_data).map((row) => ({
      title: DataRead.text(row.title),
      subTitle: DataRead.text(row.sub_title),
    }));
  }

  /** The banner's raw item list. */
  get images(): unknown {
    return this.map.imgs;
  }

  get introduce(): string {
    return this.text("introduce");
  }

  get explain(): string {
    return this.text("explain");
  }

  get notice(): string {
    return this.text("notice");
  }
}
