import { DataRead } from "@/core/data/data_read";
import { isJsonMap, type JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";

/** A post's review state in `status`; 0 is the own-post filter "全部". */
export enum DynamicStatus {
  all = 0,
  reviewing = 1,
  approved = 2,
  rejected = 3,
}

/** A post's kind in `type`. */
export enum DynamicType {
  image = 1,
  video = 2,
}

export const DynamicRecord = {
  /** `id`, else `dynamic_id`, as an integer; 0 when neither is a number. */
  id(post: JsonMap): number {
    return truncatedIntegerOf(post.id ?? post.dynamic_id);
  },

  /** True, or a number other than 0. */
  isOn(value: unknown): boolean {
    return value === true || (value !== false && DataRead.number(value, 0) !== 0);
  },

  /** True, or the number 1. */
  isOne(value: unknown): boolean {
    return value === true || DataRead.number(value, 0) === 1;
  },
};

const urlKeys = ["path", "url", "src", "image", "attachment_path", "kelu_attachment_path"] as const;

/**
 * The URLs of a media value: lists joined in order, objects through their `data`, `path`, `url` or
 * `src`, anything else as its text; blanks and "null" give nothing.
 */
export function mediaUrls(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(mediaUrls);
  if (isJsonMap(value)) {
    const inner = [value.data, value.path, value.url, value.src].find(
      (item) => item !== undefined && item !== null,
    );
    if (Array.isArray(inner) || isJsonMap(inner)) return mediaUrls(inner);
    const url = DataRead.firstText(value, urlKeys);
    return url.trim() === "" ? [] : [url];
  }
  if (value === null || value === undefined) return [];
  const text = DataRead.text(value);
  return text.trim() === "" || text.trim() === "null" ? [] : [text];
}

/** Only http and https addresses play or show; anything else is left out. */
export function isWebMedia(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}
