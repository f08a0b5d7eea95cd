/*
 * Draws the city partner application from the fields and getters of one page state object and
 * keeps no state of its own. AgentApplyPage obtains that object and adds the submit footer,
 * ApplyBody chooses which view to show, and ApplyForm lays out the inputs. User actions go back to
 * methods of the state, which filter or refuse them and then trigger a new render with the
 * resulting values. The rules about account, phone and invitation are therefore decided in the
 * state, and the components turn them into texts, visible rows and disabled flags.
 */
import { Button, Input } from "antd-mobile";
import type { ReactNode } from "react";
import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { labelRowClass, labelRowLabelClass } from "@/widgets/record_blocks";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { agentCityTypes } from "./agent_apply_form";
import {
  type AgentApplyField,
  type AgentApplyPageProps,
  AgentApplyPageState,
} from "./agent_apply_page_state";
import { AgentIcons } from "./agent_icons";
import "./agent_pages.css";

export type { AgentApplyPageProps } from "./agent_apply_page_state";

interface StatusProps {
  icon: string;
  title: string;
  text: string;
  /**
   * Leaving this out removes the button altogether, while actionEnabled set to false keeps the
   * button visible but disabled.
   */
  action?: () => void;
  actionText?: string;
  actionEnabled?: boolean;
  actionKey?: string;
  /**
   * Ends up as data-key on the outer element, whereas actionKey marks the button, so a view
   * without an action can still be found.
   */
  statusKey?: string;
}

/**
 * Serves the load error, already-agent and submitted views. The button depends on action alone, so
 * actionText given without an action is never shown; ApplyBody relies on this when there is no
 * page to return to.
 */
function Status({
  icon,
  title,
  text,
  action,
  actionText,
  actionEnabled = true,
  actionKey,
  statusKey,
}: StatusProps) {
  return (
    <div className="kelu-agent-column" data-key={statusKey} style={{ alignItems: "center", paddingTop: 80 }}>
      <StrokeIcon d={icon} size={48} className="kelu-agent-accent" />
      <div className="kelu-agent-card-title">{title}</div>
      <div style={{ textAlign: "center" }}>{text}</div>
      {action !== undefined && (
        <Button color="primary" disabled={!actionEnabled} data-key={actionKey} onClick={action}>
          {actionText}
        </Button>
      )}
    </div>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="kelu-agent-card">
      <div className="kelu-agent-card-title">{title}</div>
      {children}
    </div>
  );
}

function Notice({ text }: { text: string }) {
  return <div className="kelu-agent-notice">{text}</div>;
}

interface FieldProps {
  state: AgentApplyPageState;
  /**
   * Both the entry of state.texts that is displayed and the name passed to state.edit, so the two
   * cannot drift apart.
   */
  field: AgentApplyField;
  label: string;
  placeholder: string;
  fieldKey: string;
  inputMode?: "tel" | "numeric" | "text";
  /**
   * Blocks typing for this one field, as with a locked phone; disabling during loading or
   * submitting comes from state.editable instead.
   */
  readOnly?: boolean;
  autoCapitalize?: string;
  trailing?: ReactNode;
}

/**
 * A controlled input: it displays state.texts[field] and passes the raw typed text to state.edit,
 * which filters and stores it. Typing "139-0000 0000x" into the phone field therefore shows
 * 13900000000. Limits on length and characters belong in edit, not here.
 */
function Field({
  state,
  field,
  label,
  placeholder,
  fieldKey,
  inputMode,
  readOnly = false,
  autoCapitalize,
  trailing,
}: FieldProps) {
  return (
    <div className="kelu-agent-field" style={{ display: "flex", flexDirection: "column", gap: 4 }}>
      <span className={labelRowLabelClass}>{label}</span>
      <span className={`${labelRowClass} kelu-agent-row`}>
        <Input
          aria-label={label}
          placeholder={placeholder}
          value={state.texts[field]}
          inputMode={inputMode}
          readOnly={readOnly}
          disabled={!state.editable}
          autoCapitalize={autoCapitalize}
          data-key={fieldKey}
          onChange={(text) => state.edit(field, text)}
        />
        {trailing}
      </span>
    </div>
  );
}

