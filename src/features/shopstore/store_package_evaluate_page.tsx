import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface StorePackageEvaluatePageProps {
  repository: LegacyApiRepository;
  packageOrderId: number;
}

/** Evaluating a package order; a neutral page until the store and package pages land. */
export function StorePackageEvaluatePage(_props: StorePackageEvaluatePageProps) {
  return <PendingPage title="评价套餐" />;
}
