/*
 * Draws the salesman's merchants as a scrolling list of cards with pull-to-refresh and loading of
 * further pages. The page creates the state object, and the body shows either a status in place of
 * the list or the windowed rows. Cards turn a raw row into display texts and send taps back to the
 * state's edit and unfriend, which open the dialogs, send the request and reload. Scroll positions
 * go to the state too, and it decides when the next page is fetched.
 */
import { memo, useRef } from "react";
import type { JsonMap } from "@/core/data/json";
import { listScrollPositionOf } from "@/core/navigation/list_scroll";
import { usePageState } from "@/core/navigation/use_page_state";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { listCardClass } from "@/widgets/list_card";
import { PageScaffold } from "@/widgets/page_scaffold";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { WindowedList } from "@/widgets/windowed_list";
import { PromotionIcons } from "./promotion_icons";
import {
  type SalesmanChannelPageProps,
  SalesmanChannelPageState,
  SalesmanChannelRecord,
} from "./salesman_channel_page_state";
import { SalesmanListEnd, salesmanListStatus } from "./salesman_list_end";
import "./broker_list.css";
import "./salesman_lists.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { SalesmanChannelPageProps } from "./salesman_channel_page_state";

/**
 * Both icons are SVG path data that StrokeIcon takes as its d property.
 */
const unlinkIcon = "M9 17H7a5 5 0 0 1 0-10h2M15 7h2a5 5 0 0 1 4 8M8 12h3M3 3l18 18";
const editIcon = "M4 20h4L19 9l-4-4L4 16zM13 7l4 4";

/** "我的渠道商": the salesman's channel merchants with their amounts and rates. */
export function SalesmanChannelPage(props: SalesmanChannelPageProps) {
  const state = usePageState(SalesmanChannelPageState, props);
  return (
    <PageScaffold
      title="我的渠道商"
      bodyStyle={{ overflow: "hidden", display: "flex", flexDirection: "column" }}
    >
      <ChannelBody state={state} />
    </PageScaffold>
  );
}

/**
 * Row keys join the index and the id, so rows with equal or missing ids still get distinct keys: a
 * first row without an id gets "0-".
 */
function ChannelBody({ state }: { state: SalesmanChannelPageState }) {
  // WindowedList gets this element through a function, because the ref is still null while the
  // first render runs.
  const scroller = useRef<HTMLDivElement>(null);
  const { list } = state;
  // A non-null status replaces the whole scroller, pull-to-refresh included, so the empty text
  // further down appears only when there is no status to show.
  const status = salesmanListStatus(state);
  if (status !== null) return status;
  // Read once per render: every card of this render shows the same switch and mode.
  const packageEnabled = state.packageEnabled;
  // The scrolling element stays outside PullRefresh and is the same one WindowedList measures
  // against, so paging and windowing follow one scroll position.
  return (
    <div
      ref={scroller}
      className="kelu-promotion-scroll kelu-broker-list"
      data-testid="salesman-channel-list"
      onScroll={(event) => state.onScroll(listScrollPositionOf(event.currentTarget))}
    >
      <PullRefresh onRefresh={() => state.refresh()}>
        {list.rows.length === 0 ? (
          <div className="kelu-salesman-empty">暂无渠道商</div>
        ) : (
          <WindowedList
            className="kelu-salesman-rows"
            rows={list.rows}
            rowKey={(row, index) => `${index}-${String(row.id ?? "")}`}
            renderRow={(row) => (
              <ChannelCard
                row={row}
                state={state}
                packageEnabled={packageEnabled}
                editable={state.rateMode === 2}
                actionsOff={state.actionsOff}
              />
            )}
            scrollElement={() => scroller.current}
            estimatedRowHeight={150}
            gap={12}
            footer={<SalesmanListEnd state={state} retryTestId="salesman-channel-pagination-retry" />}
          />
        )}
      </PullRefresh>
    </div>
  );
}

/**
 * Memoised, so a card redraws only when one of its props changes identity or value. The page state
 * is one object that is changed in place, which memo cannot notice; the switch, the edit mode and
 * the busy flag are therefore passed as separate props. A new value that the card should show must
 * be added the same way.
 */
const ChannelCard = memo(function ChannelCard(props: {
  /**
   * The raw row rather than the parsed record, since edit and unfriend read the fields they need
   * from it.
   */
  row: JsonMap;
  /**
   * Used for calling edit and unfriend; values read from it during render could be out of date
   * under memo.
   */
  state: SalesmanChannelPageState;
  /**
   * When false, the group-buy rate is left out even if the row has one.
   */
  packageEnabled: boolean;
  /**
   * True only for rateMode 2; otherwise the edit button is absent, not just disabled.
   */
  editable: boolean;
  /**
   * Disables both buttons while a request of either action runs, and for good once the account has
   * changed.
   */
  actionsOff: boolean;
}) {
  const { row, state, actionsOff } = props;
  // Missing figures come back as "0" and a missing name as "-", so the texts below need no checks
  // of their own.
  const channel = SalesmanChannelRecord.of(row, props.packageEnabled);
  // An empty group-buy rate drops its separator too: rates "5" and "3" give "5%、3%", while "5" and
  // "" give "5%".
  const rate = `${channel.rate}%${channel.packageRate === "" ? "" : `、${channel.packageRate}%`}`;
  return (
    <div className={`${listCardClass} kelu-broker-card`}>
      <div className="kelu-salesman-channel-head">
        <span className="kelu-salesman-avatar">
          {channel.avatar === "" ? (
            <StrokeIcon d={PromotionIcons.person} size={30} />
          ) : (
            <AppNetworkImage url={channel.avatar} width={62} height={62} />
          )}
        </span>
        <div className="kelu-salesman-channel-stats">
          <div className="kelu-salesman-channel-name">{channel.name}</div>
          <div className="kelu-salesman-stat">
            <span>累计项目金额</span>
            <strong className="kelu-salesman-stat-accent">{`¥${channel.orderPrice}`}</strong>
          </div>
          <div className="kelu-salesman-stat">
            <span>累计材料费</span>
            <strong>{`¥${channel.materialPrice}`}</strong>
          </div>
        </div>
      </div>
      <div className="kelu-broker-divider" />
      <div className="kelu-salesman-channel-foot">
        <span className="kelu-salesman-pair">
          <span className="kelu-salesman-pair-label">累计佣金：</span>
          <span className="kelu-salesman-pair-value">{`¥${channel.commission}`}</span>
        </span>
        <span className="kelu-salesman-pair">
          <span className="kelu-salesman-pair-label">佣金比例：</span>
          <span className="kelu-salesman-pair-value">{rate}</span>
        </span>
        <span className="kelu-salesman-actions">
          <button
            type="button"
            className="kelu-salesman-action kelu-salesman-action-red"
            data-testid={`salesman-channel-unfriend-${channel.id}`}
            disabled={actionsOff}
            onClick={() => void state.unfriend(row)}
          >
            <StrokeIcon d={unlinkIcon} size={20} />
            解除关系
          </button>
          {props.editable && (
            <button
              type="button"
              className="kelu-salesman-action"
              data-testid={`salesman-channel-edit-${channel.id}`}
              disabled={actionsOff}
              onClick={() => void state.edit(row)}
            >
              <StrokeIcon d={editIcon} size={20} />
              编辑
            </button>
          )}
        </span>
      </div>
    </div>
  );
});
