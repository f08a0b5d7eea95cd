import type { JsonMap } from "@/core/data/json";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import type { RegistrationPhoneIdentity } from "@/features/auth/auth_routes";
import { PendingPage } from "@/widgets/pending_page";
import type { TechnicianBusinessKind } from "./technician_business_kind";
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
  registrationIdentity,
  ownsRegistrationIdentity,
}: TechnicianBusinessPageProps) {
  useOwnedRegistrationIdentity(registrationIdentity, ownsRegistrationIdentity);
  return <PendingPage title={titles[kind]} />;
}
