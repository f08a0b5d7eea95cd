/*
 * Draws the technician page that a route asks for by kind. The two task kinds leave early for the
 * order pages; for the rest, BusinessFrame creates one TechnicianBusinessPageState and hands it
 * down to the parts it draws. BusinessBody turns the kind into a body inside the loading frame,
 * while the option sheet, the birthday picker and the rules dialog lie beside that body. Data
 * flows down from the state, and the user's answers go back through the resolve functions of the
 * sheet or picker it currently holds.
 */
import { Button, DatePicker } from "antd-mobile";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { wholeNumberOf } from "@/core/data/text_form";
import { usePageState } from "@/core/navigation/use_page_state";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import type { RegistrationPhoneIdentity } from "@/features/auth/auth_routes";
import { DialogFrame } from "@/widgets/dialog_frame";
import { LoadedPageBody } from "@/widgets/loaded_page_body";
import { OptionSheet } from "@/widgets/option_sheet";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { TechnicianAccountForm } from "./profile/technician_account_form";
import { TechnicianApplicationResult } from "./profile/technician_application_result";
import { TechnicianProfileFormView } from "./profile/technician_profile_form_view";
import { ServiceKindBody } from "./service/technician_service_kind_view";
import { InsuranceHomeKindBody, ShopKindBody } from "./shop/technician_goods_insurance_kind_view";
import { TechnicianBusinessKind } from "./technician_business_kind";
import { TechnicianBusinessPageState } from "./technician_business_page_state";
import { DetailCard, RecordList } from "./technician_page_blocks";
import { TechnicianOrderDetailPage, TechnicianOrderPage } from "./technician_routes";
import { AppealKindBody } from "./tools/technician_appeal_kind_view";
import { useOwnedRegistrationIdentity } from "./use_owned_registration_identity";
import "./technician_business_page.css";

export interface TechnicianBusinessPageProps {
  kind: TechnicianBusinessKind;
  repository: LegacyApiRepository;
  /**
   * Options the application was opened with. They can change the status shown: the state tests
   * open a failed application with admin_id 3 and it keeps status 4, while without options it
   * becomes -1.
   */
  applicationOptions?: JsonMap;
  /**
   * Text taken from the route. The task detail trims and parses it, but the goods detail sends it
   * as it stands, so " 7" is requested with its space.
   */
  recordId?: string | null;
  session?: SessionStore | null;
  /** A phone-verified identity used in place of the session during a registration. */
  registrationIdentity?: RegistrationPhoneIdentity | null;
  /** The technician account the registration just created. */
  registrationAccountId?: number | null;
  /** The page disposes the identity when it closes. Default false. */
  ownsRegistrationIdentity?: boolean;
}

/** The technician host page: one frame for sixteen pages chosen by kind. */
export function TechnicianBusinessPage(props: TechnicianBusinessPageProps) {
  const { kind, repository, recordId, registrationIdentity, ownsRegistrationIdentity } = props;
  // Called before the kind is looked at, because React needs the same hooks in the same order on
  // each render. The task kinds, which return early below, are covered by it too.
  useOwnedRegistrationIdentity(registrationIdentity, ownsRegistrationIdentity);
  // The task pages are the technician order pages in their task-hall and dispatch modes.
  if (kind === TechnicianBusinessKind.taskList)
    return <TechnicianOrderPage repository={repository} taskHall />;
  if (kind === TechnicianBusinessKind.taskDetail) {
    return <TechnicianOrderDetailPage repository={repository} orderId={taskOrderId(recordId)} dispatch />;
  }
  // The two returns above have narrowed kind to a FramedKind. It travels as a separate prop
  // because the kind inside props keeps the full enum type.
  return <BusinessFrame {...props} framedKind={kind} />;
}

/** The kinds drawn in the frame; the task kinds are the order pages. */
type FramedKind = Exclude<
  TechnicianBusinessKind,
  TechnicianBusinessKind.taskList | TechnicianBusinessKind.taskDetail
>;

/** The task id typed into the route's prompt; 0 when it is none or no whole number. */
function taskOrderId(recordId: string | null | undefined): number {
  // Null and undefined become an empty text first, so they end at 0 like other unusable input,
  // while " 31 " gives 31.
  return wholeNumberOf((recordId ?? "").trim()) ?? 0;
}

/**
 * Takes framedKind off the props, so the page state is built from the page's own props and the
 * narrowed kind serves just to pick the body.
 */
