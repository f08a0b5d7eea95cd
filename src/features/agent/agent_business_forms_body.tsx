/*
 * Draws the hub's three forms: agent account binding, password setting and technician application.
 * FormsBody picks one by the state's kind, and each form lays out HubFields over the shared page
 * state. Typed text is not kept in the components: it goes straight into state.fields, and the
 * submit functions read it from there when a button is pressed. What the user sees and what is
 * posted therefore come from one place.
 */
import { Input, TextArea } from "antd-mobile";
import { useId } from "react";
import { type HubBodyProps, HubButton, MapCard, Section } from "./agent_business_blocks";
import { agentTypeChoices, submitAccountReset, submitAgentApply } from "./agent_business_forms";
import { AgentBusinessKind } from "./agent_business_kind";
import type { AgentBusinessField } from "./agent_business_page_state";
import "./agent_business_forms.css";

/**
 * One entry names the field in state.fields that is both shown and written. The type, inputMode
 * and disabled settings reach only the one-line input, not the multi-line one.
 */
interface HubFieldProps extends HubBodyProps {
  field: AgentBusinessField;
  label: string;
  type?: "text" | "tel" | "password";
  /**
   * When left out it follows the type: "tel" gives the phone keypad, anything else the text
   * keyboard.
   */
  inputMode?: "text" | "tel" | "numeric" | "decimal";
  disabled?: boolean;
  /** Lines of a multi-line field; none makes it one line. */
  rows?: number;
}

/** One labelled text field on a hub field. */
export function HubField({ state, field, label, type = "text", inputMode, disabled, rows }: HubFieldProps) {
  // Ties the label to its input, so pressing the label focuses the field and label lookups find
  // it. A generated id stays unique however many fields are on the page.
  const id = useId();
  const value = state.fields[field];
  // The text is stored exactly as typed. Trimming waits until the submit, which lets passwords
  // keep their blanks.
  const change = (text: string) => state.setField(field, text);
  return (
    <div className="kelu-hub-field">
      <label className="kelu-hub-field-label" htmlFor={id}>
        {label}
      </label>
      {rows === undefined ? (
        <Input
          id={id}
          type={type}
          inputMode={inputMode ?? (type === "tel" ? "tel" : "text")}
          value={value}
          disabled={disabled}
          onChange={change}
        />
      ) : (
        <TextArea id={id} rows={rows} value={value} onChange={change} />
      )}
    </div>
  );
}

/** The body of the account binding, the password and the technician forms. */
export function FormsBody({ state }: HubBodyProps) {
  switch (state.kind) {
    case AgentBusinessKind.accountBind:
      return <AgentAccountForm state={state} />;
    case AgentBusinessKind.accountReset:
      return <AccountResetForm state={state} />;
    // Any other kind ends here, so a new form needs its own case above or it would show the
    // technician form.
    default:
      return <TechnicianForm state={state} />;
  }
}

/**
 * The verification code may stay empty: accountBindParams then leaves short_code out of the post.
 * There is no remark field, and the post sends an empty one.
 */
function AgentAccountForm({ state }: HubBodyProps) {
  return (
    <div className="kelu-agent-column">
      <Section title="代理账号绑定" subtitle="姓名、代理区域、身份证和手机号沿用旧 agent.agentApply 字段" />
      <HubField state={state} field="name" label="姓名" />
      <div className="kelu-hub-field">
        <span className="kelu-hub-field-label">代理类型</span>
        <div className="kelu-hub-segments">
          {agentTypeChoices.map(({ label, value }) => (
            <button
              key={value}
              type="button"
              aria-pressed={state.agentType === value}
              className="kelu-hub-segment"
              onClick={() =>
                state.setState(() => {
                  // The level is not a text field, so it is set inside setState and not through
                  // setField. Pressing 省代理 stores 3, which is later posted as city_type.
                  state.agentType = value;
                })
              }
            >
              {label}
            </button>
          ))}
        </div>
      </div>
      <HubField state={state} field="phone" label="手机号" type="tel" />
      <HubField state={state} field="code" label="验证码（如后台开启）" inputMode="numeric" />
      <HubField state={state} field="idCard" label="身份证号" />
      <HubField state={state} field="region" label="申请加入的区域" />
      <HubButton state={state} label="保存绑定" onClick={() => void submitAgentApply(state)} />
      <MapCard map={state.detail} title="当前代理资料" />
    </div>
  );
}

/**
 * Whether the post is an edit or a new application depends on the id in the loaded record,
 * state.detail, and not on the text in the recordId field.
 */
function TechnicianForm({ state }: HubBodyProps) {
  return (
    <div className="kelu-agent-column">
      <Section
        title="技师资料申请"
        subtitle="使用 agent.coachInfo 加载资料，并以 coachApply/coachUpdateAdmin 提交"
      />
      <HubField state={state} field="recordId" label="技师 ID（编辑时填写）" />
      <HubField state={state} field="name" label="技师姓名" />
      <HubField state={state} field="phone" label="手机号" type="tel" />
      <HubField state={state} field="note" label="资料说明" rows={4} />
      <HubButton state={state} label="提交技师资料" onClick={() => void submitAgentApply(state)} />
      <MapCard map={state.detail} title="当前技师资料" />
    </div>
  );
}

/**
 * The phone is shown from the loaded record and cannot be typed. If the record brought none, the
 * submit stops at the check and asks for phone and password.
 */
function AccountResetForm({ state }: HubBodyProps) {
  return (
    <div className="kelu-agent-column">
      <Section
        title="设置代理密码"
        subtitle="使用旧 agent/pages/account/reset.vue 的 admin.accountSet 接口"
      />
      <HubField state={state} field="phone" label="手机号" type="tel" disabled />
      <HubField state={state} field="password" label="密码" type="password" />
      <HubField state={state} field="passwordRepeat" label="再次输入密码" type="password" />
      <HubButton state={state} label="确定" onClick={() => void submitAccountReset(state)} />
    </div>
  );
}
