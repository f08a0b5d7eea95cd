/*
 * Draws the poster in a callback given to the render pipeline, which returns the finished bytes.
 * The order of the calls is the layering: white ground, cover, white footer, avatar and texts, and
 * last the QR code on top of the cover. The image boxes are written as left, top, right, bottom.
 */
import {
  type PosterCanvas,
  type PosterCanvasFactory,
  type PosterImage,
  rect,
} from "@/widgets/poster/poster_canvas";
import { previewCoachName } from "@/widgets/poster/poster_names";
import { PosterRenderPipeline } from "@/widgets/poster/poster_render_pipeline";
import { PromotionPosterSizes } from "./promotion_poster_sizes";

const white = 0xffffffff;
const grey = 0xff999999;

/** The salesman's poster that invites channel merchants, 750 × 1280. */
export class SalesmanPosterComposer {
  static compose(
    avatar: PosterImage,
    cover: PosterImage,
    qr: PosterImage,
    name: string,
    createCanvas: PosterCanvasFactory,
  ): Promise<Uint8Array> {
    return PosterRenderPipeline.draw(
      createCanvas,
      PromotionPosterSizes.salesman.width,
      PromotionPosterSizes.salesman.height,
      (canvas) => {
        canvas.fillAll(white);
        canvas.drawImage(cover, rect(0, 0, 750, 1140), { fit: "cover", smooth: true });
        canvas.fillRect(rect(0, 1140, 750, 1280), white);
        // A square of 94 × 94 (114 − 20, 1257 − 1163), so the oval clip comes out as a circle.
        canvas.drawImage(avatar, rect(20, 1163, 114, 1257), { fit: "cover", smooth: true, oval: true });
        SalesmanPosterComposer.text(canvas, previewCoachName(name), 130, 1170, 32, 0xff000000, 600);
        SalesmanPosterComposer.text(
          canvas,
          "邀请您成为TA的渠道商，扫描二维码立即加入吧!",
          130,
          1225,
          26,
          grey,
          600,
        );
        // 200 × 200, unsmoothed to keep the edges of the code's modules sharp. The caption below
        // shares its left edge and width and starts 21 under it (964 − 943).
        canvas.drawImage(qr, rect(53, 743, 253, 943), { fit: "fill", smooth: false });
        SalesmanPosterComposer.text(canvas, "扫一扫", 53, 964, 26, grey, 200);
      },
    );
  }

  /** One line from (x, y), at most `maxWidth` wide. */
  private static text(
    canvas: PosterCanvas,
    text: string,
    x: number,
    y: number,
    size: number,
    color: number,
    maxWidth: number,
  ) {
    canvas.drawText(text, { x, y, align: "left", maxWidth }, { color, size });
  }
}
