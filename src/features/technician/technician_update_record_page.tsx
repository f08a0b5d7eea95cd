import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface TechnicianUpdateRecordPageProps {
  repository: LegacyApiRepository;
  /** Default 1. */
  type?: number;
}

/** Balance change records of one type; a neutral page until the technician earnings pages land. */
export function TechnicianUpdateRecordPage(_props: TechnicianUpdateRecordPageProps) {
  return <PendingPage title="收益变更记录" />;
}
