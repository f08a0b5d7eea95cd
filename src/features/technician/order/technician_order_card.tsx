/*
 * Renders one order as a card for two record shapes, system orders and dispatch orders, which
 * `dispatch` tells apart. The flag decides which fields are read for the start time, the goods,
 * the figures and the travel line, so it must match the record. The card keeps no state: buttons
 * and the tap action come from the caller, and the text helpers derive everything else from the
 * raw order.
 */
import type { ReactNode } from "react";
import { AppBrandDisplay } from "@/core/data/app_brand_display";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { TechnicianOrderPolicy } from "../technician_order_policy";
import "./technician_order_card.css";

export interface TechnicianOrderCardProps {
  order: JsonMap;
  dispatch: boolean;
  /** The configuration's "store" switch. */
  storeSwitch: boolean;
  /** The buttons the list gives, in order. */
  buttons: readonly ReactNode[];
  /** None: the card does not react to a tap. */
  onTap: (() => void) | null;
}

/**
 * Both are taken off the policy and called bare, so neither may depend on `this`.
 */
const { code, isSet } = TechnicianOrderPolicy;

/** The status colour class: 2 red, 3 to 5 orange, 6 green, else grey. */
function statusTone(status: number): string {
  if (status === 2) return "red";
  if (status >= 3 && status <= 5) return "orange";
  if (status === 6) return "green";
  return "grey";
}

/**
 * Pads to two places, so 7 becomes "07" and times keep the same width.
 */
function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}

/** The booked start: epoch seconds of a dispatch order as local "yyyy-MM-dd HH:mm", else the text. */
export function cardStartText(order: JsonMap, dispatch: boolean): string {
  const seconds = DataRead.number(order.start_time);
  // Zero or a negative number is no usable time and falls through to the plain text, as do system
  // orders.
  if (dispatch && seconds > 0) {
    // `Date` counts milliseconds, hence the factor: 1700000000 seconds is 2023-11-15 06:13 on a
    // device at UTC+8.
    const date = new Date(seconds * 1000);
    // A number beyond the range of `Date` gives an invalid date, which would print as NaN parts;
    // the raw text is shown instead.
    if (!Number.isNaN(date.getTime())) {
      // `getMonth` counts from 0, so November comes as 10 and needs the 1 added.
      return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
    }
  }
  return DataRead.text(order.start_time);
}

/** The travel text at the bottom of the card. */
export function cardTravelText(order: JsonMap, dispatch: boolean): string {
  // A dispatch distance is divided by 1000 for kilometres, so 2350 reads "2.35km".
  if (dispatch) return `距离 ${(DataRead.number(order.distance) / 1000).toFixed(2)}km`;
  // For a system order by taxi the distance is printed as it came, without conversion or unit.
  if (DataRead.number(order.car_type) === 1) return `出租车 ${DataRead.text(order.distance)}`;
  return "公交/地铁";
}

/**
 * Passes "0" as the fallback, so a missing figure does not leave a bare currency sign.
 */
function figureText(order: JsonMap, key: string): string {
  return DataRead.text(order[key], "0");
}

/**
 * The money sign goes before the value and the minutes after it, as in "¥ 120" and "60 分钟"; with
 * neither flag the value stands alone.
 */
function FigureCell({ value, label, money = false, minutes = false }: MetricProps) {
  return (
    <div className="kelu-technician-order-card-metric">
      <div className="kelu-technician-order-card-metric-value">
        {money ? "¥ " : ""}
        {value}
        {minutes ? " 分钟" : ""}
      </div>
      <div className="kelu-technician-order-card-metric-label">{label}</div>
    </div>
  );
}

interface MetricProps {
  value: string;
  label: string;
  money?: boolean;
  minutes?: boolean;
}

