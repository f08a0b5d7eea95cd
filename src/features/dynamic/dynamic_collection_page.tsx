import type { PageContext } from "@/core/navigation/page_state";
import type { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { PendingPage } from "@/widgets/pending_page";

export interface DynamicCollectionPageProps {
  listKey: string;
  catalog: LegacyApiCatalog;
  title: string;
  allowDelete?: boolean;
  /** Told the tapped technician, with the page's navigator to open its detail. */
  onCoachTap?: ((coachId: number, context: Pick<PageContext, "navigator">) => void) | null;
}

/** One of the feed's lists; stands as a neutral page until its feature lands. */
export function DynamicCollectionPage({ title }: DynamicCollectionPageProps) {
  return <PendingPage title={title} />;
}
