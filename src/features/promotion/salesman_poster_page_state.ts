/*
 * Gathers what the salesman's poster needs and hands it to a renderer that returns the image
 * bytes. `render` reuses the summary and configuration from the props where it can and fetches the
 * rest beside the QR code and profile, then checks the image addresses before drawing.
 * `inputsChanged` tells whether new props would give a different poster.
 */
import { DataRead } from "@/core/data/data_read";
import { type JsonMap, sameJson } from "@/core/data/json";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { replyRoot } from "@/core/network/reply_root";
import { type PosterPageProps, PosterPageState } from "@/widgets/poster/poster_page_state";
import type { PosterCurrency } from "@/widgets/poster/poster_render_pipeline";
import { lazyPosterRenderer } from "./promotion_poster_loader";
import {
  coverOr,
  defaultPosterCover,
  posterQrAddress,
  requireUsablePosterImages,
} from "./promotion_poster_reading";
import type { SalesmanPosterInputs } from "./promotion_poster_renderers";

export type SalesmanPosterRenderer = (inputs: SalesmanPosterInputs) => Promise<Uint8Array>;

export interface SalesmanPosterPageProps extends PosterPageProps {
  /** The salesman's summary, whole. */
  salesman?: JsonMap;
  /**
   * Fetched when absent or empty.
   */
  config?: JsonMap;
  /** Default `SalesmanPosterRendererService.render`. */
  renderer?: SalesmanPosterRenderer;
}

function isEmpty(map: JsonMap): boolean {
  return Object.keys(map).length === 0;
}

/** The salesman's poster that invites channel merchants. */
export class SalesmanPosterPageState extends PosterPageState<SalesmanPosterPageProps> {
  protected readonly staleText = "登录状态已改变，请返回重新生成海报";

  get canRetry(): boolean {
    return true;
  }

  protected async render(isCurrent: PosterCurrency): Promise<Uint8Array> {
    const repository = this.props.repository;
    const catalog = LegacyApiCatalog.of(repository.client);
    const salesman = this.props.salesman ?? {};
    const config = this.props.config ?? {};
    // Judged by the name, not by emptiness: a summary with other fields but no `user_name` is
    // replaced whole by a fetched one.
    const fetchesSummary = DataRead.text(salesman.user_name) === "";
    const fetchesConfig = isEmpty(config);
    // A request that is not needed becomes a resolved null, which keeps the positions of the four
    // replies fixed; the same flags below keep that null from being read.
    const [qrReply, profileReply, summaryReply, configReply] = await Promise.all([
      catalog.call("salesman", "salesmanQr"),
      repository.userInfo(),
      fetchesSummary ? catalog.call("salesman", "index") : Promise.resolve(null),
      fetchesConfig ? repository.configInfo() : Promise.resolve(null),
    ]);
    // Ends an outdated run before its addresses are checked or anything is drawn.
    if (!isCurrent()) return new Uint8Array();
    const summary = fetchesSummary ? replyRoot(summaryReply) : salesman;
    const configuration = fetchesConfig ? replyRoot(configReply) : config;
    const profile = replyRoot(profileReply);
    const qrUrl = posterQrAddress(qrReply);
    const coverUrl = coverOr(configuration, "channel_poster", defaultPosterCover("channel-share.png"));
    const userName = DataRead.firstText(summary, ["user_name", "nickName", "nickname"]);
    const avatarUrl = DataRead.firstText(profile, ["avatarUrl", "avatar_url", "avatar", "head_img"]);
    requireUsablePosterImages(qrUrl, coverUrl, avatarUrl);
    return this.renderer({ coverUrl, avatarUrl, qrUrl, userName, isCurrent });
  }

  protected inputsChanged(old: SalesmanPosterPageProps): boolean {
    // An absent map equals an empty one, and maps are compared by content, so a fresh object with
    // equal data is no change. The renderer is compared by identity, so a new function counts as
    // one.
    const now = this.props;
    return (
      !sameJson(old.salesman ?? {}, now.salesman ?? {}) ||
      !sameJson(old.config ?? {}, now.config ?? {}) ||
      old.renderer !== now.renderer
    );
  }

  private get renderer(): SalesmanPosterRenderer {
    return this.props.renderer ?? defaultRenderer;
  }
}

/**
 * May stand below the class, because the getter reads it only when a poster is rendered, after the
 * module has finished loading.
 */
const defaultRenderer: SalesmanPosterRenderer = lazyPosterRenderer(
  (renderers) => (inputs: SalesmanPosterInputs) => renderers.SalesmanPosterRendererService.render(inputs),
);
