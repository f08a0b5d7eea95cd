import { Button, PullToRefresh, SearchBar } from "antd-mobile";
import type { UIEvent } from "react";
import { DataRead } from "@/core/data/data_read";
import { usePageState } from "@/core/navigation/use_page_state";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { PageScaffold } from "@/widgets/page_scaffold";
import { ProgressIndicator } from "@/widgets/progress_indicator";
import { couponRowKey } from "./coupon/coupon_fields";
import { type StoredInviterPageProps, StoredInviterPageState } from "./stored/stored_inviter_page_state";
import "./stored/stored_pages.css";

export type { StoredInviterPageProps } from "./stored/stored_inviter_page_state";

/** "选择技师": picks the technician who invited the purchase. */
export function StoredInviterPage(props: StoredInviterPageProps) {
  const state = usePageState(StoredInviterPageState, props);
  const followScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    state.onScroll({ offset: element.scrollTop, maxExtent: element.scrollHeight - element.clientHeight });
  };
  const footer = (
    <div className="kelu-stored-bar">
      <Button
        block
        color="primary"
        disabled={!state.current || state.confirming}
        onClick={() => state.confirm()}
      >
        确定选择
      </Button>
    </div>
  );
  return (
    <PageScaffold
      title="选择技师"
      footer={footer}
      bodyStyle={{ overflow: "hidden", display: "flex", flexDirection: "column" }}
    >
      <div className="kelu-stored-search">
        <SearchBar placeholder="请输入技师姓名" onChange={(text) => state.search(text)} />
      </div>
      <div className="kelu-stored-scroll" onScroll={followScroll}>
        <PullToRefresh onRefresh={() => state.load()}>
          {state.rows.map((row, index) => (
            <button
              key={couponRowKey(row, index)}
              type="button"
              className={
                state.isSelected(row)
                  ? "kelu-stored-inviter kelu-stored-inviter-selected"
                  : "kelu-stored-inviter"
              }
              onClick={() => state.choose(row)}
            >
              <span className="kelu-stored-inviter-avatar">
                <AppNetworkImage
                  url={DataRead.text(row.work_img)}
                  width={44}
                  height={44}
                  error="👤"
                  placeholder="👤"
                />
              </span>
              <span className="kelu-stored-inviter-name">{DataRead.text(row.coach_name)}</span>
              <span className="kelu-stored-inviter-distance">{DataRead.text(row.distance)}</span>
            </button>
          ))}
          <div className="kelu-stored-end">
            {state.loading ? (
              <ProgressIndicator size={20} />
            ) : state.error !== null ? (
              <>
                <div>{state.error}</div>
                {!state.closed && (
                  <Button fill="none" color="primary" onClick={() => void state.retry()}>
                    重试
                  </Button>
                )}
              </>
            ) : (
              state.page < state.lastPage && (
                <Button fill="none" color="primary" onClick={() => void state.load({ append: true })}>
                  加载更多
                </Button>
              )
            )}
          </div>
        </PullToRefresh>
      </div>
    </PageScaffold>
  );
}
