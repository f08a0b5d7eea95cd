import { Button } from "antd-mobile";
import { DataRead } from "@/core/data/data_read";
import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PromotionIcons } from "./promotion_icons";
import {
  PromotionAvatar,
  PromotionMetricRow,
  type PromotionToolEntry,
  PromotionToolRow,
  RoleHomeBody,
} from "./promotion_widgets";
import {
  type SalesmanIncomePageProps,
  SalesmanIncomePageState,
  type SalesmanTool,
} from "./salesman_income_page_state";
import "./promotion_pages.css";

export type { SalesmanIncomePageProps } from "./salesman_income_page_state";

const tools: ReadonlyArray<PromotionToolEntry<SalesmanTool>> = [
  { tool: "records", label: "渠道明细", icon: PromotionIcons.receipt },
  { tool: "channels", label: "我的渠道商", icon: PromotionIcons.people },
  { tool: "withdrawals", label: "提现记录", icon: PromotionIcons.wallet },
];

/** "我是业务员": the salesman's home. */
export function SalesmanIncomePage(props: SalesmanIncomePageProps) {
  const state = usePageState(SalesmanIncomePageState, props);
  return (
    <PageScaffold title="我是业务员">
      <RoleHomeBody state={state}>{() => <SalesmanHome state={state} />}</RoleHomeBody>
    </PageScaffold>
  );
}

function SalesmanHome({ state }: { state: SalesmanIncomePageState }) {
  const { summary } = state;
  const avatar = DataRead.text(summary.avatarUrl).trim();
  return (
    <div className="kelu-promotion-home">
      <div className="kelu-promotion-card kelu-promotion-header">
        <PromotionAvatar url={avatar} />
        <div className="kelu-promotion-header-lines">
          <div className="kelu-promotion-name">{DataRead.text(summary.user_name)}</div>
          <div className="kelu-promotion-muted">{state.rateLine}</div>
        </div>
      </div>
      <div className="kelu-promotion-card">
        <div className="kelu-promotion-level">
          <span>可提现(元)</span>
          <span className="kelu-promotion-cash">{DataRead.text(summary.cash, "0")}</span>
        </div>
        <div className="kelu-promotion-divider" />
        <PromotionMetricRow
          record={summary}
          figures={[
            ["total_cash", "累计佣金(元)", "不含手续费"],
            ["wallet_cash", "已提现(元)", "已提现(元)"],
            ["order_price", "总成交金额(元)", "不含材料费"],
          ]}
        />
        <Button
          block
          color="primary"
          shape="rounded"
          style={{ height: 46 }}
          disabled={state.stale}
          onClick={() => void state.cashOut()}
        >
          我要提现
        </Button>
      </div>
      <PromotionToolRow tools={tools} disabled={state.stale} onTap={(tool) => state.openTool(tool)} />
      {state.shareEnabled && (
        <button
          type="button"
          className="kelu-promotion-card kelu-promotion-promote"
          disabled={state.stale}
          onClick={() => void state.poster()}
        >
          渠道推广
        </button>
      )}
    </div>
  );
}
