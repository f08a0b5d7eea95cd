import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { cashOutSubmittedText, payeeAccountNumber } from "@/core/data/masked_account";
import { decimalNumberOf } from "@/core/data/text_form";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { replyRoot } from "@/core/network/reply_root";
import { RolePageState } from "./role_page_state";
import { WithdrawalFundType, walletInfoAction } from "./withdrawal_rules";

export interface TechnicianCashOutPageProps {
  repository: LegacyApiRepository;
  fundType: WithdrawalFundType;
}

/** The transfer methods (`apply_transfer`), always all four, in their order. */
export const transferMethods: readonly [code: number, label: string][] = [
  [1, "微信零钱包"],
  [2, "支付宝账户"],
  [4, "银行卡账户"],
  [0, "线下转账"],
];

/** The typed amount as a positive finite number, or null. */
export function withdrawalAmountOf(text: string): number | null {
  const amount = decimalNumberOf(text.trim());
  return amount !== null && amount > 0 ? amount : null;
}

/** The technician's withdrawal form for the service-fee or the car-fare wallet. */
export class TechnicianCashOutPageState extends RolePageState<TechnicianCashOutPageProps> {
  amountText = "";
  remarkText = "";
  info: JsonMap = {};
  payeeAccount: JsonMap = {};
  method = 1;
  submitting = false;

  get title(): string {
    return this.props.fundType === WithdrawalFundType.serviceFee ? "服务费提现" : "车费提现";
  }

  protected override async load(): Promise<void> {
    const ticket = this.guard.ticket();
    void this.loadPayeeAccount();
    try {
      const reply = await this.catalog.call("technician", walletInfoAction(this.props.fundType));
      if (!ticket.current) return;
      this.setState(() => {
        this.info = DataRead.map(reply);
        this.loading = false;
      });
    } catch {
      // The form works without the wallet info: the cap then reads as 0.
      this.setState(() => {
        this.loading = false;
      });
    }
  }

  /** The accounts a transfer pays into, named under their tiles and in the notice once known. */
  private async loadPayeeAccount(): Promise<void> {
    const ticket = this.guard.ticket();
    try {
      const reply = await this.catalog.call("technician", "getCoachWalletAccount");
      if (!ticket.current) return;
      this.setState(() => {
        this.payeeAccount = replyRoot(reply);
      });
    } catch {
      // Without it the tiles and the notice name no account.
    }
  }

  /** The masked account a method's tile pays into, or null. */
  payeeOf(code: number): string | null {
    return payeeAccountNumber(code, this.payeeAccount);
  }

  setAmount(text: string): void {
    this.setState(() => {
      this.amountText = text;
    });
  }

  setRemark(text: string): void {
    this.setState(() => {
      this.remarkText = text;
    });
  }

  selectMethod(code: number): void {
    this.setState(() => {
      this.method = code;
    });
  }

  async submit(): Promise<void> {
    if (this.submitting) return;
    const { messenger, navigator } = this.context;
    const amount = withdrawalAmountOf(this.amountText);
    if (amount === null) {
      messenger.showSnackBar("请输入提现金额");
      return;
    }
    const cap = DataRead.number(this.info.cap_cash);
    if (cap > 0 && amount > cap) {
      messenger.showSnackBar("提现金额不能大于可提现金额");
      return;
    }
    const text = this.remarkText.trim();
    if (this.method === 0 && text === "") {
      messenger.showSnackBar("线下提现请填写到账信息");
      return;
    }
    this.setState(() => {
      this.submitting = true;
    });
    try {
      await this.catalog.call("technician", "applyWallet", {
        params: { apply_price: amount, text, apply_transfer: this.method, type: this.props.fundType },
      });
      if (!this.mounted) return;
      messenger.showSnackBar(cashOutSubmittedText("提现申请已提交", this.method, this.payeeAccount));
      navigator.pop();
    } catch (error) {
      if (this.mounted)
        messenger.showSnackBar(LegacyApiException.messageOf(error, "提现申请未提交，请稍后重试"));
    } finally {
      this.setState(() => {
        this.submitting = false;
      });
    }
  }
}
