/*
 * Opens a bottom sheet for one technician, showing either bookable services with cart steppers or
 * customer comments, and then leads on to the page picked there. The sheet does not push that page
 * itself: it closes with a result, and the opening function, which has been waiting for it, turns
 * the result into a route. The components hold no cart data of their own; they draw what the
 * shared sheet state offers and hand each tap back to it, so quantities and totals change when the
 * state does.
 */
import { Button, Popup } from "antd-mobile";
import { createElement, useState } from "react";
import { AppRole } from "@/core/auth/app_role";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { truncatedIntegerOf } from "@/core/data/truncated_integer";
import type { Navigator } from "@/core/navigation/navigator";
import { usePageMedia } from "@/core/navigation/page_media";
import { Route } from "@/core/navigation/route";
import { usePageState } from "@/core/navigation/use_page_state";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { BookingOnlyPage, orderCheckoutRoute } from "@/features/booking/booking_routes";
import {
  CoachCommentRow,
  serviceCommentListRoute,
  serviceDetailRoute,
} from "@/features/service/service_routes";
import { ProgressIndicator } from "@/widgets/progress_indicator";
import { StrokeIcon } from "@/widgets/stroke_icon";
import {
  type CoachDiscoverySheetProps,
  CoachDiscoverySheetState,
  CoachSheetDestination,
  CoachSheetMode,
  CoachSheetResult,
  coachSheetCoachId,
} from "./coach_discovery_sheet_state";
import { technicianInfoRoute } from "./technician_routes";
import "./coach_discovery_sheet.css";

export { CoachSheetDestination, CoachSheetMode, CoachSheetResult } from "./coach_discovery_sheet_state";

/** Where the opener stands (a page state fits): its navigator, and whether it is still shown. */
export interface CoachSheetOpener {
  /**
   * Taken before the sheet opens and used again afterwards, so the follow-up page lands on the
   * same navigator as the sheet.
   */
  readonly context: { readonly navigator: Navigator };
  /**
   * Checked after the sheet has closed, so it has to report the opener's current condition and not
   * a snapshot from the time of opening.
   */
  readonly mounted: boolean;
}

/**
 * Opens the quick-book sheet for `coach` and, when it closes with a result, pushes the page the result
 * names; resolves when that page is closed too.
 */
export async function openCoachDiscoverySheet(
  opener: CoachSheetOpener,
  coach: JsonMap,
  mode: CoachSheetMode,
  repository: LegacyApiRepository,
  store: SessionStore,
  { storeId = 0 }: { storeId?: number } = {},
): Promise<void> {
  // Customers get no comments sheet; the call ends without pushing anything.
  if (store.role === AppRole.user && mode === CoachSheetMode.comments) return;
  const coachId = coachSheetCoachId(coach);
  // An id that is missing or 0 gives 0 here, and without an id neither the list nor a follow-up
  // page could name the technician.
  if (coachId <= 0) return;
  // A missing or unreadable `is_work` also reads as 0 and keeps the services closed, while 1 and
  // "2" let them open. Comments skip this check.
  if (mode === CoachSheetMode.services && DataRead.number(coach.is_work) === 0) return;
  const { navigator } = opener.context;
  // Waits for as long as the sheet is open. Closing by the mask pops without a value, so the
  // result may be undefined.
  const result = await navigator.push(
    new Route<CoachSheetResult>(
      "CoachDiscoverySheet",
      () => createElement(CoachDiscoverySheet, { repository, store, coach, mode }),
      { dialog: true },
    ),
  );
  // The opener can disappear while the sheet is up; pushing then would open a page over something
  // unrelated. The `instanceof` test also ends the plain dismissal here.
  if (!opener.mounted || !(result instanceof CoachSheetResult)) return;
  // `storeId` reaches the technician and service pages, while the checkout is given 0 whatever the
  // opener passed. With storeId 6 and `is_work` 2.5, the service page gets storeId 6 and isWork 2.
  const route = (() => {
    switch (result.destination) {
      case CoachSheetDestination.coach:
        return technicianInfoRoute({ repository, store, technicianId: coachId, storeId });
      case CoachSheetDestination.service:
        return serviceDetailRoute({
          repository,
          store,
          serviceId: result.serviceId,
          storeId,
          coachId,
          isWork: truncatedIntegerOf(coach.is_work),
          referrerId: 0,
        });
      case CoachSheetDestination.comments:
        return serviceCommentListRoute({ repository, coachId });
      case CoachSheetDestination.checkout:
        return orderCheckoutRoute({ repository, store, coachId, storeId: 0 });
    }
  })();
  await navigator.push(route);
}

