/** "m:ss" of a duration in seconds, clamped to 0 through 999,999 seconds. */
export function videoTime(seconds: number): string {
  const whole = Math.min(Math.max(Math.trunc(Number.isFinite(seconds) ? seconds : 0), 0), 999_999);
  return `${Math.trunc(whole / 60)}:${String(whole % 60).padStart(2, "0")}`;
}
