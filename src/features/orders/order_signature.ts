import { DataRead } from "@/core/data/data_read";
import { isJsonMap, type JsonMap } from "@/core/data/json";
import { ServiceOrderStatus, ServiceOrderStatuses } from "./service_order_status";

/** A point of a stroke, in logical pixels from the surface's top-left corner. */
export interface SignaturePoint {
  x: number;
  y: number;
}

export type SignatureStroke = readonly SignaturePoint[];

const uploadUrlKeys = ["attachment_path", "path", "url", "src"];

function clampedSide(value: number, min: number, max: number): number {
  if (Number.isNaN(value)) return min;
  return Math.ceil(Math.min(Math.max(value, min), max));
}

/** The pure rules of the order signature: its emptiness, the exported image's size and the upload's URL. */
export class OrderSignature {
  /** Empty while no stroke has two points: taps alone sign nothing. */
  static isEmpty(strokes: readonly SignatureStroke[]): boolean {
    return !strokes.some((stroke) => stroke.length >= 2);
  }

  /** The image size for a screen of `width` × `height` logical pixels, one image pixel per logical pixel. */
  static imageSize(width: number, height: number): { width: number; height: number } {
    return { width: clampedSide(width, 320, 1200), height: clampedSide(height, 420, 2200) };
  }

  /**
   * The signature's URL in an upload result: the first non-blank of its URL keys, else the text of its
   * "data" entry; empty when the result is no map or names none.
   */
  static uploadUrl(result: unknown): string {
    if (!isJsonMap(result) && !(result instanceof Map)) return "";
    const map = DataRead.map(result);
    return DataRead.firstText(map, uploadUrlKeys) || DataRead.text(map.data);
  }

  /** After a refused end request: the order was ended already and still awaits its signature. */
  static mayStillSign(order: JsonMap): boolean {
    return (
      ServiceOrderStatuses.code(order.pay_type) === ServiceOrderStatus.completed &&
      DataRead.text(order.order_end_time).trim() !== "" &&
      DataRead.text(order.sign_img).trim() === ""
    );
  }
}
