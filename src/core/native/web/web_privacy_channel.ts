import { isJsonMap } from "@/core/data/json";
import { PlatformError } from "../platform_error";
import type { WebChannel } from "./web_native_channel";

/** The browser's "privacy" channel: a browser starts no SDKs, so every consent choice applies at once. */
export function webPrivacyChannel(): WebChannel {
  return {
    setConsent: (args) => {
      if (!isJsonMap(args) || typeof args.agreed !== "boolean") {
        throw new PlatformError("INVALID_ARGUMENT", "缺少参数 agreed");
      }
      return true;
    },
  };
}
