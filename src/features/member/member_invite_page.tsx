/*
 * Shows one of three bodies inside the same scaffold: an error, a loading view, or the reward with
 * its two ways to invite. The page state supplies the detail and carries out both the share and
 * the opening of the poster.
 */
import { Button } from "antd-mobile";
import type { ReactNode } from "react";
import { DataRead } from "@/core/data/data_read";
import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { type MemberInvitePageProps, MemberInvitePageState } from "./discount/member_invite_page_state";
import "./discount/member_discount_pages.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { MemberInvitePageProps } from "./discount/member_invite_page_state";

/** "邀请购买会员": shares the member card page to WeChat with the inviter's ids, or opens the poster. */
export function MemberInvitePage(props: MemberInvitePageProps) {
  const state = usePageState(MemberInvitePageState, props);
  const { detail } = state;
  let body: ReactNode;
  // The error is tested first, so it replaces the buttons even when an earlier detail is still
  // held. Once the state is closed no retry is passed.
  if (state.error !== null) {
    body = <PageStatusView text={state.error} onRetry={state.closed ? undefined : () => void state.load()} />;
  } else if (detail === null) {
    body = <PageStatusView loading />;
  } else {
    // A share in progress disables both buttons, so neither can be pressed until `share` is null
    // again. The poster button also needs `allowed`.
    const sharing = state.share !== null;
    body = (
      <PullRefresh onRefresh={() => state.load()}>
        <div className="kelu-member-invite">
          <div className="kelu-member-invite-reward">{DataRead.text(detail.balance, "0")}% 现金奖励</div>
          <Button color="primary" block disabled={sharing} onClick={() => void state.invite()}>
            立即邀请
          </Button>
          <div className="kelu-member-muted">生成海报, 面对面邀请好友</div>
          <Button
            color="primary"
            fill="outline"
            block
            disabled={!state.allowed || sharing}
            onClick={() => state.openPoster()}
          >
            海报邀请
          </Button>
        </div>
      </PullRefresh>
    );
  }
  return <PageScaffold title="邀请购买会员">{body}</PageScaffold>;
}
