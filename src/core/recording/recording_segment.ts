import { ConfigInfo } from "@/core/config/config_info";
import { DataRead } from "@/core/data/data_read";
import { isJsonMap, type JsonMap } from "@/core/data/json";

/** One recorded segment as the native recorder reports it (the active one or a pending one). */
export type RecordingSegment = JsonMap;

/** The recorder's answer to "start", "stop" and "state". */
export interface RecordingState {
  active: RecordingSegment | null;
  pending: RecordingSegment[];
  error: string;
}

export const RecordingSegments = {
  state(reply: unknown): RecordingState {
    const map = DataRead.map(reply);
    return {
      active: isJsonMap(map.active) ? map.active : null,
      pending: Array.isArray(map.pending) ? DataRead.list(map.pending) : [],
      error: typeof map.error === "string" ? map.error : "",
    };
  },

  /** The segment's id as text, or "" when blank. */
  id(segment: RecordingSegment): string {
    return DataRead.text(segment.id).trim() === "" ? "" : DataRead.text(segment.id);
  },

  /** A flag of the segment: true, or a value that reads as a number other than 0. */
  flag(segment: RecordingSegment, name: string): boolean {
    return ConfigInfo.isSwitchOn(segment[name]);
  },

  /** The order id cut to a whole number, 0 when unreadable: the form the server takes. */
  orderId(segment: RecordingSegment): number {
    return Math.trunc(DataRead.number(segment.orderId, 0));
  },
};
