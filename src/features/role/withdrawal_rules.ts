import { truncatedIntegerOf } from "@/core/data/truncated_integer";

/** The wallet a technician withdrawal draws on, sent as `type`. */
export enum WithdrawalFundType {
  serviceFee = 1,
  carFare = 2,
}

/** The income page's type: 2 is the service-fee wallet, any other the car-fare wallet. */
export function fundTypeOfPage(pageType: number): WithdrawalFundType {
  return pageType === 2 ? WithdrawalFundType.serviceFee : WithdrawalFundType.carFare;
}

/** The wallet-info action of a fund type. */
export function walletInfoAction(fundType: WithdrawalFundType): "capCashInfo" | "coachCarCashInfo" {
  return fundType === WithdrawalFundType.serviceFee ? "capCashInfo" : "coachCarCashInfo";
}

/** The withdrawal-day rule of the wallet info's `coach_service_wallet_cash_t_type`. */
export const WithdrawalDayRule = {
  codeOf(info: Record<string, unknown>): number {
    return truncatedIntegerOf(info.coach_service_wallet_cash_t_type);
  },

  ruleLine(code: number): string {
    if (code === 1) {
      return "每月1号提现上月1号至15号完成的订单，每月16号提现上月16号至月末完成的订单，每月提现2次";
    }
    return code === 2 ? "每周一可提现上上周及以前的业绩提成" : "每月提现不限次数";
  },

  /** Why the rule refuses a withdrawal on `today` (local time), or null. */
  refusal(code: number, today: Date): string | null {
    if (code === 1 && today.getDate() !== 1 && today.getDate() !== 16) return "只有每月1号和16号可提现哦";
    if (code === 2 && today.getDay() !== 1) return "只有每周一可提现哦";
    return null;
  },
};

/** The label of a withdrawal record's status; any other code is "提现记录". */
export function withdrawalStatusLabel(status: number): string {
  return ["", "未到账", "已到账", "已拒绝", "转账中", "转账失败"][status] || "提现记录";
}
