/*
 * Shows the user's appeals under status tabs, each as a card with its order number, its reason
 * and, once processed, the answer. The page state owns the selected status, the wait value used in
 * the tab labels and the paged list. Selecting a tab goes to the state, and the list component
 * draws whatever rows the state then holds.
 */
import { Tabs } from "antd-mobile";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { listCardClass } from "@/widgets/list_card";
import { PageScaffold } from "@/widgets/page_scaffold";
import { TechnicianPagedRecords } from "./performance/technician_paged_records";
import {
  type TechnicianAppealListPageProps,
  TechnicianAppealListPageState,
} from "./tools/technician_appeal_list_page_state";
import {
  appealAnswer,
  appealOrderCode,
  appealProcessed,
  appealReason,
  appealStatuses,
  appealTabLabel,
} from "./tools/technician_appeal_rows";
import "./performance/technician_performance.css";
import "./tools/technician_appeal_pages.css";

export type { TechnicianAppealListPageProps } from "./tools/technician_appeal_list_page_state";

/** "差评申诉记录": the appeals under three status tabs, with the platform's answers. */
export function TechnicianAppealListPage(props: TechnicianAppealListPageProps) {
  const state = usePageState(TechnicianAppealListPageState, props);
  const { list } = state;
  // The tabs need a finished, successful load: they are absent before the first load, while
  // list.loading is set and after an error. Loading a further page is tracked by other fields, so
  // this condition does not look at it.
  const showsTabs = list.phase !== "idle" && !list.loading && list.error === null;
  // Tab keys are strings while statuses are numbers, so the status is turned into text for
  // activeKey and the tapped key back into a number for select. The two must convert alike, or no
  // tab would be marked.
  return (
    <PageScaffold title="差评申诉记录" bodyStyle={{ overflow: "hidden" }}>
      <div className="kelu-appeal-page">
        {showsTabs && (
          <Tabs
            className="kelu-appeal-tabs"
            activeKey={String(state.status)}
            onChange={(key) => state.select(Number(key))}
          >
            {appealStatuses.map((status) => (
              <Tabs.Tab
                key={status}
                title={
                  status === state.status ? (
                    <b>{appealTabLabel(status, state.wait)}</b>
                  ) : (
                    appealTabLabel(status, state.wait)
                  )
                }
              />
            ))}
          </Tabs>
        )}
        <div className="kelu-appeal-body">
          <TechnicianPagedRecords
            list={list}
            onScroll={(position) => state.onScroll(position)}
            refresh={() => state.refresh()}
            rowsClassName="kelu-performance-rows"
            estimatedRowHeight={132}
            emptyText="暂无申诉记录"
            renderRow={(row) => <AppealCard record={row} />}
          />
        </div>
      </div>
    </PageScaffold>
  );
}

function AppealCard({ record }: { record: JsonMap }) {
  // One reading decides both the badge and the answer section, so a card marked "未处理" cannot show
  // an answer, even if its record carries one.
  const processed = appealProcessed(record);
  return (
    <div className={`${listCardClass} kelu-appeal-card`}>
      <div className="kelu-appeal-card-head">
        <b>{`订单号 ${appealOrderCode(record)}`}</b>
        <span className={processed ? "kelu-appeal-done" : "kelu-appeal-waiting"}>
          {processed ? "已处理" : "未处理"}
        </span>
      </div>
      <div className="kelu-appeal-caption">申诉理由</div>
      <div className="kelu-appeal-reason">{appealReason(record)}</div>
      {processed && (
        <>
          <div className="kelu-appeal-caption">处理结果</div>
          <div className="kelu-appeal-answer">{appealAnswer(record)}</div>
        </>
      )}
    </div>
  );
}
