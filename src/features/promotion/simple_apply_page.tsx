import type { JsonMap } from "@/core/data/json";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";
import type { RolePageBuilder } from "./role_page_builder";
import { SimpleApplyKind } from "./simple_apply_kind";

export interface SimpleApplyPageProps {
  repository: LegacyApiRepository;
  kind: SimpleApplyKind;
  openIncome: RolePageBuilder;
  openApplyResult: RolePageBuilder;
  openMine: RolePageBuilder;
  /** The route parameters. */
  params: JsonMap;
}

/** The technician broker and salesman application; a neutral page until the promotion roles land. */
export function SimpleApplyPage({ kind }: SimpleApplyPageProps) {
  return <PendingPage title={kind === SimpleApplyKind.broker ? "申请技师经纪人" : "申请业务员"} />;
}
