/** What a payment pays for; travels as "type" in the mini-program payment path. */
export enum PayOrderType {
  /** Checkout, re-booking, re-payment and add-time orders. */
  serviceOrder = 0,
  /** An upgrade add-on ("bell") order. */
  upgradeOrder = 1,
  storedValueCard = 2,
  distributorFee = 3,
  agentRecharge = 4,
  memberDiscountCard = 5,
  storedDiscountCard = 6,
  activityPublishingFee = 7,
  activitySignUp = 8,
  storePackageOrder = 9,
}

const rePaymentActions: Readonly<Record<PayOrderType, string>> = {
  [PayOrderType.serviceOrder]: "order.rePayOrder",
  [PayOrderType.upgradeOrder]: "order.rePayUpOrder",
  [PayOrderType.storedValueCard]: "mine.rePayBalanceOrder",
  [PayOrderType.distributorFee]: "mine.reApplyResellerOrder",
  [PayOrderType.agentRecharge]: "agent.rePayOrder",
  [PayOrderType.memberDiscountCard]: "memberdiscount.rePayOrder",
  [PayOrderType.storedDiscountCard]: "mine.rePayDiscountOrder",
  [PayOrderType.activityPublishingFee]: "partner.rePayOrder",
  [PayOrderType.activitySignUp]: "partner.rePayJoin",
  [PayOrderType.storePackageOrder]: "shopstore.rePackagePayOrder",
};

export const PayOrderTypes = {
  /** Whether `value` names a kind of order (a whole number from 0 to 9). */
  isValid(value: number): value is PayOrderType {
    return Number.isInteger(value) && value >= 0 && value <= 9;
  },

  /** The catalogue key ("module.action") that issues the payment of `type` again; null for no type. */
  rePaymentAction(type: number): string | null {
    return PayOrderTypes.isValid(type) ? rePaymentActions[type] : null;
  },
};
