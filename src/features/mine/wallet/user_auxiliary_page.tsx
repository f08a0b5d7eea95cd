import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import type { ApplyResultAction, ApplyResultActionCallback } from "@/routing/legacy_route_row";
import { PendingPage } from "@/widgets/pending_page";
import type { UserAuxiliaryKind } from "./user_auxiliary_kind";

export type { ApplyResultAction, ApplyResultActionCallback };

const titles: Readonly<Record<UserAuxiliaryKind, string>> = {
  adapayPay: "银行卡支付",
  adminIncome: "管理员收益",
  alipayAccount: "支付宝账户",
  alipayResult: "支付宝结果",
  appDownload: "下载 App",
  applyResult: "申请结果",
  bankAdapay: "银行卡账户",
  bankCity: "选择开户城市",
  bankChoose: "选择银行",
  bankHeepay: "银行卡账户",
  bankResult: "银行卡结果",
  bellList: "购物车",
  bellOrder: "确认订单",
  cashOut: "提现",
  chooseAddr: "选择地址",
  chooseCity: "选择城市",
  chooseIndex: "城市列表",
  commonVideo: "视频",
  commonWeb: "网页",
  couponGet: "领取优惠券",
  couponGetInfo: "优惠券详情",
  couponPoster: "优惠券海报",
  couponShare: "优惠券分享",
  gzh: "公众号绑定",
  license: "用户协议",
  logout: "注销账号",
  merchant: "商户信息",
  sysLock: "系统锁定",
};

export interface UserAuxiliaryPageProps {
  kind: UserAuxiliaryKind;
  repository: LegacyApiRepository;
  appDownloadCoach?: boolean;
  /** The role applied for (`ApplyResultRoleType`). Default 1. */
  applyResultType?: number;
  bankAccountSource?: number;
  channelId?: number;
  onApplyResultAction?: ApplyResultActionCallback | null;
  onLogout?: (() => void) | null;
  pagesPid?: number;
  pid?: number;
  /** The record id of the kind, in decimal. */
  recordId?: string | null;
  session?: SessionStore | null;
}

/** The auxiliary family page; a neutral page titled for its kind until the wallet pages land. */
export function UserAuxiliaryPage({ kind }: UserAuxiliaryPageProps) {
  return <PendingPage title={titles[kind]} />;
}
