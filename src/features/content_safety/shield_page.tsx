import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface ShieldPageProps {
  repository: LegacyApiRepository;
}

/** The customer's blocked list; stands as a neutral page until its feature lands. */
export function ShieldPage(_props: ShieldPageProps) {
  return <PendingPage title="屏蔽列表" />;
}
