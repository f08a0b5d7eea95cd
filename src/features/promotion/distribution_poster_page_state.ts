/*
 * Gathers what an invitation poster needs and passes it to a renderer that answers the image's
 * bytes. `render` asks for the QR code and, where needed, a second reply at the same time, then
 * checks the addresses before drawing. The phone invitation also leaves its link in `inviteLink`,
 * which `copyInviteLink` reads later. The poster currency is checked after the replies arrive and
 * is handed on to the renderer, so work that has been overtaken can stop.
 */
import { DataRead } from "@/core/data/data_read";
import { type JsonMap, sameJson } from "@/core/data/json";
import { ClipboardText } from "@/core/native/clipboard_text";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { replyRoot } from "@/core/network/reply_root";
import { type PosterPageProps, PosterPageState } from "@/widgets/poster/poster_page_state";
import type { PosterCurrency } from "@/widgets/poster/poster_render_pipeline";
import { DistributionPosterKind } from "./distribution_poster_kind";
import { lazyPosterRenderer } from "./promotion_poster_loader";
import {
  coverOr,
  defaultPosterCover,
  phoneInvitationLink,
  posterQrAddress,
  requireUsablePosterImages,
} from "./promotion_poster_reading";
import type { DistributionPosterInputs } from "./promotion_poster_renderers";

export type DistributionPosterRenderer = (inputs: DistributionPosterInputs) => Promise<Uint8Array>;

export interface DistributionPosterPageProps extends PosterPageProps {
  kind: DistributionPosterKind;
  /** The parameters of the customer invitation's QR request. */
  options?: JsonMap;
  /** The reseller's summary, whole. */
  detail?: JsonMap;
  /** The phone invitation: the QR of the phone share, with its copyable link. */
  phoneInvitation?: boolean;
  /** Default `DistributionPosterRendererService.render`. */
  renderer?: DistributionPosterRenderer;
}

/** The reseller's posters: customers, new resellers, and the phone invitation. */
export class DistributionPosterPageState extends PosterPageState<DistributionPosterPageProps> {
  protected readonly staleText = "登录状态已改变，请返回重新生成海报";
  protected override readonly successShowsWhileShown = true;
  protected override readonly previewAlwaysShown = true;
  /** The phone invitation's link, once its reply passed the check. */
  inviteLink: string | null = null;

  /**
   * Any value other than reseller counts as user, so the branches below have just two cases to
   * handle.
   */
  get kind(): DistributionPosterKind {
    return this.props.kind === DistributionPosterKind.reseller
      ? DistributionPosterKind.reseller
      : DistributionPosterKind.user;
  }

  get phoneInvitation(): boolean {
    return this.props.phoneInvitation === true;
  }

  get title(): string {
    if (this.phoneInvitation) return "新版邀请二维码";
    return this.kind === DistributionPosterKind.reseller ? "邀请分销商" : "邀请用户";
  }

  get canRetry(): boolean {
    return true;
  }

  protected override get failureText(): string {
    return this.phoneInvitation ? "新版邀请二维码暂不可用，请确认分享资格或稍后重试" : "海报生成失败，请重试";
  }

