import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface ChooseTimePageProps {
  coachId: number;
  repository: LegacyApiRepository;
  initialTimeIndex?: string;
}

/** Choosing the service time of one technician; stands as a neutral page until its feature lands. */
export function ChooseTimePage(_props: ChooseTimePageProps) {
  return <PendingPage title="选择服务时间" />;
}
