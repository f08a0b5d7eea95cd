/*
 * Draws the invitation poster page by giving a page state to the shared poster view and choosing
 * what stands with the picture. The props enter the state through `usePageState`, and the kind,
 * title and phone flag are read back from it, so the drawing uses the normalised values.
 */
import { Button } from "antd-mobile";
import { usePageState } from "@/core/navigation/use_page_state";
import { PosterPageView } from "@/widgets/poster/poster_page_view";
import { DistributionPosterKind } from "./distribution_poster_kind";
import {
  type DistributionPosterPageProps,
  DistributionPosterPageState,
} from "./distribution_poster_page_state";
import { PromotionPosterSizes } from "./promotion_poster_sizes";
import "./promotion_poster_pages.css";

export type { DistributionPosterPageProps } from "./distribution_poster_page_state";

/** The reseller's invitation posters: customers, new resellers, and the phone invitation with its link. */
export function DistributionPosterPage(props: DistributionPosterPageProps) {
  const state = usePageState(DistributionPosterPageState, props);
  const reseller = state.kind === DistributionPosterKind.reseller;
  // The phone invitation is tested first, so its share text replaces the three steps even when the
  // kind is user. A plain reseller poster gets neither: `!reseller && ...` is then false, which
  // React draws as nothing.
  return (
    <PosterPageView
      state={state}
      title={state.title}
      imageKey={`distribution-${state.kind}-poster-image`}
      {...(reseller ? PromotionPosterSizes.resellerInvite : PromotionPosterSizes.userInvite)}
    >
      {state.phoneInvitation ? (
        <div className="kelu-promotion-poster-share">
          <p>分享此二维码，好友扫码后可选择手机号 H5 或安卓下载。</p>
          <Button fill="none" color="primary" onClick={() => void state.copyInviteLink()}>
            <span aria-hidden="true">⧉ </span>复制新版邀请链接
          </Button>
        </div>
      ) : (
        !reseller && <InviteSteps />
      )}
    </PosterPageView>
  );
}

/**
 * Takes no props or state, since its wording is the same for each customer poster.
 */
function InviteSteps() {
  return (
    <div className="kelu-promotion-poster-steps">
      <div className="kelu-promotion-strong">邀请3步</div>
      <div className="kelu-promotion-poster-steps-row">
        <span>1.分享海报</span>
        <span aria-hidden="true">→</span>
        <span>2.微信扫码</span>
        <span aria-hidden="true">→</span>
        <span>3.注册登录</span>
      </div>
    </div>
  );
}
