/*
 * Draws a searchable list of agents with one selectable row at a time and a footer button that
 * closes the page with the pick. The page state owns the search, the rows and the selection: a row
 * tap calls select, and the button calls confirm once canConfirm allows it.
 */
import { Button, Radio } from "antd-mobile";
import { memo } from "react";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { PageScaffold } from "@/widgets/page_scaffold";
import {
  agentIdOf,
  type BrokerAgentPickerPageProps,
  BrokerAgentPickerPageState,
  BrokerAgentRow,
} from "./broker_agent_picker_page_state";
import { BrokerListView, BrokerSearchField } from "./broker_list_view";
import "./broker_list.css";

export type { BrokerAgentPickerPageProps } from "./broker_agent_picker_page_state";

/** "选择代理": closes with the agent picked, or with nothing when the user goes back. */
export function BrokerAgentPickerPage(props: BrokerAgentPickerPageProps) {
  // Row keys below join the index to the id, because unreadable ids all read as 0 and would
  // otherwise clash.
  const state = usePageState(BrokerAgentPickerPageState, props);
  return (
    <PageScaffold
      title="选择代理"
      footer={
        <div className="kelu-broker-picker-bar">
          <Button block color="primary" disabled={!state.canConfirm} onClick={() => state.confirm()}>
            确定
          </Button>
        </div>
      }
    >
      <BrokerListView
        state={state}
        header={<BrokerSearchField state={state} hint="请输入代理姓名" testId="broker-agent-search" />}
        errorAbove
        emptyText="暂无代理"
        estimatedRowHeight={64}
        rowKey={(row, index) => `${index}-${agentIdOf(row)}`}
        renderRow={(row) => <AgentRow row={row} selected={state.isSelected(row)} state={state} />}
      />
    </PageScaffold>
  );
}

/**
 * Memoised, so a new pick redraws only the rows whose selected flips. Changes inside state do not
 * count as changed props, which is why selected is passed as its own boolean.
 */
const AgentRow = memo(function AgentRow({
  row,
  selected,
  state,
}: {
  row: JsonMap;
  selected: boolean;
  state: BrokerAgentPickerPageState;
}) {
  // An empty text means no picture, and the avatar slot is then left out.
  const avatar = BrokerAgentRow.avatar(row);
  return (
    <button
      type="button"
      className="kelu-broker-agent"
      aria-pressed={selected}
      onClick={() => state.select(row)}
    >
      <Radio checked={selected} />
      <span className="kelu-broker-coach-text">
        <span className="kelu-promotion-strong">{BrokerAgentRow.title(row)}</span>
        <span className="kelu-broker-city">{BrokerAgentRow.subtitle(row)}</span>
      </span>
      {avatar !== "" && (
        <span className="kelu-broker-agent-avatar">
          <AppNetworkImage url={avatar} width={40} height={40} />
        </span>
      )}
    </button>
  );
});
