import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface ContentBlockListPageProps {
  repository: LegacyApiRepository;
  /** Whose blocks are listed: 1 the customer's. */
  userType: number;
}

/** The blocked authors of posts and comments; stands as a neutral page until its feature lands. */
export function ContentBlockListPage(_props: ContentBlockListPageProps) {
  return <PendingPage title="屏蔽用户" />;
}
