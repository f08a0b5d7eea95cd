/*
 * Draws whichever auxiliary page `props.kind` names, inside one shared frame.
 * `UserAuxiliaryPageState` loads the data and holds it, and the frame shows a spinner, then either
 * the load error or the body for that kind. Each body that needs data or actions gets the same
 * state object, so a change made there redraws the page. Pull-to-refresh and the merchant retry
 * button both go back through `state.load()`.
 */
import { Button } from "antd-mobile";
import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { AdapayAccountBody } from "./adapay_account_body";
import {
  AdminIncomeBody,
  AlipayAccountBody,
  AppDownloadBody,
  ApplyResultBody,
  CouponShareBody,
  LogoutBody,
  MerchantBody,
  OfficialAccountBody,
  ResultBody,
  SystemLockBody,
} from "./auxiliary_bodies";
import { HeepayAccountBody } from "./heepay_account_body";
import { SettlementDatePicker } from "./settlement_rows";
import { UserAuxiliaryKind } from "./user_auxiliary_kind";
import { type UserAuxiliaryPageProps, UserAuxiliaryPageState } from "./user_auxiliary_page_state";
import "./user_auxiliary_page.css";
import "./wallet_pages.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { ApplyResultAction, ApplyResultActionCallback } from "@/routing/legacy_route_row";
export type { UserAuxiliaryPageProps } from "./user_auxiliary_page_state";

/** The auxiliary family: one small page per kind, each with its load, its body and its actions. */
export function UserAuxiliaryPage(props: UserAuxiliaryPageProps) {
  const state = usePageState(UserAuxiliaryPageState, props);
  // The order of the tests matters: `loading` wins over `loadError`, and the body is mounted only
  // when neither applies. `load()` does not set `loading` back to true, so a refresh or a retry
  // keeps the present body or error on screen until the new reply is in.
  return (
    <PageScaffold title={state.title}>
      {state.loading ? (
        <PageStatusView loading />
      ) : state.loadError !== null ? (
        <div className="kelu-aux-centre">
          <div>{state.loadError}</div>
          {props.kind === UserAuxiliaryKind.merchant && (
            <Button fill="none" color="primary" onClick={() => void state.load()}>
              重试
            </Button>
          )}
        </div>
      ) : (
        <PullRefresh onRefresh={() => state.load()}>
          <div className="kelu-aux-body">
            <Body state={state} />
          </div>
        </PullRefresh>
      )}
      <SettlementDatePicker state={state} />
    </PageScaffold>
  );
}

function Body({ state }: { state: UserAuxiliaryPageState }) {
  const { nav } = state;
  switch (state.props.kind) {
    case UserAuxiliaryKind.adminIncome:
      return <AdminIncomeBody state={state} nav={nav} />;
    // This body takes no state, since its kind loads no record; closing is its one action.
    case UserAuxiliaryKind.bankResult:
      return <ResultBody onClose={() => nav.close()} />;
    case UserAuxiliaryKind.applyResult:
      return <ApplyResultBody state={state} />;
    case UserAuxiliaryKind.alipayAccount:
      return <AlipayAccountBody state={state} />;
    case UserAuxiliaryKind.appDownload:
      return <AppDownloadBody state={state} />;
    case UserAuxiliaryKind.sysLock:
      return <SystemLockBody />;
    case UserAuxiliaryKind.merchant:
      return <MerchantBody state={state} />;
    case UserAuxiliaryKind.gzh:
      return <OfficialAccountBody state={state} nav={nav} />;
    case UserAuxiliaryKind.logout:
      return <LogoutBody state={state} />;
    case UserAuxiliaryKind.couponShare:
      return <CouponShareBody state={state} nav={nav} />;
    case UserAuxiliaryKind.bankAdapay:
      return <AdapayAccountBody state={state} />;
    case UserAuxiliaryKind.bankHeepay:
      return <HeepayAccountBody state={state} />;
    // Kinds without a case still get the frame and their title, with nothing inside. `loadKind`
    // answers such a kind with an empty record and sends no request.
    default:
      return null;
  }
}
