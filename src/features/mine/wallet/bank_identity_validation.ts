/** The message when `value` (trimmed first under `trim`) is empty; null when it passes. */
export function bankRequiredError(value: string, message: string, trim: boolean): string | null {
  return (trim ? value.trim() : value) === "" ? message : null;
}

const month = "(?:0\\d|1[0-2])";
const day = "(?:[0-2]\\d|3[01])";
const fifteenDigits = new RegExp(`^[1-9]\\d{7}${month}${day}\\d{3}$`);
const eighteenDigits = new RegExp(`^[1-9]\\d{5}[1-9]\\d{3}${month}${day}(?:\\d{4}|\\d{3}[Xx])$`);
const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const checkCharacters = "10X98765432";

/**
 * The identity-card rule: `emptyMessage` for the empty text, else the value with the reason when it is no
 * mainland identity number (15 characters, or 18 with the GB 11643-1999 check character); null when it passes.
 * The value is not trimmed.
 */
export function bankIdCardError(value: string, emptyMessage: string): string | null {
  if (value === "") return emptyMessage;
  const invalid = `${value} 身份证号码无效`;
  if (fifteenDigits.test(value)) return null;
  if (!eighteenDigits.test(value)) return invalid;
  let sum = 0;
  for (let index = 0; index < 17; index++) sum += Number(value[index]) * weights[index]!;
  const expected = checkCharacters[sum % 11]!;
  if (value[17]!.toUpperCase() === expected) return null;
  return expected === "X" ? `${value} 身份证号码最后一位应为X` : invalid;
}
