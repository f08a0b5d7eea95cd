import type { JsonMap } from "@/core/data/json";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";
import type { RolePageBuilder } from "./role_page_builder";

export interface ChannelApplyPageProps {
  repository: LegacyApiRepository;
  /** The route parameters. */
  params: JsonMap;
  openApplyResult: RolePageBuilder;
  openIncome: RolePageBuilder;
}

/** The channel merchant application; a neutral page until the promotion roles land. */
export function ChannelApplyPage(_props: ChannelApplyPageProps) {
  return <PendingPage title="申请渠道商" />;
}
