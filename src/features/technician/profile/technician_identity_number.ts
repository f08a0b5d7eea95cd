// A 15-digit number, or 17 digits and a check character; the day part allows 01 to 31 only.
const identityPattern =
  /^([1-9]\d{7}(0\d|1[0-2])([012]\d|3[01])\d{3}|[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([012]\d|3[01])(\d{4}|\d{3}[Xx]))$/;
const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const checkCharacters = "10X98765432";

/** The message for a resident identity number, or null when it is valid (GB 11643 check digit). */
export function technicianIdentityNumberError(value: string): string | null {
  if (value === "") return "请输入您的身份证号码";
  if (!identityPattern.test(value)) return `${value} 身份证号码无效`;
  if (value.length !== 18) return null;
  let sum = 0;
  for (let index = 0; index < 17; index++) sum += Number(value[index]) * weights[index];
  const remainder = sum % 11;
  const last = value[17].toUpperCase();
  if (remainder === 2 && last !== "X") return `${value} 身份证号码最后一位应为X`;
  if (last !== checkCharacters[remainder]) return `${value} 身份证号码无效`;
  return null;
}
