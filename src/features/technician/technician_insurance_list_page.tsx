/*
 * Shows insurance deductions as a paged list below a button that displays the chosen date range.
 * Tapping the button opens the picker through the page state, and a picked range goes back to that
 * state, which also owns the list. The components here keep no state of their own, so the dates,
 * the picker and the rows all follow from what the state holds at each render.
 */
import { DownOutline } from "antd-mobile-icons";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { listCardClass } from "@/widgets/list_card";
import { PageScaffold } from "@/widgets/page_scaffold";
import { insuranceDate, insuranceDateTime } from "./insurance/technician_insurance";
import {
  TechnicianInsuranceListPageState,
  type TechnicianInsurancePageProps,
} from "./insurance/technician_insurance_page_states";
import { TechnicianDayRangePicker } from "./performance/technician_day_range";
import { TechnicianPagedRecords } from "./performance/technician_paged_records";
import { insuranceBackground, insuranceTheme } from "./technician_insurance_home_page";
import "./insurance/technician_insurance.css";
import "./performance/technician_performance.css";

export type TechnicianInsuranceListPageProps = TechnicianInsurancePageProps;

/** "保险扣费记录": the deductions, narrowed to a range of insured days. */
export function TechnicianInsuranceListPage(props: TechnicianInsuranceListPageProps) {
  const state = usePageState(TechnicianInsuranceListPageState, props);
  // The body is a clipped column, so it does not scroll itself; the records list below the range
  // block reports its own scroll position to the state. Spreading the theme into bodyStyle makes
  // the colour variables available to everything in the body.
  return (
    <PageScaffold
      title="保险扣费记录"
      background={insuranceBackground}
      bodyStyle={{
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
        ...insuranceTheme(state.primaryColor),
      }}
    >
      <div className="kelu-insurance-range-block">
        <div className="kelu-insurance-range-heading">投保时间</div>
        <button
          type="button"
          className="kelu-insurance-range"
          data-key="insurance-date-range"
          onClick={() => state.showPicker(true)}
        >
          <DateField seconds={state.startTime} hint="选择开始时间" />
          <span className="kelu-insurance-range-dash" />
          <DateField seconds={state.endTime} hint="选择结束时间" />
        </button>
      </div>
      <TechnicianPagedRecords
        list={state.list}
        onScroll={(position) => state.onScroll(position)}
        refresh={() => state.refresh()}
        rowsClassName="kelu-performance-rows"
        estimatedRowHeight={180}
        endText="没有更多数据了"
        renderRow={(row) => <InsuranceRecord row={row} />}
      />
      <TechnicianDayRangePicker
        visible={state.pickerOpen}
        value={state.range}
        onClose={() => state.showPicker(false)}
        onPick={(start, end) => state.pickRange(start, end)}
      />
    </PageScaffold>
  );
}

/**
 * Shows one end of the range, where null means that no day has been chosen.
 */
function DateField({ seconds, hint }: { seconds: number | null; hint: string }) {
  // The comparison is strictly with null, so a time of 0 is still formatted as a date and not
  // replaced by the hint.
  return (
    <span
      className={seconds === null ? "kelu-insurance-date kelu-insurance-date-hint" : "kelu-insurance-date"}
    >
      {seconds === null ? hint : insuranceDate(seconds)}
      <DownOutline />
    </span>
  );
}

/**
 * Draws one deduction straight from the loose row, so each value is turned into text here before
 * it reaches a Line.
 */
function InsuranceRecord({ row }: { row: JsonMap }) {
  // Missing codes are written as "-" and a missing amount as "0", which reads "¥0". The two dates
  // have no fallback here and are passed raw to insuranceDateTime, which therefore decides what a
  // missing one looks like.
  return (
    <div className={`${listCardClass} kelu-insurance-record`}>
      <div className="kelu-insurance-record-head">{`订单号：${DataRead.text(row.order_code, "-")}`}</div>
      <Line label="保单号" value={DataRead.text(row.order_no, "-")} />
      <Line label="保险服务" value={`¥${DataRead.text(row.money, "0")}`} />
      <Line label="开始时间" value={insuranceDateTime(row.begin_date)} />
      <Line label="结束时间" value={insuranceDateTime(row.end_date)} />
    </div>
  );
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className="kelu-insurance-line">
      <span>{label}</span>
      <span className="kelu-insurance-line-value">{value}</span>
    </div>
  );
}
