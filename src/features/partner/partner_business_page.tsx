import type { JsonMap } from "@/core/data/json";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { PendingPage } from "@/widgets/pending_page";
import type { PartnerBusinessKind } from "./partner_business_kind";

const titles: Readonly<Record<PartnerBusinessKind, string>> = {
  add: "发布组局",
  addImageText: "图文详情",
  chooseClassify: "选择分类",
  chooseMix: "报名信息",
  chooseStore: "选择门店",
};

export interface PartnerBusinessPageProps {
  kind: PartnerBusinessKind;
  repository: LegacyApiRepository;
  /** Default empty. */
  initialClassifyForm?: JsonMap;
  /** Default empty. */
  initialMixForm?: JsonMap;
  /** Default empty. */
  initialRichContent?: readonly JsonMap[];
  /** Default "enroll". */
  mixMode?: string;
  session?: SessionStore | null;
}

/** The group activity publishing page; a neutral page titled for its kind until the activity pages land. */
export function PartnerBusinessPage({ kind }: PartnerBusinessPageProps) {
  return <PendingPage title={titles[kind]} />;
}
