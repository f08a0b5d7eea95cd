import { AppRole } from "@/core/auth/app_role";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { PageState } from "@/core/navigation/page_state";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { SessionStore } from "@/core/storage/session_store";

export interface PhoneBindingPageProps {
  repository: LegacyApiRepository;
  /** Holds the session whose user information gets the bound number. */
  store: SessionStore;
}

const mobilePattern = /^1[3-9]\d{9}$/;
const countdownSeconds = 60;
const codeMaxLength = 6;
const closeDelayMs = 1000;

export const codeSentMessage = "发送成功";

/**
 * Binds a mobile number to the signed-in customer's account by SMS code, then reloads the profile into the
 * stored session and closes. One request runs at a time; replies apply whenever the page is still shown.
 */
export class PhoneBindingPageState extends PageState<PhoneBindingPageProps> {
  phone = "";
  code = "";
  /** Seconds before a new code may be asked. */
  countdown = 0;
  busy = false;
  /** The one message line under the form. */
  message: string | null = null;

  private countdownTimer: ReturnType<typeof setInterval> | null = null;

  get canSendCode(): boolean {
    return this.countdown === 0 && !this.busy;
  }

  get codeButtonText(): string {
    return this.countdown === 0 ? "发送" : `(${this.countdown}s)`;
  }

  override dispose(): void {
    this.stopCountdownTimer();
  }

  /** Keeps digits only. */
  editPhone(text: string): void {
    this.setState(() => {
      this.phone = text.replace(/\D/g, "");
    });
  }

  /** Keeps digits only, at most six. */
  editCode(text: string): void {
    this.setState(() => {
      this.code = text.replace(/\D/g, "").slice(0, codeMaxLength);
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
    if (this.countdown > 0 || this.busy) return;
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
      this.startCountdown();
    } catch (error) {
      // Only server messages are shown; any other failure ends the request quietly.
      if (error instanceof LegacyApiException) this.showMessage(error.message);
    } finally {
      this.setState(() => {
        this.busy = false;
      });
    }
  }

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
    try {
      const { repository, store } = this.props;
      await repository.bindUserPhone({ phone, short_code: code });
      const reply = DataRead.map(await repository.userInfo());
      const inner = DataRead.map(reply.data);
      const root = Object.keys(inner).length > 0 ? inner : reply;
      const merged: JsonMap = { ...store.userInfo, ...root };
      if (DataRead.text(merged.phone) === "") merged.phone = phone;
      await store.saveSession(store.autograph, merged, { role: AppRole.user });
      if (!this.mounted) return;
      this.context.messenger.showSnackBar("绑定成功");
      await new Promise((resolve) => setTimeout(resolve, closeDelayMs));
      if (this.mounted && (this.context.route?.isCurrent ?? true)) this.context.navigator.pop();
    } catch (error) {
      // A refused session save, like any failure other than the server's, ends the request quietly.
      if (error instanceof LegacyApiException) this.showMessage(error.message);
    } finally {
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

  private startCountdown(): void {
    this.stopCountdownTimer();
    this.setState(() => {
      this.countdown = countdownSeconds;
    });
    this.countdownTimer = setInterval(() => {
      if (!this.mounted) {
        this.stopCountdownTimer();
        return;
      }
      if (this.countdown > 1) {
        this.setState(() => {
          this.countdown--;
        });
        return;
      }
      this.stopCountdownTimer();
      this.setState(() => {
        this.countdown = 0;
      });
    }, 1000);
  }

  private stopCountdownTimer(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }
}
