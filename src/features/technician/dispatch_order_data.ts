import { DataRead } from "@/core/data/data_read";
import { isJsonMap, type JsonMap } from "@/core/data/json";
import { decimalNumberOf } from "@/core/data/text_form";
import { TechnicianOrderPolicy } from "./technician_order_policy";

/** The largest number of seconds a date-time holds. */
const maxEpochSeconds = 8_640_000_000_000;

const statusTimeKeys = [
  "receiving_time",
  "serout_time",
  "arrive_time",
  "start_service_time",
  "order_end_time",
  "sign_time",
];

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/** Shapes a dispatch order's detail reply (flat customer fields, epoch-second times) like a system order. */
export class DispatchOrderData {
  /**
   * Epoch seconds as local "yyyy-MM-dd HH:mm[:ss]"; a date already written out as text comes back as it
   * is, and anything else (0, negative, out of range, numeric text that is no time) gives "".
   */
  static time(value: unknown, options: { seconds?: boolean } = {}): string {
    const seconds = DataRead.number(value);
    if (!(seconds > 0) || seconds > maxEpochSeconds) {
      const isWrittenOut =
        typeof value === "string" && value.trim() !== "" && decimalNumberOf(value) === null;
      return isWrittenOut ? value : "";
    }
    const date = new Date(Math.trunc(seconds * 1000));
    const day = `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
    const clock = `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
    const withSeconds = options.seconds ?? true;
    return `${day} ${clock}${withSeconds ? `:${twoDigits(date.getSeconds())}` : ""}`;
  }

  /** The booked slot as one text: the end shows only its clock time on the same day, else without the year. */
  static serviceRange(reply: unknown): string {
    const order = DataRead.map(reply);
    const start = DispatchOrderData.time(order.start_time, { seconds: false });
    const end = DispatchOrderData.time(order.end_time, { seconds: false });
    if (start === "" || end === "") return start;
    if (start.split(" ")[0] === end.split(" ")[0]) return `${start} - ${end.slice(end.lastIndexOf(" ") + 1)}`;
    // A passed-through end too short to hold a year is shown whole.
    return `${start} - ${end.length > 5 ? end.slice(5) : end}`;
  }

  /** A new map in the record shape of a system order; the reply is left as it is. */
  static detail(reply: unknown): JsonMap {
    const source = DataRead.map(reply);
    const order: JsonMap = { ...source };
    order.service_data_time = DispatchOrderData.serviceRange(source);
    const addressInfo = source.address_info;
    order.address_info =
      isJsonMap(addressInfo) || addressInfo instanceof Map
        ? { ...DataRead.map(addressInfo) }
        : {
            user_name: source.user_name ?? null,
            mobile: source.phone ?? null,
            address: source.address ?? null,
            address_info: addressInfo ?? null,
            lat: source.lat ?? null,
            lng: source.lng ?? null,
          };
    for (const key of statusTimeKeys) order[key] = DispatchOrderData.time(source[key], { seconds: true });
    if (TechnicianOrderPolicy.isSet(source.is_add)) {
      const payType = DataRead.number(source.pay_type);
      if (order.receiving_time === "" && payType > 3) order.receiving_time = order.start_service_time;
      if (order.start_service_time === "" && payType > 5) order.start_service_time = order.receiving_time;
    }
    return order;
  }
}
