/*
 * Paints one poster from two images it is given: the cover goes down first and the QR over it,
 * since a later draw covers an earlier one. The result is the promise of bytes that the render
 * pipeline returns.
 */
import { type PosterCanvasFactory, type PosterImage, rect } from "@/widgets/poster/poster_canvas";
import { PosterRenderPipeline } from "@/widgets/poster/poster_render_pipeline";
import { PromotionPosterSizes } from "./promotion_poster_sizes";

/** The broker's poster that invites technicians, 710 × 1138: the cover and the QR on it. */
export class BrokerInvitePosterComposer {
  static compose(
    cover: PosterImage,
    qr: PosterImage,
    createCanvas: PosterCanvasFactory,
  ): Promise<Uint8Array> {
    return PosterRenderPipeline.draw(
      createCanvas,
      PromotionPosterSizes.brokerInvite.width,
      PromotionPosterSizes.brokerInvite.height,
      (canvas) => {
        // The target rectangle is written out, so it has to change together with the brokerInvite
        // size that sets the canvas.
        canvas.drawImage(cover, rect(0, 0, 710, 1138), { fit: "cover", smooth: true });
        // Both sides are 314 (512 − 198 and 902 − 588), with 198 left free on either side of the
        // 710 width. Smoothing is off to keep the edges of the QR's squares sharp.
        canvas.drawImage(qr, rect(198, 588, 512, 902), { fit: "fill", smooth: false });
      },
    );
  }
}
