import { AppSettings } from "@/core/config/app_settings";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import type { Navigator } from "@/core/navigation/navigator";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { commonWebRoute } from "@/features/mine/mine_routes";

export const insurancePrimaryFallback = 0xff8228f9;

/**
 * The technician's identity number: the first of "id_code", "id_card", "idcard" that is a text or number
 * and not blank. A list or map (the profile's "id_card" is also the list of card photos) is no number.
 */
export function insuranceIdentityNumber(record: JsonMap): string {
  for (const key of ["id_code", "id_card", "idcard"]) {
    const value = record[key];
    if (typeof value !== "string" && typeof value !== "number") continue;
    const text = DataRead.text(value).trim();
    if (text !== "") return text;
  }
  return "";
}

/** The insurer's policy page of an identity number, sent as the one query parameter "idCard". */
export function insurancePolicyLink(identityNumber: string, site = AppSettings.insurancePolicySite): string {
  const page = site.split(/[?#]/, 1)[0] ?? "";
  return `${page}?idCard=${encodeURIComponent(identityNumber)}`;
}

/**
 * The policy page of `record` in the in-app web page. The link carries the identity number, so it goes
 * nowhere else: not to the outside browser, and not into the app's address, which keeps the page below.
 */
export function openInsurancePolicy(
  navigator: Navigator,
  repository: LegacyApiRepository,
  record: JsonMap,
): void {
  const url = insurancePolicyLink(insuranceIdentityNumber(record));
  void navigator.push(commonWebRoute({ repository, url, config: {}, faceVerification: false }));
}

const two = (value: number) => String(value).padStart(2, "0");

/** Local date of Unix seconds as "2024.5.1". */
export function insuranceDate(seconds: number): string {
  const date = new Date(seconds * 1000);
  return `${date.getFullYear()}.${date.getMonth() + 1}.${date.getDate()}`;
}

/** Local time of Unix seconds as "2024-05-01 08:00:00"; "-" below 1 or when not a number. */
export function insuranceDateTime(value: unknown): string {
  const seconds = Math.trunc(DataRead.number(value));
  const date = new Date(seconds * 1000);
  if (seconds < 1 || Number.isNaN(date.getTime())) return "-";
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}
