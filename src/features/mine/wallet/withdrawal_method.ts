import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";

/** The payout channel of a withdrawal, sent as "apply_transfer". */
export enum WithdrawalMethod {
  offline = 0,
  wechat = 1,
  alipay = 2,
  bank = 4,
}

/** A technician's fund: 1 service fee, 2 car fare. */
export enum WithdrawalFundType {
  serviceFee = 1,
  carFare = 2,
}

/** One payout method the page offers; a disabled one is offered but not usable. */
export interface WithdrawalMethodOption {
  disabled: boolean;
  id: WithdrawalMethod;
  title: string;
}

/** The parameters of a withdrawal application, in the server's key order. */
export interface WithdrawalRequest extends JsonMap {
  apply_price: string;
  text: string;
  apply_transfer: WithdrawalMethod;
  type?: WithdrawalFundType;
}

/** A configuration switch is on when it reads as 1 (fraction dropped). */
export function switchIsOn(value: unknown): boolean {
  return truncatedIntegerOf(value) === 1;
}

function bankProviderIsOn(config: JsonMap): boolean {
  const plugAuth = DataRead.map(config.plugAuth);
  return (
    plugAuth.adapay === true ||
    plugAuth.heepay === true ||
    switchIsOn(plugAuth.adapay) ||
    switchIsOn(plugAuth.heepay)
  );
}

function filled(value: unknown): boolean {
  return DataRead.text(value) !== "";
}

/** "bank_status" as the page reads it: a decimal text, 0 when it does not parse, fraction dropped. */
export function bankStatusOf(account: JsonMap): number {
  return truncatedIntegerOf(account.bank_status);
}

/** The methods the configuration offers, in the page's order, each disabled when the accounts do not allow it. */
export function withdrawalMethodOptions(config: JsonMap, account: JsonMap): WithdrawalMethodOption[] {
  const options: WithdrawalMethodOption[] = [];
  if (switchIsOn(config.wechat_transfer)) {
    options.push({ id: WithdrawalMethod.wechat, title: "微信零钱包", disabled: false });
  }
  if (switchIsOn(config.alipay_transfer)) {
    const usable =
      filled(account.alipay_number) && filled(account.alipay_name) && filled(account.alipay_id_code);
    options.push({ id: WithdrawalMethod.alipay, title: "支付宝账户", disabled: !usable });
  }
  if (switchIsOn(config.bank_transfer) && bankProviderIsOn(config)) {
    const usable = filled(account.bank_card_id) && bankStatusOf(account) === 1;
    options.push({ id: WithdrawalMethod.bank, title: "银行卡账户", disabled: !usable });
  }
  if (switchIsOn(config.under_transfer)) {
    options.push({ id: WithdrawalMethod.offline, title: "线下转账", disabled: false });
  }
  return options;
}

/** The small status line of the Alipay and bank rows; null for the other methods. */
export function withdrawalMethodStatus(method: WithdrawalMethod, account: JsonMap): string | null {
  if (method === WithdrawalMethod.alipay) {
    if (!filled(account.alipay_number)) return "暂无";
    if (!filled(account.alipay_name)) return "请完善账户姓名";
    if (!filled(account.alipay_id_code)) return "请完善身份证号";
    return "已绑定";
  }
  if (method === WithdrawalMethod.bank) {
    if (!filled(account.bank_card_id)) return "暂无";
    const status = bankStatusOf(account);
    return status === 1 ? "已绑定" : status === 0 ? "审核中" : "审核失败";
  }
  return null;
}

/** Why a disabled method cannot be chosen. */
export function withdrawalMethodRefusal(method: WithdrawalMethod, account: JsonMap): string {
  if (method === WithdrawalMethod.alipay) {
    if (!filled(account.alipay_number)) return "请先绑定支付宝账户";
    if (!filled(account.alipay_name)) return "请先绑定支付宝账户姓名";
    return "请先绑定支付宝账户中的身份证号";
  }
  if (!filled(account.bank_card_id)) return "请先绑定银行卡账户";
  return bankStatusOf(account) === 0 ? "银行卡账户正在审核中，不能选择哦" : "银行卡账户审核失败，不能选择哦";
}
