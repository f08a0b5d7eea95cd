/** What the order world answers where the real server decides by its own configuration. */
export interface OrderSwitches {
  /** The quote asks the customer to confirm the time before placing (place_order_pop). */
  timeConfirmation: boolean;
  /** Effect images may be added at checkout (img_text). */
  effectImages: boolean;
  /** Alipay is offered (alipay_status). */
  alipay: boolean;
  /** Paying from the balance is offered (recharge_status). */
  balance: boolean;
  /** The member discount row and the stored-value discount cards are offered. */
  discounts: boolean;
  /** Booking at a store is offered beside booking at home. */
  storeMode: boolean;
  /** payOrder refuses every order. */
  payOrderFails: boolean;
  /** payOrder answers an online order without its pay_list. */
  missingPayList: boolean;
  /** Ending an order asks for the customer's signature (user_end_sign). */
  userEndSign: boolean;
  /** A dispatch order's detail answers 405: the technician may no longer see it. */
  dispatchHidden: boolean;
  /** getVirtualPhone answers "0": no number to dial. */
  virtualPhoneOff: boolean;
  /** requestExtension answers 0: the platform did not confirm the request. */
  extensionUnconfirmed: boolean;
  /** Service recording is switched on, with the demo clip as the start cue. */
  recording: boolean;
  /** Trajectory tracking of taxi trips ("coachtravel"). */
  travelTracking: boolean;
  /** A published activity is approved at once rather than waiting for the platform's review. */
  partnerApproved: boolean;
}

const standard: OrderSwitches = {
  timeConfirmation: false,
  effectImages: true,
  alipay: true,
  balance: true,
  discounts: true,
  storeMode: true,
  payOrderFails: false,
  missingPayList: false,
  userEndSign: false,
  dispatchHidden: false,
  virtualPhoneOff: false,
  extensionUnconfirmed: false,
  recording: false,
  travelTracking: false,
  partnerApproved: false,
};

/**
 * "standard": the everyday demo; "strict": every confirmation, signature, recording and tracking on;
 * "faults": the server's refusals and missing answers; "wechat": WeChat Pay only, at home only.
 */
export const orderDemoPresets = ["standard", "strict", "faults", "wechat"] as const;
export type OrderDemoPreset = (typeof orderDemoPresets)[number];

const presets: Readonly<Record<OrderDemoPreset, OrderSwitches>> = {
  standard,
  strict: {
    ...standard,
    timeConfirmation: true,
    userEndSign: true,
    recording: true,
    travelTracking: true,
  },
  faults: {
    ...standard,
    payOrderFails: true,
    dispatchHidden: true,
    virtualPhoneOff: true,
    extensionUnconfirmed: true,
  },
  wechat: { ...standard, alipay: false, balance: false, discounts: false, storeMode: false },
};

/** The switches of the settings' preset with the settings' own switches over them. */
export function orderSwitchesOf(settings: {
  orderDemo: OrderDemoPreset;
  orderSwitches?: Partial<OrderSwitches>;
}): OrderSwitches {
  return { ...presets[settings.orderDemo], ...settings.orderSwitches };
}
