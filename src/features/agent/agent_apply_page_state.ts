/*
 * Holds the data and rules of the city partner application, from the first load to the submitted
 * form. Opening takes a snapshot of the customer session and then reads the configuration and the
 * account's agent status, which together decide what the page offers. Edits, code requests, the
 * referrer picker and the submission are each gated by getters derived from the same fields.
 * Replies arrive late, so after an await the code checks that the account, and where needed the
 * request's ticket, still holds before it changes anything. Once the session is lost, the page
 * stays closed for good.
 */
import { isSwitchOn } from "@/core/config/config_switches";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { NativeGateway } from "@/core/native/native_gateway";
import { ReplyGuard, type ReplyTicket } from "@/core/navigation/reply_guard";
import { followSession } from "@/core/navigation/session_follower";
import { SmsCountdown } from "@/core/navigation/sms_countdown";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import {
  type AgentApplyFormTexts,
  agentApplyPayload,
  cutToCodePoints,
  digitsOnly,
  isAgentApplyPhoneValid,
  validateAgentApplyForm,
} from "./agent_apply_form";
import { AgentPageState, CustomerSessionSnapshot } from "./agent_page_state";
import { agentReferrerPickerRoute } from "./agent_routes";

export interface AgentApplyPageProps {
  /** The inviting administrator; 0 for none. */
  adminId: number;
  repository: LegacyApiRepository;
}

export type AgentApplyField = keyof AgentApplyFormTexts;

const sessionChangedText = "登录状态已改变，请返回后重新进入";
/**
 * Used when the application may have reached the server without a clear answer; it asks the
 * customer to check first, because a blind retry could apply twice.
 */
const unconfirmedText = "暂未确认提交结果，请先向平台核实申请是否已收到，再决定是否重试";

/** A reply's map, or its "data" map when that is one. */
export function applyReplyPayload(reply: unknown): JsonMap {
  // For example { data: { is_admin: 1 } } yields { is_admin: 1 }, while a reply whose data is
  // null, a list or a plain value yields the outer map.
  const map = DataRead.map(reply);
  return map.data !== null && typeof map.data === "object" && !Array.isArray(map.data)
    ? DataRead.map(map.data)
    : map;
}

/** Whether a failed application was answered by the server (code 1 to 499, no transport cause). */
export function isAnsweredRejection(error: unknown): error is LegacyApiException {
  return error instanceof LegacyApiException && error.code >= 1 && error.code <= 499 && error.cause === null;
}

/** "招商加盟": a signed-in customer applies to become a city partner. */
export class AgentApplyPageState extends AgentPageState<AgentApplyPageProps> {
  /**
   * Replaced by a new object on each change rather than modified in place.
   */
  texts: AgentApplyFormTexts = { name: "", phone: "", idCard: "", region: "", code: "" };
  /** Names of the referrers the picker loaded, by id. */
  readonly referrerNames = new Map<number, string>();
  /**
   * The phone from the auth reply, taken on the first load only; empty when the account has none,
   * in which case the phone field is never locked.
   */
  boundPhone = "";
  referrerId = 0;
  referrerName = "";
  cityType = 3;
  loadError: string | null = null;
  inviteError: string | null = null;
  submitError: string | null = null;
  codeError: string | null = null;
  consoleError: string | null = null;
  /**
   * Starts true, so the first render shows the loading view and the form cannot be edited before
   * the replies are in.
   */
  loading = true;
  /**
   * Turns true with the first successful load and stays so; later loads use it to avoid
   * overwriting the phone.
   */
  loaded = false;
  alreadyAgent = false;
  codeSwitch = false;
  idRequired = false;
  changingPhone = false;
  sendingCode = false;
  submitting = false;
  submitted = false;
  choosingReferrer = false;
  consoleSwitch = false;
  openingConsole = false;
  /**
   * The trimmed phone that the current code and countdown belong to, kept to recognise edits that
   * leave the number unchanged.
   */
  private lastPhone = "";
  private readonly opened = new CustomerSessionSnapshot(() => this.props.repository);
  private readonly loads = new ReplyGuard(this);
  /**
   * Separate from loads, so that discarding a code request does not also discard a running load.
   */
  private readonly codes = new ReplyGuard(this);
  /**
   * Set once a code has been sent: tells whether that code still fits the account and the phone.
   * The countdown asks it whether to go on, and null counts as no.
   */
  private codeTicket: (() => boolean) | null = null;
  readonly countdown = new SmsCountdown(this, { holds: () => this.codeTicket?.() ?? false });

