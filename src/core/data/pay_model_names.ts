/** An order's pay model as its records name it: 1 WeChat, 2 the balance, 3 Alipay, 4 discount cards. */
export const payModelNames: Readonly<Record<number, string>> = {
  1: "微信支付",
  2: "余额支付",
  3: "支付宝支付",
  4: "折扣卡支付",
};
