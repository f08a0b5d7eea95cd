/*
 * Draws the customer's settings screen from one SettingsPageState, which holds the profile, the
 * configuration and the busy flag and carries out the actions. The page hands that object to the
 * profile card and the two groups of rows; they read its getters while rendering and call its
 * methods on a tap, keeping no state of their own. Which account rows appear, and with what text,
 * follows from the loaded profile and configuration. Pulling the page down runs the same load that
 * the state starts by itself when it is set up.
 */
import { Button } from "antd-mobile";
import {
  BankcardOutline,
  DeleteOutline,
  MessageOutline,
  PayCircleOutline,
  PhonebookOutline,
  QuestionCircleOutline,
  RightOutline,
  UndoOutline,
  UserOutline,
} from "antd-mobile-icons";
import type { ReactNode } from "react";
import { usePageState } from "@/core/navigation/use_page_state";
import { AppDataNoticeSection } from "@/core/privacy/app_data_notice_rows";
import { useAppPalette } from "@/theme/app_theme_provider";
import { AppNetworkImage } from "@/widgets/app_network_image";
import { PageScaffold } from "@/widgets/page_scaffold";
import { type SettingsPageProps, SettingsPageState } from "./settings_page_state";
import "./settings_page.css";
import { PullRefresh } from "@/widgets/pull_refresh";

export type { SettingsPageProps } from "./settings_page_state";

/** The customer's account and settings: profile, account rows, and the further entries. */
export function SettingsPage(props: SettingsPageProps) {
  const state = usePageState(SettingsPageState, props);
  return (
    <PageScaffold title="设置" background="var(--kelu-color-background)">
      <PullRefresh onRefresh={() => state.load()}>
        <div className="kelu-settings">
          <Profile state={state} />
          <Section title="账号与安全">
            <AccountRows state={state} />
          </Section>
          <Section title="其他">
            <OtherRows state={state} />
          </Section>
        </div>
      </PullRefresh>
    </PageScaffold>
  );
}

/**
 * Has two layouts, chosen by the palette. With market set, a 52 pixel avatar stands beside the
 * name and date; otherwise a 76 pixel one is centred above two plain rows.
 */
function Profile({ state }: { state: SettingsPageState }) {
  const market = useAppPalette().market;
  const size = market ? 52 : 76;
  // An empty address never reaches the network image, and the same icon is its error element, so a
  // customer without a picture and one whose picture fails to load look alike. The icon is 0.6 of
  // the avatar: 31.2 for 52, 45.6 for 76.
  const avatar =
    state.avatar === "" ? (
      <UserOutline fontSize={size * 0.6} />
    ) : (
      <AppNetworkImage
        url={state.avatar}
        width={size}
        height={size}
        error={<UserOutline fontSize={size * 0.6} />}
      />
    );
  if (market) {
    return (
      <div className="kelu-settings-card kelu-settings-profile">
        <div className="kelu-settings-avatar" style={{ width: size, height: size }}>
          {avatar}
        </div>
        <div>
          <div className="kelu-settings-nickname">{state.nickname}</div>
          <div className="kelu-settings-subtitle">{`注册时间：${state.registeredAt}`}</div>
        </div>
      </div>
    );
  }
  return (
    <Section title="个人资料">
      <div
        className="kelu-settings-avatar kelu-settings-avatar-centred"
        style={{ width: size, height: size }}
      >
        {avatar}
      </div>
      <Row title="昵称" trailing={state.nickname} />
      <Row title="注册时间" trailing={state.registeredAt} />
    </Section>
  );
}

/**
 * The title is used twice, as visible text and as the accessible name of the section, so screen
 * readers announce the group by the same words.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="kelu-settings-card" aria-label={title}>
      <div className="kelu-settings-section-title">{title}</div>
      {children}
    </section>
  );
}

/**
 * An optional part is left out only when it is undefined; an empty string or null still draws its
 * span. Callers that want a part gone must pass undefined, as the bank row does for its trailing
 * text during review.
 */
interface RowProps {
  title: ReactNode;
  icon?: ReactNode;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  chevron?: boolean;
  /**
   * Has an effect only together with onTap, because a row without a handler is not a button.
   */
  disabled?: boolean;
  onTap?: () => void;
  /**
   * Drawn beside the row's button, not in it. Further buttons belong here, since HTML does not
   * allow a button inside a button and a tap on them must not trigger the row.
   */
  after?: ReactNode;
}

/**
 * Builds the content once and then puts it in a button or a plain div, depending on whether a
 * handler was given. Display rows such as the nickname therefore take no focus and no taps.
 */
function Row({ title, icon, subtitle, trailing, chevron = false, disabled = false, onTap, after }: RowProps) {
  const body = (
    <>
      {icon !== undefined && <span className="kelu-settings-row-icon">{icon}</span>}
      <span className="kelu-settings-row-text">
        <span className="kelu-settings-row-title">{title}</span>
        {subtitle !== undefined && <span className="kelu-settings-subtitle">{subtitle}</span>}
      </span>
      {trailing !== undefined && <span className="kelu-settings-row-trailing">{trailing}</span>}
      {chevron && <RightOutline className="kelu-settings-row-chevron" />}
    </>
  );
  return (
    <div className="kelu-settings-row-wrap">
      {onTap === undefined ? (
        <div className="kelu-settings-row">{body}</div>
      ) : (
        <button type="button" className="kelu-settings-row" disabled={disabled} onClick={onTap}>
          {body}
        </button>
      )}
      {after}
    </div>
  );
}

/**
 * Keyed by the same codes as the status texts in the page state, so a new code needs an entry in
 * both. A code without an entry here gives undefined, and the text is drawn without a class.
 */
