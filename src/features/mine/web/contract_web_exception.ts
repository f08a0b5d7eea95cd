/** A failure of the in-app web page or its contract links, with the one message shown to the user. */
export class ContractWebException extends Error {
  override readonly name = "ContractWebException";
}
