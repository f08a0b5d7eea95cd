import { AppSettings } from "@/core/config/app_settings";

const harmonyAgent = /\b(?:HarmonyOS|OpenHarmony|ArkWeb)\b/i;

/** Whether the app runs on HarmonyOS, by the web view's user agent; the demo setting forces it. */
export function isHarmonyDevice(userAgent: string = globalThis.navigator?.userAgent ?? ""): boolean {
  return AppSettings.demoHarmony || harmonyAgent.test(userAgent);
}