const statusClasses: Readonly<Record<number, string>> = {
  0: "kelu-settings-status-pending",
  1: "kelu-settings-status-approved",
  2: "kelu-settings-status-refused",
};

/**
 * Each action that needs the page to be idle is disabled while busy is set. The state methods test
 * the flag again themselves, so the disabled look is not the only guard against a second action.
 */
function AccountRows({ state }: { state: SettingsPageState }) {
  const { busy } = state;
  // Without short codes there is no call to bind or change, and the row, if a known phone keeps it
  // visible, is disabled. With them on, an empty phone gives 绑定手机号 and 13800138000 gives 更换手机号.
  const phoneTrailing = state.shortCodeOn ? (state.phone === "" ? "绑定手机号" : "更换手机号") : undefined;
  // Null for a code other than 0, 1 or 2, in which case the bank row shows the card text alone.
  const statusText = state.bankStatusText;
  return (
    <>
      {state.showsPhoneRow && (
        <Row
          title="手机号"
          icon={<PhonebookOutline />}
          subtitle={state.maskedPhone}
          trailing={phoneTrailing}
          disabled={busy || !state.shortCodeOn}
          onTap={() => void state.openPhoneBinding()}
        />
      )}
      {state.wechatBound && (
        <Row
          title="微信账号"
          icon={<MessageOutline />}
          subtitle="已绑定"
          trailing="解绑微信"
          disabled={busy}
          onTap={() => void state.openWechatUnbind()}
        />
      )}
      <Row
        title="支付宝账号"
        icon={<PayCircleOutline />}
        subtitle={state.maskedAlipay}
        trailing={state.hasAlipay ? "修改" : "去设置"}
        disabled={busy}
        onTap={() => void state.openAlipay()}
      />
      {state.showsBank && (
        <Row
          title={
            <>
              {state.bankTitle}
              {state.usesAdapay && (
                // biome-ignore lint/a11y/useSemanticElements: a help mark inside the row's own button
                <span
                  role="button"
                  tabIndex={0}
                  className="kelu-settings-help"
                  title="规则说明"
                  aria-label="规则说明"
                  onClick={(event) => {
                    // The help mark sits inside the row's own button. Without this the click would
                    // bubble up and open the bank form along with the rule.
                    event.stopPropagation();
                    void state.showBankRule();
                  }}
                  onKeyDown={(event) => {
                    if (event.key === "Enter") void state.showBankRule();
                  }}
                >
                  <QuestionCircleOutline />
                </span>
              )}
            </>
          }
          icon={<BankcardOutline />}
          subtitle={
            <>
              <span>{state.maskedCard}</span>
              {statusText !== null && state.bankStatus !== -1 && (
                <span className={statusClasses[state.bankStatus]}>{statusText}</span>
              )}
            </>
          }
          trailing={state.bankStatus === 0 ? undefined : state.hasBankCard ? "修改" : "去设置"}
          disabled={busy}
          onTap={() => void state.openBank()}
          after={
            <>
              {state.showsFailureButton && (
                <Button size="mini" fill="none" color="primary" onClick={() => void state.showBankFailure()}>
                  驳回原因
                </Button>
              )}
              {state.showsBankDelete && (
                <div className="kelu-settings-delete">
                  <Button
                    size="mini"
                    fill="none"
                    color="danger"
                    disabled={busy}
                    onClick={() => void state.deleteBank()}
                  >
                    <DeleteOutline /> 删除
                  </Button>
                </div>
              )}
            </>
          }
        />
      )}
      <Row
        title="退出登录"
        icon={<UndoOutline />}
        chevron
        disabled={busy}
        onTap={() => void state.logout()}
      />
    </>
  );
}

/**
 * Only the rows whose state methods refuse to run while busy are disabled here; the update check,
 * the documents and the notices stay open to taps. The privacy policy is stored under
 * login_protocol and the service agreement under information_protection, so keep these pairs when
 * editing a title.
 */
function OtherRows({ state }: { state: SettingsPageState }) {
  const { busy } = state;
  return (
    <>
      <Row title="检查更新" chevron onTap={() => state.checkUpdate()} />
      <Row title="关于应用" chevron onTap={() => state.openAbout()} />
      <Row
        title="门店与技师资质"
        subtitle="营业执照、技师职业证书"
        chevron
        onTap={() => state.openQualifications()}
      />
      <Row title="隐私政策" chevron onTap={() => state.openPolicy("隐私政策", "login_protocol")} />
      <Row
        title="个人信息收集清单"
        chevron
        onTap={() => state.openDataNotice(AppDataNoticeSection.personalInformation)}
      />
      <Row
        title="第三方信息共享清单"
        chevron
        onTap={() => state.openDataNotice(AppDataNoticeSection.thirdParty)}
      />
      <Row title="服务协议" chevron onTap={() => state.openPolicy("服务协议", "information_protection")} />
      <Row title="屏蔽列表" chevron disabled={busy} onTap={() => state.openShield()} />
      {state.showsContentSafety && (
        <>
          <Row
            title="屏蔽用户"
            subtitle="管理已屏蔽的动态及评论作者"
            chevron
            disabled={busy}
            onTap={() => state.openContentBlocks()}
          />
          <Row
            title="举报记录"
            subtitle="查看处理状态与平台回复"
            chevron
            disabled={busy}
            onTap={() => state.openContentReports()}
          />
        </>
      )}
      <Row
        title="注销账户"
        subtitle="先处理未完成订单、退款、纠纷及账户资产"
        chevron
        disabled={busy}
        onTap={() => void state.deleteAccount()}
      />
    </>
  );
}
