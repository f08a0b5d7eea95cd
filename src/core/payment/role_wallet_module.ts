/** How an income home names its role's wallet to the cash-out and withdrawal-records pages. */
export interface RoleWalletModule {
  /** The cash-out page's `moduleOverride` and `sourceType`. */
  word: string;
  /** The records page's module, type and title. */
  recordsModule: string;
  recordsType: number;
  recordsTitle: string;
}

export const RoleWalletModule = {
  partner: { word: "partner", recordsModule: "partner", recordsType: 9, recordsTitle: "提现记录" },
  coachbroker: {
    word: "coachbroker",
    recordsModule: "coachbroker",
    recordsType: 0,
    recordsTitle: "提现记录",
  },
  channel: { word: "channel", recordsModule: "channel", recordsType: 4, recordsTitle: "渠道商提现记录" },
  salesman: { word: "salesman", recordsModule: "salesman", recordsType: 6, recordsTitle: "业务员提现记录" },
  distribution: {
    word: "distribution",
    recordsModule: "mine",
    recordsType: 0,
    recordsTitle: "分销商提现记录",
  },
} as const satisfies Record<string, RoleWalletModule>;
