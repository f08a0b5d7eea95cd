/*
 * Renders the technician pages through one frame whose title, colours, footer and body are read
 * from a single page state built from the props. `ExtraBody` tests session, loading and error in
 * that order before `KindBody` chooses the view, while the store choice skips the loading test and
 * shows its own progress. The components keep no page data themselves: taps and scrolling call
 * methods of the state, whose changes come back through the next render.
 */
import { Button, Checkbox, ProgressBar, SearchBar } from "antd-mobile";
import { type CSSProperties, type UIEvent, useRef } from "react";
import type { JsonMap } from "@/core/data/json";
import { usePageState } from "@/core/navigation/use_page_state";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { RegistrationPhoneIdentity } from "@/features/auth/auth_routes";
import { TechnicianTabBar } from "@/features/shell/shell_tab_bar_routes";
import { argbCss } from "@/theme/app_theme";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { WindowedList } from "@/widgets/windowed_list";
import { CommissionDetailBody, CommissionRefundDetailBody } from "./commission/commission_detail_view";
import { BindingBody } from "./fxq/technician_binding_view";
import {
  ContractBody,
  ContractTabs,
  FaceResult,
  FxqNewBody,
  RealNameForm,
  SignDialog,
} from "./fxq/technician_fxq_views";
import {
  ExtraCarFareBody,
  ExtraCountBody,
  ExtraCreditBody,
  ExtraLevelBody,
  ExtraNoticeBody,
  ExtraShieldBody,
  ExtraUpdateRecordBody,
  ExtraWagesBody,
} from "./performance/technician_extra_performance_bodies";
import { storeHours, storeName, storeState } from "./profile/technician_store_choice";
import { TechnicianExtraKind } from "./technician_extra_kind";
import { extraPageColor, extraRowId, TechnicianExtraPageState } from "./technician_extra_page_state";
import { useOwnedRegistrationIdentity } from "./use_owned_registration_identity";
import "./technician_extra_page.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export interface TechnicianExtraPageProps {
  /**
   * The session guards are created for this kind in the state's `initState` and not again when
   * props change, so it is expected to stay fixed while the page is mounted.
   */
  kind: TechnicianExtraKind;
  /**
   * Compared by its `client`: a new repository object around the same client keeps the running
   * session guard, another client disposes it.
   */
  repository: LegacyApiRepository;
  /** The id of the record to show or bind. */
  recordId?: string | null;
  /** A phone-verified identity used in place of the session during a registration. */
  registrationIdentity?: RegistrationPhoneIdentity | null;
  /** The page disposes the identity when it closes. Default false. */
  ownsRegistrationIdentity?: boolean;
  /** Extra parameters of every store list request. Default empty. */
  storeParams?: JsonMap;
  /** The stores already chosen. Default empty. */
  selectedStoreIds?: readonly number[];
  /** Names of the chosen stores by id, for those the list may not show. Default empty. */
  selectedStoreNames?: Readonly<Record<number, string>>;
  /** The parameters of the face-verification callback. Default empty. */
  callbackOptions?: JsonMap;
}

/** The second technician host page: one frame for sixteen small pages chosen by kind. */
export function TechnicianExtraPage(props: TechnicianExtraPageProps) {
  useOwnedRegistrationIdentity(props.registrationIdentity, props.ownsRegistrationIdentity);
  const state = usePageState(TechnicianExtraPageState, props);
  const primary = state.fxqPrimary;
  // The configured `pageColor` counts on the binding page alone; the other signing kinds keep the
  // fixed light colour even when the configuration names one.
  const background = argbCss(
    props.kind === TechnicianExtraKind.bind ? state.bindingPageColor : extraPageColor,
  );
  // The themed class is there from the first render, but the CSS variable waits for a readable
  // `primaryColor`. For "#f60" `fxqPrimary` becomes 0xffff6600; before the configuration arrives
  // it is null and no variable is set.
  const themed = state.usesFxqTheme;
  return (
    <div
      className={
        themed ? "kelu-technician-extra-page kelu-technician-extra-themed" : "kelu-technician-extra-page"
      }
      style={
        themed && primary !== null
          ? ({ "--kelu-extra-primary": argbCss(primary) } as CSSProperties)
          : undefined
      }
    >
      <PageScaffold title={state.title} background={background} footer={extraFooter(state)}>
        {showsContractTabs(state) && <ContractTabs state={state} />}
        <div className="kelu-technician-extra">
          <ExtraBody state={state} />
        </div>
        {state.signDialogOpen && state.fxqCurrent && !state.signDone && <SignDialog state={state} />}
        {state.notice !== null && state.fxqCurrent && (
          <div className="kelu-technician-extra-notice">{state.notice}</div>
        )}
      </PageScaffold>
    </div>
  );
}

