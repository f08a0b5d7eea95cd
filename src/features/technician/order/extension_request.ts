import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { TechnicianOrderPolicy } from "../technician_order_policy";

/** The extension form's texts, trimmed. */
export interface ExtensionTexts {
  price: string;
  minutes: string;
  remark: string;
}

export type ExtensionCheck = { ok: true; texts: ExtensionTexts } | { ok: false; message: string };

/** The extra-time request of the technician's order detail: its checks and parameters. */
export class ExtensionRequest {
  /** The trimmed texts, or the message refusing them; the price is checked first. */
  static check(price: string, minutes: string, remark: string): ExtensionCheck {
    const texts = { price: price.trim(), minutes: minutes.trim(), remark: remark.trim() };
    if (!TechnicianOrderPolicy.validCustomPrice(texts.price))
      return { ok: false, message: "请输入正确的续钟金额" };
    if (!TechnicianOrderPolicy.validCustomMinutes(texts.minutes))
      return { ok: false, message: "请输入正确的续钟时长" };
    return { ok: true, texts };
  }

  /**
   * The parameters, keys in order: order_id, pay_price, time_long, text and, for a dispatch order,
   * request_key. The amounts go as their texts, never through a binary number.
   */
  static params(orderId: number, texts: ExtensionTexts, requestKey: string | null): JsonMap {
    const params: JsonMap = {
      order_id: orderId,
      pay_price: texts.price,
      time_long: texts.minutes,
      text: texts.remark,
    };
    if (requestKey !== null) params.request_key = requestKey;
    return params;
  }

  /** A dispatch reply confirms the request when its data reads above 0. */
  static dispatchConfirmed(reply: unknown): boolean {
    return DataRead.number(reply) > 0;
  }
}
