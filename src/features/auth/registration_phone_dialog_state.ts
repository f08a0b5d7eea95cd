import { PageState } from "@/core/navigation/page_state";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { RegistrationPhoneIdentity } from "./registration_phone_identity";

export interface RegistrationPhoneDialogProps {
  repository: LegacyApiRepository;
  identity: RegistrationPhoneIdentity;
  /** The phone number to verify. */
  phone: string;
}

const countdownSeconds = 60;

/** Asks for the SMS code of one phone and verifies it through the identity; its route pops with a boolean. */
export class RegistrationPhoneDialogState extends PageState<RegistrationPhoneDialogProps> {
  code = "";
  countdown = 0;
  busy = false;
  error: string | null = null;
  private wechatGeneration = 0;
  private hasWechatSelection = false;
  private countdownTimer: ReturnType<typeof setInterval> | null = null;
  private closed = false;
  private readonly channelListener = () => this.channelChanged();
  private removeBusyGuard: (() => void) | null = null;

  get isShown(): boolean {
    return this.mounted && !this.closed;
  }

  get canSend(): boolean {
    return !this.busy && this.countdown <= 0;
  }

  get sendButtonText(): string {
    return this.countdown < 1 ? "获取验证码" : `${this.countdown}s`;
  }

  override initState(): void {
    const store = this.props.identity.store;
    this.wechatGeneration = store.wechatGeneration;
    this.hasWechatSelection = store.currentWechatSelection !== null;
    store.addListener(this.channelListener);
    // "取消" is off while busy; the system back waits as well.
    this.removeBusyGuard = this.context.route?.addWillPopGuard(() => !this.busy) ?? null;
  }

  override dispose(): void {
    this.closed = true;
    this.stopTimer();
    this.props.identity.store.removeListener(this.channelListener);
    this.removeBusyGuard?.();
  }

  editCode(text: string): void {
    if (this.busy) return;
    this.setState(() => {
      this.code = text;
    });
  }

  sendCode(): Promise<void> {
    return this.run(true);
  }

  verify(): Promise<void> {
    return this.run(false);
  }

  cancel(): void {
    if (!this.busy) this.close(false);
  }

  private async run(sending: boolean): Promise<void> {
    if (this.busy || (sending && this.countdown >= 1)) return;
    const { identity, repository, phone } = this.props;
    if (!identity.valid) {
      this.setState(() => {
        this.error = "登录身份已改变，请重新打开注册页";
      });
      return;
    }
    this.setState(() => {
      this.busy = true;
      this.error = null;
    });
    try {
      const answer = sending
        ? await identity.sendCode(repository, phone)
        : await identity.authenticate(repository, this.code.trim(), phone);
      if (!this.isShown) return;
      if (!answer) {
        this.setState(() => {
          this.error = "验证未完成，请重新打开注册页";
        });
      } else if (!sending) {
        this.close(true);
      } else {
        this.setState(() => {
          this.code = "";
          this.countdown = countdownSeconds;
        });
        this.startTimer();
      }
    } catch (error) {
      if (!this.isShown) return;
      if (error instanceof LegacyApiException) {
        if (error.code === 409) this.resetCode();
        this.setState(() => {
          this.error = error.message;
        });
      } else {
        this.setState(() => {
          this.error = "验证失败，请稍后重试";
        });
      }
    } finally {
      if (this.isShown) {
        this.setState(() => {
          this.busy = false;
        });
      }
    }
  }

  private startTimer(): void {
    this.stopTimer();
    this.countdownTimer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (!this.isShown) {
      this.stopTimer();
      return;
    }
    if (this.props.identity.valid && this.countdown > 1) {
      this.setState(() => {
        this.countdown -= 1;
      });
      return;
    }
    this.stopTimer();
    this.setState(() => {
      this.countdown = 0;
    });
  }

  private stopTimer(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  private resetCode(): void {
    this.stopTimer();
    this.setState(() => {
      this.code = "";
      this.countdown = 0;
    });
  }

  private channelChanged(): void {
    if (!this.isShown) return;
    const store = this.props.identity.store;
    if (store.wechatGeneration === this.wechatGeneration) return;
    const hadSelection = this.hasWechatSelection;
    this.wechatGeneration = store.wechatGeneration;
    this.hasWechatSelection = store.currentWechatSelection !== null;
    if (!hadSelection) return;
    this.resetCode();
    this.setState(() => {
      this.error = "公众号已切换，请重新获取验证码";
    });
  }

  private close(result: boolean): void {
    if (this.closed) return;
    this.closed = true;
    this.stopTimer();
    this.props.identity.store.removeListener(this.channelListener);
    const route = this.context.route;
    if (route?.isCurrent === true) this.context.navigator.pop(result);
  }
}
