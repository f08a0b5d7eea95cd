import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface DispatchExtensionsPageProps {
  repository: LegacyApiRepository;
}

export function DispatchExtensionsPage(_props: DispatchExtensionsPageProps) {
  return <PendingPage title="三方续钟" />;
}
