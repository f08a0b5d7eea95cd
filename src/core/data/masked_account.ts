/** A bank card number as shown: its first four, "***" and its last four (the whole text when shorter). */
export function maskedCardNumber(text: string): string {
  return `${text.slice(0, 4)}***${text.length < 4 ? text : text.slice(-4)}`;
}

/** Another payee account as shown: its first three (one when short), "***" and its last three when long. */
export function maskedPayeeAccount(text: string): string {
  return `${text.length < 4 ? text.slice(0, 1) : text.slice(0, 3)}***${text.length > 6 ? text.slice(-3) : ""}`;
}
