/*
 * Draws the settings page from a `RoleSettingsPageState`, which does the loading and holds the
 * data; the components here keep no state of their own. While the state loads, a status view
 * stands in for the content; after that one of three bodies is drawn inside a pull-to-refresh that
 * loads again. The bodies read the state's records and flags and pass taps back to its methods.
 * Passwords go through `maskedPassword` before they reach the markup, and any new field that shows
 * one must do the same.
 */
import { Button, Switch } from "antd-mobile";
import type { ReactNode } from "react";
import { DataRead } from "@/core/data/data_read";
import { usePageState } from "@/core/navigation/use_page_state";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PageStatusView } from "@/widgets/page_status_view";
import { StrokeIcon } from "@/widgets/stroke_icon";
import { RoleIcons } from "./role_icons";
import {
  agentLevelText,
  type RoleSettingsPageProps,
  RoleSettingsPageState,
  registrationDateText,
} from "./role_settings_page_state";
import { maskedPassword } from "./technician_index_reply";
import "./role_settings_page.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { RoleSettingsPageProps } from "./role_settings_page_state";

/** The technician's settings ("技师设置"), the technician's login account, or the agent's account facts. */
export function RoleSettingsPage(props: RoleSettingsPageProps) {
  // `accountOnly` is tested before the role, so when it is true the login account is drawn
  // whichever role word was given.
  const state = usePageState(RoleSettingsPageState, props);
  return (
    <PageScaffold title={state.title}>
      {state.loading ? (
        <PageStatusView loading />
      ) : (
        <PullRefresh onRefresh={() => state.load()}>
          {props.accountOnly === true ? (
            <AccountBody state={state} />
          ) : state.technician ? (
            <TechnicianBody state={state} />
          ) : (
            <AgentBody state={state} />
          )}
        </PullRefresh>
      )}
    </PageScaffold>
  );
}

/**
 * With `onTap` the row is a button, without it plain text. The three props for the row's end
 * exclude each other, in the order `trailing`, `value`, `arrow`.
 */
interface PlainItemProps {
  title: string;
  onTap?: () => void;
  trailing?: ReactNode;
  value?: string;
  arrow?: boolean;
}

function PlainItem({ title, onTap, trailing, value, arrow = true }: PlainItemProps) {
  // A null `trailing` counts as absent and falls through. `value` is compared with undefined, so
  // an empty text still takes the place of the arrow. A row with neither gets the chevron unless
  // `arrow` is false.
  const end =
    trailing ??
    (value !== undefined ? (
      <span className="kelu-role-settings-value">{value}</span>
    ) : arrow ? (
      <StrokeIcon d={RoleIcons.chevron} size={16} />
    ) : null);
  const content = (
    <>
      <span className="kelu-role-settings-title">{title}</span>
      {end}
    </>
  );
  // A row that holds its own control, like the insurance switch, must come without `onTap`: a
  // switch inside a button would nest two interactive elements.
  return onTap === undefined ? (
    <div className="kelu-role-settings-item">{content}</div>
  ) : (
    <button type="button" className="kelu-role-settings-item" onClick={onTap}>
      {content}
    </button>
  );
}

/**
 * The insurance switch is controlled: it draws `insuranceOn`, and its change handler ignores the
 * new value and asks the state to toggle. It therefore moves when the state changes, not at the
 * tap, and is disabled while `busy` so that a second tap cannot send another update.
 */
function TechnicianBody({ state }: { state: RoleSettingsPageState }) {
  return (
    <div className="kelu-role-settings">
      <div className="kelu-role-settings-group">
        {state.showsAccountSettings && (
          <PlainItem title="账号设置" onTap={() => state.openCoachAccountSettings()} />
        )}
        {state.showsInsurance && (
          <PlainItem
            title="保险投保"
            trailing={
              <Switch
                aria-label="保险投保"
                checked={state.insuranceOn}
                disabled={state.busy}
                onChange={() => void state.toggleInsurance()}
              />
            }
          />
        )}
        <PlainItem title="隐私政策" onTap={() => state.openPolicy("隐私政策", "login_protocol")} />
        <PlainItem title="服务协议" onTap={() => state.openPolicy("服务协议", "information_protection")} />
        <PlainItem title="注册时间" value={registrationDateText(state.record.create_time)} arrow={false} />
      </div>
      <div className="kelu-role-settings-group">
        <PlainItem title="退出登录" arrow={false} onTap={() => void state.logout()} />
      </div>
    </div>
  );
}

