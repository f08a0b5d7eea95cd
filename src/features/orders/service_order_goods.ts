import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";

const nameKeys = ["goods_name", "title", "name"];

/** Readers of one booked service (an element of an order's `order_goods`). */
export class ServiceOrderGoods {
  /** The name on the list card: the item's own, else the order's title, else "预约服务". */
  static cardName(item: JsonMap, orderTitle: string): string {
    return DataRead.firstText(item, nameKeys, { fallback: DataRead.text(orderTitle, "预约服务") });
  }

  static detailName(item: JsonMap): string {
    return DataRead.firstText(item, nameKeys, { fallback: "服务项目" });
  }

  /** The picture's URL; empty when the item has none (the page shows an icon). */
  static cover(item: JsonMap): string {
    return DataRead.firstText(item, ["goods_cover", "cover", "image"]);
  }

  /** The quantity on the card, shown after "x". */
  static cardQuantity(item: JsonMap): string {
    return DataRead.text(item.num, "1");
  }

  static detailQuantity(item: JsonMap): string {
    return DataRead.firstText(item, ["num", "quantity"], { fallback: "1" });
  }

  /** "已退x" and the refunded quantity; empty when nothing was refunded. */
  static refundedText(item: JsonMap): string {
    return DataRead.number(item.refund_num) > 0 ? `已退x${DataRead.text(item.refund_num).trim()}` : "";
  }

  /** The duration in minutes on the detail; "—" when unknown. */
  static detailMinutes(item: JsonMap): string {
    return DataRead.firstText(item, ["time_long", "service_time"], { fallback: "—" });
  }

  static detailPrice(item: JsonMap): string {
    return DataRead.firstText(item, ["goods_price", "price", "true_price"], { fallback: "—" });
  }

  /** The texts of an add-on order's row inside the detail; empty where the item has none. */
  static addOnRow(item: JsonMap): { name: string; minutes: string; quantity: string; price: string } {
    return {
      name: DataRead.text(item.goods_name),
      minutes: DataRead.text(item.time_long),
      quantity: DataRead.text(item.num),
      price: DataRead.text(item.price),
    };
  }
}