const photoIcon = "M4 5h16v14H4zM4 15l5-5 4 4 3-3 4 4";

/** The sheet's view; built only by `openCoachDiscoverySheet`. */
export function CoachDiscoverySheet(props: CoachDiscoverySheetProps) {
  const state = usePageState(CoachDiscoverySheetState, props);
  const close = () => {
    // Pops only while the sheet is the top route. Without the check, a repeated close or one
    // arriving under another page would remove the wrong page. A missing route counts as not
    // current.
    if (state.context.route?.isCurrent ?? false) state.context.navigator.pop();
  };
  // `visible` stays on because the route decides how long the popup lives, and a null container
  // renders it inside that route's own tree. A customer in comments mode gets the booking-only
  // page here too, so the rule also holds for a sheet built with those props.
  return (
    <Popup
      visible
      getContainer={null}
      onMaskClick={close}
      onClose={close}
      bodyClassName="kelu-coach-sheet"
      bodyStyle={{
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
      }}
    >
      {state.isCustomer && !state.services ? <BookingOnlyPage /> : <SheetContent state={state} />}
    </Popup>
  );
}

/**
 * The refresh button needs a stale cart, an unchanged account and no running request. "查看更多" waits
 * for a comment load that succeeded with more than one page, so it does not appear beside an
 * error. The footer depends on the cart count and not on the rows, so it can stay visible while
 * they reload.
 */
function SheetContent({ state }: { state: CoachDiscoverySheetState }) {
  const { coach } = state.props;
  // The years of experience appear only when the server's flag reads as 1; the number itself comes
  // from `work_time` and shows as 0 when absent.
  const employment = DataRead.number(DataRead.map(coach.industry_data).employment_years) === 1;
  return (
    <div className="kelu-coach-sheet-content">
      <div className="kelu-coach-sheet-head">
        <SheetImage url={DataRead.text(coach.work_img)} size={48} round />
        <div className="kelu-coach-sheet-who">
          <b>{DataRead.text(coach.coach_name)}</b>
          {employment && (
            <span className="kelu-coach-sheet-grey">从业{DataRead.text(coach.work_time, "0")}年</span>
          )}
          <span className="kelu-coach-sheet-hint">
            {state.isCustomer ? "职业资质请在设置中查看" : "职业资质请在技师详情查看"}
          </span>
        </div>
        <Button
          fill="none"
          color="primary"
          size="small"
          disabled={state.busy}
          onClick={() => state.go(CoachSheetDestination.coach)}
        >
          更多详情
        </Button>
      </div>
      <div className="kelu-coach-sheet-band" />
      {state.cartNotice !== null && <div className="kelu-coach-sheet-notice">{state.cartNotice}</div>}
      {state.cartStale && state.currentAccount && !state.busy && (
        <Button fill="none" color="primary" size="small" onClick={() => void state.load()}>
          刷新购物车
        </Button>
      )}
      <div className="kelu-coach-sheet-rows">
        <SheetRows state={state} />
      </div>
      {!state.services && !state.loading && state.loadError === null && state.lastPage > 1 && (
        <Button block color="primary" onClick={() => state.go(CoachSheetDestination.comments)}>
          查看更多
        </Button>
      )}
      {state.services && state.cartCount > 0 && <CartFooter state={state} />}
    </div>
  );
}

/**
 * The order of the checks matters: after an account change the rows are empty and an error is set,
 * so testing for emptiness first would claim there is no data. The retry button is hidden then,
 * because `load` sends nothing for a changed account.
 */
function SheetRows({ state }: { state: CoachDiscoverySheetState }) {
  if (state.loading) return <ProgressIndicator />;
  if (state.loadError !== null) {
    return (
      <div className="kelu-coach-sheet-status">
        <span>{state.loadError}</span>
        {state.currentAccount && (
          <Button fill="none" color="primary" size="small" onClick={() => void state.load()}>
            重试
          </Button>
        )}
      </div>
    );
  }
  if (state.rows.length === 0) {
    return (
      <div className="kelu-coach-sheet-status">{state.services ? "没有相关数据哦~" : "暂无评价数据"}</div>
    );
  }
  return (
    <>
      {state.rows.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are replaced whole on every reload
        <div key={index} className="kelu-coach-sheet-row">
          {state.services ? <ServiceRow state={state} row={row} /> : <CoachCommentRow comment={row} />}
        </div>
      ))}
    </>
  );
}

/**
 * The quantity comes from the server's `car_num`, so a tap on the stepper shows once the reloaded
 * row arrives. The minus button and the number are left out at 0.
 */
