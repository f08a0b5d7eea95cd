import type { JsonMap } from "@/core/data/json";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { PendingPage } from "@/widgets/pending_page";

export interface CommonWebPageProps {
  repository: LegacyApiRepository;
  /** The address to open, or one of the symbols "personVerifyUrl" and "fddExtsign". */
  url: string;
  /** The session to follow; by default the store of the repository's client. */
  session?: SessionStore | null;
  /** The opener's configuration; its "primaryColor" colours the bar. */
  config?: JsonMap;
  faceVerification?: boolean;
}

/** The in-app web page; a neutral page until the web page lands. */
export function CommonWebPage(_props: CommonWebPageProps) {
  return <PendingPage title="网页" />;
}
