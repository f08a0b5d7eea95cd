/*
 * Loads what the coupon poster needs and passes it to a renderer. The two picture addresses come
 * in as props and are checked before any request; the name, the avatar and the app name come from
 * two server replies. A refusal carries its own text for the page, while a plain error, such as an
 * incomplete user, ends in the general failure text.
 */
import { DataRead } from "@/core/data/data_read";
import { validUrl } from "@/core/native/safe_web_address";
import { replyRoot } from "@/core/network/reply_root";
import { PosterLoadRefusal, type PosterPageProps, PosterPageState } from "@/widgets/poster/poster_page_state";
import type { PosterCurrency } from "@/widgets/poster/poster_render_pipeline";
import { type CouponPosterRenderer, CouponPosterRendererService } from "./poster_renderers";

export interface CouponPosterPageProps extends PosterPageProps {
  /** The activity's share picture ("share_img"); default empty. */
  shareImage?: string;
  /** The activity's QR picture; default empty. */
  qrCode?: string;
  /** Default `CouponPosterRendererService.render`. */
  renderer?: CouponPosterRenderer;
}

export class CouponPosterPageState extends PosterPageState<CouponPosterPageProps> {
  protected readonly staleText = "登录状态已改变，请返回重新生成海报";

  /**
   * Also guards the render: without both addresses another attempt could not succeed, so both
   * cases rest on this one check.
   */
  get canRetry(): boolean {
    return (this.props.shareImage ?? "") !== "" && (this.props.qrCode ?? "") !== "";
  }

  protected async render(isCurrent: PosterCurrency): Promise<Uint8Array> {
    const { repository, shareImage = "", qrCode = "" } = this.props;
    if (!this.canRetry) throw new PosterLoadRefusal("请从优惠券分享页生成海报");
    if (!validUrl(shareImage) || !validUrl(qrCode)) {
      throw new PosterLoadRefusal("未获取到有效活动图片或二维码，请返回分享页重试");
    }
    const [userReply, configReply] = await Promise.all([repository.userInfo(), repository.configInfo()]);
    // The page may have closed or the account changed while the requests ran; empty bytes end this
    // outdated load before a render starts.
    if (!isCurrent()) return new Uint8Array();
    const user = replyRoot(userReply);
    const userName = DataRead.firstText(user, ["nickName", "nickname", "name", "user_name"]).trim();
    const avatarUrl = DataRead.firstText(user, ["avatarUrl", "avatar_url", "avatar", "head_img"]).trim();
    const appName = DataRead.firstText(replyRoot(configReply), ["app_name", "appName"]);
    // An empty app name is let through, since the poster can be drawn without it.
    if (userName === "" || !validUrl(avatarUrl)) throw new Error("用户头像或昵称不完整");
    const renderer = this.props.renderer ?? ((inputs) => CouponPosterRendererService.render(inputs));
    return renderer({ shareImageUrl: shareImage, avatarUrl, qrUrl: qrCode, appName, userName, isCurrent });
  }

  protected inputsChanged(old: CouponPosterPageProps): boolean {
    const now = this.props;
    // Functions compare by identity, so a renderer created anew on each update counts as a change.
    return old.shareImage !== now.shareImage || old.qrCode !== now.qrCode || old.renderer !== now.renderer;
  }
}
