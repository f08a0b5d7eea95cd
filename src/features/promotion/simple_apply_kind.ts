/** The two roles of the simple application. */
export enum SimpleApplyKind {
  broker = "broker",
  salesman = "salesman",
}
