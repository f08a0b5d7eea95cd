/*
 * Checks that a card and a QR address were handed over, then has a renderer turn them into the
 * poster's bytes. The base class drives it: it calls `render` for the picture and asks
 * `inputsChanged` whether new props differ. Missing or unusable input ends in a refusal that
 * carries the text for the customer.
 */
import type { JsonMap } from "@/core/data/json";
import { sameJson } from "@/core/data/json";
import { validQrUrl } from "@/core/native/safe_web_address";
import { PosterLoadRefusal, type PosterPageProps, PosterPageState } from "@/widgets/poster/poster_page_state";
import type { PosterCurrency } from "@/widgets/poster/poster_render_pipeline";
import { type StoredPosterRenderer, StoredPosterRendererService } from "./poster_renderers";

export interface StoredPosterPageProps extends PosterPageProps {
  /** The card as the stored-value page lists it; default empty. */
  card?: JsonMap;
  /** The inviting technician's name; default empty. */
  coachName?: string;
  /** The technician's recharge QR picture; default empty. */
  qrUrl?: string;
  /** Default `StoredPosterRendererService.render`. */
  renderer?: StoredPosterRenderer;
}

export class StoredPosterPageState extends PosterPageState<StoredPosterPageProps> {
  protected readonly staleText = "登录状态已改变，请返回重新生成海报";

  /**
   * `render` tests the same condition, so an empty card or QR address is refused there and also
   * offers no retry, which would meet the same props again.
   */
  get canRetry(): boolean {
    return Object.keys(this.props.card ?? {}).length > 0 && (this.props.qrUrl ?? "") !== "";
  }

  protected render(isCurrent: PosterCurrency): Promise<Uint8Array> {
    const { card = {}, coachName = "", qrUrl = "" } = this.props;
    if (!this.canRetry) throw new PosterLoadRefusal("请从充值页选择充值卡后生成海报");
    // Thrown directly, not as a rejected promise, because `render` isn't async; a caller has to
    // handle both.
    if (!validQrUrl(qrUrl)) throw new PosterLoadRefusal("未获取到有效二维码，请返回充值页重试");
    const renderer = this.props.renderer ?? ((inputs) => StoredPosterRendererService.render(inputs));
    return renderer({ card, coachName, qrUrl, isCurrent });
  }

  protected inputsChanged(old: StoredPosterPageProps): boolean {
    const now = this.props;
    // The card is compared by content, so an equal copy changes nothing, while the renderer is
    // compared by identity, so a new inline function counts as a change.
    return (
      !sameJson(old.card ?? {}, now.card ?? {}) ||
      old.coachName !== now.coachName ||
      old.qrUrl !== now.qrUrl ||
      old.renderer !== now.renderer
    );
  }
}
