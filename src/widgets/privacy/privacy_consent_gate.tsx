import { Button } from "antd-mobile";
import { createElement, type ReactNode } from "react";
import { flushSync } from "react-dom";
import { AppRole } from "@/core/auth/app_role";
import { closeApp } from "@/core/native/close_app";
import { type PageContext, PageState } from "@/core/navigation/page_state";
import { Route } from "@/core/navigation/route";
import { usePageState } from "@/core/navigation/use_page_state";
import { type ConsentRestore, sendPrivacyConsent } from "@/core/privacy/privacy_consent_channel";
import { type PrivacyAgreementKey, PrivacyPolicyRepository } from "@/core/privacy/privacy_policy_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { PageScaffold } from "@/widgets/page_scaffold";
import { PrivacyAgreementPage } from "./privacy_agreement_page";
import "./privacy.css";

export interface PrivacyConsentGateProps {
  store: SessionStore;
  /** The application title, shown after "欢迎使用". */
  appTitle: string;
  /** Builds the gated home; called on every build once consent holds, never before. */
  homeBuilder: () => ReactNode;
  /** Builds the data-notice page that the consent screen opens. */
  noticeBuilder: () => ReactNode;
  /** Where the agreements come from. Default: one made with the gate. */
  policyRepository?: PrivacyPolicyRepository;
  /** The stored consent already told to the host as the app started; without it the gate tells the host. */
  consentRestore?: ConsentRestore | null;
}

export interface PrivacyAgreement {
  readonly button: string;
  readonly title: string;
  readonly key: PrivacyAgreementKey;
}

export const privacyAgreements: readonly PrivacyAgreement[] = [
  { button: "阅读《隐私政策》", title: "隐私政策", key: "login_protocol" },
  { button: "阅读《服务协议》", title: "服务协议", key: "information_protection" },
];

const customerPermissionsText = "安卓用户端上传资料时可选择已有文件，不申请相机和麦克风权限。";
const technicianPermissionsText =
  "相机或相册用于上传资料；网页身份核验需要摄像头或麦克风时，会另行说明并申请权限。";
const attributionText =
  "同意后，平台会记录 App 安装来源及网络 IP 估算地区，并关联账号和订单，用于统计推广效果。启用小米广告回传时，平台会向小米提供转化事件以及可获得的网络 IP、安卓系统 User-Agent、OAID；系统已允许读取 IMEI 时，仅提供其 MD5 值。详情请查看下方信息收集与第三方服务说明。";

export class PrivacyConsentGateState extends PageState<PrivacyConsentGateProps> {
  readonly repository: PrivacyPolicyRepository;
  accepted = false;
  busy = false;
  declined = false;
  errorText: string | null = null;

  constructor(props: PrivacyConsentGateProps, context: PageContext) {
    super(props, context);
    this.repository = props.policyRepository ?? new PrivacyPolicyRepository();
    const restore = this.startedRestore;
    // A host that answered before the first frame decides it; until it answers, the buttons are disabled.
    if (restore?.applied != null) this.applyRestored(restore.agreed, restore.applied);
    else this.busy = true;
  }

  override initState(): void {
    if (this.startedRestore?.applied == null) void this.restoreConsent();
  }

  /** The restore begun as the app started, when it told the host what the store holds now. */
  private get startedRestore(): ConsentRestore | null {
    const restore = this.props.consentRestore ?? null;
    return restore?.agreed === this.props.store.hasPrivacyConsent ? restore : null;
  }

  /** The customer product; told by the store's role, as the consent revision is. */
  get isCustomerProduct(): boolean {
    return this.props.store.role === AppRole.user;
  }

  get bodyText(): string {
    return [
      "为提供预约服务，我们会在您使用相关功能时处理手机号、地址和订单信息。定位用于附近服务推荐、距离计算和地址选择；",
      this.isCustomerProduct ? customerPermissionsText : technicianPermissionsText,
      this.isCustomerProduct ? attributionText : "",
      "支付时会使用微信或支付宝的支付服务。\n\n系统权限按需申请，您可以拒绝定位并手动选择地址。同意前不会进入业务页面或自动定位。点击下方协议时，仅匿名获取协议文字，不上传登录信息。",
    ].join("");
  }

  /** "同意并进入": stores the consent, then tells the host. */
  async agree(): Promise<void> {
    if (this.busy) return;
    this.setState(() => {
      this.busy = true;
      this.errorText = null;
    });
    let applied = false;
    try {
      await this.props.store.acceptPrivacyConsent();
      applied = await sendPrivacyConsent(true);
    } catch {
      // The revision was not written; the message below covers it.
    }
    this.setState(() => {
      if (applied) this.accepted = true;
      else this.errorText = "无法完成隐私设置，请重试";
      this.busy = false;
    });
  }

