/*
 * Draws a channel QR code onto a canvas through the shared render pipeline and resolves to the
 * poster's bytes.
 */
import { type PosterCanvasFactory, type PosterImage, rect } from "@/widgets/poster/poster_canvas";
import { PosterRenderPipeline } from "@/widgets/poster/poster_render_pipeline";
import { PromotionPosterSizes } from "./promotion_poster_sizes";

/** A channel QR poster, 750 × 750: a dedicated channel's QR edge to edge, another's with its code under it. */
export class ChannelPosterComposer {
  static compose(
    code: string,
    dedicatedChannel: boolean,
    qr: PosterImage,
    createCanvas: PosterCanvasFactory,
  ): Promise<Uint8Array> {
    return PosterRenderPipeline.draw(
      createCanvas,
      PromotionPosterSizes.channel.width,
      PromotionPosterSizes.channel.height,
      (canvas) => {
        // The smaller QR leaves margins, so white is painted first.
        canvas.fillAll(0xffffffff);
        if (dedicatedChannel) {
          // Smoothing is off to keep the edges of the QR squares sharp when the image is scaled.
          canvas.drawImage(qr, rect(0, 0, 750, 750), { fit: "fill", smooth: false });
          // Returning here leaves the code text off a dedicated channel's poster.
          return;
        }
        canvas.drawImage(qr, rect(35, 5, 715, 685), { fit: "fill", smooth: false });
        canvas.drawCentredLines(code, { x: 0, y: 672, width: 750 }, { color: 0xff0c0c0c, size: 44 });
      },
    );
  }
}
