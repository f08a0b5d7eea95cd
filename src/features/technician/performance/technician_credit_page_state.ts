/*
 * Turns credit records into titles, descriptions and signed values, and holds the state of the
 * credit score page. A record's numeric type picks an entry from a fixed table, and that entry's
 * flags steer how the description and value are written. The page state supplies the request for
 * each page of records to the list state it extends, and takes the score and rule text from the
 * first page only.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { TechnicianRecordListState } from "./technician_record_list";
import type { TechnicianRecordPageProps } from "./technician_record_load";

export type CreditIcon = "payment" | "clock" | "heart" | "warning" | "star";

export interface CreditType {
  title: string;
  description: string;
  icon: CreditIcon;
  /** Shown in red, the value as the server sends it. */
  deduction: boolean;
  /** The description carries the record's minutes. */
  duration: boolean;
}

const type = (
  title: string,
  description: string,
  icon: CreditIcon,
  deduction = false,
  duration = false,
): CreditType => ({ title, description, icon, deduction, duration });

/**
 * Keyed by the server's type number. The first flag marks a deduction, the second a description
 * that ends in minutes; only type 3 sets the second.
 */
const creditTypes: Readonly<Record<number, CreditType>> = {
  1: type("收入积累", "完成一笔主服务订单", "payment"),
  2: type("收入积累", "完成一笔加钟订单", "payment"),
  3: type("勤奋值", "完成一笔服务订单，增加时长", "clock", false, true),
  4: type("收入积累", "促成一笔复购单", "payment"),
  5: type("亲和力", "收到一个好评", "heart"),
  6: type("违规记录", "用户退单一笔", "warning", true),
  7: type("违规记录", "技师拒单一笔", "warning", true),
  8: type("违规记录", "用户差评一个", "warning", true),
};

const otherCreditType = type("信用分记录", "信用分变动", "star");

/** A record's type; an unknown, missing or not finite type is the plain record. */
export function creditTypeOf(record: JsonMap): CreditType {
  // The number is truncated before the lookup, so 3.7 finds type 3, while 0 or 9 finds no entry
  // and gets the plain record.
  return creditTypes[Math.trunc(DataRead.number(record.type))] ?? otherCreditType;
}

/**
 * For a duration type the minutes are read from "order_price": type 3 with 60 there ends in
 * "60分钟", and with no value in "0分钟".
 */
export function creditDescription(record: JsonMap): string {
  const kind = creditTypeOf(record);
  return kind.duration
    ? `${kind.description}${DataRead.text(record.order_price, "0")}分钟`
    : kind.description;
}

/** "+2", or a deduction's value as sent ("-2"). */
export function creditValue(record: JsonMap): string {
  const value = DataRead.text(record.value, "0");
  // No minus is added to a deduction, since its value already carries one; "-2" stays "-2", while
  // 2 on another type becomes "+2".
  return creditTypeOf(record).deduction ? value : `+${value}`;
}

/** The score of a first page: "credit_value", else "score", else "0". */
export function creditScore(reply: unknown): string {
  return DataRead.firstText(reply, ["credit_value", "score"], { fallback: "0" });
}

export const creditDimensions: readonly { title: string; icon: CreditIcon; description: string }[] = [
  { title: "收入积累", icon: "payment", description: "包含主订单、加钟订单、复购订单的金额值" },
  { title: "勤奋值", icon: "clock", description: "服务时长分钟数积累" },
  { title: "亲和力", icon: "heart", description: "用户的好评数量累计" },
  { title: "违规记录", icon: "warning", description: "包含退单、拒单行为和差评记录" },
];

/** "我的信用分": the score, its four dimensions and its change records page by page. */
export class TechnicianCreditPageState extends TechnicianRecordListState<TechnicianRecordPageProps> {
  score = "0";
  config: JsonMap = {};
  rulesOpen = false;

  protected get failureText(): string {
    return "信用分加载失败";
  }

  protected fetchPage(page: number): Promise<unknown> {
    return this.catalog.call("technician", "getCreditValueData", { params: { page } });
  }

  protected override readFirstPage(reply: unknown, page: number): void {
    // Later pages leave the score and the rules as the first page set them; without this check a
    // later reply lacking a score would reset it to "0".
    if (page !== 1) return;
    this.config = DataRead.map(DataRead.map(reply).config);
    this.score = creditScore(reply);
  }

  get rulesText(): string {
    return DataRead.text(this.config.text, "暂无规则说明");
  }

  showRules(open: boolean): void {
    this.setState(() => (this.rulesOpen = open));
  }
}
