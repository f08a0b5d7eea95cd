/** The functions of the back-office hub, in index order. */
export enum AgentBusinessKind {
  /**
   * Each value repeats its member's name, so Object.values yields the plain kind names; the page
   * test runs one case per value from it.
   */
  accountBind = "accountBind",
  accountReset = "accountReset",
  apply = "apply",
  technicianApply = "technicianApply",
  technicianList = "technicianList",
  technicianUser = "technicianUser",
  packageList = "packageList",
  packageDetail = "packageDetail",
  packageEvaluate = "packageEvaluate",
  packageHxOrder = "packageHxOrder",
  packageCommission = "packageCommission",
  packageRefundDetail = "packageRefundDetail",
  payOrder = "payOrder",
  payRecord = "payRecord",
  posterAgent = "posterAgent",
  posterChannel = "posterChannel",
  posterDistribution = "posterDistribution",
  posterSalesman = "posterSalesman",
  posterTechnician = "posterTechnician",
  serviceTimesList = "serviceTimesList",
  serviceTimesDetail = "serviceTimesDetail",
  serviceTimesRecord = "serviceTimesRecord",
  serviceTimesRecordDetail = "serviceTimesRecordDetail",
  serviceTimesRefundDetail = "serviceTimesRefundDetail",
  shopChooseStore = "shopChooseStore",
  shopData = "shopData",
  shopHxCoupon = "shopHxCoupon",
  shopHxRecord = "shopHxRecord",
}

/**
 * Record over the enum forces an entry for each kind at compile time, which is why the lookup in
 * agentBusinessTitle needs no fallback.
 */
const titles: Readonly<Record<AgentBusinessKind, string>> = {
  accountBind: "代理账号绑定",
  accountReset: "设置代理密码",
  apply: "代理申请",
  technicianApply: "技师资料申请",
  technicianList: "技师管理",
  technicianUser: "技师用户",
  packageList: "套餐订单",
  packageDetail: "套餐详情",
  packageEvaluate: "套餐评价",
  packageHxOrder: "套餐核销",
  packageCommission: "套餐佣金",
  packageRefundDetail: "套餐退款详情",
  payOrder: "账户充值",
  payRecord: "充值记录",
  posterAgent: "代理邀请海报",
  posterChannel: "渠道邀请海报",
  posterDistribution: "分销邀请海报",
  posterSalesman: "业务员邀请海报",
  posterTechnician: "技师邀请海报",
  serviceTimesList: "服务时长订单",
  serviceTimesDetail: "服务时长详情",
  serviceTimesRecord: "服务记录",
  serviceTimesRecordDetail: "服务记录详情",
  serviceTimesRefundDetail: "服务退款详情",
  shopChooseStore: "选择门店",
  shopData: "门店数据",
  shopHxCoupon: "优惠券核销",
  shopHxRecord: "核销记录",
};

/** The kind's title: the app bar's and the list header's. */
export function agentBusinessTitle(kind: AgentBusinessKind): string {
  return titles[kind];
}

/**
 * Membership describes the shape of the load, not the body that draws it: accountBind is drawn by
 * the forms body and shopHxCoupon by the store body, yet both load one record. accountBind and
 * apply also stand in recordKinds; the overlap changes nothing, since being in either set is
 * enough to rule out a list.
 */
const detailKinds: ReadonlySet<AgentBusinessKind> = new Set([
  AgentBusinessKind.packageDetail,
  AgentBusinessKind.packageEvaluate,
  AgentBusinessKind.packageHxOrder,
  AgentBusinessKind.packageRefundDetail,
  AgentBusinessKind.serviceTimesDetail,
  AgentBusinessKind.serviceTimesRecordDetail,
  AgentBusinessKind.serviceTimesRefundDetail,
  AgentBusinessKind.shopHxCoupon,
  AgentBusinessKind.accountBind,
  AgentBusinessKind.apply,
]);

/**
 * None of these stand in detailKinds or recordKinds, so isAgentBusinessList answers true for a
 * poster kind. Code that must tell posters from row lists has to ask isAgentBusinessPoster as
 * well.
 */
const posterKinds: ReadonlySet<AgentBusinessKind> = new Set([
  AgentBusinessKind.posterAgent,
  AgentBusinessKind.posterChannel,
  AgentBusinessKind.posterDistribution,
  AgentBusinessKind.posterSalesman,
  AgentBusinessKind.posterTechnician,
]);

/** The kinds whose load is one record (a detail map). */
export function isAgentBusinessDetail(kind: AgentBusinessKind): boolean {
  return detailKinds.has(kind);
}

/**
 * HubBody asks this before its switch, so the poster kinds share one body and need no case of
 * their own there.
 */
export function isAgentBusinessPoster(kind: AgentBusinessKind): boolean {
  return posterKinds.has(kind);
}

/**
 * accountReset and technicianApply depend on this set alone to be kept out of the lists; the other
 * two are already excluded as details.
 */
const recordKinds: ReadonlySet<AgentBusinessKind> = new Set([
  AgentBusinessKind.accountBind,
  AgentBusinessKind.accountReset,
  AgentBusinessKind.apply,
  AgentBusinessKind.technicianApply,
]);

/** The kinds whose reply is a row list: neither a detail nor a form's record. */
export function isAgentBusinessList(kind: AgentBusinessKind): boolean {
  // A list is whatever remains, so a new kind counts as one until it is added to a set. For
  // example, accountReset passes the first test but fails the second, while payRecord passes both.
  return !isAgentBusinessDetail(kind) && !recordKinds.has(kind);
}

/** The kinds that list package orders, with the status chips and the scan. */
export function isAgentPackageList(kind: AgentBusinessKind): boolean {
  // A kind named here gains both the chips above the list and the action buttons under each row.
  // packageCommission is a list too but gets neither.
  return (
    kind === AgentBusinessKind.packageList ||
    kind === AgentBusinessKind.serviceTimesList ||
    kind === AgentBusinessKind.serviceTimesRecord
  );
}
