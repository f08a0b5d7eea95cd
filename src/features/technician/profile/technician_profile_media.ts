import { isJsonMap } from "@/core/data/json";
import { textForm } from "@/core/data/text_form";

/** The media fields of the profile, in the form's order. */
export type TechnicianMediaField =
  "id_card" | "id_card_fan" | "id_card_people" | "license" | "self_img" | "work_img" | "video";

const pathKeys = ["path", "url", "src", "image", "attachment_path", "kelu_attachment_path"];

/** The URLs a server media value holds: lists flattened, maps by their address keys, junk dropped. */
export function technicianMedia(value: unknown, depth = 0): string[] {
  if (depth > 8) return [];
  if (Array.isArray(value)) return value.flatMap((entry) => technicianMedia(entry, depth + 1));
  if (isJsonMap(value)) {
    const inner = ["data", "list", "path", "url"].map((key) => value[key]).find((entry) => entry != null);
    if (Array.isArray(inner) || isJsonMap(inner)) return technicianMedia(inner, depth + 1);
    for (const key of pathKeys) {
      const entry = value[key];
      if (entry != null && typeof entry !== "object" && textForm(entry).trim() !== "")
        return [textForm(entry)];
    }
    return [];
  }
  if (value === null || value === undefined || typeof value === "object") return [];
  const text = textForm(value);
  return text === "" || text === "null" || text === "[]" ? [] : [text];
}
