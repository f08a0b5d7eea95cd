/*
 * Shows one right of a member level, with chips to switch between rights, its lock state, its
 * description and a table of what each level gets. The state object owns the loading, the
 * selection and the answer, and the component only picks between a loading view, a retry view and
 * the body. Tapping a chip goes back to the state through selectRight, and the body draws whatever
 * info, kind and level list the state then holds. The right's kind decides both the form of the
 * summary card and the wording of the table's second column.
 */
import { CheckShieldOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { couponRowKey } from "./coupon/coupon_fields";
import { MemberCard } from "./level/member_card";
import { rightTitleOf } from "./level/member_levels";
import { type MemberRightsPageProps, MemberRightsPageState } from "./level/member_rights_page_state";
import "./level/member_level_pages.css";

export type { MemberRightsPageProps } from "./level/member_rights_page_state";

/** "会员权益": one right of a member level, whether it is unlocked, and which levels have it. */
export function MemberRightsPage(props: MemberRightsPageProps) {
  const state = usePageState(MemberRightsPageState, props);
  let body: ReactNode;
  // Loading is tested before the error, so an error still held from an earlier attempt is not
  // drawn while a new load runs.
  if (state.loading) {
    body = <PageStatusView loading />;
  } else if (state.error !== null) {
    // The error text is itself the label of the retry control. `void` marks the promise from load
    // as deliberately not awaited.
    body = <PageStatusView onRetry={() => void state.load()} retryText={state.error} />;
  } else {
    body = <MemberRightsBody state={state} />;
  }
  return <PageScaffold title="会员权益">{body}</PageScaffold>;
}

function MemberRightsBody({ state }: { state: MemberRightsPageState }) {
  // The chips come from the caller's props and not from the answer, so they may be empty, in which
  // case the row is left out. A right with neither show_title nor title, such as the bare
  // rights_id map from the legacy route, gets the label 权益.
  const { rights } = state.props;
  const info = state.info;
  const name = rightTitleOf(info);
  // Drawn only when the kind is send_coupon. If that kind arrives with an empty list, the card
  // falls back to the shield, the name and the lock state, so it is never blank.
  const coupons = DataRead.list(info.coupon);
  const unlocked = state.unlocked;
  return (
    <div className="kelu-member-level-page">
      {rights.length > 0 && (
        <div className="kelu-member-chips">
          {rights.map((right, index) => (
            <button
              key={couponRowKey(right, index)}
              type="button"
              className={`kelu-member-chip${index === state.active ? " kelu-member-chip-selected" : ""}`}
              aria-pressed={index === state.active}
              onClick={() => state.selectRight(index)}
            >
              {DataRead.firstText(right, ["show_title", "title"], { fallback: "权益" })}
            </button>
          ))}
        </div>
      )}
      <MemberCard>
        {state.kind === "send_coupon" && coupons.length > 0 ? (
          <div className="kelu-member-chips">
            {coupons.map((coupon, index) => (
              <span key={couponRowKey(coupon, index)} className="kelu-member-chip">
                ¥{DataRead.text(coupon.discount, "0")} {unlocked ? "已解锁" : "待解锁"}
              </span>
            ))}
          </div>
        ) : (
          <div className="kelu-member-rights-summary">
            <CheckShieldOutline /> {name}
            <br />
            当前等级{unlocked ? "已" : "未"}解锁
          </div>
        )}
      </MemberCard>
      <div className="kelu-member-level-heading">权益介绍</div>
      <div className="kelu-member-level-text">{DataRead.text(info.rights_text, "没有填写权益介绍哦")}</div>
      <div className="kelu-member-level-heading">权益适用等级</div>
      <MemberCard>
        <div className="kelu-member-levels-row kelu-member-level-strong">
          <span>等级</span>
          <span>对应权益</span>
        </div>
        <hr className="kelu-member-divider" />
        {state.levelList.map((level, index) => (
          <div key={couponRowKey(level, index)} className="kelu-member-levels-row">
            <span>{DataRead.text(level.title)}</span>
            <span>{levelRight(state.kind, level, info)}</span>
          </div>
        ))}
      </MemberCard>
    </div>
  );
}

/**
 * Words the second column by kind. For send_coupon a total_discount of 50 gives 50元, and for the
 * kinds not named here a service_count of 3 gives 3项专属服务项目. The two service kinds take their text
 * from `info` instead of the level, so all rows then read the same.
 */
function levelRight(kind: string, level: JsonMap, info: JsonMap): string {
  if (kind === "send_coupon") return `${DataRead.text(level.total_discount)}元`;
  if (kind === "customer_service" || kind === "first_refund")
    return DataRead.text(info.show_title, "会员权益");
  return `${DataRead.text(level.service_count)}项专属服务项目`;
}
