const pricePattern = /^([0-9]+|0\.[0-9]{1,2}|[1-9][0-9]*\.[0-9]{1,2})$/;

/** The message for the wage range of the profile form, or null when both ends are valid and in order. */
export function technicianPriceRangeError(lowest: string, highest: string): string | null {
  for (const [value, label] of [
    [lowest, "请输入最低价"],
    [highest, "请输入最高价"],
  ] as const) {
    if (value === "") return label;
    if (!pricePattern.test(value)) return `${label}，支持2位小数`;
  }
  if (Number(lowest) > Number(highest)) return "最低价不能大于最高价";
  return null;
}
