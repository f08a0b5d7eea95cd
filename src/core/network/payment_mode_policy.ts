import type { JsonMap } from "@/core/data/json";

/** Which pay models the server's configuration allows; the server client keeps one from every configInfo reply. */
export class PaymentModePolicy {
  constructor(readonly config: JsonMap = {}) {}

  /** Whether the server rules the online pay models explicitly. */
  get explicit(): boolean {
    return false;
  }

  allowed(_payModel: number): boolean {
    return true;
  }

  get notice(): string {
    return "";
  }

  /** The notice shown when a chosen pay model is no longer allowed. */
  get selectionNotice(): string {
    return this.notice !== "" ? this.notice : "支付方式已更新，请重新选择支付方式";
  }
}
