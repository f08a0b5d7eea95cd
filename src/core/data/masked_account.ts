/** A bank card number as shown: its first four, "***" and its last four (the whole text when shorter). */
export function maskedCardNumber(text: string): string {
  return `${text.slice(0, 4)}***${text.length < 4 ? text : text.slice(-4)}`;
}

/** Another payee account as shown: its first three (one when short), "***" and its last three when long. */
export function maskedPayeeAccount(text: string): string {
  return `${text.length < 4 ? text.slice(0, 1) : text.slice(0, 3)}***${text.length > 6 ? text.slice(-3) : ""}`;
}

/**
 * The masked number of the account a cash-out by `transfer` (2 Alipay, 4 bank card) pays into, from the payee
 * account map ("alipay_number", "bank_card_id"); null for another method or an account not known.
 */
export function payeeAccountNumber(
  transfer: number,
  account: Readonly<Record<string, unknown>>,
): string | null {
  if (transfer !== 2 && transfer !== 4) return null;
  const number = String(account[transfer === 2 ? "alipay_number" : "bank_card_id"] ?? "").trim();
  if (number === "") return null;
  return transfer === 2 ? maskedPayeeAccount(number) : maskedCardNumber(number);
}

/** The notice of a submitted cash-out, naming the account that receives the money where it is known. */
export function cashOutSubmittedText(
  submitted: string,
  transfer: number,
  account: Readonly<Record<string, unknown>>,
): string {
  const number = payeeAccountNumber(transfer, account);
  if (number === null) return submitted;
  return `${submitted}，到账账户：${transfer === 2 ? "支付宝账户" : "银行卡账户"} ${number}`;
}
