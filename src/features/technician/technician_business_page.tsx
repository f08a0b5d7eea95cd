import type { JsonMap } from "@/core/data/json";
import { wholeNumberOf } from "@/core/data/text_form";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import type { RegistrationPhoneIdentity } from "@/features/auth/auth_routes";
import { PendingPage } from "@/widgets/pending_page";
import { TechnicianBusinessKind } from "./technician_business_kind";
import { TechnicianOrderDetailPage, TechnicianOrderPage } from "./technician_routes";
import { useOwnedRegistrationIdentity } from "./use_owned_registration_identity";

const titles: Readonly<Record<TechnicianBusinessKind, string>> = {
  serviceList: "我的服务",
  serviceChoose: "关联服务",
  taskList: "任务大厅",
  taskDetail: "任务详情",
  shopList: "平台商品",
  shopDetail: "商品详情",
  appealList: "差评申诉记录",
  appealChoose: "选择申诉订单",
  appealBox: "提交申诉",
  appealSuccess: "申诉提交成功",
  insuranceHome: "我的保险",
  insurance: "保险记录",
  accountReset: "重置密码",
  accountBind: "绑定技师账号",
  apply: "技师申请",
  edit: "编辑技师资料",
};

export interface TechnicianBusinessPageProps {
  kind: TechnicianBusinessKind;
  repository: LegacyApiRepository;
  applicationOptions?: JsonMap;
  recordId?: string | null;
  session?: SessionStore | null;
  /** A phone-verified identity used in place of the session during a registration. */
  registrationIdentity?: RegistrationPhoneIdentity | null;
  /** The technician account the registration just created. */
  registrationAccountId?: number | null;
  /** The page disposes the identity when it closes. Default false. */
  ownsRegistrationIdentity?: boolean;
}

/** The technician family page; a neutral page titled for its kind until the technician pages land. */
export function TechnicianBusinessPage({
  kind,
  repository,
  recordId,
  registrationIdentity,
  ownsRegistrationIdentity,
}: TechnicianBusinessPageProps) {
  useOwnedRegistrationIdentity(registrationIdentity, ownsRegistrationIdentity);
  // The task pages are the technician order pages in their task-hall and dispatch modes.
  if (kind === TechnicianBusinessKind.taskList)
    return <TechnicianOrderPage repository={repository} taskHall />;
  if (kind === TechnicianBusinessKind.taskDetail) {
    return <TechnicianOrderDetailPage repository={repository} orderId={taskOrderId(recordId)} dispatch />;
  }
  return <PendingPage title={titles[kind]} />;
}

/** The task id typed into the route's prompt; 0 when it is none or no whole number. */
function taskOrderId(recordId: string | null | undefined): number {
  return wholeNumberOf((recordId ?? "").trim()) ?? 0;
}