function BusinessFrame({ framedKind, ...props }: TechnicianBusinessPageProps & { framedKind: FramedKind }) {
  const state = usePageState(TechnicianBusinessPageState, props);
  // Checked ahead of the normal frame, so form, sheets and dialog all vanish once the login the
  // profile was loaded under no longer holds. The notice asks the user to reopen the page, as this
  // branch offers no reload.
  if (!state.profileCurrent) {
    return (
      <PageScaffold title={state.title}>
        <PageStatusView text="登录状态已改变，请重新打开资料页面" />
      </PageScaffold>
    );
  }
  return (
    <PageScaffold title={state.title}>
      <LoadedPageBody loading={state.loading} error={state.loadFailure} onRefresh={() => state.load()}>
        {() => (
          <div className="kelu-technician-business">
            <BusinessBody state={state} kind={framedKind} />
          </div>
        )}
      </LoadedPageBody>
      <OptionSheetView state={state} />
      <BirthdayPickerView state={state} />
      {state.rulesOpen && (
        <DialogFrame
          title="入驻须知"
          actions={
            <Button color="primary" fill="none" onClick={() => state.setRulesOpen(false)}>
              我已知晓
            </Button>
          }
        >
          <div className="kelu-technician-rules">{state.form.settledRuleText}</div>
        </DialogFrame>
      )}
    </PageScaffold>
  );
}

/**
 * Picks the body for a kind; several kinds share one, and those bodies receive the state alone,
 * without the kind.
 */
function BusinessBody({ state, kind }: { state: TechnicianBusinessPageState; kind: FramedKind }) {
  switch (kind) {
    case TechnicianBusinessKind.apply:
      // Statuses 1 to 4 show the result of an application already sent. Others, such as the -1 of
      // a failed application that may be filled in again, fall through to the form.
      return [1, 2, 3, 4].includes(state.applicationStatus) ? (
        <TechnicianApplicationResult state={state} />
      ) : (
        <TechnicianProfileFormView state={state} />
      );
    case TechnicianBusinessKind.edit:
      return <TechnicianProfileFormView state={state} />;
    case TechnicianBusinessKind.accountReset:
    case TechnicianBusinessKind.accountBind:
      return <TechnicianAccountForm state={state} />;
    case TechnicianBusinessKind.shopList:
      return <ShopKindBody state={state} />;
    case TechnicianBusinessKind.shopDetail:
      return <DetailCard map={state.loadedRecord} title="商品信息" />;
    case TechnicianBusinessKind.insuranceHome:
      return <InsuranceHomeKindBody state={state} />;
    case TechnicianBusinessKind.appealList:
      return <RecordList title={state.title} rows={state.listRows} emptyText="暂无申诉记录" />;
    case TechnicianBusinessKind.serviceList:
    case TechnicianBusinessKind.serviceChoose:
      return <ServiceKindBody state={state} />;
    case TechnicianBusinessKind.appealChoose:
    case TechnicianBusinessKind.appealBox:
    case TechnicianBusinessKind.appealSuccess:
      return <AppealKindBody state={state} />;
    case TechnicianBusinessKind.insurance:
      return <RecordList title={state.title} rows={state.listRows} emptyText="暂无保险记录" />;
    default: {
      // Assigning to never makes the type check fail when a new kind has no case above. The throw
      // covers a value that reaches this point at run time despite the types.
      const unknown: never = kind;
      throw new Error(`No page body for ${String(unknown)}`);
    }
  }
}

/**
 * Shows the choice the state is waiting for; a null optionSheet means closed. A dismissal arrives
 * as a null index and resolves to null, as does an index with no row behind it, so the waiting
 * chooser gets an answer in each case.
 */
function OptionSheetView({ state }: { state: TechnicianBusinessPageState }) {
  const sheet = state.optionSheet;
  return (
    <OptionSheet
      open={sheet !== null}
      title={sheet?.title}
      labels={(sheet?.rows ?? []).map((row) =>
        DataRead.firstText(row, ["title", "name"], { fallback: "选项" }),
      )}
      onChoose={(index) => sheet?.resolve(index === null ? null : (sheet.rows[index] ?? null))}
    />
  );
}

/**
 * Open while the choosers hold a birthday request. Cancelling and closing both answer null, and a
 * closing can follow a confirmed date, so the first answer given has to be the one that counts.
 */
function BirthdayPickerView({ state }: { state: TechnicianBusinessPageState }) {
  const picker = state.choosers.birthdayPicker;
  return (
    <DatePicker
      visible={picker !== null}
      min={picker?.min}
      max={picker?.max}
      defaultValue={picker?.initial}
      precision="day"
      onConfirm={(date) => picker?.resolve(date)}
      onCancel={() => picker?.resolve(null)}
      onClose={() => picker?.resolve(null)}
    />
  );
}
