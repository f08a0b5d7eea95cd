import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface StorePackageDetailPageProps {
  packageId: number;
  repository: LegacyApiRepository;
  storeId: number;
  /** A flash sale. Default false. */
  isSeckill?: boolean;
}

/** One package; a neutral page until the store and package pages land. */
export function StorePackageDetailPage(_props: StorePackageDetailPageProps) {
  return <PendingPage title="套餐详情" />;
}
