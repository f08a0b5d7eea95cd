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

/** The reseller's two invitation posters, 710 wide. */
export class DistributionPosterComposer {
  /** Customers: the cover over the whole poster and the QR in its lower part. */
  static userInvite(
    cover: PosterImage,
    qr: PosterImage,
    createCanvas: PosterCanvasFactory,
  ): Promise<Uint8Array> {
    return DistributionPosterComposer.finish(
      createCanvas,
      PromotionPosterSizes.userInvite.height,
      (canvas) => {
        canvas.fillAll(white);
        canvas.drawImage(cover, rect(0, 0, 710, 1152), { fit: "cover", smooth: true });
        canvas.drawImage(qr, rect(210, 792, 500, 1082), { fit: "fill", smooth: false });
      },
    );
  }

  /** New resellers: the cover, a white band with the inviter's avatar and name, and the QR on the cover. */
  static resellerInvite(
    avatar: PosterImage,
    cover: PosterImage,
    qr: PosterImage,
    name: string,
    createCanvas: PosterCanvasFactory,
  ): Promise<Uint8Array> {
    return DistributionPosterComposer.finish(
      createCanvas,
      PromotionPosterSizes.resellerInvite.height,
      (canvas) => {
        canvas.fillAll(white);
        canvas.drawImage(cover, rect(0, 0, 710, 1138), { fit: "cover", smooth: true });
        canvas.fillRect(rect(0, 1138, 710, 1278), white);
        canvas.drawImage(avatar, rect(20, 1161, 114, 1255), { fit: "cover", smooth: true, oval: true });
        DistributionPosterComposer.text(canvas, previewCoachName(name), 130, 1168, 32, 0xff0c0c0c);
        DistributionPosterComposer.text(canvas, "邀请您成为分销商", 130, 1223, 26, 0xff999999);
        canvas.drawImage(qr, rect(203, 668, 507, 972), { fit: "fill", smooth: false });
      },
    );
  }

  private static finish(
    createCanvas: PosterCanvasFactory,
    height: number,
    layers: (canvas: PosterCanvas) => void,
  ): Promise<Uint8Array> {
    return PosterRenderPipeline.draw(createCanvas, PromotionPosterSizes.userInvite.width, height, layers);
  }

  /** One line from (x, y), at most 560 wide. */
  private static text(canvas: PosterCanvas, text: string, x: number, y: number, size: number, color: number) {
    canvas.drawText(text, { x, y, align: "left", maxWidth: 560 }, { color, size });
  }
}
