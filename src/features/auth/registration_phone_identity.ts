import type { AppRole } from "@/core/auth/app_role";
import { WechatSelection } from "@/core/auth/wechat_selection";
import { isJsonMap, type JsonMap } from "@/core/data/json";
import { textForm } from "@/core/data/text_form";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import type { RegistrationRequest } from "@/core/network/registration_request";
import type { SessionStore } from "@/core/storage/session_store";

const phonePattern = /^1\d{10}$/;
const codePattern = /^\d{6}$/;

/**
 * A phone-verified registration token for one technician registration attempt, held apart from the
 * session: nothing is stored. It ends for good when the signed-in account, its role or the WeChat
 * selection changes under it.
 */
export class RegistrationPhoneIdentity {
  private readonly ownerToken: string;
  private readonly ownerRole: AppRole;
  private wechatGeneration: number;
  private hasWechatSelection: boolean;
  private isValid = true;
  private disposed = false;
  private token = "";
  private verifiedPhone = "";
  private authenticating = false;
  private sending = false;
  private readonly listener = () => this.ownerChanged();

  constructor(readonly store: SessionStore) {
    this.ownerToken = store.autograph;
    this.ownerRole = store.sessionRole;
    this.wechatGeneration = store.wechatGeneration;
    this.hasWechatSelection = store.currentWechatSelection !== null;
    store.addListener(this.listener);
  }

  get valid(): boolean {
    return this.isValid;
  }

  /** The registration token; empty until verified. */
  get autograph(): string {
    return this.token;
  }

  /** The phone number that the token proves. */
  get phone(): string {
    return this.verifiedPhone;
  }

  get authenticated(): boolean {
    return this.isValid && this.token !== "";
  }

  /** Asks the server to send a login SMS code to `phone`; false when the identity cannot do it now. */
  async sendCode(repository: LegacyApiRepository, phone: string): Promise<boolean> {
    if (!this.isValid || this.sending || this.authenticating) return false;
    this.requireSameStore(repository);
    if (!phonePattern.test(phone)) throw new LegacyApiException(-3, "请输入正确的手机号");
    this.sending = true;
    try {
      await repository.sendPhoneLoginCode({ phone });
    } finally {
      this.sending = false;
    }
    return this.isValid;
  }

  /** Verifies `code` for `phone` and keeps the token of the reply. */
  async authenticate(repository: LegacyApiRepository, code: string, phone: string): Promise<boolean> {
    if (!this.isValid || this.authenticating || this.sending) return false;
    this.requireSameStore(repository);
    if (!phonePattern.test(phone)) throw new LegacyApiException(-3, "请输入正确的手机号");
    if (!codePattern.test(code)) throw new LegacyApiException(-3, "请输入6位短信验证码");
    this.authenticating = true;
    try {
      this.token = "";
      this.verifiedPhone = "";
      const reply = await repository.phoneLogin({ phone, short_code: code });
      if (!this.isValid) return false;
      if (!this.accept(phone, reply)) throw new LegacyApiException(-3, "手机号登录返回的身份信息无效");
      return true;
    } finally {
      this.authenticating = false;
    }
  }

  /** Takes the token out of a phone-login reply for `phone`; false leaves the identity unverified. */
  accept(phone: string, reply: unknown): boolean {
    if (!this.isValid) return false;
    this.token = "";
    this.verifiedPhone = "";
    if (!phonePattern.test(phone) || !isJsonMap(reply)) return false;
    // Only "autograph" proves the phone; the sign-in's "token" fallback does not count here.
    const autograph = reply.autograph;
    if (typeof autograph !== "string" || autograph.trim() === "") return false;
    const data = reply.data;
    if (!isJsonMap(data)) return false;
    const selection = WechatSelection.parse(reply.wechat_selection);
    if (selection === null) return false;
    const replyPhone = data.phone === undefined || data.phone === null ? "" : textForm(data.phone);
    if (replyPhone !== phone) return false;
    if (!selection.equals(this.store.currentWechatSelection)) return false;
    this.token = autograph;
    this.verifiedPhone = phone;
    return true;
  }

  /** Sends a registration call with the token: `params` go in the query of a GET and the body of a POST. */
  request(
    repository: LegacyApiRepository,
    request: RegistrationRequest,
    options: { params?: JsonMap } = {},
  ): Promise<unknown> {
    return this.withToken(repository, (token) =>
      repository.client.registrationRequest(request, token, options.params ?? {}),
    );
  }

  /** Uploads a picture, or a video when `video`, with the token. */
  upload(repository: LegacyApiRepository, filePath: string, video: boolean): Promise<unknown> {
    return this.withToken(repository, (token) =>
      repository.client.registrationUpload(token, filePath, video),
    );
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.invalidate();
    this.store.removeListener(this.listener);
  }

  private async withToken(
    repository: LegacyApiRepository,
    send: (token: string) => Promise<unknown>,
  ): Promise<unknown> {
    const token = this.isValid ? this.token : "";
    if (repository.client.store !== this.store || token === "") {
      throw new LegacyApiException(-3, "请重新验证手机号");
    }
    let reply: unknown;
    try {
      reply = await send(token);
    } catch (error) {
      if (error instanceof LegacyApiException && (error.code === 401 || error.code === 409)) {
        this.invalidate();
      }
      throw error;
    }
    if (!this.isValid || this.token !== token) {
      throw new LegacyApiException(-3, "登录身份已改变，请重新打开注册页");
    }
    return reply;
  }

  private requireSameStore(repository: LegacyApiRepository): void {
    if (repository.client.store !== this.store) throw new Error("注册身份与当前会话不一致");
  }

  private ownerChanged(): void {
    const store = this.store;
    if (store.wechatGeneration !== this.wechatGeneration) {
      if (this.hasWechatSelection) {
        this.invalidate();
      } else {
        // The first selection to arrive (the phone login reads it) belongs to this attempt.
        this.wechatGeneration = store.wechatGeneration;
        this.hasWechatSelection = true;
      }
    }
    if (store.autograph !== this.ownerToken || store.sessionRole !== this.ownerRole) this.invalidate();
  }

  private invalidate(): void {
    this.isValid = false;
    this.token = "";
    this.verifiedPhone = "";
  }
}
