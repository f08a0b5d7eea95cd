import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface DynamicCategoryPageProps {
  repository: LegacyApiRepository;
  selectedCategoryIds: ReadonlySet<number>;
}

/** Choosing post categories; a neutral page until the feed pages land. */
export function DynamicCategoryPage(_props: DynamicCategoryPageProps) {
  return <PendingPage title="选择分类" />;
}
