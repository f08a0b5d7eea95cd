import type { JsonMap } from "@/core/data/json";
import { textForm, wholeNumberOf } from "@/core/data/text_form";

/** The envelope of every server reply: "code" (200 is success), "error" or "msg", and "data". */
export class LegacyApiReply {
  /** A text body decoded as JSON; text that is not JSON, and any other body, as it stands. */
  static decodeBody(body: unknown): unknown {
    if (typeof body !== "string") return body;
    try {
      return JSON.parse(body);
    } catch {
      return body;
    }
  }

  /** The envelope's code; missing or not a whole number counts as -1. */
  static code(reply: JsonMap): number {
    return wholeNumberOf(reply.code) ?? -1;
  }

  /** The server's message: "error", else "msg", else `fallback`. */
  static message(reply: JsonMap, fallback: string): string {
    if (reply.error != null) return textForm(reply.error);
    if (reply.msg != null) return textForm(reply.msg);
    return fallback;
  }
}
