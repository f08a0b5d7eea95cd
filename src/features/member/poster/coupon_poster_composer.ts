/*
 * Paints the coupon poster on a canvas obtained through the render pipeline and hands back the
 * promise of its finished bytes. The drawing callback works from back to front, so the order of
 * its calls decides which layer covers which. The pill's width and the name written in it both go
 * through the same ten-character cut, so they stay matched.
 */
import {
  type PosterCanvas,
  type PosterCanvasFactory,
  type PosterImage,
  rect,
} from "@/widgets/poster/poster_canvas";
import { PosterRenderPipeline } from "@/widgets/poster/poster_render_pipeline";

const darkText = 0xff333333;

/** The coupon activity poster, 652 × 966. */
export class CouponPosterComposer {
  static readonly width = 652;
  static readonly height = 966;

  static previewName(name: string): string {
    return name.length <= 10 ? name : name.slice(0, 10);
  }

  /** The right edge of the name pill: 33 pixels of padding and 12 per character after x 67. */
  static pillRightFor(name: string): number {
    return 67 + 33 + 12 * CouponPosterComposer.previewName(name).length;
  }

  static compose(
    appName: string,
    avatar: PosterImage,
    qr: PosterImage,
    shareImage: PosterImage,
    userName: string,
    createCanvas: PosterCanvasFactory,
  ): Promise<Uint8Array> {
    const { width, height } = CouponPosterComposer;
    return PosterRenderPipeline.draw(createCanvas, width, height, (canvas) => {
      // The clip comes first so that the later layers, the white fill included, stay inside the
      // rounded corners.
      canvas.clipRoundRect(rect(0, 0, width, height), 20);
      canvas.fillAll(0xffffffff);
      canvas.drawImage(shareImage, rect(0, 0, 652, 652), { fit: "cover", smooth: true });
      // A two-character name puts the right edge at 67 + 33 + 24 = 124; from ten characters on it
      // stays at 220.
      canvas.fillRoundRect(rect(67, 30, CouponPosterComposer.pillRightFor(userName), 78), 27, 0xff555555);
      CouponPosterComposer.text(canvas, CouponPosterComposer.previewName(userName), 97, 37, 0xffffffff, 26);
      // Radius 35 leaves a white ring of 3 pixels around the avatar, a circle 64 wide on the same
      // centre.
      canvas.fillCircle(65, 55, 35, 0xffffffff);
      canvas.drawImage(avatar, rect(33, 23, 97, 87), { fit: "cover", smooth: true, oval: true });
      CouponPosterComposer.text(canvas, appName, 50, 790, darkText, 28);
      CouponPosterComposer.text(canvas, "微信扫一扫立即使用", 50, 844, darkText, 28);
      canvas.drawImage(qr, rect(365, 684, 607, 926), { fit: "fill", smooth: false, oval: true });
    });
  }

  /** One line without a width limit, its top-left corner at (x, y). */
  private static text(canvas: PosterCanvas, text: string, x: number, y: number, color: number, size: number) {
    canvas.drawText(text, { x, y, align: "left" }, { color, size });
  }
}
