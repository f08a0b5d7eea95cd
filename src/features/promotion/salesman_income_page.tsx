import { Button } from "antd-mobile";
import { DataRead } from "@/core/data/data_read";
import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PromotionIcons } from "./promotion_icons";
import { PromotionAvatar, PromotionMetric, PromotionTool, RoleHomeBody } from "./promotion_widgets";
import {
  type SalesmanIncomePageProps,
  SalesmanIncomePageState,
  type SalesmanTool,
} from "./salesman_income_page_state";
import "./promotion_pages.css";

export type { SalesmanIncomePageProps } from "./salesman_income_page_state";

const tools: ReadonlyArray<{ tool: SalesmanTool; label: string; icon: string }> = [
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
        <div className="kelu-promotion-metrics">
          <PromotionMetric
            value={DataRead.text(summary.total_cash, "0")}
            label="累计佣金(元)"
            note="不含手续费"
          />
          <PromotionMetric
            value={DataRead.text(summary.wallet_cash, "0")}
            label="已提现(元)"
            note="已提现(元)"
          />
          <PromotionMetric
            value={DataRead.text(summary.order_price, "0")}
            label="总成交金额(元)"
            note="不含材料费"
          />
        </div>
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
      <div className="kelu-promotion-card kelu-promotion-tools">
        {tools.map(({ tool, label, icon }) => (
          <PromotionTool
            key={tool}
            icon={icon}
            label={label}
            disabled={state.stale}
            onTap={() => state.openTool(tool)}
          />
        ))}
      </div>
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
