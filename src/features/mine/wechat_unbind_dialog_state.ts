/*
 * Drives the unbinding: it requests an SMS code, checks the typed digits, posts them and stores
 * the session that comes back. The client and the signed-in identity are captured when the state
 * starts, and results are compared with both after a wait, so a reply meant for an earlier account
 * is dropped. Sending and submitting share one busy flag and therefore cannot overlap.
 */
import { TechnicianMediaSession } from "@/core/auth/technician_media_session";
import { DataRead } from "@/core/data/data_read";
import { isJsonMap } from "@/core/data/json";
import { PageState } from "@/core/navigation/page_state";
import { SmsCountdown } from "@/core/navigation/sms_countdown";
import type { LegacyApiClient } from "@/core/network/legacy_api_client";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";

export interface WechatUnbindDialogProps {
  repository: LegacyApiRepository;
}

/** Removes the WeChat binding with an SMS code; its route pops with true once the new session is stored. */
export class WechatUnbindDialogState extends PageState<WechatUnbindDialogProps> {
  code = "";
  busy = false;
  error: string | null = null;
  private client: LegacyApiClient | null = null;
  private identity: TechnicianMediaSession | null = null;
  readonly countdown = new SmsCountdown(this, { holds: () => this.isCurrent });

  override initState(): void {
    // Kept so that a later change of the repository's client can be noticed by comparison.
    this.client = this.props.repository.client;
    this.identity = new TechnicianMediaSession(this.client.store);
  }

  override dispose(): void {
    this.identity?.dispose();
  }

  /** Shown, the account it opened under, and the same client. */
  get isCurrent(): boolean {
    return this.mounted && (this.identity?.current ?? false) && this.props.repository.client === this.client;
  }

  get sendText(): string {
    return this.countdown.remaining > 0 ? `(${this.countdown.remaining}s)` : "发送";
  }

  /**
   * Sending needs both an idle dialog and a finished countdown; send() repeats these checks
   * itself, so it does not depend on the button being disabled.
   */
  get canSend(): boolean {
    return !this.busy && this.countdown.remaining <= 0;
  }

  editCode(text: string): void {
    if (this.busy) return;
    // Removes non-digits before cutting to six, so "12a345" becomes "12345" and "1234567" becomes
    // "123456".
    this.setState(() => (this.code = text.replace(/\D/g, "").slice(0, 6)));
  }

  cancel(): void {
    if (this.mounted) this.context.navigator.pop(false);
  }

  async send(): Promise<void> {
    if (!this.isCurrent || this.busy || this.countdown.remaining >= 1) return;
    this.setState(() => {
      this.busy = true;
      this.error = null;
    });
    try {
      await this.client!.post("massage/app/IndexUser/sendUnbindWechatCode");
      // The account may have changed during the request; the countdown then must not start.
      if (!this.isCurrent) return;
      this.countdown.start(60);
      // "确认解绑" stays off for the first second after a code was sent.
      await new Promise((resolve) => setTimeout(resolve, 1000));
    } catch (error) {
      if (this.isCurrent) {
        this.setState(() => (this.error = LegacyApiException.messageOf(error, "验证码发送失败，请稍后重试")));
      }
    } finally {
      // Runs after the early return as well, so a dropped reply does not leave the dialog busy.
      this.setState(() => (this.busy = false));
    }
  }

  async submit(): Promise<void> {
    if (!this.isCurrent || this.busy) return;
    if (this.code.length !== 6) {
      this.setState(() => (this.error = "请输入6位数短信验证码"));
      return;
    }
    // Held in a local so that the same client is used for the request, the store and the
    // comparison before the pop.
    const client = this.client!;
    this.setState(() => {
      this.busy = true;
      this.error = null;
    });
    try {
      const reply = DataRead.map(
        await client.post("massage/app/IndexUser/unbindWechat", { params: { short_code: this.code } }),
      );
      if (!this.isCurrent) return;
      const token = DataRead.text(reply.autograph);
      const info = reply.data;
      const { store } = client;
      // A token means a whole new session is saved, with the role and WeChat selection read from
      // the current one. Without a token only the user information is replaced, and only if the
      // reply carries a map.
      if (token !== "") {
        await store.saveSession(token, isJsonMap(info) ? DataRead.map(info) : null, {
          role: store.sessionRole,
          wechatSelection: store.sessionWechatSelection,
        });
      } else if (isJsonMap(info)) {
        await store.saveUserInfo(DataRead.map(info));
      }
      // The new token has ended the identity, so only the client is compared here.
      if (this.mounted && this.props.repository.client === client) this.context.navigator.pop(true);
    } catch (error) {
      // A failure is shown only to the account that started the request; for another one it is
      // swallowed.
      if (this.isCurrent) {
        this.setState(() => (this.error = LegacyApiException.messageOf(error, "微信解绑失败，请稍后重试")));
      }
    } finally {
      this.setState(() => (this.busy = false));
    }
  }
}
