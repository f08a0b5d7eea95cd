/** The pages of the second technician family, in declaration order. */
export enum TechnicianExtraKind {
  bind = "bind",
  carFare = "carFare",
  chooseStore = "chooseStore",
  count = "count",
  credit = "credit",
  fxqIndex = "fxqIndex",
  fxqNew = "fxqNew",
  fxqRealName = "fxqRealName",
  fxqSuccess = "fxqSuccess",
  commissionDetail = "commissionDetail",
  commissionRefundDetail = "commissionRefundDetail",
  updateRecord = "updateRecord",
  level = "level",
  noticeInfo = "noticeInfo",
  shield = "shield",
  wages = "wages",
}
