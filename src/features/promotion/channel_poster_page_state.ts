/*
 * Turns one channel QR record into poster bytes for the shared poster page. It refuses an empty
 * record, finds the QR address in the record or, for a dedicated code, in a fresh reply, checks
 * that address and hands it to a renderer. The renderer can be replaced through the props.
 */
import { DataRead } from "@/core/data/data_read";
import { type JsonMap, sameJson } from "@/core/data/json";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { PosterLoadRefusal, type PosterPageProps, PosterPageState } from "@/widgets/poster/poster_page_state";
import type { PosterCurrency } from "@/widgets/poster/poster_render_pipeline";
import { lazyPosterRenderer } from "./promotion_poster_loader";
import { channelQrKeys, posterQrAddress, requireUsablePosterImages } from "./promotion_poster_reading";
import type { ChannelPosterInputs } from "./promotion_poster_renderers";

export type ChannelPosterRenderer = (inputs: ChannelPosterInputs) => Promise<Uint8Array>;

export interface ChannelPosterPageProps extends PosterPageProps {
  /** The channel QR record the poster is for; without it the page asks to pick one. */
  channel?: JsonMap;
  /** Default `ChannelPosterRendererService.render`. */
  renderer?: ChannelPosterRenderer;
}

/** The poster of one channel QR code: a dedicated code's fetched QR edge to edge, else the record's with its code. */
export class ChannelPosterPageState extends PosterPageState<ChannelPosterPageProps> {
  protected readonly staleText = "登录状态已改变，请返回重新生成海报";
  protected override readonly queuesSnackBars = true;

  get hasChannel(): boolean {
    return Object.keys(this.props.channel ?? {}).length > 0;
  }

  get canRetry(): boolean {
    return this.hasChannel;
  }

  protected async render(isCurrent: PosterCurrency): Promise<Uint8Array> {
    const channel = this.props.channel ?? {};
    // The refusal comes before any request, since there is no id or address to work with.
    if (!this.hasChannel) throw new PosterLoadRefusal("请从渠道二维码列表选择后生成海报");
    const id = Math.trunc(DataRead.number(channel.id));
    // The merchant's default code has id 0 and uses the address in its record; an id of 3 is
    // looked up with channelQrInfo.
    const dedicatedChannel = id >= 1;
    let qrUrl = posterQrAddress(channel, channelQrKeys);
    if (dedicatedChannel) {
      const catalog = LegacyApiCatalog.of(this.props.repository.client);
      const reply = await catalog.call("channel", "channelQrInfo", { params: { id } });
      // The render was overtaken while waiting, so empty bytes end it before the address check or
      // any drawing.
      if (!isCurrent()) return new Uint8Array();
      qrUrl = posterQrAddress(reply, channelQrKeys);
    }
    requireUsablePosterImages(qrUrl);
    const code = DataRead.text(channel.code);
    return this.renderer({ qrUrl, dedicatedChannel, code, isCurrent });
  }

  protected inputsChanged(old: ChannelPosterPageProps): boolean {
    // Records are compared by content, so an equal copy causes no new poster. Renderers are
    // compared by identity, so a new function counts as a change.
    return !sameJson(old.channel ?? {}, this.props.channel ?? {}) || old.renderer !== this.props.renderer;
  }

  private get renderer(): ChannelPosterRenderer {
    return this.props.renderer ?? defaultRenderer;
  }
}

const defaultRenderer: ChannelPosterRenderer = lazyPosterRenderer(
  (renderers) => (inputs: ChannelPosterInputs) => renderers.ChannelPosterRendererService.render(inputs),
);
