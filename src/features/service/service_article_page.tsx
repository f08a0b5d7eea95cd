import type { PageContext } from "@/core/navigation/page_state";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { PendingPage } from "@/widgets/pending_page";

export interface ServiceArticlePageProps {
  id: number;
  repository: LegacyApiRepository;
  store: SessionStore | null;
  onSubmitComplete?: ((context: Pick<PageContext, "navigator">) => void) | null;
}

/** One service article; stands as a neutral page until its feature lands. */
export function ServiceArticlePage(_props: ServiceArticlePageProps) {
  return <PendingPage title="文章详情" />;
}
