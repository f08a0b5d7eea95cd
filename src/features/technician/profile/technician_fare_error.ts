import { doubleText } from "@/core/data/double_value";

const kilometrePattern = /^([0-9]+|0\.[0-9]{1,2}|[1-9][0-9]*\.[0-9]{1,2})$/;

/** The message for the free-travel radius, or null; fare modes 1 and 3 hold it to `maximum` km. */
export function technicianFareError(radius: string, fareMode: number, maximum: number): string | null {
  if (radius === "") return null;
  if (!kilometrePattern.test(radius)) return "请输入公里数，最多2位小数";
  if ((fareMode === 1 || fareMode === 3) && maximum !== 0 && maximum < Number(radius)) {
    const limit = Number.isInteger(maximum) ? String(maximum) : doubleText(maximum);
    return `请输入公里数，不能大于${limit}公里`;
  }
  return null;
}
