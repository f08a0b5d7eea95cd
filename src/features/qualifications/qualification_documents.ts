import { AppSettings } from "@/core/config/app_settings";
import { isJsonMap, type JsonMap } from "@/core/data/json";
import { hasControlCharacter, safeWebAddress } from "@/core/native/safe_web_address";

const schemePrefix = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
const pictureKeys = ["url", "img", "path"];

/** The platform's web address that root-relative certificate paths are resolved against. */
function platformWebAddress(): string {
  return `${AppSettings.serverBaseUrl}index.php`;
}

function parsedJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // Not JSON (or nested past what the parser takes): no picture.
    return undefined;
  }
}

/** The picture URL a certificate text names, or null. */
function pictureUrl(text: string): string | null {
  const address = text.startsWith("//") ? `https:${text}` : text;
  if (address === "" || hasControlCharacter(address) || address.includes("\\")) return null;
  if (schemePrefix.test(address)) return safeWebAddress(address)?.href ?? null;
  if (!address.startsWith("/")) return null;
  try {
    return safeWebAddress(new URL(address, platformWebAddress()).href)?.href ?? null;
  } catch {
    return null;
  }
}

/** A map's next picture key to try, from `keyIndex` on, as long as the map has given no picture. */
interface MapStep {
  map: JsonMap;
  keyIndex: number;
  found: number;
}

/**
 * Certificate pictures of a server record. A field may hold a URL, a list, a map or a JSON text of either,
 * nested to any depth; what is not an http or https picture is skipped.
 */
export class QualificationDocuments {
  /** The picture URLs in `value`, in order of first appearance, without repeats. */
  static images(value: unknown): string[] {
    const urls = new Set<string>();
    // Depth-first with an explicit stack, so that deep nesting cannot overflow the call stack.
    const stack: Array<{ value: unknown } | MapStep> = [{ value }];
    while (stack.length > 0) {
      const step = stack.pop()!;
      if ("map" in step) {
        if (urls.size > step.found) continue;
        const index = pictureKeys.findIndex(
          (key, position) =>
            position >= step.keyIndex && step.map[key] !== null && step.map[key] !== undefined,
        );
        if (index < 0) continue;
        stack.push({ ...step, keyIndex: index + 1 }, { value: step.map[pictureKeys[index]] });
        continue;
      }
      const item = step.value;
      if (Array.isArray(item)) {
        for (let index = item.length - 1; index >= 0; index--) stack.push({ value: item[index] });
      } else if (isJsonMap(item)) {
        stack.push({ map: item, keyIndex: 0, found: urls.size });
      } else if (typeof item === "string") {
        const text = item.trim();
        if (text.startsWith("[") || text.startsWith("{")) {
          stack.push({ value: parsedJson(text) });
        } else {
          const url = pictureUrl(text);
          if (url !== null) urls.add(url);
        }
      }
    }
    return [...urls];
  }

  /** The pictures of the record's fields under `keys`, in key order, each once. */
  static fromFields(record: JsonMap, keys: readonly string[]): string[] {
    return QualificationDocuments.images(
      keys.map((key) => (Object.hasOwn(record, key) ? record[key] : null)),
    );
  }

  /** Business licences. */
  static business(record: JsonMap): string[] {
    return QualificationDocuments.fromFields(record, ["business_license", "license"]);
  }

  /** A technician's professional and skill certificates. */
  static technician(record: JsonMap): string[] {
    return QualificationDocuments.fromFields(record, ["license", "massage_certificate"]);
  }
}
