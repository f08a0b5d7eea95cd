import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface SalesmanRecordPageProps {
  repository: LegacyApiRepository;
}

/** The salesman's records; stands as a neutral page until its feature lands. */
export function SalesmanRecordPage(_props: SalesmanRecordPageProps) {
  return <PendingPage title="业务员记录" />;
}
