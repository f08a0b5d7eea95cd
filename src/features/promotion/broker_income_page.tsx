/*
 * Lays out the broker's home: withdrawable cash, commission figures, tool entries, order and
 * technician counters, and an invitation card. Values are read from the state's loaded summary by
 * key, and taps go back to the state, which opens routes, starts a cash-out or toggles the rule
 * dialog. While the state is stale the cash-out button is disabled, and the tools and invitation
 * card are told so too.
 */
import { Button } from "antd-mobile";
import { usePageState } from "@/core/navigation/use_page_state";
import { DialogFrame } from "@/widgets/dialog_frame";
import { PageScaffold } from "@/widgets/page_scaffold";
import { StrokeIcon } from "@/widgets/stroke_icon";
import {
  type BrokerIncomePageProps,
  BrokerIncomePageState,
  type BrokerTool,
  brokerCounterWidth,
} from "./broker_income_page_state";
import { PromotionIcons } from "./promotion_icons";
import {
  PromotionInviteCard,
  PromotionRoleHome,
  PromotionStatGrid,
  type PromotionToolEntry,
  RoleHomeBody,
} from "./promotion_widgets";
import "./promotion_pages.css";

export type { BrokerIncomePageProps } from "./broker_income_page_state";

/**
 * Each tool value must be one that the state's openTool has a route for; the BrokerTool type
 * enforces this.
 */
const tools: ReadonlyArray<PromotionToolEntry<BrokerTool>> = [
  { tool: "commission", label: "我的收益", icon: PromotionIcons.wallet },
  { tool: "invites", label: "我的邀请", icon: PromotionIcons.group },
  { tool: "withdrawals", label: "提现记录", icon: PromotionIcons.receipt },
];

/**
 * Pairs a key of the loaded summary with its label. A key the summary lacks shows as 0 through
 * figure's fallback.
 */
const counters: ReadonlyArray<[string, string]> = [
  ["today_order_count", "今日成交订单"],
  ["total_order_count", "累计成交订单"],
  ["today_coach_count", "今日新增技师"],
  ["total_coach_count", "累计入驻技师"],
];

/** "我是技师经纪人": the technician broker's home. */
export function BrokerIncomePage(props: BrokerIncomePageProps) {
  // The home is handed to RoleHomeBody as a function, so it is built only if that body calls for
  // it. The rule dialog sits outside the body and depends on ruleShown alone; both the mask and
  // the button close it.
  const state = usePageState(BrokerIncomePageState, props);
  return (
    <PageScaffold title="我是技师经纪人">
      <RoleHomeBody state={state}>{() => <BrokerHome state={state} />}</RoleHomeBody>
      {state.ruleShown && (
        <DialogFrame
          title="规则说明"
          onMaskTap={() => state.showRule(false)}
          actions={
            <Button fill="none" color="primary" onClick={() => state.showRule(false)}>
              知道了
            </Button>
          }
        >
          可提现金额为已完成订单后的结算金额；未入账金额为未完成订单的待提现佣金。
        </DialogFrame>
      )}
    </PageScaffold>
  );
}

/**
 * Avatar and name pass an empty fallback, since figure's default of "0" suits amounts but would
 * appear as a name. The counter width is worked out from the current screen width on each render.
 */
function BrokerHome({ state }: { state: BrokerIncomePageState }) {
  return (
    <PromotionRoleHome
      avatar={state.figure("avatarUrl", "")}
      name={state.figure("user_name", "")}
      top={
        <>
          <div className="kelu-promotion-level">
            <span>可提现(元)</span>
            <button
              type="button"
              className="kelu-promotion-help"
              aria-label="规则说明"
              onClick={() => state.showRule(true)}
            >
              <StrokeIcon d={PromotionIcons.help} />
            </button>
          </div>
          <div className="kelu-promotion-level">
            <span className="kelu-promotion-cash">{state.figure("cash")}</span>
            <Button color="primary" size="small" disabled={state.stale} onClick={() => void state.cashOut()}>
              我要提现
            </Button>
          </div>
        </>
      }
      record={state.summary}
      figures={[
        ["total_cash", "累计佣金(元)", "不含手续费"],
        ["wallet_cash", "已提现(元)", "不含手续费"],
        ["not_recorded_cash", "未入账(元)", "不含手续费"],
      ]}
      tools={tools}
      stale={state.stale}
      onTool={(tool) => state.openTool(tool)}
    >
      <PromotionStatGrid
        stats={counters}
        figure={(key) => state.figure(key)}
        className="kelu-promotion-counters"
        cellWidth={brokerCounterWidth(state.context.media.width)}
        valueClassName="kelu-promotion-counter"
        testIdPrefix="broker-counter-"
      />
      <PromotionInviteCard
        title="推荐技师"
        icon={PromotionIcons.personAdd}
        line="推荐技师入驻享佣金"
        disabled={state.stale}
        onTap={() => state.openInvite()}
      />
    </PromotionRoleHome>
  );
}
