/*
 * Makes the broker's poster by asking the server for a QR bound to the chosen inviter, finding the
 * cover, and passing both addresses to a renderer. The choice lives in chosenAgent, which starts
 * as the platform and is replaced when the settings page closes with a map. Rendering reads that
 * field at the start, so a new choice has to be stored before the load that follows it.
 */
import { DataRead } from "@/core/data/data_read";
import { isJsonMap, type JsonMap, sameJson } from "@/core/data/json";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { replyRoot } from "@/core/network/reply_root";
import { type PosterPageProps, PosterPageState } from "@/widgets/poster/poster_page_state";
import type { PosterCurrency } from "@/widgets/poster/poster_render_pipeline";
import { platformInviter } from "./broker_agent_picker_page_state";
import { lazyPosterRenderer } from "./promotion_poster_loader";
import {
  coverOr,
  defaultPosterCover,
  posterQrAddress,
  requireUsablePosterImages,
} from "./promotion_poster_reading";
import type { BrokerInvitePosterInputs } from "./promotion_poster_renderers";
import { brokerInviteSettingsRoute } from "./promotion_routes";

/**
 * Takes addresses, not images, together with the currency check, so a caller can swap the whole
 * drawing step through the props.
 */
export type BrokerInvitePosterRenderer = (inputs: BrokerInvitePosterInputs) => Promise<Uint8Array>;

export interface BrokerInvitePosterPageProps extends PosterPageProps {
  /** The broker's summary, whole. */
  detail?: JsonMap;
  /** Default `BrokerInvitePosterRendererService.render`. */
  renderer?: BrokerInvitePosterRenderer;
}

const staleText = "登录状态已改变，请返回重新生成海报";

/** The broker's poster that invites technicians, for the platform or for a chosen agent. */
export class BrokerInvitePosterPageState extends PosterPageState<BrokerInvitePosterPageProps> {
  protected readonly staleText = staleText;
  protected override readonly reloadEndsSaving = false;
  protected override readonly saveEndsWhileShown = true;
  protected override readonly saveFollowsPoster = false;
  protected override readonly queuesSnackBars = true;
  protected override readonly saveDialogText = "将海报保存到系统相册。";
  /**
   * Shares its wording with staleText, so the two messages can't drift apart.
   */
  protected override readonly previewInvalidText = staleText;
  protected override readonly previewFollowsAccountOnly = true;
  /** For whom the broker invites; its id goes out as admin_id. */
  chosenAgent: JsonMap = { ...platformInviter };

  /**
   * Holds without a condition: a retry stays possible whatever went wrong.
   */
  get canRetry(): boolean {
    return true;
  }

  /**
   * Being signed in is the whole condition. openSettings asks the same question again after its
   * wait.
   */
  protected override sessionHolds(): boolean {
    return this.store.isLoggedIn;
  }

  protected async render(isCurrent: PosterCurrency): Promise<Uint8Array> {
    const catalog = LegacyApiCatalog.of(this.props.repository.client);
    const detail = this.props.detail ?? {};
    // A missing detail and an empty map count alike: both make the page fetch the broker's record
    // itself.
    const fetchesRecord = Object.keys(detail).length === 0;
    // Drops any fraction, so admin_id goes out as a whole number.
    const adminId = Math.trunc(DataRead.number(this.chosenAgent.id));
    // Both requests start together, and a failure of either one fails the render. When the detail
    // was passed in, the second entry is just null and no request is sent for it.
    const [qrReply, recordReply] = await Promise.all([
      catalog.call("coachbroker", "resellerInvCoachQr", { params: { admin_id: adminId } }),
      fetchesRecord ? catalog.call("coachbroker", "brokerIndex") : Promise.resolve(null),
    ]);
    // The wait may outlast this render. The empty bytes only end it early, before any address is
    // read or image drawn for an outdated poster.
    if (!isCurrent()) return new Uint8Array();
    const record = fetchesRecord ? replyRoot(recordReply) : detail;
    const coverUrl = coverOr(record, "broker_poster", defaultPosterCover("inv_coach.png"));
    const qrUrl = posterQrAddress(qrReply);
    // Comes before the renderer so that both addresses are checked before drawing starts.
    requireUsablePosterImages(coverUrl, qrUrl);
    // isCurrent travels along because drawing takes time too, and the renderer needs its own way
    // to notice that it is outdated.
    return this.renderer({ coverUrl, qrUrl, isCurrent });
  }

  /** "分享设置": a new choice of platform or agent makes a new poster. */
  async openSettings(): Promise<void> {
    const chosen = await this.context.navigator.push(
      brokerInviteSettingsRoute(this.props.repository, this.chosenAgent),
    );
    // A result that is not a map means no choice was made, so the old poster stays. The other
    // checks are needed because the page may have closed or the account changed while the settings
    // were open.
    if (!isJsonMap(chosen) || !this.mounted || this.stale || !this.sessionHolds()) return;
    // A copy, so later changes to the returned map's own keys don't reach this state. It is set
    // before load, because render reads it.
    this.chosenAgent = { ...chosen };
    void this.load();
  }

  protected inputsChanged(old: BrokerInvitePosterPageProps): boolean {
    // The detail is compared by content, so a parent passing an equal but new object causes no new
    // poster, and undefined equals {}. The renderer is compared by identity, so a function created
    // inline on each render counts as a change.
    return !sameJson(old.detail ?? {}, this.props.detail ?? {}) || old.renderer !== this.props.renderer;
  }

  private get renderer(): BrokerInvitePosterRenderer {
    return this.props.renderer ?? defaultRenderer;
  }
}

/**
 * Reaches the renderers through the loader, while their module is imported above for its types
 * alone. The constant stands below the class that uses it, which works because the getter reads it
 * only when called.
 */
const defaultRenderer: BrokerInvitePosterRenderer = lazyPosterRenderer(
  (renderers) => (inputs: BrokerInvitePosterInputs) =>
    renderers.BrokerInvitePosterRendererService.render(inputs),
);
