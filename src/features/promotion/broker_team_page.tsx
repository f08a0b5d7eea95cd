/*
 * Shows the technicians a broker brought as cards, with a search field above them. Typing goes
 * straight to the page state, which reloads the list, while the field stays in place because it is
 * passed as the header, outside the part that changes with loading. Each card reads its raw row
 * through the coach record.
 */
import { memo } from "react";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { listCardClass } from "@/widgets/list_card";
import { PageScaffold } from "@/widgets/page_scaffold";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { BrokerLine, BrokerListView, BrokerSearchField } from "./broker_list_view";
import { BrokerCoachRecord, type BrokerTeamPageProps, BrokerTeamPageState } from "./broker_team_page_state";
import { PromotionIcons } from "./promotion_icons";
import "./broker_list.css";

export type { BrokerTeamPageProps } from "./broker_team_page_state";

/** "我的邀请": the technicians the broker brought, searched by name. */
export function BrokerTeamPage(props: BrokerTeamPageProps) {
  const state = usePageState(BrokerTeamPageState, props);
  // Once the account has changed, the field is left out altogether, since a search could no longer
  // load anything.
  const header = state.changed ? null : (
    <BrokerSearchField state={state} hint="搜索技师姓名" testId="broker-team-search" />
  );
  // The index in the row key keeps rows without an id apart: the first two become "0-" and "1-".
  return (
    <PageScaffold title="我的邀请">
      <BrokerListView
        state={state}
        header={header}
        emptyText="暂无邀请技师"
        estimatedRowHeight={120}
        rowKey={(row, index) => `${index}-${String(row.id ?? "")}`}
        renderRow={(row) => <CoachCard row={row} />}
      />
    </PageScaffold>
  );
}

/**
 * Takes only the row, so memo skips the card while the row object stays the same, even as the
 * search text changes.
 */
const CoachCard = memo(function CoachCard({ row }: { row: JsonMap }) {
  const coach = BrokerCoachRecord.of(row);
  // An empty photo address gets the person icon instead of a network image. Both sit in the same
  // kelu-broker-photo wrapper, so the text beside them keeps its layout.
  return (
    <div className={`${listCardClass} kelu-broker-card`}>
      <div className="kelu-broker-coach">
        {coach.photo === "" ? (
          <span className="kelu-broker-photo">
            <StrokeIcon d={PromotionIcons.person} size={30} />
          </span>
        ) : (
          <span className="kelu-broker-photo">
            <AppNetworkImage url={coach.photo} width={60} height={60} />
          </span>
        )}
        <div className="kelu-broker-coach-text">
          <div className="kelu-broker-card-title">
            <span className="kelu-promotion-strong">{coach.name}</span>
            <span className="kelu-broker-city">{coach.city}</span>
          </div>
          <BrokerLine label="所属代理" value={coach.agent} />
          <BrokerLine label="入驻时间" value={coach.joined} />
        </div>
      </div>
    </div>
  );
});
