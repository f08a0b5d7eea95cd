import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { TechnicianTabBar } from "@/features/shell/shell_tab_bar_routes";
import { PageScaffold } from "@/widgets/page_scaffold";

export interface TechnicianCountPageProps {
  repository: LegacyApiRepository;
}

/** The statistics dashboard; a neutral page over the technician bar until the earnings pages land. */
export function TechnicianCountPage({ repository }: TechnicianCountPageProps) {
  return (
    <PageScaffold title="数据统计" footer={<TechnicianTabBar repository={repository} selectedId={3} />}>
      <div className="kelu-pending-page" data-pending-page="数据统计" />
    </PageScaffold>
  );
}