/**
 * With one document there is nothing to switch between, hence more than 1. The remaining tests
 * mirror `ExtraBody`, so the tabs don't stand above a spinner, an error or the message about a
 * changed session.
 */
function showsContractTabs(state: TechnicianExtraPageState): boolean {
  return (
    state.kind === TechnicianExtraKind.fxqIndex &&
    !state.signDone &&
    state.fxqCurrent &&
    !state.loading &&
    state.error === null &&
    state.signing.documents.length > 1
  );
}

function extraFooter(state: TechnicianExtraPageState) {
  // The button opens the sign dialog, so it waits for a contract that has loaded without error. It
  // goes by `signing.signed`, whereas the tabs and the dialog go by `signDone`.
  if (
    state.kind === TechnicianExtraKind.fxqIndex &&
    !state.signing.signed &&
    !state.loading &&
    state.error === null &&
    state.fxqCurrent
  )
    return (
      <div className="kelu-fxq-sign-bar">
        <Button block onClick={() => state.signing.openDialog()}>
          合同签署
        </Button>
      </div>
    );
  // Needs neither a finished load nor a good reply, so the user can still leave a failed
  // statistics page through the tabs.
  if (state.kind === TechnicianExtraKind.count)
    return <TechnicianTabBar repository={state.props.repository} selectedId={3} />;
  // Loading is not tested, so the ticks can be confirmed while further stores are on their way.
  // This kind has no signing session, which reduces `fxqCurrent` to the check of the registration
  // identity.
  if (state.kind === TechnicianExtraKind.chooseStore && state.fxqCurrent && state.storeCurrent)
    return <StoreActions state={state} />;
  return undefined;
}

/**
 * The order of the returns matters: the session tests come first, so data, an error or a spinner
 * of an ended session gives way to the message to reopen the page.
 */
function ExtraBody({ state }: { state: TechnicianExtraPageState }) {
  if (!state.fxqCurrent) return <PageStatusView text="登录状态已改变，请重新打开签约页面" />;
  if (!state.storeCurrent) return <PageStatusView text="登录状态已改变，请重新选择门店" />;
  // A store load leaves `loadPage` before the lines that clear `loading`, so that kind must not
  // wait here. For the others a pull-to-refresh doesn't set `loading` again, and the old content
  // stays visible meanwhile.
  if (state.loading && state.kind !== TechnicianExtraKind.chooseStore) return <PageStatusView loading />;
  // The retry goes through `retry()` because a plain `load()` leaves `error` set, and this text
  // would then stay even after a good reply.
  if (state.error !== null)
    return state.kind === TechnicianExtraKind.fxqIndex ? (
      <PageStatusView text={state.error} onRetry={() => state.retry()} retryText="重新加载" />
    ) : (
      <PageStatusView text={state.error} />
    );
  // This return also narrows `state.kind`, which is what allows passing it to `KindBody` with
  // `chooseStore` excluded.
  if (state.kind === TechnicianExtraKind.chooseStore) return <StoreChoice state={state} />;
  return (
    <PullRefresh onRefresh={() => state.load()}>
      <KindBody state={state} kind={state.kind} />
    </PullRefresh>
  );
}

/**
 * Views receive `record` or `rows` to match `recordKinds` in the state; a kind changed in one
 * place only would draw from the field that its load never fills. Views with actions of their own
 * get the whole state.
 */
function KindBody({
  state,
  kind,
}: {
  state: TechnicianExtraPageState;
  kind: Exclude<TechnicianExtraKind, TechnicianExtraKind.chooseStore>;
}) {
  switch (kind) {
    case TechnicianExtraKind.bind:
      return <BindingBody state={state} />;
    case TechnicianExtraKind.fxqIndex:
      return <ContractBody state={state} />;
    case TechnicianExtraKind.fxqNew:
      return <FxqNewBody state={state} />;
    case TechnicianExtraKind.fxqRealName:
      return <RealNameForm state={state} />;
    case TechnicianExtraKind.fxqSuccess:
      return <FaceResult state={state} />;
    case TechnicianExtraKind.commissionDetail:
      return <CommissionDetailBody record={state.record} />;
    case TechnicianExtraKind.commissionRefundDetail:
      return <CommissionRefundDetailBody record={state.record} />;
    case TechnicianExtraKind.count:
      return <ExtraCountBody record={state.record} />;
    case TechnicianExtraKind.carFare:
      return <ExtraCarFareBody rows={state.rows} />;
    case TechnicianExtraKind.updateRecord:
      return <ExtraUpdateRecordBody rows={state.rows} />;
    case TechnicianExtraKind.credit:
      return <ExtraCreditBody record={state.record} />;
    case TechnicianExtraKind.level:
      return <ExtraLevelBody record={state.record} />;
    case TechnicianExtraKind.noticeInfo:
      return <ExtraNoticeBody record={state.record} />;
    case TechnicianExtraKind.shield:
      return <ExtraShieldBody state={state} />;
    case TechnicianExtraKind.wages:
      return <ExtraWagesBody record={state.record} />;
    // A new kind without a case fails to compile here, since `never` accepts no value; the throw
    // catches a value that slips past the types at run time.
    default: {
      const unknown: never = kind;
      throw new Error(`No page body for ${String(unknown)}`);
    }
  }
}