  readonly session = followSession(
    this,
    () => this.props.repository.client.store,
    () => this.sessionChanged(),
  );

  get sameAccount(): boolean {
    return this.opened.holds;
  }

  /** The account changed while the page was open; it stays so for the page's life. */
  get accountLost(): boolean {
    return this.opened.lost;
  }

  /**
   * The check for work that finishes after an await: the page must still be mounted and the
   * account unchanged.
   */
  get current(): boolean {
    return this.mounted && this.sameAccount;
  }

  get invited(): boolean {
    return this.props.adminId >= 1;
  }

  /**
   * The common gate of the form's methods, which test it themselves and do not rely on disabled
   * controls.
   */
  get editable(): boolean {
    return this.sameAccount && !this.loading && !this.submitting && !this.submitted;
  }

  get phoneLocked(): boolean {
    return this.boundPhone !== "" && !this.changingPhone;
  }

  /**
   * With the switch on, an untouched bound phone needs no code, while a phone being changed, or an
   * account without a bound one, does.
   */
  get requiresCode(): boolean {
    return this.codeSwitch && !this.phoneLocked;
  }

  /**
   * Says nothing about the typed texts: an empty form keeps the button enabled, and submit() then
   * names the invalid field. An invitation error does block it, so an application cannot go out
   * with an unconfirmed inviter.
   */
  get canSubmit(): boolean {
    return (
      this.editable &&
      this.loaded &&
      !this.alreadyAgent &&
      !this.sendingCode &&
      !this.choosingReferrer &&
      this.inviteError === null
    );
  }

  get canSendCode(): boolean {
    return this.editable && !this.sendingCode && !this.countdown.running;
  }

  get codeButtonText(): string {
    if (this.sendingCode) return "发送中…";
    return this.countdown.running ? `重新获取（${this.countdown.remaining}s）` : "获取验证码";
  }

  get canPop(): boolean {
    return this.context.navigator.canPop();
  }

  /**
   * The snapshot has to be taken before load(), whose first step is to test the account against
   * it.
   */
  override initState(): void {
    this.opened.take();
    this.referrerId = this.invited ? this.props.adminId : 0;
    void this.load();
  }

  /**
   * Outdates the running tickets, so late replies to a closed page are ignored.
   */
  override dispose(): void {
    this.loads.bump();
    this.codes.bump();
  }

  /**
   * Runs at opening and again for each retry. The two calls are made one after the other, and
   * nothing is applied until both have succeeded, so a failure leaves the earlier configuration in
   * place. With a changed account it sets an error text and sends nothing.
   */
  async load(): Promise<void> {
    if (!this.sameAccount) {
      this.setState(() => {
        this.loading = false;
        this.loadError = this.accountLost ? sessionChangedText : "请使用客户账号登录后申请城市合作伙伴";
      });
      return;
    }
    const ticket = this.loads.begin();
    // Checked after each await and in the catch, so neither an outdated reply nor its error can
    // overwrite the result of a newer load or the session message.
    const holds = () => ticket.current && this.sameAccount;
    this.setState(() => {
      this.loading = true;
      this.loadError = null;
    });
    try {
      const config = applyReplyPayload(await this.props.repository.configInfo());
      if (!holds()) return;
      const auth = applyReplyPayload(
        await this.catalog.call("agent", "adminAuth", {
          params: { admin_id: this.invited ? this.props.adminId : 0 },
        }),
      );
      if (!holds()) return;
      this.apply(config, auth);
    } catch (error) {
      if (!holds()) return;
      this.setState(() => {
        this.loading = false;
        this.loadError = LegacyApiException.messageOf(error, "申请资料加载失败，请重试");
      });
    }
  }

  private apply(config: JsonMap, auth: JsonMap): void {
    // Accepts true as well as a nonzero number, so 1 and true both switch the code on.
    const codeSwitch = config.short_code_status === true || DataRead.number(config.short_code_status) !== 0;
    // A reload that flips the switch invalidates a code obtained under the old setting. This
    // compares with the old value, so it must come before the assignment below.
    if (this.loaded && codeSwitch !== this.codeSwitch) this.resetCode();
    // Read before the update sets loaded to true; afterwards a first load could not be told from a
    // later one.
    const first = !this.loaded;
    this.setState(() => {
      this.codeSwitch = codeSwitch;
      this.idRequired = DataRead.number(config.app_model_type) === 1;
      this.alreadyAgent = DataRead.number(auth.is_admin) === 1;
      this.consoleSwitch = isSwitchOn(DataRead.map(config.plugAuth).agentport);
      // Filling the phone just once keeps a number the customer has typed since when the
      // invitation is checked again.
      if (first) {
        this.boundPhone = DataRead.text(auth.phone).trim();
        this.replacePhone(this.boundPhone);
      }
      if (this.invited) {
        this.referrerName = DataRead.text(auth.top_name).trim();
        // An unnamed inviter is an error just for someone who can still apply; an existing agent
        // sees another view and needs no invitation.
        this.inviteError =
          this.referrerName === "" && !this.alreadyAgent ? "邀请信息无效，请联系邀请人确认后重新进入" : null;
        this.referrerId = this.props.adminId;
      }
      this.loaded = true;
      this.loading = false;
    });
  }

