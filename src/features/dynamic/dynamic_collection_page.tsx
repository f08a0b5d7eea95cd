import type { PageContext } from "@/core/navigation/page_state";
import type { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { PendingPage } from "@/widgets/pending_page";

export interface DynamicCollectionPageProps {
  /** "followCoachList", "followList", "thumbsList" or "coachCommentList". */
  listKey: string;
  catalogue: LegacyApiCatalog;
  title: string;
  /** Default false. */
  allowDelete?: boolean;
  /** Run with the tapped technician's id; taps do nothing without it. */
  onCoachTap?: ((context: Pick<PageContext, "navigator">, coachId: number) => void) | null;
}

/** One of the feed's collection lists; a neutral page until the feed pages land. */
export function DynamicCollectionPage({ title }: DynamicCollectionPageProps) {
  return <PendingPage title={title} />;
}
