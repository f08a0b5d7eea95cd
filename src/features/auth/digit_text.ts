/**
 * What a digits-only field keeps of typed or pasted text: its digits, at most `maxLength` of them, so a
 * pasted "138 0013 8000" becomes the number it shows.
 */
export function digitText(text: string, maxLength: number): string {
  return text.replace(/\D/g, "").slice(0, maxLength);
}

export const mobileLength = 11;
export const smsCodeLength = 6;
