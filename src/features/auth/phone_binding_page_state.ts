import { AppRole } from "@/core/auth/app_role";
import { TechnicianMediaSession } from "@/core/auth/technician_media_session";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { PageState } from "@/core/navigation/page_state";
import { SmsCountdown } from "@/core/navigation/sms_countdown";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";
import { digitText, mobileLength, smsCodeLength } from "./digit_text";

export interface PhoneBindingPageProps {
  repository: LegacyApiRepository;
  /** Holds the session whose user information gets the bound number. */
  store: SessionStore;
}

const mobilePattern = /^1[3-9]\d{9}$/;
const closeDelayMs = 1000;

export const codeSentMessage = "发送成功";

/**
 * Binds a mobile number to the signed-in customer's account by SMS code, then reloads the profile into the
 * stored session and closes. One request runs at a time; replies apply whenever the page is still shown,
 * and the profile is saved only for the account that pressed "确定".
 */
export class PhoneBindingPageState extends PageState<PhoneBindingPageProps> {
  phone = "";
  code = "";
  /** The wait before a new code may be asked. */
  readonly countdown = new SmsCountdown(this);
  busy = false;
  /** The one message line under the form. */
  message: string | null = null;

  get canSendCode(): boolean {
    return !this.countdown.running && !this.busy;
  }

  get codeButtonText(): string {
    return this.countdown.running ? `(${this.countdown.remaining}s)` : "发送";
  }

  /** Keeps digits only, at most eleven. */
  editPhone(text: string): void {
    this.setState(() => {
      this.phone = digitText(text, mobileLength);
    });
  }

  /** Keeps digits only, at most six. */
  editCode(text: string): void {
    this.setState(() => {
      this.code = digitText(text, smsCodeLength);
    });
  }

  isMobile(phone: string): boolean {
    return mobilePattern.test(phone.trim());
  }

  async sendCode(): Promise<void> {
    const phone = this.phone.trim();
    if (!this.isMobile(phone)) {
      this.showMessage("请输入手机号");
      return;
    }
    if (this.countdown.running || this.busy) return;
    this.setState(() => {
      this.busy = true;
      this.message = null;
    });
    try {
      await this.props.repository.sendUserShortMsg({ phone, type: 1 });
      if (!this.mounted) return;
      this.setState(() => {
        this.code = "";
        this.message = codeSentMessage;
      });
      this.countdown.start();
    } catch (error) {
      this.showMessage(LegacyApiException.messageOf(error, "验证码发送失败，请稍后重试"));
    } finally {
      this.setState(() => {
        this.busy = false;
      });
    }
  }

  /**
   * Binds the number, then saves the reloaded profile. A sign-in, sign-out or role change during either
   * request stops the binding without a save and without a message; nothing is saved without a token.
   */
  async bind(): Promise<void> {
    if (this.busy) return;
    const phone = this.phone.trim();
    const code = this.code.trim();
    if (!this.isMobile(phone)) {
      this.showMessage("请输入手机号");
      return;
    }
    if (code === "") {
      this.showMessage("请输入短信验证码");
      return;
    }
    this.setState(() => {
      this.busy = true;
      this.message = null;
    });
    const { repository, store } = this.props;
    const session = new TechnicianMediaSession(store, { wechatSelection: false });
    try {
      await repository.bindUserPhone({ phone, short_code: code });
      if (!session.current) return;
      const reply = DataRead.map(await repository.userInfo());
      if (!session.current || session.openedAutograph === "") return;
      const inner = DataRead.map(reply.data);
      const root = Object.keys(inner).length > 0 ? inner : reply;
      const merged: JsonMap = { ...store.userInfo, ...root };
      if (DataRead.text(merged.phone) === "") merged.phone = phone;
      await store.saveSession(session.openedAutograph, merged, { role: AppRole.user });
      if (!this.mounted) return;
      this.context.messenger.showSnackBar("绑定成功");
      await new Promise((resolve) => setTimeout(resolve, closeDelayMs));
      if (this.mounted && (this.context.route?.isCurrent ?? true)) this.context.navigator.pop();
    } catch (error) {
      if (session.current) this.showMessage(LegacyApiException.messageOf(error, "操作未完成，请稍后重试"));
    } finally {
      session.dispose();
      this.setState(() => {
        this.busy = false;
      });
    }
  }

  private showMessage(text: string): void {
    this.setState(() => {
      this.message = text;
    });
  }
}
