import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface DynamicPageProps {
  repository: LegacyApiRepository;
  /** Shows only this technician's posts; 0 = all. */
  coachId: number;
  showPublish: boolean;
  coachMode: boolean;
}

/** The feed of technicians' posts; a neutral page until the feed lands. */
export function DynamicPage(_props: DynamicPageProps) {
  return <PendingPage title="动态" />;
}
