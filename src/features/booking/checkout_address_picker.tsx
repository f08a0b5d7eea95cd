/*
 * Draws the address picker from CheckoutAddressPickerState, which holds the rows, the busy flags
 * and the requests; the components keep no state of their own. The page puts the add button in its
 * footer and the progress, error and empty texts above the list, then passes the same state object
 * on to the rows. A tapped row goes back to the state's choose, which decides whether the page
 * closes.
 */
import { Button, ProgressBar } from "antd-mobile";
import { memo } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import { LineIcons } from "@/widgets/line_icons";
import { ListEndView } from "@/widgets/list_end_view";
import { PageScaffold } from "@/widgets/page_scaffold";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { WindowedList } from "@/widgets/windowed_list";
import {
  addressPickerDetail,
  type CheckoutAddressPickerProps,
  CheckoutAddressPickerState,
} from "./checkout_address_picker_state";
import "./checkout_address_picker.css";

export type { CheckoutAddressPickerProps } from "./checkout_address_picker_state";

/** The checkout's choice of a saved service address. */
export function CheckoutAddressPicker(props: CheckoutAddressPickerProps) {
  // The empty text needs a finished load, no error and no rows, so a failed first page shows the
  // retry button and not a claim that no address exists. state.error also covers a failed next
  // page; the button above the list and the one in the list's end then lead to the same retry.
  const state = usePageState(CheckoutAddressPickerState, props);
  return (
    <PageScaffold
      title="选择服务地址"
      footer={
        <div className="kelu-address-picker-footer">
          <Button
            block
            color="primary"
            disabled={state.adding || state.loading}
            onClick={() => void state.add()}
          >
            <StrokeIcon d={LineIcons.addLocation} size={18} className="kelu-address-picker-add-icon" />
            添加新地址
          </Button>
        </div>
      }
    >
      {state.loading && <ProgressBar percent={100} className="kelu-address-picker-progress" />}
      {state.error !== null && (
        <Button fill="none" color="danger" block onClick={() => void state.retry()}>
          {state.error}
        </Button>
      )}
      {!state.loading && state.error === null && state.rows.length === 0 && (
        <div className="kelu-address-picker-empty">还没有服务地址，请先添加</div>
      )}
      <AddressPickerRows state={state} />
    </PageScaffold>
  );
}

/** The saved addresses, windowed, and the button for the next page. */
function AddressPickerRows({ state }: { state: CheckoutAddressPickerState }) {
  // Two flags are kept apart here: loadingMore shows the next page on its way, while loading, a
  // reload of page 1, disables the load-more button. Without rows the footer is left out, and the
  // page's own progress, error and empty texts are enough.
  return (
    <WindowedList
      className="kelu-address-picker-rows"
      rows={state.rows}
      // Ids may be missing or repeat; rows are only appended, so the position is stable.
      rowKey={(_row, index) => String(index)}
      renderRow={(row) => <AddressPickerRow row={row} onChoose={(chosen) => state.choose(chosen)} />}
      estimatedRowHeight={72}
      gap={8}
      footer={
        state.rows.length > 0 && (
          <ListEndView
            loading={state.list.loadingMore}
            disabled={state.list.loading}
            error={state.list.loadMoreError}
            onRetry={() => void state.retry()}
            hasMore={state.hasMore}
            endText={null}
            moreText="加载更多地址"
            onLoadMore={() => void state.load(true)}
            loadingText="加载更多地址"
          />
        )
      }
    />
  );
}

/**
 * The detail text has a line break between phone and address, which shows as two lines only if the
 * style of its class keeps line breaks.
 */
const AddressPickerRow = memo(function AddressPickerRow({
  row,
  onChoose,
}: {
  row: JsonMap;
  /**
   * Gets the whole row and not an id, because the picker closes with the row itself as its result.
   */
  onChoose: (row: JsonMap) => void;
}) {
  return (
    <button type="button" className="kelu-address-picker-row" onClick={() => onChoose(row)}>
      <span className="kelu-address-picker-text">
        <span className="kelu-address-picker-name">
          {DataRead.firstText(row, ["user_name", "name"], { fallback: "联系人" })}
        </span>
        <span className="kelu-address-picker-detail">{addressPickerDetail(row)}</span>
      </span>
      <span className="kelu-address-picker-chevron" aria-hidden="true">
        ›
      </span>
    </button>
  );
});
