/*
 * Connects a paged list kept in the page state to the shared record view. Scroll positions and
 * refresh requests go to the state, and the rows to draw come back through its list. Removal takes
 * the same path: a row's button hands the row to the state, and the state's busy flag decides
 * whether the buttons react.
 */
import { Button } from "antd-mobile";
import { DataRead } from "@/core/data/data_read";
import { usePageState } from "@/core/navigation/use_page_state";
import { listCardClass } from "@/widgets/list_card";
import { PageScaffold } from "@/widgets/page_scaffold";
import { TechnicianPagedRecords } from "./performance/technician_paged_records";
import {
  shieldName,
  type TechnicianShieldPageProps,
  TechnicianShieldPageState,
} from "./tools/technician_shield_page_state";
import "./performance/technician_performance.css";

export type { TechnicianShieldPageProps } from "./tools/technician_shield_page_state";

/** "拉黑用户": the blocked customers, each with "移除列表". */
export function TechnicianShieldPage(props: TechnicianShieldPageProps) {
  const state = usePageState(TechnicianShieldPageState, props);
  const { list } = state;
  // busy belongs to the page and not to a row, so while it is set the buttons of all rows are
  // disabled and no second removal can be started from another row.
  return (
    <PageScaffold title="拉黑用户" bodyStyle={{ overflow: "hidden" }}>
      <TechnicianPagedRecords
        list={list}
        onScroll={(position) => state.onScroll(position)}
        refresh={() => state.refresh()}
        rowsClassName="kelu-performance-rows"
        estimatedRowHeight={76}
        renderRow={(row) => (
          <div className={`${listCardClass} kelu-shield-card`}>
            <span className="kelu-shield-text">
              <b>{shieldName(row)}</b>
              <span className="kelu-performance-note">{`拉黑时间：${DataRead.text(row.create_time, "-")}`}</span>
            </span>
            <Button
              size="small"
              fill="outline"
              color="primary"
              disabled={state.busy}
              onClick={() => void state.remove(row)}
            >
              移除列表
            </Button>
          </div>
        )}
      />
    </PageScaffold>
  );
}
