/** What a pay page learns from a payment; the order's state itself always comes from the server. */
export enum LegacyPaymentOutcome {
  /** Nothing was left to pay natively; the page may report success. */
  noPayment = "noPayment",
  /** The WeChat Pay or Alipay SDK reported success; the page reloads the order. */
  sdkSuccess = "sdkSuccess",
  /** Alipay was opened outside the program; the page asks the user to confirm in the order. */
  externalAlipay = "externalAlipay",
  miniSuccessHint = "miniSuccessHint",
  /** The page shows no success. */
  miniFailureHint = "miniFailureHint",
  /** The session or the page changed while paying; the page shows nothing at all. */
  abandoned = "abandoned",
}
