/*
 * Hands the text and parameters to routeAddress with the path spelled with and without ".vue", and
 * wraps the address it returns; null stays null.
 */
import type { JsonMap } from "@/core/data/json";
import { routeAddress } from "./legacy_web_route";

/** "user/pages/common/video" with the address of the video to play. */
export class LegacyVideoRoute {
  private constructor(readonly url: string) {}

  static parse(text: string, parameters: JsonMap = {}): LegacyVideoRoute | null {
    const url = routeAddress(text, parameters, ["user/pages/common/video", "user/pages/common/video.vue"]);
    return url === null ? null : new LegacyVideoRoute(url);
  }
}
