import { isJsonMap, type JsonMap } from "@/core/data/json";
import { textForm, wholeNumberOf } from "@/core/data/text_form";

/** Pay models: 1 WeChat Pay, 2 account balance, 3 Alipay, 4 discount card. */
const PayModel = { wechat: 1, balance: 2, alipay: 3, discountCard: 4 } as const;

/** A configuration flag that is on only as true, 1 or "1". */
function isFlagOn(value: unknown): boolean {
  return value === true || value === 1 || value === "1";
}

/** A configuration flag that is off only as false, 0 or "0"; anything else, absence included, is on. */
function isFlagOff(value: unknown): boolean {
  return value === false || value === 0 || value === "0";
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? "" : textForm(value);
}

/**
 * Which pay models the server's configuration allows. Only WeChat Pay (1) and Alipay (3) are ruled by
 * it; balance (2) and discount card (4) are always allowed. Never changes once made.
 */
export class PaymentModePolicy {
  constructor(readonly config: JsonMap = {}) {}

  /** The second, scoped form of the policy. */
  get scoped(): boolean {
    return textForm(this.config.payment_policy_version) === "2";
  }

  /** Whether the policy applies to this client. */
  get scopeMatches(): boolean {
    return !this.scoped || textOf(this.config.payment_scope) === "app";
  }

  /** Whether the server rules the online pay models explicitly; a scope for another client always does. */
  get explicit(): boolean {
    return this.scopeMatches ? isFlagOn(this.config.payment_mode_explicit) : true;
  }

  /** The first form's one online provider, such as "wechat", "alipay" or "huifu". */
  get mode(): string {
    return textOf(this.config.payment_mode);
  }

  /** The pay models to offer for `candidates`: the enabled online models first, then balance and card. */
  models(candidates: readonly number[]): number[] {
    if (!this.explicit) return [...candidates];
    const models = this.onlineModels();
    for (const model of candidates) {
      if (model !== PayModel.wechat && model !== PayModel.alipay) models.push(model);
    }
    return models;
  }

  /** Whether `payModel` may still be paid with. */
  allowed(payModel: number): boolean {
    if (!this.explicit || payModel === PayModel.balance || payModel === PayModel.discountCard) return true;
    return this.models([]).includes(payModel);
  }

  /** The model to keep selected among `models`; 0 means nothing is selected. */
  selection(current: number, models: readonly number[]): number {
    if (models.includes(current)) return current;
    if (!this.explicit) return models[0] ?? 0;
    return 0;
  }

  /** Why online payment is limited; empty when it is not. */
  get notice(): string {
    if (!this.scopeMatches) return "支付配置加载异常，请刷新后重试";
    if (!this.explicit) return "";
    if (!this.scoped && this.mode === "huifu") return "当前支付方式暂不支持App";
    if (this.models([]).length === 0) return "暂未启用在线支付";
    return "";
  }

  /** The notice shown when a chosen pay model is no longer allowed. */
  get selectionNotice(): string {
    return this.notice !== "" ? this.notice : "支付方式已更新，请重新选择支付方式";
  }

  private onlineModels(): number[] {
    const models: number[] = [];
    const options = this.config.online_payment_options;
    const scoped = this.scoped;
    const mode = this.mode;
    if (!this.scopeMatches || (!scoped && mode === "huifu") || !Array.isArray(options)) return models;
    for (const option of options) {
      if (!isJsonMap(option) || !isFlagOn(option.enabled) || isFlagOff(option.available)) continue;
      const code = textOf(option.code);
      if (!scoped && code !== mode) continue;
      const provider = scoped ? code : mode;
      const model = wholeNumberOf(option.pay_model);
      const known =
        (provider === "wechat" && model === PayModel.wechat) ||
        (provider === "alipay" && model === PayModel.alipay);
      if (known && !models.includes(model)) models.push(model);
    }
    return models;
  }
}
