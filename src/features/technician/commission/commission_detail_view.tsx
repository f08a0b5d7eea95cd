/*
 * Turns a commission record or a refund record into titled cards of label and value lines. Each
 * body reads the raw record through the helpers of commission_detail_values and builds arrays of
 * lines in which null stands for a hidden one; Lines drops the nulls and renders the rest. Nothing
 * is fetched or kept in state, so the output follows from the record alone. Add-on orders go
 * through the same line builders as the main order, each with its own fields.
 */
import type { ReactNode } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { ExtraSectionCard, ExtraValueLine } from "../technician_page_blocks";
import {
  actualEarnings,
  actualEarningsFormula,
  addOnEarnings,
  amountIs,
  carFare,
  commissionDeductions,
  commissionGoodLabel,
  commissionGoodPrice,
  commissionServiceTotal,
  isPositive,
  recordRows,
  refundGoodPrice,
  refundSubsidyLine,
  showsCarFare,
  textOf,
  totalShare,
} from "./commission_detail_values";

/**
 * Null lets a conditional line keep its place in an array literal, so the order in the code is the
 * order on screen.
 */
type Line = [label: string, value: string] | null;

function Lines({ lines }: { lines: Line[] }): ReactNode {
  // The nulls go before the map, so the index keys count visible lines only.
  return lines
    .filter((line): line is [string, string] => line !== null)
    .map(([label, value], index) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: the lines are a fixed list in order
      <ExtraValueLine key={index} label={label} value={value} />
    ));
}

/**
 * The value is built by the caller even when the line stays hidden, so building it must work for
 * absent keys too.
 */
function when(shown: boolean, label: string, value: string): Line {
  return shown ? [label, value] : null;
}

/**
 * order_code wins over order_num when both hold text.
 */
function orderNumber(record: JsonMap): string {
  return DataRead.firstText(record, ["order_code", "order_num"], { fallback: "-" });
}

/**
 * An init_material_price above zero is enough to show the material line, although the line prints
 * material_price: with 30 and 0 it reads ¥0.
 */
function hasMaterial(order: JsonMap): boolean {
  return isPositive(order, "material_price") || isPositive(order, "init_material_price");
}

/**
 * The share is printed once per order when comm_goods reads as 0, which includes a missing value.
 * Otherwise commissionGoodLabel puts each row's own balance behind its name, so the two forms
 * never appear together.
 */
function shareLine(order: JsonMap): Line {
  return when(amountIs(order, "comm_goods", 0), "分成比例", `${textOf(order, "coach_balance", "0")}%`);
}

/**
 * The suffix goes on the first row only, so an add-on with several rows carries its number once,
 * as in "推拿 x1（第1次加钟）".
 */
function goodsLines(order: JsonMap, firstSuffix = ""): Line[] {
  return recordRows(order, "order_goods").map((goods, index) => [
    `${commissionGoodLabel(goods, order)}${index === 0 ? firstSuffix : ""}`,
    `¥${commissionGoodPrice(goods, order)}`,
  ]);
}

/**
 * A missing, zero or negative amount hides the line. The minus sign is added here, in front of the
 * text as the record holds it: "5" becomes "-¥5", not "-¥5.00".
 */
function minus(order: JsonMap, key: string, label: string): Line {
  return when(isPositive(order, key), label, `-¥${textOf(order, key)}`);
}

