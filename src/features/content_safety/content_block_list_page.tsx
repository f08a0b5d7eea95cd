/*
 * Renders the blocked accounts from the page state and sends refresh, paging, retry and unblock
 * back to it. The state hook supplies the rows and flags; the scrolling list draws a row for each
 * account, with an intro above and the loading, error or paging controls below. Once the account
 * no longer matches, a notice replaces the whole list.
 */
import { Button } from "antd-mobile";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { AvatarImage } from "@/widgets/avatar_image";
import { listCardClass } from "@/widgets/list_card";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { ProgressIndicator } from "@/widgets/progress_indicator";
import { type ContentBlockListPageProps, ContentBlockListPageState } from "./content_block_list_page_state";
import { ContentSafetyCodes } from "./content_safety_codes";
import { rowKeysBy, SafetyListView } from "./safety_list_view";
import "./content_safety_pages.css";

export type { ContentBlockListPageProps } from "./content_block_list_page_state";

/** "屏蔽用户": blocked accounts, page by page, each with "解除屏蔽". */
export function ContentBlockListPage(props: ContentBlockListPageProps) {
  const state = usePageState(ContentBlockListPageState, props);
  const { list } = state;
  // Returns before the rows are read, so nothing of the former account's list is drawn after a
  // change.
  if (!state.isCurrent) {
    return (
      <PageScaffold title="屏蔽用户">
        <PageStatusView text="登录状态已变化，请返回后重新进入" />
      </PageScaffold>
    );
  }
  // The key joins type and id because an id alone could repeat between account types: type 1 with
  // id 5 gives "1-5", type 2 with id 5 gives "2-5". Keys are looked up by row index below, so they
  // must come from the same rows array that is passed to the list.
  const keys = rowKeysBy(
    list.rows,
    (row) => `${DataRead.text(row.target_type)}-${DataRead.text(row.target_id)}`,
  );
  // The empty text needs a finished load, no rows and no error, so a failed first load shows only
  // the retry button. An error also hides the button for more rows, which leaves retry as the one
  // way on in the footer.
  return (
    <PageScaffold
      title="屏蔽用户"
      bodyStyle={{ display: "flex", flexDirection: "column", overflow: "hidden" }}
    >
      <SafetyListView
        rows={list.rows}
        rowKey={(_row, index) => keys[index]!}
        renderRow={(row) => <BlockedRow row={row} state={state} />}
        onRefresh={() => state.load()}
        estimatedRowHeight={66}
        header={
          <>
            <div className="kelu-safety-muted kelu-safety-intro">
              这里显示你主动屏蔽的账号。解除后，对方符合展示条件的动态和评论将重新显示。技师发现与作品屏蔽可在原屏蔽列表管理。
            </div>
            {!state.loading && list.rows.length === 0 && state.loads.error === null && (
              <div className="kelu-safety-empty">暂无屏蔽用户</div>
            )}
          </>
        }
        footer={
          <>
            {state.loading && <ProgressIndicator size={20} />}
            {state.loads.error !== null && (
              <Button fill="none" color="primary" onClick={() => void state.loads.retry()}>
                {`${state.loads.error}，点击重试`}
              </Button>
            )}
            {!state.loading && state.loads.error === null && list.hasMore && (
              <Button fill="none" color="primary" onClick={() => void state.load(true)}>
                加载更多
              </Button>
            )}
          </>
        }
      />
    </PageScaffold>
  );
}

/**
 * The button is disabled in all rows during a removal or a load, not just in the row tapped,
 * matching the check unblock makes itself. A blank name is shown as an account that is no longer
 * available.
 */
function BlockedRow({ row, state }: { row: JsonMap; state: ContentBlockListPageState }) {
  const name = DataRead.text(row.user_name);
  return (
    <div className={`${listCardClass} kelu-safety-row`}>
      <AvatarImage url={DataRead.text(row.user_img)} size={42} />
      <div className="kelu-safety-row-main">
        <div className="kelu-safety-row-title">{name.trim() === "" ? "账号已不可用" : name}</div>
        <div className="kelu-safety-muted">{ContentSafetyCodes.actorLabel(row.target_type)}</div>
      </div>
      <Button
        size="small"
        fill="none"
        color="primary"
        disabled={state.removing || state.loading}
        onClick={() => void state.unblock(row)}
      >
        解除屏蔽
      </Button>
    </div>
  );
}
