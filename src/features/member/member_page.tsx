/*
 * Builds the member page from one page state: a level card, a row of level chips, the chosen
 * level's coupons and rights, two links and a list of tasks. Choosing a chip calls selectLevel,
 * and the card, the highlighted chip and the rights all read the shown level from that same state,
 * so they change together. Taps are passed back to the state as an index or an action, and the
 * components here keep no state of their own.
 */
import {
  AddCircleOutline,
  CheckOutline,
  FileOutline,
  HeartOutline,
  HistogramOutline,
  PayCircleOutline,
  TruckOutline,
} from "antd-mobile-icons";
import type { ReactNode } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { argbWithOpacity } from "@/theme/app_argb";
import { useAppPalette } from "@/theme/app_theme_provider";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { couponRowKey } from "./coupon/coupon_fields";
import { MemberCard } from "./level/member_card";
import { couponCondition, memberLevelCard, memberLevelColor, rightTitleOf } from "./level/member_levels";
import { type MemberPageProps, MemberPageState, memberTasks } from "./level/member_page_state";
import "./level/member_level_pages.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { MemberPageProps } from "./level/member_page_state";

/**
 * Looked up by a task's `action`, so these keys must match the actions in memberTasks. An action
 * without an entry still gives a working row, only with an empty icon space.
 */
const taskIcons: Readonly<Record<string, ReactNode>> = {
  service: <HeartOutline />,
  coach: <TruckOutline />,
  order: <AddCircleOutline />,
  stored: <PayCircleOutline />,
};

/** "会员中心": the customer's level and growth, each level's coupons and rights, and the growth tasks. */
export function MemberPage(props: MemberPageProps) {
  // The content is mounted only after loading ends, so the components below can read the state's
  // data without a loading case of their own.
  const state = usePageState(MemberPageState, props);
  return (
    <PageScaffold title="会员中心">
      {state.loading ? (
        <PageStatusView loading />
      ) : (
        <PullRefresh onRefresh={() => state.load()}>
          <MemberCentre state={state} />
        </PullRefresh>
      )}
    </PageScaffold>
  );
}

/**
 * The level card is drawn even when there are no levels; only the chips and the rights depend on
 * the list having entries.
 */
function MemberCentre({ state }: { state: MemberPageState }) {
  const levels = state.levels;
  // The level being looked at, which need not be the one the customer holds: the card below is
  // given this index and the customer's level id separately.
  const shown = state.shownIndex;
  return (
    <div className="kelu-member-level-page">
      <MemberLevelCard state={state} />
      {levels.length > 0 && (
        <>
          <div className="kelu-member-level-heading">等级权益</div>
          <div className="kelu-member-chips">
            {levels.map((level, index) => (
              <button
                key={couponRowKey(level, index)}
                type="button"
                className={`kelu-member-chip${index === shown ? " kelu-member-chip-selected" : ""}`}
                aria-pressed={index === shown}
                onClick={() => state.selectLevel(index)}
              >
                {DataRead.firstText(level, ["title", "name"], { fallback: "会员" })}
              </button>
            ))}
          </div>
          <MemberLevelRights level={state.shownLevel} onOpenRight={(index) => state.openRights(index)} />
        </>
      )}
      <button type="button" className="kelu-member-tile" onClick={() => state.openGrowth()}>
        <span>
          <HistogramOutline /> {state.growthName}明细
        </span>
        <span className="kelu-member-level-muted">›</span>
      </button>
      <button type="button" className="kelu-member-tile" onClick={() => state.openRules()}>
        <span>
          <FileOutline /> 会员规则
        </span>
        <span className="kelu-member-level-muted">›</span>
      </button>
      <MemberCard>
        <div className="kelu-member-level-heading">下单任务</div>
        {memberTasks.map((task) => (
          <button
            key={task.action}
            type="button"
            className="kelu-member-task"
            onClick={() => state.openTask(task.action)}
          >
            <span className="kelu-member-task-icon">{taskIcons[task.action]}</span>
            <span className="kelu-member-task-text">
              <span className="kelu-member-task-title">{task.title}</span>
              <span className="kelu-member-level-muted">
                每消费1元，{state.growthName} +{state.growthValue}
              </span>
            </span>
            <span className="kelu-member-level-muted">›</span>
          </button>
        ))}
      </MemberCard>
    </div>
  );
}

/**
 * Draws the summary of the shown level. The texts and the progress come ready from
 * memberLevelCard, so this component only decides the colours.
 */
function MemberLevelCard({ state }: { state: MemberPageState }) {
  const market = useAppPalette().market;
  const card = memberLevelCard(state.data, state.shownIndex, state.userLevelId);
  // Read even when there are no levels, so the state's `shownLevel` must be an object in that case
  // too; undefined would throw here.
  const color = memberLevelColor(state.shownLevel.color);
  // The technician look draws the level in its own colour; the customer look keeps the white card.
  const style = market
    ? undefined
    : {
        background: `linear-gradient(135deg, ${argbWithOpacity(color, 0.92)}, ${argbWithOpacity(color, 0.58)})`,
        color: "var(--kelu-color-on-fill)",
      };
  // With no style passed, MemberCard keeps its own look. The bar's maximum is 1, so `progress` is
  // a fraction: 0.4 fills two fifths of it, and the browser draws anything above 1 as full.
  return (
    <MemberCard style={style}>
      <div data-key="member-level-card" className="kelu-member-level-card">
        <div>{card.heading}</div>
        <div className="kelu-member-level-name">{card.name}</div>
        <div className="kelu-member-level-hint">{card.hint}</div>
        <div>当前成长值 {card.growth}</div>
        <progress className="kelu-member-level-bar" max={1} value={card.progress} />
        <div className="kelu-member-level-target">{card.target}</div>
      </div>
    </MemberCard>
  );
}

/**
 * Lists one level's coupons and rights. A tapped right is reported by its position in
 * `level.rights`, so whoever handles `onOpenRight` must look it up in the same level and the same
 * order.
 */
function MemberLevelRights({ level, onOpenRight }: { level: JsonMap; onOpenRight: (index: number) => void }) {
  // Each list has its own section, shown only when it has entries, and the "no rights" text
  // appears only when both are empty. A level with two coupons and no rights shows just the coupon
  // section. A coupon without a count is shown as x1, and one without a discount as ¥0.
  const coupons = DataRead.list(level.coupon);
  const rights = DataRead.list(level.rights);
  return (
    <MemberCard>
      {coupons.length === 0 && rights.length === 0 && (
        <div className="kelu-member-level-muted">当前等级暂无权益说明</div>
      )}
      {coupons.length > 0 && (
        <>
          <div className="kelu-member-level-heading">优惠券</div>
          <div className="kelu-member-coupons">
            {coupons.map((coupon, index) => (
              <div key={couponRowKey(coupon, index)} className="kelu-member-coupon">
                <span className="kelu-member-coupon-amount">¥{DataRead.text(coupon.discount, "0")}</span>
                <span>{couponCondition(coupon)}</span>
                <span className="kelu-member-level-muted">通用券 x{DataRead.text(coupon.num, "1")}</span>
              </div>
            ))}
          </div>
        </>
      )}
      {rights.length > 0 && (
        <>
          <div className="kelu-member-level-heading">会员权益</div>
          <div className="kelu-member-chips">
            {rights.map((right, index) => (
              <button
                key={couponRowKey(right, index)}
                type="button"
                className="kelu-member-chip"
                onClick={() => onOpenRight(index)}
              >
                <CheckOutline /> {rightTitleOf(right)}
              </button>
            ))}
          </div>
        </>
      )}
    </MemberCard>
  );
}
