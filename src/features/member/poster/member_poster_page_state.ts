/*
 * Gathers the data for the member invitation and hands it to a renderer. The QR address is
 * requested first, and the technician comes from the props or, when these hold none, from a second
 * request that also checks the permission. After each request the load checks whether it is still
 * current, so an outdated one stops without rendering.
 */
import { DataRead } from "@/core/data/data_read";
import { type JsonMap, sameJson } from "@/core/data/json";
import { validQrUrl } from "@/core/native/safe_web_address";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { PosterLoadRefusal, type PosterPageProps, PosterPageState } from "@/widgets/poster/poster_page_state";
import type { PosterCurrency } from "@/widgets/poster/poster_render_pipeline";
import { type MemberPosterRenderer, MemberPosterRendererService } from "./poster_renderers";

export interface MemberDiscountSharePageProps extends PosterPageProps {
  /** The technician record ("work_img", "coach_name"); when empty the page fetches it. */
  coachInfo?: JsonMap;
  /** Default `MemberPosterRendererService.render`. */
  renderer?: MemberPosterRenderer;
}

export class MemberDiscountSharePageState extends PosterPageState<MemberDiscountSharePageProps> {
  protected readonly staleText = "登录状态已改变，请重新打开邀请页面";
  protected override readonly reloadEndsSaving = false;
  protected override readonly saveEndsWhileShown = true;

  get canRetry(): boolean {
    return true;
  }

  protected async render(isCurrent: PosterCurrency): Promise<Uint8Array> {
    const catalog = LegacyApiCatalog.of(this.props.repository.client);
    const qrReply = await catalog.call("memberdiscount", "coachMemberDiscountQr");
    if (!isCurrent()) return new Uint8Array();
    // A reply that is not text, such as an object, becomes empty here and is refused by the
    // address check below.
    const qrUrl = typeof qrReply === "string" ? qrReply.trim() : "";
    if (!validQrUrl(qrUrl)) throw new PosterLoadRefusal("未获取到有效二维码，请重试");
    let coach = this.props.coachInfo ?? {};
    // An empty record counts as missing, the same as no record at all.
    if (Object.keys(coach).length === 0) {
      const index = DataRead.map(await catalog.call("memberdiscount", "index", { params: { coach_id: 0 } }));
      if (!isCurrent()) return new Uint8Array();
      // A status sent as the text "2" passes as well, because the value is read as a number first.
      if (DataRead.number(index.coach_status) !== 2) throw new Error("无海报权限");
      coach = DataRead.map(index.coach_info);
    }
    const avatarUrl = DataRead.text(coach.work_img);
    const coachName = DataRead.text(coach.coach_name);
    if (avatarUrl === "" || coachName === "") throw new Error("技师资料不完整");
    const renderer = this.props.renderer ?? ((inputs) => MemberPosterRendererService.render(inputs));
    return renderer({ avatarUrl, coachName, qrUrl, isCurrent });
  }

  protected inputsChanged(old: MemberDiscountSharePageProps): boolean {
    // Compared by content with a missing record taken as empty, so an equal copy does not count as
    // a change.
    return !sameJson(old.coachInfo ?? {}, this.props.coachInfo ?? {}) || old.renderer !== this.props.renderer;
  }
}
