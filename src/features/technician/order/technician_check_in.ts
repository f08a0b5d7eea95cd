import { DataRead } from "@/core/data/data_read";
import { DoubleValue } from "@/core/data/double_value";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import { LegacyApiException } from "@/core/network/legacy_api_exception";

const keyPrefixes: Readonly<Record<number, string>> = { 4: "serout", 5: "arr", 7: "end" };
const photoKeys: Readonly<Record<number, string>> = { 5: "arrive_img", 7: "end_img" };
const photoUrlKeys = ["attachment_path", "kelu_attachment_path", "attachment", "path", "url", "src"];

/** Whether the coordinates name a real place: finite, within range, and not the 0/0 of a missing fix. */
export function isUsablePlace(lat: number, lng: number): boolean {
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return false;
  if (lat === 0 && lng === 0) return false;
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
}

function decodedReply(reply: unknown): unknown {
  if (typeof reply !== "string") return reply;
  try {
    return JSON.parse(reply);
  } catch {
    // A broken geocoding reply names no place.
    return null;
  }
}

/** The check-in of departure (4), arrival (5) and completion (7): its parameters and its readers. */
export class TechnicianCheckIn {
  /**
   * The check-in parameters, keys in order: map_type, prefix_lat, prefix_lng, prefix_address and, on arrival
   * and completion, the photo. Raises for an unusable place (-12), then for a missing photo (-13).
   */
  static payload(targetStatus: number, place: JsonMap, photoUrl: string): JsonMap {
    const prefix = Object.hasOwn(keyPrefixes, targetStatus) ? keyPrefixes[targetStatus] : null;
    if (prefix === null) throw new RangeError(`No check-in for the status ${targetStatus}`);
    const lat = DataRead.number(place.lat);
    const lng = DataRead.number(place.lng);
    if (!isUsablePlace(lat, lng)) throw new LegacyApiException(-12, "定位失败，请选择手动定位");
    const photoKey = Object.hasOwn(photoKeys, targetStatus) ? photoKeys[targetStatus] : null;
    if (photoKey !== null && photoUrl === "") throw new LegacyApiException(-13, "请先拍照");
    const params: JsonMap = {
      map_type: truncatedIntegerOf(place.map_type),
      [`${prefix}_lat`]: new DoubleValue(lat),
      [`${prefix}_lng`]: new DoubleValue(lng),
      [`${prefix}_address`]: DataRead.text(place.address),
    };
    if (photoKey !== null) params[photoKey] = photoUrl;
    return params;
  }

  /** The one-line address of a reverse-geocoding reply (a map, or its JSON text); "" when it names none. */
  static address(reply: unknown): string {
    const map = DataRead.map(decodedReply(reply));
    const status = DataRead.number(map.status, -1);
    if (status === 1) return "暂未解析到位置信息";
    if (status !== 0) return DataRead.text(map.address);
    const result = DataRead.map(map.result);
    const formatted = DataRead.map(result.formatted_addresses);
    const line = [DataRead.text(formatted.standard_address), DataRead.text(formatted.recommend)]
      .filter((text) => text !== "")
      .join(" ");
    return line !== "" ? line : DataRead.text(result.address);
  }

  /** The photo's URL from an upload reply: a text is the URL itself. Raises (-14) when there is none. */
  static photoUrl(reply: unknown): string {
    const url = typeof reply === "string" ? reply.trim() : DataRead.firstText(reply, photoUrlKeys);
    if (url === "") throw new LegacyApiException(-14, "打卡照片上传结果为空");
    return url;
  }
}
