import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface StorePackageRefundPageProps {
  repository: LegacyApiRepository;
  packageOrderId: number;
}

/** Applying for a package refund; a neutral page until the store and package pages land. */
export function StorePackageRefundPage(_props: StorePackageRefundPageProps) {
  return <PendingPage title="团购退款" />;
}
