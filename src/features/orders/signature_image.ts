import type { SignatureStroke } from "./order_signature";

/** Draws strokes as the signature painter does: opaque black, 4 px, round caps and joins; taps are skipped. */
export function paintSignature(context: CanvasRenderingContext2D, strokes: readonly SignatureStroke[]): void {
  context.strokeStyle = "#000000";
  context.lineWidth = 4;
  context.lineCap = "round";
  context.lineJoin = "round";
  for (const stroke of strokes) {
    if (stroke.length < 2) continue;
    context.beginPath();
    context.moveTo(stroke[0].x, stroke[0].y);
    for (const point of stroke.slice(1)) context.lineTo(point.x, point.y);
    context.stroke();
  }
}

export const SignatureImage = {
  /** The PNG of the strokes on white, one pixel per logical pixel; null when the canvas gives no bytes. */
  async render(strokes: readonly SignatureStroke[], width: number, height: number): Promise<Blob | null> {
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext("2d");
    if (context === null) return null;
    context.fillStyle = "#ffffff";
    context.fillRect(0, 0, width, height);
    paintSignature(context, strokes);
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
  },
};
