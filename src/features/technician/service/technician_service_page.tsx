/*
 * Shows a technician's linked services or the services that can be linked, depending on the page
 * state's mode. The state object owns the paged list, the ticks and the requests; these components
 * read it on render and call back into it. The body shows loading, error, empty or rows, and each
 * row is a memoised card. Linked mode adds repricing, swipe to delete and a button to the choose
 * page, while choose mode adds checkboxes and a submit footer.
 */
import { Button, Checkbox, SwipeAction } from "antd-mobile";
import { memo, type ReactNode, useRef } from "react";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { listScrollPositionOf } from "@/core/navigation/list_scroll";
import { useNavigator } from "@/core/navigation/navigator_context";
import { usePageState } from "@/core/navigation/use_page_state";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { LineIcons } from "@/widgets/line_icons";
import { listCardClass } from "@/widgets/list_card";
import { PagedListEnd } from "@/widgets/list_end_view";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { WindowedList } from "@/widgets/windowed_list";
import { showServicePriceDialog } from "./service_price_dialog";
import { type TechnicianServicePageProps, TechnicianServicePageState } from "./technician_service_page_state";
import {
  serviceCover,
  serviceIsAddOn,
  servicePriceText,
  serviceRowId,
  serviceStatus,
  serviceTitle,
} from "./technician_service_rows";
import "./technician_service_page.css";
import { PullRefresh } from "@/widgets/pull_refresh";

/** The linked services ("我的服务") or the services to link ("关联服务"), by mode. */
export function TechnicianServicePage(props: TechnicianServicePageProps) {
  const state = usePageState(TechnicianServicePageState, props);
  const navigator = useNavigator();
  // Gives the state a way to open the price dialog without knowing about React. It is set again on
  // each render, so the dialog uses the navigator of the latest one.
  state.dialogs = { editPrice: (price) => showServicePriceDialog(navigator, price) };
  // Linked mode has no footer; its way to the choose page is the button laid over the body
  // instead.
  const footer = state.linked ? undefined : <ChooseFooter state={state} />;
  return (
    <PageScaffold title={state.title} footer={footer} bodyStyle={{ overflow: "hidden" }}>
      <ServiceBody state={state} />
      {state.linked && (
        <Button
          className="kelu-service-link-button"
          color="primary"
          shape="rounded"
          disabled={state.busy}
          onClick={() => void state.openChoosePage()}
        >
          <StrokeIcon d={LineIcons.link} size={16} className="kelu-service-link-icon" /> 关联服务
        </Button>
      )}
    </PageScaffold>
  );
}

function ServiceBody({ state }: { state: TechnicianServicePageState }) {
  const { list } = state;
  // The element that really scrolls. The windowed list gets it through a function, because the ref
  // is still null while the first render runs.
  const scroller = useRef<HTMLDivElement>(null);
  // An idle list has not begun its first load, so it shows as loading rather than as empty. The
  // error is looked at after this, so a retry replaces the error with the loading view.
  if (list.phase === "idle" || list.loading) return <PageStatusView loading />;
  if (list.error !== null)
    return <PageStatusView onRetry={() => void list.refresh()} retryText={`${list.error}，点击重试`} />;
  // The empty text goes into the same pull-to-refresh wrapper as the rows, so an empty list can be
  // pulled to load again.
  let content: ReactNode;
  if (list.rows.length === 0) content = <div className="kelu-service-empty">{state.emptyText}</div>;
  else
    content = (
      <WindowedList
        className="kelu-service-rows"
        rows={list.rows}
        rowKey={(row, index) => `${serviceRowId(row)}-${index}`}
        renderRow={(row) => (
          <ServiceCard
            row={row}
            linked={state.linked}
            selected={state.isSelected(row)}
            editable={state.canEdit(row)}
            busy={state.busy}
            state={state}
          />
        )}
        scrollElement={() => scroller.current}
        estimatedRowHeight={106}
        footer={<PagedListEnd list={list} pendingText="" />}
      />
    );
  return (
    <div
      ref={scroller}
      className="kelu-service-scroll"
      onScroll={(event) => state.onScroll(listScrollPositionOf(event.currentTarget))}
    >
      <PullRefresh onRefresh={() => state.refresh()}>{content}</PullRefresh>
    </div>
  );
}

