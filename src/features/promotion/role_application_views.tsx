/*
 * Renders the pieces of a role application page from one shared page state: its body, form fields,
 * submit button and status panel. The views keep no state of their own; they read that object and
 * hand input back through its setValue, load, submit and statusAction methods. The body decides
 * between spinner, error, status and form, while the fields and submit button are there for a page
 * to place inside the form it passes in. Once the session has changed for good, the retry, submit
 * and status buttons are disabled.
 */
import { Button, Input, TextArea } from "antd-mobile";
import type { ReactNode } from "react";
import { PageStatusView } from "@/widgets/page_status_view";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { PromotionIcons } from "./promotion_icons";
import { RoleApplicationForm, RoleApplicationStatus } from "./role_application";
import type {
  RoleApplicationField,
  RoleApplicationPageProps,
  RoleApplicationPageState,
} from "./role_application_page_state";

type AnyApplicationState = RoleApplicationPageState<RoleApplicationPageProps>;

/** The body of an application page: loading, the load error, the status view, or `form`. */
export function RoleApplicationBody({ state, form }: { state: AnyApplicationState; form: ReactNode }) {
  // This check comes first because load sets loading and clears the error together, so a retry
  // shows the spinner. A session change sets loading to false, which lets its text reach the error
  // branch.
  if (state.loading) return <PageStatusView loading />;
  // An error outranks both status and form, and its text is the retry button's own label. After a
  // session change a tap could do nothing, since load returns at once on a stale guard.
  if (state.error !== null) {
    return (
      <PageStatusView
        retryText={state.error}
        retryDisabled={state.sessionChangedForGood}
        onRetry={() => void state.load()}
      />
    );
  }
  return state.showsStatus ? <RoleStatusView state={state} /> : form;
}

export interface RoleApplicationFieldsProps {
  state: AnyApplicationState;
  /** The channel page shows hints under its labels. */
  hints?: boolean;
  /** Where the remark goes: none (salesman), in the same card (reseller) or a card of its own. */
  remark: "none" | "sameCard" | "ownCard";
  remarkHint?: string;
  /** More of the first card, after its fields (the channel chooser). */
  children?: ReactNode;
}

/**
 * Array order is display order. The type excludes the remark, which needs a multi-line box and its
 * own placement.
 */
const fieldRows: ReadonlyArray<{
  field: Exclude<RoleApplicationField, "remark">;
  label: string;
  hint: string;
  type: "text" | "tel";
}> = [
  { field: "userName", label: "您的姓名", hint: "请输入您的姓名", type: "text" },
  { field: "trueUserName", label: "真实姓名", hint: "请输入您的真实姓名", type: "text" },
  { field: "phone", label: "手机号码", hint: "请输入常用手机号码", type: "tel" },
];

/** The form's fields, each limited with its counter. */
export function RoleApplicationFields(props: RoleApplicationFieldsProps) {
  const { state, hints = false, remark } = props;
  const { limits } = RoleApplicationForm;
  // Built once and placed in at most one spot below; with "none" it is not rendered, though the
  // state still carries a remark value.
  const remarkField = (
    <div className="kelu-promotion-field">
      <div className="kelu-promotion-field-label">备注信息</div>
      <TextArea
        className="kelu-promotion-field-box"
        aria-label="备注信息"
        rows={5}
        maxLength={limits.remark}
        showCount
        placeholder={props.remarkHint ?? "输入备注信息"}
        value={state.values.remark}
        onChange={(value) => state.setValue("remark", value)}
      />
    </div>
  );
  // The counter uses string length, so it counts UTF-16 units: "木子🌸" counts as 4, not 3.
  return (
    <>
      <div className="kelu-promotion-card">
        {fieldRows.map(({ field, label, hint, type }) => (
          <div key={field} className="kelu-promotion-field">
            <div className="kelu-promotion-field-label">{label}</div>
            <div className="kelu-promotion-field-row">
              <Input
                aria-label={label}
                type={type}
                inputMode={type === "tel" ? "tel" : undefined}
                maxLength={limits[field]}
                placeholder={hints ? hint : undefined}
                value={state.values[field]}
                onChange={(value) => state.setValue(field, value)}
              />
              <span className="kelu-promotion-field-count">{`${state.values[field].length}/${limits[field]}`}</span>
            </div>
          </div>
        ))}
        {remark === "sameCard" && remarkField}
        {props.children}
      </div>
      {remark === "ownCard" && <div className="kelu-promotion-card">{remarkField}</div>}
    </>
  );
}

/** "确定申请", "提交中…" while busy; off after a session change. */
export function RoleSubmitButton({ state }: { state: AnyApplicationState }) {
  // submit checks busy and the guard again itself, so the disabled look is not the only barrier to
  // a second send.
  return (
    <Button
      block
      color="primary"
      shape="rounded"
      disabled={state.busy || state.sessionChangedForGood}
      onClick={() => void state.submit()}
    >
      {state.busy ? "提交中…" : "确定申请"}
    </Button>
  );
}

/** The application's state: icon, title, message and its one button. */
export function RoleStatusView({ state }: { state: AnyApplicationState }) {
  // Only the icon is chosen here; title, lines and button text follow the status inside the page
  // state.
  const approved = state.status === RoleApplicationStatus.approved;
  // Each message line serves as its own React key, so the lines of one status must differ.
  return (
    <div className="kelu-promotion-status">
      <StrokeIcon
        d={approved ? PromotionIcons.verified : PromotionIcons.info}
        size={64}
        className="kelu-promotion-accent"
      />
      <div className="kelu-promotion-status-title">{state.title}</div>
      <div className="kelu-promotion-status-text">
        {state.statusLines.map((line) => (
          <div key={line}>{line}</div>
        ))}
      </div>
      <Button
        color="primary"
        shape="rounded"
        disabled={state.sessionChangedForGood}
        onClick={() => state.statusAction()}
      >
        {state.statusButtonText}
      </Button>
    </div>
  );
}