  /**
   * The kind and the phone flag are independent: a phone invitation changes the QR request and the
   * link, while the kind still decides the cover, avatar and name.
   */
  protected async render(isCurrent: PosterCurrency): Promise<Uint8Array> {
    const repository = this.props.repository;
    const catalog = LegacyApiCatalog.of(repository.client);
    const kind = this.kind;
    const detail = this.props.detail ?? {};
    // An absent `detail` and an empty one are treated alike: both make a reseller poster fetch its
    // own record. A detail with even one key is used as it stands, with no request.
    const fetchesRecord = kind === DistributionPosterKind.reseller && Object.keys(detail).length === 0;
    const qrRequest = this.phoneInvitation
      ? repository.phoneShare()
      : kind === DistributionPosterKind.reseller
        ? catalog.call("mine", "resellerInvresellerQr")
        : catalog.call("mine", "userCommQr", { params: this.props.options ?? {} });
    // A user poster needs the configuration for its cover, phone invitation included. A reseller
    // poster with a detail needs nothing more, and the resolved null keeps the pair below in the
    // same shape.
    const secondRequest =
      kind === DistributionPosterKind.user
        ? repository.configInfo()
        : fetchesRecord
          ? catalog.call("mine", "partnerIndex")
          : Promise.resolve(null);
    // Both requests are already under way here, so they run side by side. If either fails the
    // whole render rejects, even when the QR reply has arrived.
    const [qrReply, second] = await Promise.all([qrRequest, secondRequest]);
    // Leaves before the state is touched or the renderer is called, so a late reply cannot
    // overwrite the link of a newer run. The empty bytes stand for no image.
    if (!isCurrent()) return new Uint8Array();
    if (this.phoneInvitation) {
      const link = phoneInvitationLink(replyRoot(qrReply), repository.client.baseUrl);
      // Thrown before `inviteLink` is assigned, so a refused reply never becomes the link to copy.
      if (link === null) throw new Error("phone invitation refused");
      this.setState(() => {
        this.inviteLink = link;
      });
    }
    const record = fetchesRecord ? replyRoot(second) : detail;
    const configuration = kind === DistributionPosterKind.user ? replyRoot(second) : {};
    const qrUrl = posterQrAddress(qrReply);
    if (kind === DistributionPosterKind.user) {
      // Only the user poster has a default cover to fall back on; avatar and name stay empty
      // because this poster passes none.
      const coverUrl = coverOr(configuration, "promotion_poster_img", defaultPosterCover("fx-share.png"));
      requireUsablePosterImages(coverUrl, qrUrl);
      return this.renderer({ kind, coverUrl, qrUrl, avatarUrl: "", userName: "", isCurrent });
    }
    const coverUrl = DataRead.text(record.reseller_inv_reseller_poster);
    const avatarUrl = DataRead.firstText(record, ["avatarUrl", "avatar_url", "avatar"]);
    // The prefix is added even when no name is found: a `nickName` of "Li" gives "分销商Li", and a
    // record without a name gives just "分销商".
    const userName = `分销商${DataRead.firstText(record, ["nickName", "nickname", "user_name"])}`;
    requireUsablePosterImages(coverUrl, qrUrl, avatarUrl);
    return this.renderer({ kind, coverUrl, qrUrl, avatarUrl, userName, isCurrent });
  }

  /** "复制新版邀请链接": the phone invitation's link to the clipboard. */
  async copyInviteLink(): Promise<void> {
    const link = this.inviteLink;
    // Without a link, or once the page is stale, the tap ends silently and the clipboard is left
    // alone.
    if (this.stale || link === null) return;
    try {
      await ClipboardText.copy(link);
    } catch {
      if (this.mounted && !this.stale) this.context.messenger.showSnackBar("复制失败，请稍后重试");
      return;
    }
    // Checked again because the page may have been closed or gone stale while the copy was
    // awaited.
    if (this.mounted && !this.stale) this.context.messenger.showSnackBar("新版邀请链接已复制");
  }

  /**
   * `options` and `detail` are compared by content, so a parent that passes a new but equal object
   * causes no change. A missing map equals an empty one.
   */
  protected inputsChanged(old: DistributionPosterPageProps): boolean {
    const now = this.props;
    return (
      old.kind !== now.kind ||
      old.phoneInvitation !== now.phoneInvitation ||
      old.renderer !== now.renderer ||
      !sameJson(old.options ?? {}, now.options ?? {}) ||
      !sameJson(old.detail ?? {}, now.detail ?? {})
    );
  }

  private get renderer(): DistributionPosterRenderer {
    return this.props.renderer ?? defaultRenderer;
  }
}

/**
 * Built once for the module, so pages without their own renderer share one function, and the
 * poster code is loaded only when it is first called.
 */
const defaultRenderer: DistributionPosterRenderer = lazyPosterRenderer(
  (renderers) => (inputs: DistributionPosterInputs) =>
    renderers.DistributionPosterRendererService.render(inputs),
);
