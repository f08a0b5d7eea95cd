/*
 * Reads a commission row into card text and names the endpoint and failure text for the shared
 * broker list. Loading, paging and retry come from the base class, so this state adds only the
 * copying of an order code. The dash that stands for a missing value links both halves: the reader
 * writes it and the copy refuses it.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { copyFromPage } from "@/core/navigation/page_clipboard";
import { type BrokerListPageProps, BrokerListPageState, textOr } from "./broker_list_page_state";

export type BrokerRecordsPageProps = BrokerListPageProps;

/** One commission of the broker, as its card shows it. */
export interface BrokerCommissionRecord {
  credited: boolean;
  orderer: string;
  orderCode: string;
  /**
   * Bare amount without a currency sign, "0" when blank.
   */
  payment: string;
  material: string;
  createTime: string;
  /**
   * Bare number, to which the card adds the percent sign.
   */
  rate: string;
  /** "¥" and the commission, with "(手续费¥…)" when the fee is above 0. */
  commission: string;
  source: string;
  technician: string;
}

/**
 * Shares its name with the interface, so one import gives both the type and its reader.
 */
export const BrokerCommissionRecord = {
  of(row: JsonMap): BrokerCommissionRecord {
    // Read as a number only for the test against 0. The text shown comes from the field itself, so
    // "1.5" appears as sent.
    const fee = DataRead.number(row.point_cash);
    const coach = DataRead.map(row.coach_info);
    // An unreadable pay_type becomes NaN, which equals nothing, so the row counts as not credited.
    // With broker_cash "9.90" and point_cash "1.5" the commission reads "¥9.90(手续费¥1.5)". The
    // technician falls back from the name to coach_id, then to the dash.
    return {
      credited: Math.trunc(DataRead.number(row.pay_type, Number.NaN)) === 7,
      orderer: textOr(DataRead.map(row.address_info).user_name, "-"),
      orderCode: textOr(row.order_code, "-"),
      payment: textOr(row.true_service_price, "0"),
      material: textOr(row.material_price, "0"),
      createTime: textOr(row.create_time, "-"),
      rate: textOr(row.broker_balance, "0"),
      commission: `¥${textOr(row.broker_cash, "0")}${fee > 0 ? `(手续费¥${DataRead.text(row.point_cash).trim()})` : ""}`,
      source: textOr(row.nickName, "-"),
      technician: textOr(coach.coach_name, textOr(row.coach_id, "-")),
    };
  },
};

/** "我的收益": the broker's commissions, page by page. */
export class BrokerRecordsPageState extends BrokerListPageState<BrokerRecordsPageProps> {
  protected get endpoint(): string {
    return "brokerCashList";
  }

  protected get failureText(): string {
    return "我的收益加载失败，请重试";
  }

  async copyOrderCode(code: string): Promise<void> {
    // Checked here as well as on the card, so no caller can copy the placeholder.
    if (code === "-" || code === "") return;
    await copyFromPage(this, code, "订单号已复制");
  }
}
