import { decimalNumberOf } from "@/core/data/text_form";

const weightPattern = /^([1-9][0-9]*|[0-9]\.[0-9]|[1-9][0-9]*\.[0-9])$/;

/** The message for a height or weight text of the profile form, or null when it is valid. */
export function technicianMeasurementError(key: string, value: string): string | null {
  if (key === "height") {
    if (value === "") return "请输入您的身高";
    const height = decimalNumberOf(value);
    if (height === null || height <= 0 || !Number.isInteger(height))
      return "请输入您的身高，必须是大于0的整数";
    return null;
  }
  if (key === "weight") {
    if (value === "") return "请输入您的体重";
    if (decimalNumberOf(value) === 0) return "请输入您的体重，不可为0";
    if (!weightPattern.test(value)) return "请输入您的体重，最多1位小数";
    return null;
  }
  return null;
}
