/*
 * Renders the reseller's home from one page state: identity and level, money figures, tool
 * shortcuts, order and user counts, and the invitation cards. usePageState ties the component to
 * the state, and RoleHomeBody receives the content as a function, so the home is built when the
 * body calls it. The components hold no data of their own: figures come from state.index, and taps
 * go back to methods of the state, which check the session again before they navigate. The state's
 * stale flag also disables cash-out and the invitation buttons here.
 */
import { Button } from "antd-mobile";
import { DataRead } from "@/core/data/data_read";
import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import { StrokeIcon } from "@/widgets/stroke_icon";
import {
  type DistributionIncomePageProps,
  DistributionIncomePageState,
  type DistributionTool,
} from "./distribution_income_page_state";
import { DistributionPosterKind } from "./distribution_poster_kind";
import { PromotionIcons } from "./promotion_icons";
import {
  PromotionCashOutButton,
  PromotionInviteCard,
  PromotionMetricRow,
  PromotionRoleHome,
  PromotionStatGrid,
  type PromotionToolEntry,
  RoleHomeBody,
} from "./promotion_widgets";
import "./promotion_pages.css";

export type { DistributionIncomePageProps } from "./distribution_income_page_state";

/**
 * The tool values are the keys of the route table in the state's openTool, so a new entry needs a
 * member in DistributionTool and a route there. "partners" and "users" open the same team page,
 * with 0 and 1 as its second argument.
 */
const tools: ReadonlyArray<PromotionToolEntry<DistributionTool>> = [
  { tool: "commission", label: "我的收益", icon: PromotionIcons.wallet },
  { tool: "partners", label: "我的伙伴", icon: PromotionIcons.group },
  { tool: "users", label: "我的用户", icon: PromotionIcons.people },
  { tool: "records", label: "提现记录", icon: PromotionIcons.receipt },
];

/**
 * Pairs of index key and label. The number is looked up through state.figure, so a key that is
 * missing or blank in the reply shows as "0" instead of an empty cell.
 */
const stats: ReadonlyArray<[string, string]> = [
  ["today_order_count", "今日成交订单"],
  ["total_order_count", "累计成交订单"],
  ["today_user_count", "今日邀请粉丝"],
  ["total_user_count", "累计邀请粉丝"],
];

/** "我是分销商": the reseller's home. */
export function DistributionIncomePage(props: DistributionIncomePageProps) {
  const state = usePageState(DistributionIncomePageState, props);
  return (
    <PageScaffold title="我是分销商">
      <RoleHomeBody state={state}>{() => <DistributionHome state={state} />}</RoleHomeBody>
    </PageScaffold>
  );
}

/**
 * The level row depends on showsUpgrade, and the 去升级 button inside it also needs a level other
 * than 1, so a missing level reads as 二级 and offers the upgrade. A blank admin_name falls back to
 * 平台. The upgrade button has no disabled flag; openUpgrade returns by itself once the session
 * differs.
 */
function DistributionHome({ state }: { state: DistributionIncomePageState }) {
  // Read again on every render, because a load replaces the whole map rather than editing it.
  const { index } = state;
  return (
    <PromotionRoleHome
      avatar={DataRead.text(index.avatarUrl).trim()}
      name={DataRead.text(index.nickName)}
      lines={
        <>
          <div className="kelu-promotion-muted">{`所属代理：${DataRead.text(index.admin_name).trim() || "平台"}`}</div>
          {state.showsUpgrade && (
            <div className="kelu-promotion-level">
              <span>{`当前身份：${state.isFirstLevel ? "一级" : "二级"}分销商`}</span>
              {!state.isFirstLevel && (
                <Button size="mini" fill="none" color="primary" onClick={() => state.openUpgrade()}>
                  去升级
                </Button>
              )}
            </div>
          )}
        </>
      }
      top={
        <PromotionMetricRow
          record={index}
          figures={[
            ["new_cash", "可提现(元)", "不含手续费"],
            ["not_recorded", "未入账(元)"],
          ]}
        />
      }
      record={index}
      figures={[
        ["order_comm_cash", "累计佣金(元)", "不含手续费"],
        ["wallet_cash", "已提现(元)", "不含手续费"],
        ["order_cash", "总成交金额(元)", "不含手续费"],
      ]}
      bottom={<PromotionCashOutButton disabled={state.stale} onTap={() => void state.cashOut()} />}
      tools={tools}
      stale={state.stale}
      onTool={(tool) => state.openTool(tool)}
    >
      <PromotionStatGrid stats={stats} figure={(key) => state.figure(key)} className="kelu-promotion-stats" />
      <PromotionInviteCard
        title="邀请用户"
        icon={PromotionIcons.personAdd}
        line="推荐用户下单享佣金"
        disabled={state.stale}
        onTap={() => void state.share(DistributionPosterKind.user)}
      />
      <div className="kelu-promotion-card">
        <div className="kelu-promotion-strong">新版邀请二维码</div>
        <div className="kelu-promotion-muted">扫码后可用手机号登录 H5，或下载安卓 App 注册。</div>
        <Button
          data-testid="new-phone-invitation"
          color="primary"
          disabled={state.stale}
          onClick={() => state.openPhoneInvitation()}
        >
          <StrokeIcon d={PromotionIcons.qr} /> 生成新版二维码
        </Button>
      </div>
      {state.showsRecommendation && (
        <PromotionInviteCard
          title="推荐收入"
          icon={PromotionIcons.share}
          line="推荐用户成为分销商，他的提成你也能有"
          disabled={state.stale}
          onTap={() => void state.share(DistributionPosterKind.reseller)}
        />
      )}
    </PromotionRoleHome>
  );
}
