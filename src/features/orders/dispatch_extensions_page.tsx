/*
 * Draws the extensions waiting for confirmation and passes taps to DispatchExtensionsPageState,
 * which owns the rows, the load phase and the busy flag. The body picks one view from that state:
 * a login hint, a loading view, a retry view, an empty text or the list. Retry and pull-to-refresh
 * both run state.reload(), and a row's button hands the whole row to state.confirm().
 */
import { Button, List } from "antd-mobile";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { PullRefresh } from "@/widgets/pull_refresh";
import {
  type DispatchExtensionsPageProps,
  DispatchExtensionsPageState,
} from "./dispatch_extensions_page_state";

export type { DispatchExtensionsPageProps } from "./dispatch_extensions_page_state";

/** "三方续钟": the time extensions that await the customer's confirmation. */
export function DispatchExtensionsPage(props: DispatchExtensionsPageProps) {
  const state = usePageState(DispatchExtensionsPageState, props);
  return (
    <PageScaffold title="三方续钟">
      <ExtensionsBody state={state} />
    </PageScaffold>
  );
}

function ExtensionsBody({ state }: { state: DispatchExtensionsPageState }) {
  // This test must come first: without a matching session reload() stores an empty loaded list,
  // which would otherwise show 暂无待确认的三方续钟.
  if (!state.isCurrent) return <PageStatusView text="请用下单手机号登录后查看续钟" />;
  const { load } = state;
  if (load.phase === "loading") return <PageStatusView loading />;
  if (load.phase === "failed")
    return <PageStatusView onRetry={() => void state.reload()} retryText={load.message} />;
  if (load.rows.length === 0) return <PageStatusView text="暂无待确认的三方续钟" />;
  return (
    <PullRefresh onRefresh={() => state.reload()}>
      <List>
        {load.rows.map((row, index) => (
          <List.Item
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are replaced whole on every load
            key={index}
            description={<span style={{ whiteSpace: "pre-line" }}>{extensionSubtitle(row)}</span>}
            extra={
              <Button
                size="small"
                fill="none"
                color="primary"
                disabled={state.busy}
                onClick={() => void state.confirm(row)}
              >
                确认续钟
              </Button>
            }
          >
            {DataRead.text(row.ser_name, "三方订单")}
          </List.Item>
        ))}
      </List>
    </PullRefresh>
  );
}

/**
 * Joins two lines, plus the row's own text as a third when it is not empty. The \n breaks show
 * only because the caller's span is styled pre-line.
 */
function extensionSubtitle(row: JsonMap): string {
  const note = DataRead.text(row.text);
  const base = `订单 ${DataRead.text(row.order_code)}\n续钟 ${DataRead.text(row.time_long)} 分钟 · ¥${DataRead.text(row.pay_price)}`;
  return note === "" ? base : `${base}\n${note}`;
}