/** "收益明细": the items, the settlement, the add-ons, the deductions, the car fare and the earnings. */
export function CommissionDetailBody({ record }: { record: JsonMap }) {
  const addOns = recordRows(record, "add_order");
  // The server's breakdown is shown only from two add-ons on: with "50+30" the label becomes
  // "加钟收益（50+30 =）". A single add-on has nothing to add up.
  const addOnLabel =
    addOns.length >= 2 && textOf(record, "add_coach_text").trim() !== ""
      ? `加钟收益（${textOf(record, "add_coach_text")} =）`
      : "加钟收益";
  // The discount, refund and fee lines are for display: without a server total, actualEarnings
  // starts from coach_cash and takes off only total_share_cash. That same total decides whether
  // the deductions card appears, so single deductions stay hidden while it is not above zero. The
  // fare card and the fare term of the computed formula hang on the same car_admin test and so
  // appear together. The last card then reads, for example, "100.00+50.00-12.50+20.00 =" and
  // "¥157.50".
  return (
    <div className="kelu-commission-detail">
      <ExtraSectionCard title="订单号">
        <div className="kelu-commission-detail-code">{orderNumber(record)}</div>
      </ExtraSectionCard>
      <ExtraSectionCard title="项目明细">
        <Lines lines={goodsLines(record)} />
      </ExtraSectionCard>
      <ExtraSectionCard title="收益结算">
        <Lines
          lines={[
            ["服务时间", textOf(record, "time_text", "-")],
            ["项目总金额", `¥${commissionServiceTotal(record)}`],
            when(hasMaterial(record), "材料费", `¥${textOf(record, "material_price", "0")}`),
            when(
              amountIs(record, "coupon_bear_type", 1) && isPositive(record, "discount"),
              "卡券优惠",
              `-¥${textOf(record, "discount")}`,
            ),
            minus(record, "member_discount_cash", "会员卡折扣"),
            minus(record, "refund_price", "退款金额"),
            minus(record, "refund_comm_cash", "退款手续费"),
            minus(record, "refund_empty_cash", "空单费"),
            shareLine(record),
            ["应得收益", `¥${textOf(record, "coach_cash", "0")}`],
          ]}
        />
      </ExtraSectionCard>
      {addOns.length > 0 && (
        <ExtraSectionCard title="加钟明细">
          {addOns.map((addOn, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the add-on orders in list order
            <div key={index} className="kelu-commission-addon">
              <Lines
                lines={[
                  ...goodsLines(addOn, `（第${index + 1}次加钟）`),
                  ["项目总金额", `¥${commissionServiceTotal(addOn)}`],
                  when(hasMaterial(addOn), "材料费", `¥${textOf(addOn, "material_price", "0")}`),
                  minus(addOn, "member_discount_cash", "会员卡折扣"),
                  minus(addOn, "refund_price", "退款金额"),
                  minus(addOn, "refund_comm_cash", "退款手续费"),
                  shareLine(addOn),
                  minus(addOn, "total_share_cash", "分摊扣费"),
                  ["应得收益", `¥${textOf(addOn, "coach_cash", "0")}`],
                ]}
              />
            </div>
          ))}
          <ExtraValueLine label={addOnLabel} value={`¥${addOnEarnings(record)}`} />
        </ExtraSectionCard>
      )}
      {isPositive(record, "total_share_cash") && (
        <ExtraSectionCard title="扣费明细">
          <Lines
            lines={[
              ...commissionDeductions.map(([label, key]) => minus(record, key, label)),
              when(
                amountIs(record, "pay_model", 2) && isPositive(record, "coach_balance_cash"),
                "储值扣款",
                `-¥${textOf(record, "coach_balance_cash")}`,
              ),
              ["合计扣费", `¥${totalShare(record)}`],
            ]}
          />
        </ExtraSectionCard>
      )}
      {showsCarFare(record) && (
        <ExtraSectionCard title="车费明细">
          <Lines
            lines={[["车费收益", `¥${carFare(record)}`], minus(record, "fare_balance_cash", "平台抽佣")]}
          />
        </ExtraSectionCard>
      )}
      <ExtraSectionCard title="实际收益">
        <ExtraValueLine label={`${actualEarningsFormula(record)} =`} value={`¥${actualEarnings(record)}`} />
      </ExtraSectionCard>
    </div>
  );
}

/** "退款收益明细": the refund fee or empty-order fee and the technician's subsidy from it. */
export function CommissionRefundDetailBody({ record }: { record: JsonMap }) {
  // The subsidy's percentage and amount sit in this nested map, apart from the fees, which are on
  // the record itself.
  const info = DataRead.map(record.comm_info);
  // The goods rows are built here and not by goodsLines, because a refunded row is priced as
  // goods_price plus material_price, times num, and its label carries no refund count or share.
  // Both fee lines can show at once, but refundSubsidyLine then names only the empty-order fee as
  // its base. With an empty-order fee of 10, a balance of 50 and cash of 5, the last lines read
  // "50%", "10 × 50% = ¥5" and "¥5"; the last two amounts agree because both print the same cash
  // value.
  return (
    <div className="kelu-commission-detail">
      <ExtraSectionCard title="退款单号">
        <div className="kelu-commission-detail-code">{orderNumber(record)}</div>
      </ExtraSectionCard>
      <ExtraSectionCard title="退款明细">
        <Lines
          lines={[
            ["服务时间", textOf(record, "time_text", "-")],
            ["退款扣费比例", `${textOf(record, "comm_balance", "0")}%`],
            ...recordRows(record, "order_goods").map(
              (goods): Line => [
                `${DataRead.firstText(goods, ["goods_name", "name"], { fallback: "项目" })} x${textOf(goods, "num", "1")}`,
                `¥${refundGoodPrice(goods)}`,
              ],
            ),
            when(
              isPositive(record, "refund_comm_cash"),
              "退款手续费合计",
              `¥${textOf(record, "refund_comm_cash", "0")}`,
            ),
          ]}
        />
      </ExtraSectionCard>
      <ExtraSectionCard title="补贴明细">
        <Lines
          lines={[
            when(
              isPositive(record, "refund_empty_cash"),
              "空单费",
              `¥${textOf(record, "refund_empty_cash", "0")}`,
            ),
            when(
              isPositive(record, "refund_comm_cash"),
              "退款手续费",
              `¥${textOf(record, "refund_comm_cash", "0")}`,
            ),
            ["获得补贴比例", `${textOf(info, "balance", "0")}%`],
            ["合计补贴", refundSubsidyLine(record)],
            ["实际收益", `¥${textOf(info, "cash", "0")}`],
          ]}
        />
      </ExtraSectionCard>
    </div>
  );
}