  private sessionChanged(): void {
    // Nothing to do while the account still holds, or when the loss has been handled before.
    if (this.sameAccount || this.accountLost) return;
    // Recorded for the life of the page, so signing in again with the same token does not reopen
    // it.
    this.opened.lose();
    this.loads.bump();
    this.resetCode();
    this.setState(() => {
      // These flags are cleared here because the finally blocks of the interrupted calls skip
      // their own reset once the account no longer holds.
      this.loading = false;
      this.submitting = false;
      this.sendingCode = false;
      this.loadError = sessionChangedText;
    });
  }

  /** A typed change of one field; phone and code keep digits only, the limits count code points. */
  edit(field: AgentApplyField, text: string): void {
    if (!this.editable) return;
    const value =
      field === "phone"
        ? digitsOnly(text, 11)
        : field === "code"
          ? digitsOnly(text, 6)
          : field === "name"
            ? cutToCodePoints(text, 20)
            : field === "region"
              ? cutToCodePoints(text, 50)
              : text.slice(0, 18);
    // A locked phone ignores typing even if the input passes a change on; changePhone() has to
    // unlock it first.
    if (field === "phone" && this.phoneLocked) return;
    this.setState(() => {
      this.texts = { ...this.texts, [field]: value };
    });
    if (field === "phone") this.phoneChanged();
  }

  selectCityType(code: number): void {
    if (!this.editable) return;
    this.setState(() => {
      this.cityType = code;
    });
  }

  /**
   * Typing a letter into the phone leaves the same digits after filtering, so it returns early and
   * keeps the code and countdown. Going from 13900000000 to 1390000000 is a real change and resets
   * both.
   */
  private phoneChanged(): void {
    const phone = this.texts.phone.trim();
    if (phone === this.lastPhone) return;
    this.lastPhone = phone;
    this.resetCode();
    this.setState(() => {
      this.submitError = null;
    });
  }

  /**
   * Sets the phone without going through edit, so it also has to update lastPhone; otherwise the
   * next edit would be compared with the old number.
   */
  private replacePhone(text: string): void {
    this.texts = { ...this.texts, phone: text };
    this.lastPhone = text.trim();
    this.resetCode();
  }

  changePhone(): void {
    if (!this.editable) return;
    this.setState(() => {
      this.changingPhone = true;
      this.replacePhone("");
      this.submitError = null;
    });
  }

  cancelPhoneChange(): void {
    if (!this.editable) return;
    this.setState(() => {
      this.changingPhone = false;
      this.replacePhone(this.boundPhone);
      this.submitError = null;
    });
  }

  /**
   * Makes a pending code request outdated, stops the countdown and empties the code, because a
   * code is valid just for the phone it was sent to.
   */
  private resetCode(): void {
    this.codes.bump();
    this.codeTicket = null;
    this.countdown.stop();
    this.setState(() => {
      this.texts = { ...this.texts, code: "" };
      this.codeError = null;
    });
  }

  async sendCode(): Promise<void> {
    if (
      !this.editable ||
      !this.codeSwitch ||
      !this.requiresCode ||
      this.sendingCode ||
      this.countdown.running
    )
      return;
    const phone = this.texts.phone.trim();
    if (!isAgentApplyPhoneValid(phone)) {
      this.show("请输入11位有效手机号");
      return;
    }
    const ticket: ReplyTicket = this.codes.begin();
    // The phone is captured before the call. If it changes while the request runs, the reply
    // neither starts a countdown nor shows an error for the new number.
    const holds = () =>
      ticket.current && this.sameAccount && this.texts.phone.trim() === phone && this.requiresCode;
    this.setState(() => {
      this.sendingCode = true;
      this.codeError = null;
    });
    try {
      await this.catalog.call("user", "sendShortMsg", { params: { phone, type: 5 } });
      if (holds()) {
        // Must be set before the countdown starts, since the countdown consults it to decide
        // whether it may run.
        this.codeTicket = holds;
        this.setState(() => {
          this.texts = { ...this.texts, code: "" };
        });
        this.countdown.start(60);
        this.show("验证码已发送");
      }
    } catch (error) {
      if (holds()) {
        this.setState(() => {
          this.codeError = LegacyApiException.messageOf(error, "验证码发送失败，请重试");
        });
      }
    } finally {
      // Tests current rather than holds: after a phone change the ticket is outdated, yet the
      // button still has to leave its sending state.
      if (this.current) {
        this.setState(() => {
          this.sendingCode = false;
        });
      }
    }
  }

