/*
 * Draws the list of a technician's trip fares, while the page state holds the search text, the
 * date range and the rows. The search bar and the date button report to that state, the shared
 * records page shows what it holds, and a day range picker lies over the list as its overlay. Rows
 * arrive as raw records, so the card reads them through `DataRead` with a fallback for empty
 * fields.
 */
import { SearchBar } from "antd-mobile";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { listCardClass } from "@/widgets/list_card";
import {
  carFareCity,
  carFareOrderNumber,
  TechnicianCarFarePageState,
} from "./performance/technician_car_fare_page_state";
import { TechnicianDayRangePicker } from "./performance/technician_day_range";
import { TechnicianRecordsPage } from "./performance/technician_paged_records";
import type { TechnicianRecordPageProps } from "./performance/technician_record_load";
import "./performance/technician_performance.css";

export type TechnicianCarFarePageProps = TechnicianRecordPageProps;

/** "车费明细": one card per trip, searched by order number and narrowed by dates. */
export function TechnicianCarFarePage(props: TechnicianCarFarePageProps) {
  const state = usePageState(TechnicianCarFarePageState, props);
  // The input shows `state.searchText` and not its own text, so `search` has to store what is
  // typed or the bar would not change.
  const bar = (
    <div className="kelu-car-fare-bar">
      <SearchBar
        placeholder="输入订单号查询"
        value={state.searchText}
        onChange={(text) => state.search(text)}
      />
      <button
        type="button"
        className="kelu-car-fare-calendar"
        title="选择日期"
        aria-label="选择日期"
        onClick={() => state.showPicker(true)}
      >
        日期
      </button>
    </div>
  );
  // The overlay is passed on each render and `pickerOpen` decides whether it is visible. The row
  // height of 190 is an estimate.
  return (
    <TechnicianRecordsPage
      title="车费明细"
      state={state}
      bar={bar}
      rowsClassName="kelu-performance-rows"
      estimatedRowHeight={190}
      renderRow={(row) => <CarFareCard row={row} state={state} />}
      overlay={
        <TechnicianDayRangePicker
          visible={state.pickerOpen}
          value={state.range}
          onClose={() => state.showPicker(false)}
          onPick={(start, end) => state.pickRange(start, end)}
        />
      }
    />
  );
}

function CarFareCard({ row, state }: { row: JsonMap; state: TechnicianCarFarePageState }) {
  // Kept as read, so the dash shown for an empty number is not what `copy` receives.
  const number = carFareOrderNumber(row);
  // Read without a fallback because `carFareCity` needs the address itself; the dash is added
  // further down, where the text is shown.
  const destination = DataRead.text(row.trip_end_address);
  return (
    <div className={`${listCardClass} kelu-car-fare-card`}>
      <div className="kelu-car-fare-head">
        <span className="kelu-car-fare-number">
          <span className="kelu-performance-note">订单号</span>
          <button type="button" onClick={() => void state.copy(number)}>
            {number === "" ? "-" : number}
          </button>
        </span>
        <span className="kelu-car-fare-city">{carFareCity(destination)}</span>
      </div>
      <div className="kelu-car-fare-line">
        <i className="kelu-car-fare-start">起</i>
        {DataRead.text(row.trip_start_address, "-")}
      </div>
      <div className="kelu-car-fare-line">
        <i className="kelu-car-fare-end">终</i>
        {destination === "" ? "-" : destination}
      </div>
      <div className="kelu-performance-note">{`出发时间 ${DataRead.text(row.serout_time, "-")}`}</div>
      <div className="kelu-performance-note">{`到达时间 ${DataRead.text(row.arrive_time, "-")}`}</div>
      <div className="kelu-car-fare-price">{`金额  (往返车费): ${DataRead.text(row.car_price, "0")}元`}</div>
    </div>
  );
}
