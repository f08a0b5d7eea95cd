import type { JsonMap } from "@/core/data/json";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { PendingPage } from "@/widgets/pending_page";

export interface TechnicianLoginLandingPageProps {
  repository: LegacyApiRepository;
  store: SessionStore;
  /** Run after a sign-in. */
  onLoggedIn: () => void;
  /** Handed on to the sign-in page. Default empty. */
  applicationOptions?: JsonMap;
  /** Close this page after a sign-in. Default true. */
  closeOnComplete?: boolean;
}

/** The technician product's first page while nobody is signed in; neutral until the landing page lands. */
export function TechnicianLoginLandingPage(_props: TechnicianLoginLandingPageProps) {
  return <PendingPage title="技师登录" />;
}
