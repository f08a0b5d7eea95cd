/*
 * Paints the member invitation in layers from back to front, background first and QR code last,
 * and returns the pipeline's promise of the bytes.
 */
import { type PosterCanvasFactory, type PosterImage, rect } from "@/widgets/poster/poster_canvas";
import { PosterRenderPipeline } from "@/widgets/poster/poster_render_pipeline";

/** The member card invitation poster, 750 × 1200. */
export class MemberPosterComposer {
  static readonly width = 750;
  static readonly height = 1200;

  static invitationText(name: string): string {
    // Nine characters, 123456789, become 12345678... before the fixed ending, while eight stay
    // whole.
    return `${name.length > 8 ? `${name.slice(0, 8)}...` : name}邀请你领取福利`;
  }

  static compose(
    avatar: PosterImage,
    background: PosterImage,
    coachName: string,
    qr: PosterImage,
    createCanvas: PosterCanvasFactory,
  ): Promise<Uint8Array> {
    const { width, height } = MemberPosterComposer;
    return PosterRenderPipeline.draw(createCanvas, width, height, (canvas) => {
      canvas.drawImage(background, rect(0, 0, 750, 1200), { fit: "cover", smooth: true });
      canvas.drawImage(avatar, rect(341, 424, 409, 492), { fit: "cover", smooth: true, oval: true });
      const style = { color: 0xfff74153, size: 26, lineHeight: 1.4 };
      // The text is placed by its bottom edge at 534: a line height of 26 × 1.4 = 36.4 gives a top
      // of 497.6, just below the avatar's end at 492.
      const top = 534 - canvas.lineHeightOf(style);
      canvas.drawText(
        MemberPosterComposer.invitationText(coachName),
        { x: 0, y: top, align: "centre", width },
        style,
      );
      // The white square backs a QR picture that has transparent parts.
      canvas.fillRect(rect(240, 750, 510, 1020), 0xffffffff);
      canvas.drawImage(qr, rect(240, 750, 510, 1020), { fit: "fill", smooth: false });
    });
  }
}
