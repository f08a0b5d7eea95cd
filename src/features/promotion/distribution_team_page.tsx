/*
 * Shows the reseller's team as a paged list of cards under two sort buttons. The page state holds
 * the rows, the sort and the configuration; the shared list view draws its rows through
 * `renderRow`, which picks the user or the partner card by tab. Each card turns its raw row into a
 * display record first, so defaults for missing fields are settled there and not in the markup. A
 * tap on a sort button goes back to the state, whose new labels then appear in the header.
 */
import { memo } from "react";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { listCardClass } from "@/widgets/list_card";
import { PageScaffold } from "@/widgets/page_scaffold";
import { StrokeIcon } from "@/widgets/stroke_icon";
import {
  type DistributionTeamPageProps,
  DistributionTeamPageState,
  ResellerPartnerRecord,
  ResellerUserRecord,
} from "./distribution_team_page_state";
import { PromotionIcons } from "./promotion_icons";
import { RoleListView } from "./role_list_view";
import "./promotion_pages.css";

export type { DistributionTeamPageProps } from "./distribution_team_page_state";

/**
 * Matched by position with `partner.counts`, so both must keep the same order: index 2, for
 * example, pairs "累计单量" with the order count.
 */
const countLabels = ["累计下级", "累计用户", "累计单量", "累计佣金"] as const;

/** "我的用户" or "我的伙伴": the reseller's team, with its two sort cells. */
export function DistributionTeamPage(props: DistributionTeamPageProps) {
  const state = usePageState(DistributionTeamPageState, props);
  // The first entry of each cell is the kind handed to `chooseSort`, and it also serves as the
  // React key.
  const cells = [
    ["amount", "distribution-team-commission-sort", state.amountLabel],
    ["date", "distribution-team-date-sort", state.dateLabel],
  ] as const;
  // The buttons are disabled once the state has changed, the same condition under which
  // `chooseSort` returns without asking.
  const header = (
    <div className="kelu-role-list-sort">
      {cells.map(([kind, testId, label]) => (
        <button
          key={kind}
          type="button"
          data-testid={testId}
          disabled={state.changed}
          onClick={() => void state.chooseSort(kind)}
        >
          {label}
        </button>
      ))}
    </div>
  );
  // Read from the state's `teamTab` and not from the props, so the card type agrees with the list
  // that was requested: tab 2 gives 0, hence partners.
  const users = state.teamTab === 1;
  const showCommission = state.showCommission;
  // The index in the row key keeps rows apart when ids are missing or repeated: a first row
  // without an id gets "0-". The height estimate follows the card type, as a partner card also
  // carries the row of counts.
  return (
    <PageScaffold title={state.title}>
      <RoleListView
        state={state}
        header={header}
        emptyText="暂无数据"
        estimatedRowHeight={users ? 100 : 170}
        rowKey={(row, index) => `${index}-${String(row.id ?? "")}`}
        renderRow={(row) =>
          users ? <UserCard row={row} /> : <PartnerCard row={row} showCommission={showCommission} />
        }
      />
    </PageScaffold>
  );
}

/**
 * An empty address shows the person icon without trying an image; an address that fails to load
 * falls back to the same icon.
 */
function Avatar({ url }: { url: string }) {
  return (
    <span className="kelu-role-list-avatar">
      {url === "" ? (
        <StrokeIcon d={PromotionIcons.person} size={26} />
      ) : (
        <AppNetworkImage url={url} width={48} height={48} error={<StrokeIcon d={PromotionIcons.person} />} />
      )}
    </span>
  );
}

/**
 * `memo` compares the row by reference, so a changed user must arrive as a new row object; editing
 * the old one in place would not redraw the card.
 */
const UserCard = memo(function UserCard({ row }: { row: JsonMap }) {
  const user = ResellerUserRecord.of(row);
  return (
    <div className={`${listCardClass} kelu-role-list-card kelu-role-list-person`}>
      <Avatar url={user.avatar} />
      <div className="kelu-role-list-person-text">
        <div>
          <span className="kelu-promotion-strong">{user.name}</span>
          {user.location !== "" && <span className="kelu-role-list-small"> {user.location}</span>}
        </div>
        <div className="kelu-role-list-small kelu-role-list-accent">消费金额：¥{user.amount}</div>
        <div className="kelu-role-list-small">加入时间：{user.joined}</div>
      </div>
    </div>
  );
});

/**
 * `showCommission` comes in as a prop so that a memoised card redraws when the configuration
 * changes it under the same row. It hides the level and the fee, while the counts, commission
 * among them, are shown either way.
 */
const PartnerCard = memo(function PartnerCard({
  row,
  showCommission,
}: {
  row: JsonMap;
  showCommission: boolean;
}) {
  const partner = ResellerPartnerRecord.of(row);
  return (
    <div className={`${listCardClass} kelu-role-list-card`}>
      <div className="kelu-role-list-person">
        <Avatar url={partner.avatar} />
        <div className="kelu-role-list-person-text">
          <div>
            <span className="kelu-promotion-strong">{partner.name}</span>
            {showCommission && partner.level !== "" && (
              <span className="kelu-role-list-level">{partner.level}</span>
            )}
          </div>
          {showCommission && (
            <div className="kelu-role-list-small kelu-role-list-accent">推荐费：¥{partner.fee}</div>
          )}
          <div className="kelu-role-list-small">加入时间：{partner.joined}</div>
        </div>
      </div>
      <div className="kelu-role-list-divider" />
      <div className="kelu-role-list-counts">
        {countLabels.map((label, index) => (
          <div key={label}>
            <span>{label}</span>
            {partner.counts[index]}
          </div>
        ))}
      </div>
    </div>
  );
});
