/** A phone number the dialler may take: digits with "+", "-", blanks or brackets, nothing else. */
const dialablePhone = /^\+?[0-9][0-9\- ()]{1,24}$/;

/** The "tel:" address of `phone`, or null when it holds letters, "#" or anything else a dialler must not get. */
export function telAddressOf(phone: string): string | null {
  const text = phone.trim();
  return dialablePhone.test(text) ? `tel:${text.replace(/[ ()]/g, "")}` : null;
}
