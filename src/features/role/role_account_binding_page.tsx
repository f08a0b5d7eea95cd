import type { AppRole } from "@/core/auth/app_role";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PendingPage } from "@/widgets/pending_page";

export interface RoleAccountBindingPageProps {
  repository: LegacyApiRepository;
  role: AppRole;
}

/** The payee account binding of the technician or agent; a neutral page until the role pages land. */
export function RoleAccountBindingPage(_props: RoleAccountBindingPageProps) {
  return <PendingPage title="绑定收款账户" />;
}
