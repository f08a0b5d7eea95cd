import { DataRead } from "@/core/data/data_read";
import { ConfigInfo } from "./config_info";

/*
 * The four ways a switch of the configuration or of a record is read as on or off. Each reader uses the
 * one its screen was specified with; they differ exactly on true, 2 and words.
 */

/** The general test: true, or a number other than 0. */
export function isSwitchOn(value: unknown): boolean {
  return ConfigInfo.isSwitchOn(value);
}

/** True, or a value that reads as the number 1; 2 is off. */
export function isTrueOrOne(value: unknown): boolean {
  return value === true || DataRead.number(value) === 1;
}

/** Only a value that reads as the number 1; a boolean true is off. */
export function isExactlyOne(value: unknown): boolean {
  return DataRead.number(value) === 1;
}

const lenientWords = new Set(["1", "true", "yes"]);

/** The lenient test of the service screens: true, or the text "1", "true" or "yes" in any case. */
export function isLenientFlag(value: unknown): boolean {
  return value === true || lenientWords.has(DataRead.text(value).trim().toLowerCase());
}
