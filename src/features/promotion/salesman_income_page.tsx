/*
 * Draws the salesman's home: profile, rates, withdrawable cash, totals, tools and, when sharing is
 * on, the promotion button. The texts come from the summary in the page state, and taps go back to
 * its cashOut, openTool and poster methods. Once the state is stale, the cash-out and promotion
 * buttons are disabled and the tools are told so as well.
 */
import { DataRead } from "@/core/data/data_read";
import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PromotionIcons } from "./promotion_icons";
import {
  PromotionCashOutButton,
  PromotionRoleHome,
  type PromotionToolEntry,
  RoleHomeBody,
} from "./promotion_widgets";
import {
  type SalesmanIncomePageProps,
  SalesmanIncomePageState,
  type SalesmanTool,
} from "./salesman_income_page_state";
import "./promotion_pages.css";

export type { SalesmanIncomePageProps } from "./salesman_income_page_state";

/**
 * The tool values are typed by SalesmanTool, so an entry that openTool does not know fails to
 * compile.
 */
const tools: ReadonlyArray<PromotionToolEntry<SalesmanTool>> = [
  { tool: "records", label: "渠道明细", icon: PromotionIcons.receipt },
  { tool: "channels", label: "我的渠道商", icon: PromotionIcons.people },
  { tool: "withdrawals", label: "提现记录", icon: PromotionIcons.wallet },
];

/** "我是业务员": the salesman's home. */
export function SalesmanIncomePage(props: SalesmanIncomePageProps) {
  // The home is passed to RoleHomeBody as a function, so it is not built until that component
  // calls it.
  const state = usePageState(SalesmanIncomePageState, props);
  return (
    <PageScaffold title="我是业务员">
      <RoleHomeBody state={state}>{() => <SalesmanHome state={state} />}</RoleHomeBody>
    </PageScaffold>
  );
}

/**
 * Missing cash is shown as "0", while a missing name has no fallback text. The promotion button is
 * left out entirely without shareEnabled, but only disabled when the state is stale.
 */
function SalesmanHome({ state }: { state: SalesmanIncomePageState }) {
  const { summary } = state;
  return (
    <PromotionRoleHome
      avatar={DataRead.text(summary.avatarUrl).trim()}
      name={DataRead.text(summary.user_name)}
      lines={<div className="kelu-promotion-muted">{state.rateLine}</div>}
      top={
        <div className="kelu-promotion-level">
          <span>可提现(元)</span>
          <span className="kelu-promotion-cash">{DataRead.text(summary.cash, "0")}</span>
        </div>
      }
      record={summary}
      figures={[
        ["total_cash", "累计佣金(元)", "不含手续费"],
        ["wallet_cash", "已提现(元)", "已提现(元)"],
        ["order_price", "总成交金额(元)", "不含材料费"],
      ]}
      bottom={
        <PromotionCashOutButton height={46} disabled={state.stale} onTap={() => void state.cashOut()} />
      }
      tools={tools}
      stale={state.stale}
      onTool={(tool) => state.openTool(tool)}
    >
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
    </PromotionRoleHome>
  );
}
