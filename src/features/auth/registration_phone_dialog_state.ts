/*
 * Drives the SMS check of a registration's phone. Sending and verifying share one method, which
 * uses the busy flag to keep them from overlapping and leaves the requests to the identity.
 * Meanwhile the identity's store is followed, because a switch of the WeChat selection voids the
 * code and the countdown. A verified code closes the route with true and a cancel with false;
 * after that, late replies change nothing.
 */
import { PageState } from "@/core/navigation/page_state";
import { followSession } from "@/core/navigation/session_follower";
import { SmsCountdown } from "@/core/navigation/sms_countdown";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { digitText, smsCodeLength } from "./digit_text";
import type { RegistrationPhoneIdentity } from "./registration_phone_identity";

export interface RegistrationPhoneDialogProps {
  repository: LegacyApiRepository;
  identity: RegistrationPhoneIdentity;
  /** The phone number to verify. */
  phone: string;
}

/** Asks for the SMS code of one phone and verifies it through the identity; its route pops with a boolean. */
export class RegistrationPhoneDialogState extends PageState<RegistrationPhoneDialogProps> {
  code = "";
  /** Runs only while the dialog is shown and the identity still holds. */
  readonly countdown = new SmsCountdown(this, { holds: () => this.isShown && this.props.identity.valid });
  busy = false;
  error: string | null = null;
  /**
   * The store's generation as last seen; a different number means that the selection has changed
   * since.
   */
  private wechatGeneration = 0;
  /**
   * Whether a selection was known at that generation; without one, the next selection is a first
   * one and not a switch.
   */
  private hasWechatSelection = false;
  /**
   * Set before the route pops, because the state can still be mounted at that moment.
   */
  private closed = false;
  readonly session = followSession(
    this,
    () => this.props.identity.store,
    () => this.channelChanged(),
    { wechatSelection: true },
  );
  private removeBusyGuard: (() => void) | null = null;

  get isShown(): boolean {
    return this.mounted && !this.closed;
  }

  get canSend(): boolean {
    return !this.busy && !this.countdown.running;
  }

  get sendButtonText(): string {
    return this.countdown.running ? `${this.countdown.remaining}s` : "获取验证码";
  }

  override initState(): void {
    const store = this.props.identity.store;
    this.wechatGeneration = store.wechatGeneration;
    this.hasWechatSelection = store.currentWechatSelection !== null;
    // "取消" is off while busy; the system back waits as well.
    this.removeBusyGuard = this.context.route?.addWillPopGuard(() => !this.busy) ?? null;
  }

  override dispose(): void {
    // Makes isShown false, so a request still running ends without touching the state.
    this.closed = true;
    this.removeBusyGuard?.();
  }

  /** Keeps digits only, at most six. */
  editCode(text: string): void {
    // The field stays as it was sent while a request runs.
    if (this.busy) return;
    this.setState(() => {
      this.code = digitText(text, smsCodeLength);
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
    // The countdown holds back only a new code; verifying must stay possible while it runs.
    if (this.busy || (sending && this.countdown.running)) return;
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
      // The dialog may have been closed during the request, and its result then has no one to go
      // to.
      if (!this.isShown) return;
      // A false answer is no server refusal, which would arrive as an exception: the identity
      // could not complete the step.
      if (!answer) {
        this.setState(() => {
          this.error = "验证未完成，请重新打开注册页";
        });
      } else if (!sending) {
        // Closing makes isShown false, so the finally block leaves busy set on the finished
        // dialog.
        this.close(true);
      } else {
        this.setState(() => {
          this.code = "";
        });
        this.countdown.start();
      }
    } catch (error) {
      if (!this.isShown) return;
      // On 409 the old code is of no more use, so the countdown stops as well and a new one can be
      // requested at once.
      if (error instanceof LegacyApiException && error.code === 409) this.resetCode();
      this.setState(() => {
        this.error = LegacyApiException.messageOf(error, "验证失败，请稍后重试");
      });
    } finally {
      if (this.isShown) {
        this.setState(() => {
          this.busy = false;
        });
      }
    }
  }

  private resetCode(): void {
    this.countdown.stop();
    this.setState(() => {
      this.code = "";
    });
  }

  private channelChanged(): void {
    if (!this.isShown) return;
    const store = this.props.identity.store;
    // The store also reports changes that leave the selection alone; those must not clear a typed
    // code.
    if (store.wechatGeneration === this.wechatGeneration) return;
    const hadSelection = this.hasWechatSelection;
    this.wechatGeneration = store.wechatGeneration;
    this.hasWechatSelection = store.currentWechatSelection !== null;
    // The new values are recorded before this return, so that the next change counts as a switch.
    if (!hadSelection) return;
    this.resetCode();
    this.setState(() => {
      this.error = "公众号已切换，请重新获取验证码";
    });
  }

  private close(result: boolean): void {
    if (this.closed) return;
    this.closed = true;
    this.countdown.dispose();
    const route = this.context.route;
    // Pops only when this route is on top; otherwise the pop would close whatever lies above it.
    if (route?.isCurrent === true) this.context.navigator.pop(result);
  }
}
