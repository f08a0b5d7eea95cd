/** The pages of the technician family, in declaration order. */
export enum TechnicianBusinessKind {
  serviceList = "serviceList",
  serviceChoose = "serviceChoose",
  /**
   * taskList and taskDetail are handed to the technician order pages by the host page, while the
   * other kinds are drawn inside its own frame.
   */
  taskList = "taskList",
  taskDetail = "taskDetail",
  shopList = "shopList",
  shopDetail = "shopDetail",
  appealList = "appealList",
  appealChoose = "appealChoose",
  appealBox = "appealBox",
  appealSuccess = "appealSuccess",
  insuranceHome = "insuranceHome",
  insurance = "insurance",
  accountReset = "accountReset",
  accountBind = "accountBind",
  apply = "apply",
  edit = "edit",
}