/** "招商加盟": the city partner application of a signed-in customer. */
export function AgentApplyPage(props: AgentApplyPageProps) {
  const state = usePageState(AgentApplyPageState, props);
  // The footer condition repeats the branches of ApplyBody in negated form, so the submit button
  // appears exactly when ApplyForm is the body. A new view added to ApplyBody needs a matching
  // condition here, or the button would show beneath it.
  return (
    <PageScaffold
      title="招商加盟"
      footer={
        !state.loading && state.loadError === null && !state.alreadyAgent && !state.submitted ? (
          <div className="kelu-agent-footer">
            <Button
              block
              color="primary"
              disabled={!state.canSubmit}
              data-key="agent-apply-submit"
              onClick={() => void state.submit()}
            >
              {state.submitting ? "提交中…" : "提交申请"}
            </Button>
          </div>
        ) : undefined
      }
    >
      <ApplyBody state={state} />
    </PageScaffold>
  );
}

/**
 * The order of the checks matters. A lost session sets loadError but leaves alreadyAgent and
 * submitted as they were, so the error has to be tested before both of them to cover a view that
 * was already on screen.
 */
function ApplyBody({ state }: { state: AgentApplyPageState }) {
  if (state.loading) return <PageStatusView loading />;
  if (state.loadError !== null) {
    // Retrying makes sense just while the opening account still holds. Otherwise load() would set
    // an error again without asking the server, so the button leads back instead, and is missing
    // when the navigator has nothing to pop.
    return state.sameAccount ? (
      <Status
        icon={AgentIcons.info}
        title="暂时无法加载"
        text={state.loadError}
        action={() => void state.load()}
        actionText="重新加载"
        actionKey="agent-apply-load-retry"
      />
    ) : (
      <Status
        icon={AgentIcons.info}
        title="暂时无法加载"
        text={state.loadError}
        action={state.canPop ? () => state.goBack() : undefined}
        actionText="返回"
        actionKey="agent-apply-load-retry"
      />
    );
  }
  if (state.alreadyAgent) {
    // A failed attempt to open the console replaces the hint; manage() clears consoleError when it
    // starts, so the hint returns during the next attempt.
    const text =
      state.consoleError ??
      (state.consoleSwitch ? "进入代理端，登录后查看您的业务。" : "代理管理请使用管理后台");
    // With the console switch off, manage() would return at once, so that case offers the way back
    // rather than a button without effect.
    return state.consoleSwitch ? (
      <Status
        icon={AgentIcons.verified}
        title="您已开通代理资格"
        text={text}
        action={() => void state.manage()}
        actionText={state.openingConsole ? "打开中…" : "打开代理端登录"}
        actionEnabled={state.sameAccount && !state.openingConsole}
        actionKey="agent-apply-manage"
      />
    ) : (
      <Status
        icon={AgentIcons.verified}
        title="您已开通代理资格"
        text={text}
        action={state.canPop ? () => state.goBack() : undefined}
        actionText="返回个人中心"
        actionEnabled={state.sameAccount && !state.openingConsole}
        actionKey="agent-apply-manage"
      />
    );
  }
  // submit() pops the page after success when it can, so this view mainly serves a page that has
  // nothing beneath it to return to. It has no action, hence no button.
  if (state.submitted) {
    return (
      <Status
        icon={AgentIcons.done}
        title="提交成功"
        text="您的申请已提交，请等待平台处理。"
        statusKey="agent-apply-success"
      />
    );
  }
  return <ApplyForm state={state} />;
}

/**
 * The values live in the state rather than in the inputs, so they survive the loading view that
 * replaces this form when the invitation is checked again. Every control takes its disabled flag
 * from state.editable, some with a further condition such as choosingReferrer.
 */