  /**
   * Opens the picker and waits for the chosen id. The picker fills the shared referrerNames map,
   * from which the name is read afterwards. Closing it without a choice gives undefined, and an id
   * without a known name is ignored too, so the earlier referrer stays in both cases.
   */
  async chooseReferrer(): Promise<void> {
    if (!this.editable || this.invited || this.choosingReferrer) return;
    this.setState(() => {
      this.choosingReferrer = true;
    });
    try {
      const { repository } = this.props;
      const chosen = await this.context.navigator.push(
        agentReferrerPickerRoute({ repository, selectedId: this.referrerId, names: this.referrerNames }),
      );
      const name = chosen === undefined ? "" : (this.referrerNames.get(chosen) ?? "");
      if (this.current && chosen !== undefined && chosen > 0 && name !== "") {
        this.setState(() => {
          this.referrerId = chosen;
          this.referrerName = name;
        });
      }
    } finally {
      if (this.current) {
        this.setState(() => {
          this.choosingReferrer = false;
        });
      }
    }
  }

  clearReferrer(): void {
    if (!this.editable || this.invited) return;
    this.setState(() => {
      this.referrerId = 0;
      this.referrerName = "";
    });
  }

  /**
   * Validates first and shows the first problem as a snack bar without sending anything. The
   * payload is built before submitting is set, from the texts as they were validated. On success
   * the page is marked submitted and popped if possible; on failure the form stays filled and can
   * be edited again.
   */
  async submit(): Promise<void> {
    if (!this.canSubmit) return;
    const invalid = validateAgentApplyForm(this.texts, this.cityType, this.idRequired, this.requiresCode);
    if (invalid !== null) {
      this.show(invalid);
      return;
    }
    // Takes the focus off the active input; the optional chaining covers an environment without a
    // document and a missing active element.
    (globalThis.document?.activeElement as HTMLElement | null)?.blur?.();
    const payload = agentApplyPayload(this.texts, this.cityType, this.referrerId, this.requiresCode);
    this.setState(() => {
      this.submitting = true;
      this.submitError = null;
    });
    let succeeded = false;
    try {
      await this.catalog.call("agent", "agentApply", { params: payload });
      // If the account changed meanwhile, sessionChanged() has already set the message, so neither
      // success nor failure is shown.
      if (!this.current) return;
      succeeded = true;
      this.countdown.stop();
      this.setState(() => {
        this.submitted = true;
        this.submitting = false;
      });
      this.show("提交成功，请等待平台处理");
      if (this.context.navigator.canPop()) this.context.navigator.pop();
    } catch (error) {
      if (!this.current) return;
      this.setState(() => {
        this.submitError = isAnsweredRejection(error) ? error.message : unconfirmedText;
      });
    } finally {
      // On success submitting was already cleared together with setting submitted, and the page
      // may have been popped since, so just the failed path resets it here.
      if (!succeeded && this.current) {
        this.setState(() => {
          this.submitting = false;
        });
      }
    }
  }

  async manage(): Promise<void> {
    if (!this.sameAccount || this.openingConsole || !this.consoleSwitch) return;
    this.setState(() => {
      this.openingConsole = true;
      this.consoleError = null;
    });
    try {
      const url = new URL("/agent/h5/", this.props.repository.client.baseUrl);
      url.hash = "/agent/pages/login";
      await NativeGateway.openUrl(url.toString());
    } catch {
      if (this.sameAccount) {
        this.setState(() => {
          this.consoleError = "代理端打开失败，请重试。";
        });
      }
    } finally {
      if (this.current) {
        this.setState(() => {
          this.openingConsole = false;
        });
      }
    }
  }

  goBack(): void {
    if (this.context.navigator.canPop()) this.context.navigator.pop();
  }

  private show(text: string): void {
    if (!this.current) return;
    // Hides the message on display first, so the new one takes its place.
    this.context.messenger.hideSnackBar();
    this.context.messenger.showSnackBar(text);
  }
}
