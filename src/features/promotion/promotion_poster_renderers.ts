/*
 * Renders the promotion posters to bytes, one service for each family of poster. Each `render`
 * hands PosterRenderPipeline an ordered list of image URLs, the caller's `isCurrent` check, a
 * callback that draws with a composer, and the platform tools. The callback receives its images by
 * position, so the URL list and the destructured names must keep the same order.
 */
import { NativeGateway } from "@/core/native/native_gateway";
import {
  browserPosterTools,
  type PosterCurrency,
  PosterRenderPipeline,
  type PosterTools,
} from "@/widgets/poster/poster_render_pipeline";
import { BrokerInvitePosterComposer } from "./broker_invite_poster_composer";
import { ChannelPosterComposer } from "./channel_poster_composer";
import { DistributionPosterComposer } from "./distribution_poster_composer";
import { DistributionPosterKind } from "./distribution_poster_kind";
import { SalesmanPosterComposer } from "./salesman_poster_composer";

/**
 * Used as a default parameter, so it runs anew on a call that omits `tools`; a caller that passes
 * its own tools never reaches NativeGateway for the JPEG encoding.
 */
const promotionTools = (): PosterTools => browserPosterTools((png) => NativeGateway.encodePosterJpeg(png));

export interface DistributionPosterInputs {
  kind: DistributionPosterKind;
  coverUrl: string;
  qrUrl: string;
  /**
   * Read, like `userName`, only for the reseller kind; the user invitation neither requests the
   * avatar nor draws the name.
   */
  avatarUrl: string;
  userName: string;
  isCurrent: PosterCurrency;
}

/** The reseller's posters: cover and QR, and the avatar for the reseller invitation. */
export class DistributionPosterRendererService {
  static render(
    inputs: DistributionPosterInputs,
    tools: PosterTools = promotionTools(),
  ): Promise<Uint8Array> {
    const reseller = inputs.kind === DistributionPosterKind.reseller;
    // The avatar comes last so that cover and QR keep positions 0 and 1 for both kinds. With two
    // URLs the callback's `avatar` has no matching entry, and the user branch does not touch it.
    const urls = reseller
      ? [inputs.coverUrl, inputs.qrUrl, inputs.avatarUrl]
      : [inputs.coverUrl, inputs.qrUrl];
    return PosterRenderPipeline.render(
      urls,
      inputs.isCurrent,
      ([cover, qr, avatar], createCanvas) =>
        reseller
          ? DistributionPosterComposer.resellerInvite(avatar, cover, qr, inputs.userName, createCanvas)
          : DistributionPosterComposer.userInvite(cover, qr, createCanvas),
      tools,
    );
  }
}

export interface ChannelPosterInputs {
  qrUrl: string;
  dedicatedChannel: boolean;
  code: string;
  isCurrent: PosterCurrency;
}

/** A channel QR code's poster. */
export class ChannelPosterRendererService {
  static render(inputs: ChannelPosterInputs, tools: PosterTools = promotionTools()): Promise<Uint8Array> {
    return PosterRenderPipeline.render(
      [inputs.qrUrl],
      inputs.isCurrent,
      ([qr], createCanvas) =>
        ChannelPosterComposer.compose(inputs.code, inputs.dedicatedChannel, qr, createCanvas),
      tools,
      "二维码地址无效",
    );
  }
}

export interface SalesmanPosterInputs {
  coverUrl: string;
  avatarUrl: string;
  qrUrl: string;
  userName: string;
  isCurrent: PosterCurrency;
}

/** The salesman's poster: cover, avatar, QR. */
export class SalesmanPosterRendererService {
  static render(inputs: SalesmanPosterInputs, tools: PosterTools = promotionTools()): Promise<Uint8Array> {
    // Images are requested as cover, avatar, QR, but the composer takes the avatar first; the
    // destructuring does the reordering.
    return PosterRenderPipeline.render(
      [inputs.coverUrl, inputs.avatarUrl, inputs.qrUrl],
      inputs.isCurrent,
      ([cover, avatar, qr], createCanvas) =>
        SalesmanPosterComposer.compose(avatar, cover, qr, inputs.userName, createCanvas),
      tools,
    );
  }
}

export interface BrokerInvitePosterInputs {
  coverUrl: string;
  qrUrl: string;
  isCurrent: PosterCurrency;
}

/** The broker's poster: cover and QR. */
export class BrokerInvitePosterRendererService {
  static render(
    inputs: BrokerInvitePosterInputs,
    tools: PosterTools = promotionTools(),
  ): Promise<Uint8Array> {
    return PosterRenderPipeline.render(
      [inputs.coverUrl, inputs.qrUrl],
      inputs.isCurrent,
      ([cover, qr], createCanvas) => BrokerInvitePosterComposer.compose(cover, qr, createCanvas),
      tools,
    );
  }
}
