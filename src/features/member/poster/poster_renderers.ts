/*
 * Connects each of the three posters to the render pipeline. A service lists the picture
 * addresses, the pipeline loads them and gives the images back in the same order, and the composer
 * draws them on a canvas made by the factory it receives. The tools hold the native step that
 * turns the finished PNG into a JPEG, and a test can pass its own in their place.
 */
import { AppSettings } from "@/core/config/app_settings";
import type { JsonMap } from "@/core/data/json";
import { NativeGateway } from "@/core/native/native_gateway";
import {
  browserPosterTools,
  type PosterCurrency,
  PosterRenderPipeline,
  type PosterTools,
} from "@/widgets/poster/poster_render_pipeline";
import { CouponPosterComposer } from "./coupon_poster_composer";
import { MemberPosterComposer } from "./member_poster_composer";
import { StoredPosterComposer } from "./stored_poster_composer";

/** A fixed design picture on the server's host. */
export function posterDesignImage(path: string): string {
  return `${AppSettings.imageHost}/${path}`;
}

/**
 * A function and not a constant, so the tools are built at the call of a render that was given
 * none.
 */
const storedTools = (): PosterTools => browserPosterTools((png) => NativeGateway.encodePosterJpeg(png));
const memberTools = (): PosterTools => browserPosterTools((png) => NativeGateway.encodeMemberPosterJpeg(png));

export interface StoredPosterInputs {
  card: JsonMap;
  coachName: string;
  qrUrl: string;
  isCurrent: PosterCurrency;
}

export type StoredPosterRenderer = (inputs: StoredPosterInputs) => Promise<Uint8Array>;

export class StoredPosterRendererService {
  static render(inputs: StoredPosterInputs, tools: PosterTools = storedTools()): Promise<Uint8Array> {
    // The order must match the names taken apart in the callback below; the images share one type,
    // so a swap would compile and draw the wrong picture.
    const urls = [
      posterDesignImage("admin/kelu/mine/balance-text-bg.png"),
      posterDesignImage("admin/kelu/mine/balance-share.png"),
      inputs.qrUrl,
    ];
    return PosterRenderPipeline.render(
      urls,
      inputs.isCurrent,
      ([textBackground, banner, qr], createCanvas) =>
        StoredPosterComposer.compose(inputs.card, inputs.coachName, banner, qr, textBackground, createCanvas),
      tools,
    );
  }
}

export interface MemberPosterInputs {
  avatarUrl: string;
  coachName: string;
  qrUrl: string;
  isCurrent: PosterCurrency;
}

export type MemberPosterRenderer = (inputs: MemberPosterInputs) => Promise<Uint8Array>;

export class MemberPosterRendererService {
  static render(inputs: MemberPosterInputs, tools: PosterTools = memberTools()): Promise<Uint8Array> {
    const urls = [
      posterDesignImage("admin/kelu/memberdiscount/poster-share-img.png"),
      inputs.avatarUrl,
      inputs.qrUrl,
    ];
    // isCurrent is asked between the steps, and a false answer rejects the promise and releases
    // the pictures loaded so far.
    return PosterRenderPipeline.render(
      urls,
      inputs.isCurrent,
      ([background, avatar, qr], createCanvas) =>
        MemberPosterComposer.compose(avatar, background, inputs.coachName, qr, createCanvas),
      tools,
    );
  }
}

export interface CouponPosterInputs {
  shareImageUrl: string;
  avatarUrl: string;
  qrUrl: string;
  appName: string;
  userName: string;
  isCurrent: PosterCurrency;
}

export type CouponPosterRenderer = (inputs: CouponPosterInputs) => Promise<Uint8Array>;

export class CouponPosterRendererService {
  /**
   * Uses the stored-card poster's tools, and with them the same JPEG encoder, unless others are
   * passed.
   */
  static render(inputs: CouponPosterInputs, tools: PosterTools = storedTools()): Promise<Uint8Array> {
    // The coupon poster has no fixed design picture; its three images come from the inputs.
    return PosterRenderPipeline.render(
      [inputs.shareImageUrl, inputs.avatarUrl, inputs.qrUrl],
      inputs.isCurrent,
      ([shareImage, avatar, qr], createCanvas) =>
        CouponPosterComposer.compose(inputs.appName, avatar, qr, shareImage, inputs.userName, createCanvas),
      tools,
    );
  }
}
