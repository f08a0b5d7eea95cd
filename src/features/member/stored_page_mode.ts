/** The four screens of the stored-value page, in index order. */
export enum StoredPageMode {
  balance = "balance",
  cards = "cards",
  consume = "consume",
  records = "records",
}
