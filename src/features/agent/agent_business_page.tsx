import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { AgentOrderModule } from "@/routing/legacy_route_row";
import { PendingPage } from "@/widgets/pending_page";
import type { AgentBusinessKind } from "./agent_business_kind";

const titles: Readonly<Record<AgentBusinessKind, string>> = {
  packageList: "套餐订单",
  packageDetail: "套餐详情",
  packageEvaluate: "套餐评价",
  packageHxOrder: "套餐核销",
  packageRefundDetail: "套餐退款详情",
  packageCommission: "套餐佣金",
  serviceTimesList: "服务时长订单",
  serviceTimesRecord: "服务记录",
  shopChooseStore: "选择门店",
  shopData: "门店数据",
  shopHxCoupon: "优惠券核销",
  shopHxRecord: "核销记录",
  payOrder: "充值",
  payRecord: "充值记录",
  posterAgent: "代理海报",
  posterChannel: "渠道商海报",
  posterDistribution: "分销员海报",
  posterSalesman: "业务员海报",
  posterTechnician: "技师海报",
  technicianList: "技师管理",
  technicianUser: "技师用户",
  accountReset: "重置密码",
};

export interface AgentBusinessPageProps {
  kind: AgentBusinessKind;
  repository: LegacyApiRepository;
  couponCode?: string | null;
  /** The catalogue group. Default "agent". */
  module?: AgentOrderModule;
  /** The id of the record to show, in decimal. */
  recordId?: string | null;
}

/** The agent family page; a neutral page titled for its kind until the agent back office pages land. */
export function AgentBusinessPage({ kind }: AgentBusinessPageProps) {
  return <PendingPage title={titles[kind]} />;
}