/** One order of the technician's list or task hall, with the buttons the list supplies. */
export function TechnicianOrderCard({
  order,
  dispatch,
  storeSwitch,
  buttons,
  onTap,
}: TechnicianOrderCardProps) {
  // The order's status is read from `pay_type`; it drives the colour, the title and the rebooking
  // note for status 9.
  const status = code(order.pay_type);
  const tone = statusTone(status);
  // Store service is recognised by a set store id. With the store switch on, an order without one
  // is labelled as a home visit; with it off, only store orders get a label.
  const hasStore = isSet(order.store_id);
  const isAbnormal = isSet(order.abn_order_id);
  // Dispatch orders show their single service from `ser_name` and `ser_total_price` instead, so
  // their goods list is left empty.
  const goods = dispatch ? [] : DataRead.list(order.order_goods);
  // For system orders this also decides the third figure: the fare, or an empty cell that holds
  // the column.
  const isTaxi = DataRead.number(order.car_type) === 1;
  // The kind row is left out when it would have nothing to say. An abnormal order without a store
  // label still gets it, with an empty first span that keeps the mark in its place.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the card holds buttons of its own, so it cannot be a button
    <div
      className={`kelu-technician-order-card${onTap === null ? "" : " kelu-technician-order-card-tappable"}`}
      aria-disabled={onTap === null}
      onClick={onTap ?? undefined}
      onKeyDown={(event) => {
        if (event.key === "Enter") onTap?.();
      }}
    >
      <div className={`kelu-technician-order-card-head kelu-technician-order-card-${tone}`}>
        <span className="kelu-technician-order-card-start">预约 {cardStartText(order, dispatch)}</span>
        <span className="kelu-technician-order-card-status">{TechnicianOrderPolicy.statusTitle(status)}</span>
      </div>
      {!dispatch && (storeSwitch || hasStore || isAbnormal) && (
        <div className="kelu-technician-order-card-kind">
          <span>{storeSwitch || hasStore ? (hasStore ? "到店服务" : "上门服务") : ""}</span>
          {isAbnormal && <span className="kelu-technician-order-card-abnormal">订单异常</span>}
        </div>
      )}
      {goods.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the goods of one order keep their order
        <div key={index} className="kelu-technician-order-card-goods">
          <span className="kelu-technician-order-card-goods-name">
            {AppBrandDisplay.cardTitle(DataRead.text(item.goods_name))}
          </span>
          {DataRead.number(item.refund_num) > 0 && (
            <span className="kelu-technician-order-card-refund">已退x{DataRead.text(item.refund_num)}</span>
          )}
          <span>¥{figureText(item, "price")}</span>
          <span>x{figureText(item, "num")}</span>
        </div>
      ))}
      {dispatch && (
        <div className="kelu-technician-order-card-goods">
          <span className="kelu-technician-order-card-goods-name">{DataRead.text(order.ser_name)}</span>
          <span>¥{figureText(order, "ser_total_price")}</span>
        </div>
      )}
      <div className="kelu-technician-order-card-metrics">
        {dispatch ? (
          <>
            <FigureCell value={figureText(order, "time_long")} label="服务时长" minutes />
            <FigureCell value={figureText(order, "ser_price")} label="单价" money />
            <FigureCell value={figureText(order, "ser_total_price")} label="预估收益" money />
          </>
        ) : (
          <>
            <FigureCell value={figureText(order, "pay_price")} label="订单金额" money />
            <FigureCell value={figureText(order, "coach_cash")} label="预估收益" money />
            {isTaxi ? (
              <FigureCell value={figureText(order, "car_price")} label="车费" money />
            ) : (
              <div className="kelu-technician-order-card-metric" />
            )}
          </>
        )}
      </div>
      <div className="kelu-technician-order-card-travel">
        <span
          className={`kelu-technician-order-card-travel-text${dispatch || isTaxi ? " kelu-technician-order-card-travel-green" : ""}`}
        >
          {cardTravelText(order, dispatch)}
          {status === 9 && <span className="kelu-technician-order-card-rebook">（待重新预约）</span>}
        </span>
        {/* biome-ignore lint/a11y/noStaticElementInteractions: only keeps button taps off the card */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: only keeps button taps off the card */}
        <span className="kelu-technician-order-card-buttons" onClick={(event) => event.stopPropagation()}>
          {buttons}
        </span>
      </div>
    </div>
  );
}
