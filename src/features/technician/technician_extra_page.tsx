import type { JsonMap } from "@/core/data/json";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { RegistrationPhoneIdentity } from "@/features/auth/auth_routes";
import { PendingPage } from "@/widgets/pending_page";
import type { TechnicianExtraKind } from "./technician_extra_kind";
import { useOwnedRegistrationIdentity } from "./use_owned_registration_identity";

const titles: Readonly<Record<TechnicianExtraKind, string>> = {
  bind: "绑定技师",
  carFare: "车费明细",
  chooseStore: "选择门店",
  count: "技师数据统计",
  credit: "信用值",
  fxqIndex: "",
  fxqNew: "",
  fxqRealName: "实名认证",
  fxqSuccess: "",
  commissionDetail: "收益明细",
  commissionRefundDetail: "退款收益明细",
  updateRecord: "收益变更记录",
  level: "技师等级",
  noticeInfo: "通知详情",
  shield: "屏蔽用户",
  wages: "工资说明",
};

export interface TechnicianExtraPageProps {
  kind: TechnicianExtraKind;
  repository: LegacyApiRepository;
  /** The id of the record to show or bind. */
  recordId?: string | null;
  /** A phone-verified identity used in place of the session during a registration. */
  registrationIdentity?: RegistrationPhoneIdentity | null;
  /** The page disposes the identity when it closes. Default false. */
  ownsRegistrationIdentity?: boolean;
  /** Extra parameters of every store list request. Default empty. */
  storeParams?: JsonMap;
  /** The stores already chosen. Default empty. */
  selectedStoreIds?: readonly number[];
  /** The parameters of the face-verification callback. Default empty. */
  callbackOptions?: JsonMap;
}

/** The second technician family page; a neutral page titled for its kind until the technician pages land. */
export function TechnicianExtraPage({
  kind,
  registrationIdentity,
  ownsRegistrationIdentity,
}: TechnicianExtraPageProps) {
  useOwnedRegistrationIdentity(registrationIdentity, ownsRegistrationIdentity);
  return <PendingPage title={titles[kind]} />;
}
