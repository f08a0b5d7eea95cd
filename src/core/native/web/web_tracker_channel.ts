import { isJsonMap } from "@/core/data/json";
import { PlatformError } from "../platform_error";
import type { WebChannel } from "./web_native_channel";
import { showWebNotice } from "./web_notice";

const orderNotice = "浏览器无法在后台持续定位：行程轨迹为模拟，不会上报位置";
// The page itself reports the position it located when live location is switched on; the browser adds none.
const coachNotice = "浏览器无法在后台持续定位：仅上报开启时的位置，之后不再更新";

/** What the browser's continuous tracking is switched to: the order whose trip it follows, and live mode. */
export interface WebTracking {
  orderId: number | null;
  coachMode: boolean;
}

/**
 * The continuous-tracking methods of the browser's location channel. A browser cannot track in the
 * background, so the stand-in only keeps what is switched on and says that it is simulated.
 */
export function webTrackerMethods(
  showNotice: (text: string) => void = (text) => showWebNotice(text),
  tracking: WebTracking = { orderId: null, coachMode: false },
): WebChannel {
  return {
    start: (args) => {
      const map = isJsonMap(args) ? args : {};
      if (map.coachMode === true) {
        tracking.coachMode = true;
        showNotice(coachNotice);
        return true;
      }
      const orderId = map.orderId;
      if (typeof orderId !== "number" || !Number.isSafeInteger(orderId) || orderId <= 0) {
        throw new PlatformError("INVALID_ARGUMENT", "缺少参数 orderId");
      }
      tracking.orderId = orderId;
      showNotice(orderNotice);
      return true;
    },

    stop: (args) => {
      const mode = isJsonMap(args) ? (args.mode ?? null) : null;
      if (mode !== null && mode !== "order" && mode !== "coach") {
        throw new PlatformError("INVALID_ARGUMENT", "参数 mode 无效");
      }
      // A bare stop, as at logout, ends both.
      if (mode !== "coach") tracking.orderId = null;
      if (mode !== "order") tracking.coachMode = false;
      return null;
    },
  };
}