function ServiceRow({ state, row }: { state: CoachDiscoverySheetState; row: JsonMap }) {
  const title = DataRead.text(row.title);
  const count = truncatedIntegerOf(row.car_num);
  const unit = DataRead.text(row.show_unit);
  const memberTitle = DataRead.text(DataRead.map(row.member_info).title);
  // Blocks both steppers during a request, and also while the cart is stale, when the quantity
  // shown may no longer match the server.
  const disabled = state.busy || state.cartStale;
  // Closes the sheet with the service's id as the result; the page itself is pushed by
  // `openCoachDiscoverySheet`.
  const open = () => state.go(CoachSheetDestination.service, { serviceId: truncatedIntegerOf(row.id) });
  // Optional parts vanish when blank: price "199" with unit "次" reads "¥199/次", and without a unit
  // just "¥199". The booking count needs `show_salenum` 1, and the member price must be above 0.
  return (
    <div className="kelu-coach-sheet-service">
      <button type="button" className="kelu-coach-sheet-plain" onClick={open} aria-label={title}>
        <SheetImage url={DataRead.text(row.cover)} size={64} />
      </button>
      <div className="kelu-coach-sheet-service-main">
        <button type="button" className="kelu-coach-sheet-plain kelu-coach-sheet-title" onClick={open}>
          {title}
        </button>
        <span className="kelu-coach-sheet-grey">
          {DataRead.number(row.show_salenum) === 1 && `${DataRead.text(row.total_sale, "0")}人已预约 `}
          {DataRead.text(row.time_long, "0")}分钟
        </span>
        <span className="kelu-coach-sheet-price">
          ¥{DataRead.text(row.price, "0")}
          {unit.trim() !== "" && `/${unit}`}
          {memberTitle.trim() !== "" && <small className="kelu-coach-sheet-grey"> {memberTitle}专享</small>}
          {DataRead.number(row.member_price) > 0 && <small> ¥{DataRead.text(row.member_price)} 会员价</small>}
        </span>
      </div>
      <div className="kelu-coach-sheet-stepper">
        {count > 0 && (
          <>
            <button
              type="button"
              aria-label={`减少${title}`}
              title={`减少${title}`}
              disabled={disabled}
              onClick={() => void state.change(row, -1)}
            >
              −
            </button>
            <span data-key={`service-count-${DataRead.text(row.id)}`}>{count}</span>
          </>
        )}
        <button
          type="button"
          aria-label={`增加${title}`}
          title={`增加${title}`}
          disabled={disabled}
          onClick={() => void state.change(row, 1)}
        >
          +
        </button>
      </div>
    </div>
  );
}

function CartFooter({ state }: { state: CoachDiscoverySheetState }) {
  const { width, textScale } = usePageMedia();
  // Stacks the total above the button on narrow pages or with enlarged text: a scale of 1.3 gives
  // 18.2 and stacks, 1.25 gives 17.5 and does not. A width of exactly 300 stays in one row.
  const stacked = width < 300 || 14 * textScale > 18;
  return (
    <div
      className={
        stacked ? "kelu-coach-sheet-footer kelu-coach-sheet-footer-stacked" : "kelu-coach-sheet-footer"
      }
    >
      <span data-key="coach-cart-total" className="kelu-coach-sheet-total">
        合计：¥{state.cartTotal}
      </span>
      <Button
        color="primary"
        shape="rounded"
        disabled={state.busy || state.cartStale || state.loading}
        onClick={() => void state.checkout()}
      >
        提交订单
      </Button>
    </div>
  );
}

function SheetImage({ url, size, round = false }: { url: string; size: number; round?: boolean }) {
  const [phase, setPhase] = useState<"loading" | "loaded" | "failed">("loading");
  const radius = round ? "50%" : 8;
  // Has the same size and corner radius as the image, so the layout around it does not move when
  // one replaces the other. The icon scales along: 19.2 for size 48, 25.6 for 64.
  const placeholder = (
    <span
      className="kelu-coach-sheet-placeholder"
      style={{ width: size, height: size, borderRadius: radius }}
    >
      <StrokeIcon d={photoIcon} size={size / 2.5} />
    </span>
  );
  // A blank address never creates an image element, and a failed one falls back to the same
  // placeholder instead of the browser's broken-image mark.
  if (url.trim() === "" || phase === "failed") return placeholder;
  return (
    <span className="kelu-coach-sheet-image" style={{ width: size, height: size, borderRadius: radius }}>
      {phase === "loading" && placeholder}
      <img
        src={url}
        alt=""
        loading="lazy"
        style={{ width: size, height: size, display: phase === "loaded" ? "block" : "none" }}
        onLoad={() => setPhase("loaded")}
        onError={() => setPhase("failed")}
      />
    </span>
  );
}
