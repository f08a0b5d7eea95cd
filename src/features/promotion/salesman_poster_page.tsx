import type { JsonMap } from "@/core/data/json";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface SalesmanPosterPageProps {
  repository: LegacyApiRepository;
  /** The salesman's summary, whole. */
  salesman?: JsonMap;
  config?: JsonMap;
}

/** The salesman's channel poster; stands as a neutral page until its feature lands. */
export function SalesmanPosterPage(_props: SalesmanPosterPageProps) {
  return <PendingPage title="渠道海报" />;
}
