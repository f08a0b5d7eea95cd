import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface MemberGrowthPageProps {
  growthName: string;
  repository: LegacyApiRepository;
}

/** The growth-value history; stands as a neutral page until its feature lands. */
export function MemberGrowthPage({ growthName }: MemberGrowthPageProps) {
  return <PendingPage title={`${growthName}明细`} />;
}
