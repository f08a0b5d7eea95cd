/*
 * Shows the saved addresses as cards, with a button below for adding one. AddressPageState owns
 * the paged list and carries out every action; the components here only choose what to show and
 * pass taps, scrolling and pull-to-refresh on to it. The body goes from loading to either a retry
 * view or the scrolling list, and a failed load can be retried from there. Tapping a card makes
 * its address the default, while the buttons inside the card edit or delete it.
 */
import { Button } from "antd-mobile";
import { useRef } from "react";
import { listScrollPositionOf } from "@/core/navigation/list_scroll";
import { usePageState } from "@/core/navigation/use_page_state";
import { PagedListEnd } from "@/widgets/list_end_view";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { WindowedList } from "@/widgets/windowed_list";
import { type AddressPageProps, AddressPageState, isDefaultAddress } from "./address_page_state";
import { ServiceAddressRecord } from "./service_address_record";
import "./address_page.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { AddressPageProps } from "./address_page_state";

/**
 * Two closed shapes: the pin's outline and a ring of radius 2.5 centred on 12,9.5 inside its round
 * head.
 */
const locationIcon =
  "M12 21s-7-6.2-7-11.5A7 7 0 0 1 19 9.5C19 14.8 12 21 12 21zM12 12a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z";

/** The saved service addresses of the signed-in customer; it closes without a result. */
export function AddressPage(props: AddressPageProps) {
  const state = usePageState(AddressPageState, props);
  return (
    <PageScaffold
      title="地址列表"
      bodyStyle={{ overflow: "hidden" }}
      footer={
        <div className="kelu-address-book-footer">
          <Button block color="primary" onClick={() => void state.add()}>
            添加新地址
          </Button>
        </div>
      }
    >
      <AddressBookBody state={state} />
    </PageScaffold>
  );
}

function AddressBookBody({ state }: { state: AddressPageState }) {
  const { list } = state;
  // The ref is still null during the first render of the list, so WindowedList gets a function
  // that reads it later instead of the element itself.
  const scroller = useRef<HTMLDivElement>(null);
  // The idle phase counts as loading too, otherwise the empty-book line would show before the
  // first request has begun. This check comes before the error, so a running retry shows progress
  // rather than the old message.
  if (list.phase === "idle" || list.loading) return <PageStatusView loading />;
  // Replaces the whole list with a retry view. The wording is added to the message, so "服务繁忙" is
  // shown as "服务繁忙!，点击重试".
  if (list.error !== null) {
    return <PageStatusView onRetry={() => void state.load()} retryText={`${list.error}!，点击重试`} />;
  }
  // The scaffold's body is set to hide its overflow, which leaves this div as the scrolling
  // element. It therefore reports the scroll position to the state and also serves as the window
  // for the rows.
  return (
    <div
      ref={scroller}
      className="kelu-address-book-list"
      onScroll={(event) => state.onScroll(listScrollPositionOf(event.currentTarget))}
      data-testid="address-list"
    >
      <PullRefresh onRefresh={() => state.load()}>
        <div className="kelu-address-book-rows">
          {list.rows.length === 0 ? (
            // An empty book shows only this line, without the end of the list.
            <div className="kelu-address-book-empty">您还没有添加地址哦~</div>
          ) : (
            <WindowedList
              rows={list.rows}
              // Ids may be missing or repeat: the position tells the rows apart (rows are replaced whole on
              // every reload).
              rowKey={(_row, index) => String(index)}
              renderRow={(row) => <AddressCard row={row} state={state} />}
              scrollElement={() => scroller.current}
              estimatedRowHeight={110}
              footer={<PagedListEnd list={list} />}
            />
          )}
        </div>
      </PullRefresh>
    </div>
  );
}

/**
 * One address. The card keeps nothing itself: the mark, its label and its colour class all follow
 * isDefaultAddress, so they change together once the state delivers new rows. A blank name or
 * address is replaced by a fixed text, so the card never has an empty heading or address line.
 */
function AddressCard({ row, state }: { row: ServiceAddressRecord; state: AddressPageState }) {
  const isDefault = isDefaultAddress(row);
  const address = ServiceAddressRecord.fullAddress(row);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own, so it cannot be a button
    <div
      className="kelu-address-card"
      role="button"
      tabIndex={0}
      onClick={() => void state.setDefault(row)}
      onKeyDown={(event) => {
        if (event.key === "Enter") void state.setDefault(row);
      }}
    >
      <div className="kelu-address-card-head">
        <StrokeIcon className="kelu-address-card-pin" d={locationIcon} size={16} />
        <span className="kelu-address-card-name">{ServiceAddressRecord.contactName(row) || "联系人"}</span>
        <span className="kelu-address-card-phone">{ServiceAddressRecord.phone(row)}</span>
      </div>
      <div className="kelu-address-card-address">{address === "" ? "未填写详细地址" : address}</div>
      <div className="kelu-address-card-divider" />
      <div className="kelu-address-card-foot">
        <span
          className={
            isDefault ? "kelu-address-card-mark kelu-address-card-mark-on" : "kelu-address-card-mark"
          }
        >
          <CheckMark filled={isDefault} />
          {isDefault ? "默认地址" : "设为默认"}
        </span>
        <span className="kelu-address-card-actions">
          <Button
            size="mini"
            fill="none"
            onClick={(event) => {
              // The button lies inside the card, whose click handler sets the default address.
              // Without this, a click on edit would bubble up and change the default as well.
              event.stopPropagation();
              void state.edit(row);
            }}
          >
            编辑
          </Button>
          <Button
            size="mini"
            fill="none"
            onClick={(event) => {
              // Stopped for the same reason as in edit: the click would otherwise ask to delete
              // the address and to make it the default at once.
              event.stopPropagation();
              void state.deleteAddress(row);
            }}
          >
            删除
          </Button>
        </span>
      </div>
    </div>
  );
}

/**
 * The ring has radius 9 and a stroke of 1.6, so it reaches 9.8 and looks about as large as the
 * filled disc of radius 10; the mark does not jump when it changes. currentColor takes the colour
 * of the surrounding label. The drawing is hidden from screen readers because the text beside it
 * says the same.
 */
function CheckMark({ filled }: { filled: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
      {filled ? (
        <>
          <circle cx="12" cy="12" r="10" fill="currentColor" />
          <path d="M7.5 12.5l3 3 6-6.5" fill="none" stroke="var(--kelu-color-on-primary)" strokeWidth="2" />
        </>
      ) : (
        <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="1.6" />
      )}
    </svg>
  );
}