function StoreChoice({ state }: { state: TechnicianExtraPageState }) {
  const { stores } = state;
  const { list } = stores;
  const scroller = useRef<HTMLDivElement>(null);
  // Asks for the next page within 1 px of the end, because scroll positions can be fractional.
  // With a height of 1200 and 600 visible, 599.5 + 600 reaches the limit of 1199, while 598 + 600
  // does not.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1)
      void stores.load({ more: true });
  };
  // Counts first loads and paging alike, so an old error or the empty text doesn't show beside the
  // progress bar.
  const running = list.loading || list.loadingMore;
  // The empty text needs a loaded first page without rows, the end line at least one row, so they
  // exclude each other. Row keys add the index because an id repeated on a later page would
  // otherwise clash. `scrollElement` is a function since the ref is still null during the first
  // render.
  return (
    <div className="kelu-store-choice" onScroll={onScroll} ref={scroller}>
      <div className="kelu-store-choice-heading">
        <div className="kelu-store-choice-title">选择门店</div>
        <div className="kelu-store-choice-subtitle">可多选挂靠门店，确定后返回技师资料编辑页</div>
      </div>
      <SearchBar
        placeholder="请输入门店名称"
        value={stores.keyword}
        onChange={(text) => stores.search(text)}
      />
      {running && <ProgressBar percent={60} className="kelu-store-choice-progress" />}
      {list.error !== null && !running && (
        <PageStatusView text={list.error} onRetry={() => void stores.load()} />
      )}
      {!running &&
        list.page === 1 &&
        list.rows.length === 0 &&
        list.error === null &&
        list.phase === "loaded" && <div className="kelu-store-choice-empty">暂无门店数据</div>}
      <WindowedList
        className="kelu-store-choice-rows"
        rows={list.rows}
        rowKey={(row, index) => `${extraRowId(row)}-${index}`}
        renderRow={(row) => (
          <StoreCard
            row={row}
            checked={stores.selected.has(extraRowId(row))}
            onToggle={() => stores.toggle(row)}
          />
        )}
        scrollElement={() => scroller.current}
        estimatedRowHeight={96}
        gap={10}
      />
      {list.hasMore && (
        <Button
          fill="none"
          color="primary"
          disabled={running}
          onClick={() => void stores.load({ more: true })}
        >
          加载更多
        </Button>
      )}
      {!running && list.rows.length > 0 && !list.hasMore && (
        <div className="kelu-store-choice-end">已经到底啦</div>
      )}
    </div>
  );
}

function StoreCard({ row, checked, onToggle }: { row: JsonMap; checked: boolean; onToggle: () => void }) {
  // Keeps "undefined" and "null" off the card without losing a zero: a `star` of 0 still prints as
  // 0, which a plain `||` fallback would drop.
  const text = (key: string) => (row[key] === undefined || row[key] === null ? "" : String(row[key]));
  return (
    <button type="button" className="kelu-store-card" onClick={onToggle}>
      <div className="kelu-store-card-cover">
        {text("cover") !== "" && <AppNetworkImage url={text("cover")} width={80} height={71.5} />}
      </div>
      <div className="kelu-store-card-info">
        <div className="kelu-store-card-name">{storeName(row) || "门店"}</div>
        <div>{storeState(row)}</div>
        <div>{`评分 ${text("star")}  ${storeHours(row)}`}</div>
        <div>{`${text("total_num")}+次服务`}</div>
        <div>{`好评率 ${text("positive_rate")}%  接单率 ${text("order_rate")}%`}</div>
      </div>
      <Checkbox checked={checked} />
    </button>
  );
}

/**
 * Both buttons close the page with a result, but `detach` ignores the ticks and returns no stores,
 * while `confirm` without a tick shows a message and leaves the page open.
 */
function StoreActions({ state }: { state: TechnicianExtraPageState }) {
  return (
    <div className="kelu-store-actions">
      <Button fill="outline" color="primary" onClick={() => state.stores.detach()}>
        不挂靠
      </Button>
      <Button color="primary" onClick={() => state.stores.confirm()}>
        确定挂靠
      </Button>
    </div>
  );
}
