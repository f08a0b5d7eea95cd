import type { JsonMap } from "@/core/data/json";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";
import type { DistributionPosterKind } from "./distribution_poster_kind";

export interface DistributionPosterPageProps {
  kind: DistributionPosterKind;
  repository: LegacyApiRepository;
  options?: JsonMap;
  detail?: JsonMap;
  phoneInvitation?: boolean;
}

/** Invitation posters; stands as a neutral page until its feature lands. */
export function DistributionPosterPage(_props: DistributionPosterPageProps) {
  return <PendingPage title="推广海报" />;
}
