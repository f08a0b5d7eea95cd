const harmonyOsAgent = /HarmonyOS|OpenHarmony/;

/** Whether the program runs on a HarmonyOS device, told by the web view's user agent. */
export function isHarmonyOsDevice(
  userAgent: string = typeof navigator === "undefined" ? "" : navigator.userAgent,
): boolean {
  return harmonyOsAgent.test(userAgent);
}
