/*
 * Paints the invitation poster for a stored-value or discount card and resolves to its bytes.
 * `compose` hands a drawing callback to the pipeline, which supplies the canvas; the callback
 * fills the ground, then lays down pictures and text in order, so later calls cover earlier ones.
 * The heading comes from the card's own fields through `titleFor`, and no state is kept between
 * calls.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import {
  type PosterCanvas,
  type PosterCanvasFactory,
  type PosterImage,
  rect,
} from "@/widgets/poster/poster_canvas";
import { previewCoachName } from "@/widgets/poster/poster_names";
import { PosterRenderPipeline } from "@/widgets/poster/poster_render_pipeline";

const green = 0xff209620;

/** The stored-value and discount card invitation poster, 750 × 1400. */
export class StoredPosterComposer {
  static readonly width = 750;
  static readonly height = 1400;

  /**
   * The flag is cut to an integer before the comparison, so 1.5 still counts as a discount card
   * and 0.9 doesn't.
   */
  static isDiscount(card: JsonMap): boolean {
    return Math.trunc(DataRead.number(card.is_discount)) === 1;
  }

  static titleFor(card: JsonMap): string {
    if (StoredPosterComposer.isDiscount(card)) return `购卡享${DataRead.text(card.discount)}折优惠`;
    // The gift part is dropped at 0: price 100 with init_price 20 gives 充100送20, with init_price 0
    // just 充100.
    const gift = DataRead.number(card.init_price) === 0 ? "" : `送${DataRead.text(card.init_price)}`;
    return `充${DataRead.text(card.price)}${gift}`;
  }

  static previewCoachName(name: string): string {
    return previewCoachName(name);
  }

  static compose(
    card: JsonMap,
    coachName: string,
    banner: PosterImage,
    qr: PosterImage,
    textBackground: PosterImage,
    createCanvas: PosterCanvasFactory,
  ): Promise<Uint8Array> {
    const { width, height } = StoredPosterComposer;
    return PosterRenderPipeline.draw(createCanvas, width, height, (canvas) => {
      canvas.fillAll(0xffffffff);
      StoredPosterComposer.text(canvas, StoredPosterComposer.titleFor(card), 70, green, 70, 900);
      // Must be painted before the white line at y 190, which would otherwise vanish beneath this
      // picture.
      canvas.drawImage(textBackground, rect(132, 190, 616, 236), { fit: "fill", smooth: true });
      StoredPosterComposer.text(canvas, "充值优惠多多", 190, 0xffffffff, 34);
      canvas.drawImage(banner, rect(58, 360, 690, 824), { fit: "cover", smooth: true });
      // Smoothing is off here alone: blending neighbouring pixels would blur the edges between the
      // code's dark and light squares.
      canvas.drawImage(qr, rect(230, 920, 520, 1210), { fit: "fill", smooth: false });
      StoredPosterComposer.text(canvas, StoredPosterComposer.previewCoachName(coachName), 1235, green, 30);
      StoredPosterComposer.text(canvas, "邀请您充值有优惠~", 1280, 0xff333333, 28);
    });
  }

  /** One line centred in a box exactly 750 wide, painted at (0, y). */
  private static text(
    canvas: PosterCanvas,
    text: string,
    y: number,
    color: number,
    size: number,
    weight = 400,
  ) {
    canvas.drawText(text, { x: 0, y, align: "centre", width: 750 }, { color, size, weight });
  }
}