  decline(): void {
    if (this.busy) return;
    this.setState(() => {
      this.declined = true;
    });
  }

  async exitApp(): Promise<void> {
    if (this.busy) return;
    const closed = await closeApp();
    // A browser keeps a page open that it did not open by script.
    if (!closed && this.mounted)
      this.context.messenger.showSnackBar("浏览器不允许网页自行关闭，请直接关闭此页面");
  }

  openAgreement(agreement: PrivacyAgreement): void {
    if (this.busy) return;
    const page = createElement(PrivacyAgreementPage, {
      title: agreement.title,
      agreementKey: agreement.key,
      repository: this.repository,
    });
    void this.context.navigator.push(new Route("PrivacyAgreementPage", () => page));
  }

  openNotice(): void {
    if (this.busy) return;
    void this.context.navigator.push(new Route("AppDataNoticePage", () => this.props.noticeBuilder()));
  }

  private async restoreConsent(): Promise<void> {
    const consent = this.props.store.hasPrivacyConsent;
    const applied = await (this.startedRestore?.reply ?? sendPrivacyConsent(consent));
    // Drawn at once: a host that answers before the first frame is painted leaves the waiting screen unpainted.
    flushSync(() => this.setState(() => this.applyRestored(consent, applied)));
  }

  private applyRestored(consent: boolean, applied: boolean): void {
    if (applied) this.accepted = consent;
    else if (consent) this.errorText = "隐私设置初始化失败，请重新进入";
    this.busy = false;
  }
}

/** Shows the home only once the user has agreed to the current privacy revision. */
export function PrivacyConsentGate(props: PrivacyConsentGateProps) {
  const state = usePageState(PrivacyConsentGateState, props);
  if (state.accepted) return <>{props.homeBuilder()}</>;
  return <PrivacyConsentScreen state={state} appTitle={props.appTitle} />;
}

function PrivacyConsentScreen({ state, appTitle }: { state: PrivacyConsentGateState; appTitle: string }) {
  const busy = state.busy;
  return (
    <PageScaffold title={`欢迎使用${appTitle}`} showBack={false} background="var(--kelu-color-surface)">
      <div className="kelu-privacy-consent">
        <PrivacyIcon />
        <h2 className="kelu-privacy-consent-heading">请阅读隐私政策和服务协议</h2>
        <p className="kelu-privacy-consent-body">{state.bodyText}</p>
        <div className="kelu-privacy-consent-links">
          {privacyAgreements.map((agreement) => (
            <Button
              key={agreement.key}
              className="kelu-privacy-text-button"
              fill="none"
              disabled={busy}
              onClick={() => state.openAgreement(agreement)}
            >
              {agreement.button}
            </Button>
          ))}
          <Button
            className="kelu-privacy-text-button"
            fill="none"
            disabled={busy}
            onClick={() => state.openNotice()}
          >
            查看 App 信息收集与第三方服务说明
          </Button>
        </div>
        {state.declined && (
          <p className="kelu-privacy-consent-declined">您尚未同意，可继续阅读协议；同意后才能进入 App。</p>
        )}
        {state.errorText !== null && (
          <p className="kelu-privacy-consent-error" role="alert">
            {state.errorText}
          </p>
        )}
        <div className="kelu-privacy-consent-actions">
          <Button
            className="kelu-privacy-filled-button"
            block
            fill="solid"
            disabled={busy}
            onClick={() => void state.agree()}
          >
            {busy ? "正在初始化…" : "同意并进入"}
          </Button>
          <Button
            className="kelu-privacy-outlined-button"
            block
            fill="outline"
            disabled={busy}
            onClick={() => state.decline()}
          >
            暂不同意
          </Button>
          {state.declined && (
            <Button
              className="kelu-privacy-text-button"
              fill="none"
              disabled={busy}
              onClick={() => void state.exitApp()}
            >
              退出 App
            </Button>
          )}
        </div>
      </div>
    </PageScaffold>
  );
}

function PrivacyIcon() {
  return (
    <svg className="kelu-privacy-consent-icon" viewBox="0 0 48 48" width="56" height="56" aria-hidden="true">
      <path
        d="M24 4 8 10v12c0 10.2 6.8 19.6 16 22 9.2-2.4 16-11.8 16-22V10L24 4Z"
        fill="var(--kelu-color-primary-container)"
        stroke="var(--kelu-color-primary)"
        strokeWidth="2.5"
        strokeLinejoin="round"
      />
      <path
        d="m16.5 24 5 5 10-10"
        fill="none"
        stroke="var(--kelu-color-primary)"
        strokeWidth="3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
