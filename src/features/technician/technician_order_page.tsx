import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { TechnicianTabBar } from "@/features/shell/shell_routes";
import { PageScaffold } from "@/widgets/page_scaffold";

export interface TechnicianOrderPageProps {
  repository: LegacyApiRepository;
}

/** The technician's order list; a neutral page over the technician bar until the order pages land. */
export function TechnicianOrderPage({ repository }: TechnicianOrderPageProps) {
  return (
    <PageScaffold title="订单" footer={<TechnicianTabBar repository={repository} selectedId={2} />}>
      <div className="kelu-pending-page" data-pending-page="订单" />
    </PageScaffold>
  );
}
