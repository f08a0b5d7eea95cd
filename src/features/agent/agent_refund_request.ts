import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { decimalNumberOf } from "@/core/data/text_form";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";

/** One refundable item of one order group. */
export interface AgentRefundItem {
  /** The selection's key: the group's place and the item's id, so a twin id in another group stays apart. */
  key: string;
  group: number;
  id: number;
  max: number;
  name: string;
  cover: string;
  unitRefund: string;
  unitMaterial: string;
  unitCommission: string;
}

export interface AgentRefundGroup {
  source: JsonMap;
  isAddOn: boolean;
  items: AgentRefundItem[];
}

/** The first present (not null) value of `keys`. */
function firstPresent(map: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) if (map[key] !== null && map[key] !== undefined) return map[key];
  return undefined;
}

/** The text of the first value that reads as a decimal number, else "0". */
function firstDecimalText(map: JsonMap, keys: readonly string[]): string {
  for (const key of keys) {
    const text = DataRead.text(map[key]).trim();
    if (text !== "" && decimalNumberOf(text) !== null) return text;
  }
  return "0";
}

/** A decimal text parsed exactly: `units` × 10^-`scale`. */
function exactDecimal(text: string): { units: bigint; scale: number } | null {
  const match = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/.exec(text.trim());
  if (match === null || `${match[2]}${match[3] ?? ""}` === "") return null;
  const fraction = match[3] ?? "";
  let units = BigInt(`${match[2]}${fraction}` || "0");
  let scale = fraction.length - Number(match[4] ?? "0");
  if (Math.abs(scale) > 400) return null;
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units: match[1] === "-" ? -units : units, scale };
}

/** `unit` × `count` to two decimals, half away from zero, computed in decimal from the unit's text. */
export function refundAmountText(unit: string, count: number): string {
  const parsed = exactDecimal(unit);
  if (parsed === null) return "0.00";
  const product = parsed.units * BigInt(Math.trunc(count));
  const negative = product < 0n;
  const magnitude = negative ? -product : product;
  let cents: bigint;
  if (parsed.scale <= 2) {
    cents = magnitude * 10n ** BigInt(2 - parsed.scale);
  } else {
    const divisor = 10n ** BigInt(parsed.scale - 2);
    cents = magnitude / divisor;
    if ((magnitude % divisor) * 2n >= divisor) cents += 1n;
  }
  const digits = cents.toString().padStart(3, "0");
  const text = `${digits.slice(0, -2)}.${digits.slice(-2)}`;
  return negative && cents > 0n ? `-${text}` : text;
}

/** A decimal of the reply as a number, 0 when it does not parse. */
function decimalOr0(value: unknown): number {
  return decimalNumberOf(DataRead.text(value).trim()) ?? 0;
}

/** The order groups of the load reply with their items. */
export function agentRefundGroups(reply: JsonMap): AgentRefundGroup[] {
  return DataRead.list(reply.order).map((source, group) => ({
    source,
    isAddOn: Math.trunc(decimalOr0(source.is_add)) === 1,
    items: DataRead.list(source.order_goods).map((item) => {
      const id = truncatedIntegerOf(firstPresent(item, ["id", "goods_id"]));
      return {
        key: `${group}:${id}`,
        group,
        id,
        max: truncatedIntegerOf(firstPresent(item, ["can_refund_num", "refund_num", "num"])),
        name: DataRead.firstText(item, ["goods_name", "title"], { fallback: "服务项目" }),
        cover: DataRead.firstText(item, ["goods_cover", "cover", "image"]),
        unitRefund: firstDecimalText(item, ["refund_price", "true_price", "residue_service_price"]),
        unitMaterial: firstDecimalText(item, [
          "refund_material_price",
          "material_price",
          "residue_material_price",
        ]),
        unitCommission: firstDecimalText(item, ["refund_comm_cash", "refund_comm_price"]),
      };
    }),
  }));
}

/** Items that can be chosen: an id and a maximum of 1 or more. */
export function isRefundableItem(item: AgentRefundItem): boolean {
  return item.id > 0 && item.max > 0;
}

export interface AgentRefundChoice {
  /** Chosen count by item key. */
  selection: ReadonlyMap<string, number>;
  carFee: boolean;
  emptyFee: boolean;
  carFeeText: string;
  emptyFeeText: string;
  orderId: number;
}

/**
 * The group that carries the car and empty-order fees: the page's own order, else the first main group;
 * add-on groups never carry them, so the fees are asked once.
 */
function feeGroupIndex(groups: readonly AgentRefundGroup[], orderId: number): number {
  const main = groups.map((group, index) => ({ group, index })).filter(({ group }) => !group.isAddOn);
  const own = main.find(({ group }) => Math.trunc(decimalOr0(group.source.order_id ?? orderId)) === orderId);
  return (own ?? main[0])?.index ?? -1;
}

/** The `order` list of the refund request; empty when nothing is chosen. */
export function agentRefundOrders(groups: readonly AgentRefundGroup[], choice: AgentRefundChoice): JsonMap[] {
  const carFee = choice.carFee ? decimalOr0(choice.carFeeText) : 0;
  const emptyFee = choice.emptyFee ? decimalOr0(choice.emptyFeeText) : 0;
  const feeGroup = feeGroupIndex(groups, choice.orderId);
  const orders: JsonMap[] = [];
  groups.forEach((group, index) => {
    const list = group.items.flatMap((item) => {
      const count = Math.min(choice.selection.get(item.key) ?? 0, item.max);
      if (item.id <= 0 || count <= 0) return [];
      return [
        {
          id: item.id,
          num: count,
          true_price: refundAmountText(item.unitRefund, count),
          material_price: refundAmountText(item.unitMaterial, count),
          refund_comm_cash: refundAmountText(item.unitCommission, count),
        },
      ];
    });
    const car = index === feeGroup ? carFee : 0;
    const empty = index === feeGroup ? emptyFee : 0;
    if (list.length === 0 && car <= 0 && empty <= 0) return;
    orders.push({
      order_id: Math.trunc(decimalOr0(group.source.order_id ?? choice.orderId)),
      list,
      car_price: car,
      comm_balance: decimalOr0(group.source.refund_comm_balance),
      refund_empty_cash: empty,
      apply_empty_cash: empty,
    });
  });
  if (orders.length > 0 || (!choice.carFee && !choice.emptyFee)) return orders;
  return [{ order_id: choice.orderId, list: [], car_price: carFee, refund_empty_cash: emptyFee }];
}
