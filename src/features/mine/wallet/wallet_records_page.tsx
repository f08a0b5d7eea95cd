import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface WalletRecordsPageProps {
  module: string;
  repository: LegacyApiRepository;
  title: string;
  type?: number;
  updateRecords?: boolean;
}

/** Withdrawal records; stands as a neutral page until its feature lands. */
export function WalletRecordsPage(_props: WalletRecordsPageProps) {
  return <PendingPage title="提现记录" />;
}
