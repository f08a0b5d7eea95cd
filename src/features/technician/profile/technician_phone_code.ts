/** An edit needs an SMS code when codes are on and the phone is not the one on record. */
export function technicianEditNeedsCode(codesEnabled: boolean, phone: string, recordPhone: string): boolean {
  return codesEnabled && phone !== recordPhone;
}

/** The message for the edit's SMS code, or null when none is needed or it has 6 characters. */
export function technicianEditCodeError(
  code: string,
  codesEnabled: boolean,
  phone: string,
  recordPhone: string,
): string | null {
  if (!technicianEditNeedsCode(codesEnabled, phone, recordPhone) || code.length === 6) return null;
  return "请输入6位数短信验证码";
}
