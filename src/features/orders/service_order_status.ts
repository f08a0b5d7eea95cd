import { DataRead } from "@/core/data/data_read";

/** The state of a service order, carried in its `pay_type`. */
export enum ServiceOrderStatus {
  cancelled = -1,
  awaitingPayment = 1,
  awaitingAcceptance = 2,
  accepted = 3,
  departed = 4,
  arrived = 5,
  inService = 6,
  completed = 7,
  awaitingTransfer = 8,
  awaitingAppointment = 9,
}

/** One tab of the customer's order list and the `pay_type` filter its list request sends. */
export interface ServiceOrderTab {
  index: number;
  label: string;
  filter: number;
}

/** How a card's status chip is coloured. */
export type ServiceOrderChipTone = "accent" | "muted" | "dark";

const detailLabels: Readonly<Record<number, string>> = {
  [-1]: "已取消",
  1: "待支付",
  2: "待接单",
  3: "待服务",
  4: "技师出发",
  5: "技师到达",
  6: "服务中",
  7: "已完成",
  8: "待转单",
  9: "待预约",
};

// Code 8 never reaches a card: the customer pages rewrite it to 2 on load.
const cardLabels: Readonly<Record<number, string>> = {
  [-1]: "已取消",
  1: "待支付",
  2: "待服务",
  3: "待服务",
  4: "待服务",
  5: "待服务",
  6: "服务中",
  7: "已完成",
  8: "待服务",
  9: "待预约",
};

const orderTabs: readonly ServiceOrderTab[] = [
  { index: 0, label: "全部", filter: 0 },
  { index: 1, label: "待支付", filter: ServiceOrderStatus.awaitingPayment },
  { index: 2, label: "待预约", filter: ServiceOrderStatus.awaitingAppointment },
  { index: 3, label: "待服务", filter: ServiceOrderStatus.arrived },
  { index: 4, label: "服务中", filter: ServiceOrderStatus.inService },
  { index: 5, label: "已完成", filter: ServiceOrderStatus.completed },
];

function labelOf(labels: Readonly<Record<number, string>>, code: number): string | null {
  return Object.hasOwn(labels, code) ? labels[code] : null;
}

export const ServiceOrderStatuses = {
  /** A status field as the customer pages read it: its number truncated, 0 when missing or not numeric. */
  code(value: unknown): number {
    const code = Math.trunc(DataRead.number(value));
    return code === 0 ? 0 : code;
  },

  /** The order detail's words for `code`; null for a code outside -1 and 1 to 9. */
  detailLabel(code: number): string | null {
    return labelOf(detailLabels, code);
  },

  /** The list card's words for `code` when the record carries no status text. */
  cardLabel(code: number): string {
    return labelOf(cardLabels, code) ?? "待处理";
  },

  chipTone(code: number): ServiceOrderChipTone {
    if (code === ServiceOrderStatus.awaitingPayment || code === ServiceOrderStatus.completed) return "accent";
    if (code >= ServiceOrderStatus.awaitingAcceptance && code <= ServiceOrderStatus.inService) return "muted";
    return "dark";
  },

  /** The order list's tabs, in order. */
  tabs(): readonly ServiceOrderTab[] {
    return orderTabs;
  },
};
