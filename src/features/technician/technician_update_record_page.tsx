/*
 * Lists balance changes as cards, with optional tabs that switch the fund. The page state holds
 * the records and the selected type; a tap on a tab calls the state, and the shared records page
 * draws the title, the bar and the rows from it.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { listCardClass } from "@/widgets/list_card";
import { TechnicianRecordsPage } from "./performance/technician_paged_records";
import {
  balanceAmount,
  balanceTabs,
  type TechnicianUpdateRecordPageProps,
  TechnicianUpdateRecordPageState,
} from "./performance/technician_update_record_page_state";
import "./performance/technician_performance.css";

export type { TechnicianUpdateRecordPageProps } from "./performance/technician_update_record_page_state";

/** "余额修改记录": the balance changes, by fund under two tabs. */
export function TechnicianUpdateRecordPage(props: TechnicianUpdateRecordPageProps) {
  const state = usePageState(TechnicianUpdateRecordPageState, props);
  // When showsTabs is false the whole expression is false, which React renders as nothing, so the
  // records page gets no bar. Tabs are compared by type and not by label, so a label can change
  // without affecting the selection.
  const bar = state.showsTabs && (
    <div className="kelu-balance-tabs">
      {balanceTabs.map((tab) => (
        <button
          key={tab.type}
          type="button"
          className={tab.type === state.selectedType ? "kelu-balance-tab-selected" : undefined}
          onClick={() => state.selectType(tab.type)}
        >
          {tab.label}
        </button>
      ))}
    </div>
  );
  return (
    <TechnicianRecordsPage
      title="余额修改记录"
      state={state}
      bar={bar}
      rowsClassName="kelu-performance-rows"
      estimatedRowHeight={150}
      renderRow={(row) => <BalanceCard row={row} />}
    />
  );
}

function BalanceCard({ row }: { row: JsonMap }) {
  // The colour follows the first character of the formatted text: "+5.00" takes the add style,
  // while "-5.00" and a text without a sign take the red one. A change to the format of
  // balanceAmount therefore has to keep the leading plus.
  const amount = balanceAmount(row);
  return (
    <div className={`${listCardClass} kelu-balance-card`}>
      <div className="kelu-balance-head">
        <b>{`ID：${DataRead.text(row.id, "-")}`}</b>
        <b className={amount.startsWith("+") ? "kelu-balance-add" : "kelu-performance-red"}>{amount}</b>
      </div>
      <div className="kelu-performance-note">{`操作者：${DataRead.text(row.create_user, "-")}`}</div>
      <div className="kelu-performance-note">{`现余额：¥${DataRead.text(row.after_cash, "0")}`}</div>
      <div className="kelu-performance-note">{DataRead.text(row.create_time, "-")}</div>
      <div className="kelu-balance-remark">
        <span className="kelu-performance-note">备注：</span>
        {DataRead.text(row.text, "-")}
      </div>
    </div>
  );
}