function ApplyForm({ state }: { state: AgentApplyPageState }) {
  const editable = state.editable;
  // Three parts of the form vary. The phone row gets a button just when the account has a bound
  // phone: it starts a change, or cancels one already begun. The code row exists while
  // requiresCode is true, so starting a change with the code switch on makes it appear, and
  // cancelling removes it. The referrer is plain text for an invited customer; otherwise it is a
  // button opening the picker, with a clear button once referrerId is above 0.
  return (
    <div className="kelu-agent-column">
      <div className="kelu-agent-card" style={{ alignItems: "center" }}>
        <StrokeIcon d={AgentIcons.handshake} size={40} className="kelu-agent-accent" />
        <div className="kelu-agent-card-title">城市合作伙伴</div>
        <div className="kelu-agent-muted">携手Orvane，拓展本地上门推拿服务</div>
      </div>
      <Section title="申请信息">
        <Field
          state={state}
          field="name"
          label="姓名（必填）"
          placeholder="请输入您的姓名"
          fieldKey="agent-apply-name"
        />
        <span className={labelRowLabelClass}>代理类型（必填）</span>
        <div className="kelu-agent-actions" style={{ justifyContent: "flex-start" }}>
          {agentCityTypes.map(([code, label]) => (
            <Button
              key={code}
              size="small"
              shape="rounded"
              color={state.cityType === code ? "primary" : "default"}
              disabled={!editable}
              data-key={`agent-apply-type-${code}`}
              onClick={() => state.selectCityType(code)}
            >
              {label}
            </Button>
          ))}
        </div>
        <Field
          state={state}
          field="region"
          label="申请加入的区域（必填）"
          placeholder="请输入希望合作的省、城市或区县"
          fieldKey="agent-apply-city"
        />
      </Section>
      <Section title="联系方式">
        <Field
          state={state}
          field="phone"
          label="手机号（必填）"
          placeholder="请输入11位手机号"
          fieldKey="agent-apply-phone"
          inputMode="tel"
          readOnly={state.phoneLocked}
          trailing={
            state.boundPhone !== "" &&
            (state.changingPhone ? (
              <Button
                size="mini"
                fill="none"
                color="primary"
                disabled={!editable}
                data-key="agent-apply-cancel-phone"
                onClick={() => state.cancelPhoneChange()}
              >
                取消更换
              </Button>
            ) : (
              <Button
                size="mini"
                fill="none"
                color="primary"
                disabled={!editable}
                data-key="agent-apply-change-phone"
                onClick={() => state.changePhone()}
              >
                更换手机号
              </Button>
            ))
          }
        />
        {state.requiresCode && (
          <>
            <Field
              state={state}
              field="code"
              label="短信验证码（必填）"
              placeholder="请输入6位短信验证码"
              fieldKey="agent-apply-code"
              inputMode="numeric"
              trailing={
                <Button
                  size="mini"
                  fill="none"
                  color="primary"
                  disabled={!state.canSendCode}
                  data-key="agent-apply-send-code"
                  onClick={() => void state.sendCode()}
                >
                  {state.codeButtonText}
                </Button>
              }
            />
            {state.codeError !== null && <Notice text={state.codeError} />}
          </>
        )}
        <Field
          state={state}
          field="idCard"
          label={`身份证号（${state.idRequired ? "必填" : "选填"}）`}
          placeholder="请输入15位或18位身份证号"
          fieldKey="agent-apply-id-card"
          autoCapitalize="characters"
        />
      </Section>
      <Section title="推荐人（选填）">
        {state.invited ? (
          <div className="kelu-agent-person" data-key="agent-apply-referrer">
            <StrokeIcon d={AgentIcons.lock} />
            <div>
              <div>{state.referrerName !== "" ? state.referrerName : "邀请推荐人未能确认"}</div>
              <div className="kelu-agent-muted">来自邀请，推荐人已固定</div>
            </div>
          </div>
        ) : (
          <>
            <button
              type="button"
              className={labelRowClass}
              style={{ background: "none", border: 0, padding: 0, font: "inherit", color: "inherit" }}
              data-key="agent-apply-referrer"
              disabled={!editable || state.choosingReferrer}
              onClick={() => void state.chooseReferrer()}
            >
              <span>{state.referrerName !== "" ? state.referrerName : "请选择推荐人"}</span>
              <span aria-hidden>›</span>
            </button>
            {state.referrerId > 0 && (
              <Button
                size="mini"
                fill="none"
                color="primary"
                disabled={!editable}
                data-key="agent-apply-clear-referrer"
                onClick={() => state.clearReferrer()}
              >
                清除推荐人
              </Button>
            )}
          </>
        )}
        {state.inviteError !== null && (
          <>
            <Notice text={state.inviteError} />
            <Button
              size="mini"
              fill="none"
              color="primary"
              disabled={!editable}
              data-key="agent-apply-load-retry"
              onClick={() => void state.load()}
            >
              重新核对邀请信息
            </Button>
          </>
        )}
      </Section>
      {state.submitError !== null && <Notice text={state.submitError} />}
    </div>
  );
}
