/** A service order's status (`pay_type`) in the words of the staff pages: the agent's and the technician's. */
export const staffOrderStatusLabels: Readonly<Record<number, string>> = {
  [-1]: "已取消",
  1: "待支付",
  2: "待接单",
  3: "已接单",
  4: "已出发",
  5: "已到达",
  6: "服务中",
  7: "已完成",
  8: "待转单",
  9: "待预约",
};