/**
 * The phone is the first text found under `user_name`, then `username`, else "-". Reset follows
 * `canResetPassword`, while logging out is offered in either case.
 */
function AccountBody({ state }: { state: RoleSettingsPageState }) {
  const { account } = state;
  return (
    <div className="kelu-role-settings kelu-role-settings-padded">
      <div className="kelu-role-settings-heading">账号设置</div>
      <AccountInput
        label="手机号"
        value={DataRead.firstText(account, ["user_name", "username"], { fallback: "-" })}
      />
      <AccountInput label="密码" value={maskedPassword(account, ["pass_word", "password"])} />
      <div className="kelu-role-settings-reset">
        <Button
          fill="none"
          color="primary"
          disabled={!state.canResetPassword}
          onClick={() => state.openAccountReset()}
        >
          重置密码
        </Button>
      </div>
      <Button block color="primary" onClick={() => void state.logout()}>
        退出登录
      </Button>
    </div>
  );
}

/**
 * Looks like a form field but holds plain text, so nothing can be typed here; the password changes
 * through the reset button.
 */
function AccountInput({ label, value }: { label: string; value: string }) {
  return (
    <div className="kelu-role-settings-input">
      <span className="kelu-role-settings-label">{label}</span>
      <span className="kelu-role-settings-strong">{value}</span>
    </div>
  );
}

/**
 * Works from the one agent record, with the superior agent in `top_data` and the subordinates in
 * `sub_data`.
 */
function AgentBody({ state }: { state: RoleSettingsPageState }) {
  const { record } = state;
  const cityType = DataRead.number(record.city_type);
  const top = DataRead.map(record.top_data);
  // Each subordinate gives one name, or "-" when it has neither field, so the list keeps its
  // length. The names are later joined with line breaks into a single value.
  const subs = DataRead.list(record.sub_data).map((row) =>
    DataRead.firstText(row, ["agent_name", "username"], { fallback: "-" }),
  );
  // The label also serves as the React key below, so no two rows may share one.
  const rows: [string, string][] = [
    ["账号名称", DataRead.firstText(record, ["username", "mobile"], { fallback: "-" })],
    ["账号密码", maskedPassword(record, ["passwd_text", "passwd", "password"])],
    ["真实姓名", DataRead.firstText(record, ["agent_name", "name"], { fallback: "-" })],
    ["当前等级", agentLevelText(record)],
  ];
  // The agent's level decides which relations are listed: 3, a province agent, has no superior
  // row, and 2, a district agent, has no subordinate row. A `city_type` of 1 passes both checks
  // and gives six rows, while 2 gives five. Truncating first makes a fractional 2.5 count as 2.
  if (Math.trunc(cityType) !== 3) {
    rows.push(["关联上级代理", DataRead.firstText(top, ["username", "agent_name"], { fallback: "-" })]);
  }
  // An agent without subordinates still gets the row, with "-" as its value; only the level
  // removes it.
  if (Math.trunc(cityType) !== 2) rows.push(["关联下级代理", subs.length === 0 ? "-" : subs.join("\n")]);
  return (
    <div className="kelu-role-settings kelu-role-settings-padded">
      <div className="kelu-role-settings-heading">账号信息</div>
      <div className="kelu-role-settings-card">
        {rows.map(([label, value]) => (
          <div key={label} className="kelu-role-settings-row">
            <span className="kelu-role-settings-label">{label}</span>
            <span className="kelu-role-settings-strong">{value}</span>
          </div>
        ))}
      </div>
      <div className="kelu-role-settings-group">
        <PlainItem title="退出登录" arrow={false} onTap={() => void state.logout()} />
      </div>
    </div>
  );
}