/**
 * Ticks, editability and busy are passed as plain values although the state could answer them. The
 * card is memoised and the state is a mutable object, so changes inside it would not by themselves
 * make the card render again.
 */
interface ServiceCardProps {
  row: JsonMap;
  linked: boolean;
  selected: boolean;
  editable: boolean;
  busy: boolean;
  state: TechnicianServicePageState;
}

/**
 * Skips rendering while its props are equal. Anything on the card that depends on changing state
 * must therefore arrive as a prop; reading it from state here would show old values.
 */
const ServiceCard = memo(function ServiceCard({
  row,
  linked,
  selected,
  editable,
  busy,
  state,
}: ServiceCardProps) {
  const id = serviceRowId(row);
  const cover = serviceCover(row);
  // In choose mode a click on the card toggles its row; in linked mode the card has no click
  // handler, leaving the button and the swipe as its actions.
  const card = (
    // biome-ignore lint/a11y/noStaticElementInteractions: the card toggles its row in choose mode; the mark is the control
    // biome-ignore lint/a11y/useKeyWithClickEvents: the mark beside it takes the keyboard
    <div
      className={`${listCardClass} kelu-service-card`}
      onClick={linked ? undefined : () => state.toggleItem(row)}
      data-service-id={id}
    >
      {!linked && <Checkbox checked={selected} onChange={() => state.toggleItem(row)} />}
      <div className="kelu-service-cover">
        {cover === "" ? (
          <span className="kelu-service-cover-placeholder" aria-hidden>
            ♨
          </span>
        ) : (
          <AppNetworkImage url={cover} width={88} height={74} />
        )}
      </div>
      <div className="kelu-service-info">
        <div className="kelu-service-title">{serviceTitle(row)}</div>
        <div className="kelu-service-line">{`材料费：¥${DataRead.text(row.material_price, "0")}`}</div>
        <div className="kelu-service-line">{`服务时长：${DataRead.text(row.time_long, "-")}分钟`}</div>
        <div className="kelu-service-price-row">
          <span className="kelu-service-price">{`¥${servicePriceText(row)}`}</span>
          {editable && (
            <Button
              size="mini"
              color="primary"
              fill="outline"
              disabled={busy}
              onClick={(event) => {
                // Keeps the click on the button from also reaching the card's own click handler,
                // which could toggle the row.
                event.stopPropagation();
                void state.editPrice(row);
              }}
            >
              修改
            </Button>
          )}
        </div>
      </div>
      <span className="kelu-service-tag">{serviceIsAddOn(row) ? "加钟" : "服务"}</span>
      {linked && serviceStatus(row) === 1 && <span className="kelu-service-review">审核中</span>}
    </div>
  );
  // Deleting by swipe is offered only for linked rows with a positive id. Other rows return the
  // bare card, without the swipe wrapper.
  if (!linked || id <= 0) return card;
  return (
    <SwipeAction
      key={`technician-service-${id}`}
      rightActions={[
        { key: "delete", text: "删除", color: "danger", onClick: () => void state.confirmDelete(row) },
      ]}
      closeOnAction
    >
      {card}
    </SwipeAction>
  );
});

/**
 * The number in the label is how many services are ticked, not how many are listed. While a
 * request runs, both controls are disabled and the button's text changes, so the choice can't be
 * altered or submitted again from here.
 */
function ChooseFooter({ state }: { state: TechnicianServicePageState }) {
  return (
    <div className="kelu-service-choose-footer">
      <Checkbox checked={state.allSelected} disabled={state.busy} onChange={() => state.toggleAll()}>
        {`本页全选  共${state.selected.size}条数据`}
      </Checkbox>
      <Button color="primary" disabled={state.busy} onClick={() => void state.join()}>
        {state.busy ? "提交中…" : "确定"}
      </Button>
    </div>
  );
}
