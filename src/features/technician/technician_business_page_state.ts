/*
 * Loads, edits and submits the data behind a family of technician pages that share one class and
 * differ by the kind in their props. On opening, `load` picks a loader by kind; the loader awaits
 * its replies and hands back a closure, which `load` runs inside `setState` if its ticket is still
 * current and the session still holds. Technician requests pass through `call`, which checks
 * `profileCurrent` before sending and again after the reply. A loaded profile form is edited in
 * place, turned into a payload by `profileSubmission` and sent through `save`. `busy` and
 * `codeSending` keep submits and code requests from overlapping.
 */
import { AppRole } from "@/core/auth/app_role";
import { drawCoachCodeText, technicianRegistrationError } from "@/core/auth/technician_account_rules";
import { TechnicianMediaSession } from "@/core/auth/technician_media_session";
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { PageDelay } from "@/core/navigation/page_delay";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { followSession } from "@/core/navigation/session_follower";
import { SmsCountdown } from "@/core/navigation/sms_countdown";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import { RegistrationRequest } from "@/core/network/registration_request";
import { replyRoot } from "@/core/network/reply_root";
import { loginRoute, showRegistrationSliderDialog } from "@/features/auth/auth_routes";
import { technicianMineTabRoute } from "@/features/role/role_routes";
import { startOverWithRootShell } from "@/features/shell/shell_routes";
import { technicianEditBaseline } from "./profile/technician_edit_payload";
import { TechnicianProfileChoosers } from "./profile/technician_profile_choosers";
import { numericSwitchOn, profileInt, TechnicianProfileForm } from "./profile/technician_profile_form";
import { TechnicianProfileMediaUpload } from "./profile/technician_profile_media_upload";
import { isFullProfile, profileSubmission } from "./profile/technician_profile_submission";
import { TechnicianServiceKinds } from "./service/technician_service_kinds";
import { TechnicianGoodsInsuranceKinds } from "./shop/technician_goods_insurance_kinds";
import { TechnicianBusinessKind } from "./technician_business_kind";
import type { TechnicianBusinessPageProps } from "./technician_business_page";
import { TechnicianAppealKinds } from "./tools/technician_appeal_kinds";

/** Requests that a registering visitor's application sends with the registration autograph. */
const registrationRequests: Readonly<Record<string, RegistrationRequest>> = {
  coachApply: RegistrationRequest.apply,
  coachInfo: RegistrationRequest.coachInfo,
  typeSelect: RegistrationRequest.typeSelect,
  coachTypeSelect: RegistrationRequest.coachTypeSelect,
  stationIconSelect: RegistrationRequest.stationIconSelect,
  adminCarCashInfo: RegistrationRequest.adminCarCashInfo,
};

/**
 * Raised by `call` before a request leaves, while the next text marks a reply that came back too
 * late. `baseCall` uses that second text for both of its checks.
 */
const staleBefore = "登录状态已改变，请重新打开资料页面";
const staleAfter = "资料页面已失效";
/**
 * `\d` matches just the ASCII digits in JavaScript, so this accepts the same numbers as the
 * pattern below: a 1 followed by ten digits. 12345678901 passes, 1234567890 is one digit short.
 */
const accountPhonePattern = /^1\d{10}$/;
const editPhonePattern = /^1[0-9]{10}$/;

/** The option sheet on screen: its title, rows and where the choice goes. */
export interface OptionSheet {
  title: string;
  rows: JsonMap[];
  /**
   * Takes the picked row, or null on dismissal. The function that `selectOption` stores here also
   * clears `optionSheet`, so the view has nothing more to close.
   */
  resolve: (row: JsonMap | null) => void;
}

/** The inputs of the account form. */
export interface AccountInputs {
  /**
   * Doubles as the login name: `submitAccount` sends it, trimmed, as `user_name`.
   */
  mobile: string;
  phone_code: string;
  pass_word: string;
  confirm: string;
}

/** The page state of the technician business pages: frame, loads, the profile form, the account form. */
export class TechnicianBusinessPageState extends PageState<TechnicianBusinessPageProps> {
  /**
   * The store is handed over just while there is no registration identity. The function reads the
   * props when it is called, so it follows an identity that changes later.
   */
  readonly guard = new ReplyGuard(this, {
    session: () => (this.props.registrationIdentity == null ? this.props.repository.client.store : null),
  });
  /**
   * Stays null for kinds outside `usesMediaSession`, and `profileCurrent` then skips the session
   * check.
   */
  private mediaSession: TechnicianMediaSession | null = null;
  readonly countdown = new SmsCountdown(this, { holds: () => this.profileCurrent });
  /**
   * The pending release of `codeSending` after a send. At most one is alive, because
   * `releaseCodeSending` clears the former one first.
   */
  private codeReleaseTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly delay = new PageDelay(this);

  /** The service kinds' selection and price dialog. */
  readonly services = new TechnicianServiceKinds(this);
  readonly appeals = new TechnicianAppealKinds(this);
  /** The goods shop and insurance kinds' chips and taps. */
  readonly goodsInsurance = new TechnicianGoodsInsuranceKinds(this);
  loadedRecord: JsonMap = {};
  listRows: JsonMap[] = [];
  /** The goods categories of the shop list. */
  goodsCategories: JsonMap[] = [];
  recordIdInput = "";
  /**
   * True until the first load ends. `load` does not set it back to true, so the reload after `run`
   * does not count as loading again.
   */
  loading = true;
  loadFailure: string | null = null;
  busy = false;
  codeSending = false;
  /**
   * -1 stands for the form itself. A record without a status, a status 4 without an invitation and
   * `applyAgain` lead to it; other values are those of an application already sent.
   */
  applicationStatus = -1;
  form = new TechnicianProfileForm();
  /**
   * The edit's starting values, set by `loadEdit` and passed to `profileSubmission` beside the
   * current form. It stays empty on the application.
   */
  baseline: JsonMap = {};
  optionSheet: OptionSheet | null = null;
  rulesOpen = false;
  /**
   * Set from the configuration on the password reset. The account binding does not ask for that
   * setting and keeps the value it has.
   */
  accountCodeRequired = false;
  account: AccountInputs = { mobile: "", phone_code: "", pass_word: "", confirm: "" };
  showPassword = false;
  showPasswordConfirm = false;
  readonly media = new TechnicianProfileMediaUpload(this);
  readonly choosers = new TechnicianProfileChoosers(this);

  /**
   * Follows the store just for the kinds that hold a media session. `profileChanged` judges the
   * change again itself, so a signal that leaves the session valid has no effect.
   */
  readonly follower = followSession(
    this,
    () => (this.usesMediaSession ? this.props.repository.client.store : null),
    () => this.profileChanged(),
    { wechatSelection: true },
  );

  get kind(): TechnicianBusinessKind {
    return this.props.kind;
  }

  get isApply(): boolean {
    return this.kind === TechnicianBusinessKind.apply;
  }

  /**
   * Names the kinds that are tied to the session they were opened under. `accountBind` is not
   * among them, although it loads and submits through the same account methods as the reset.
   */
  private get usesMediaSession(): boolean {
    return [
      TechnicianBusinessKind.apply,
      TechnicianBusinessKind.accountReset,
      TechnicianBusinessKind.edit,
    ].includes(this.kind);
  }

  /** The session the page opened under still holds, and a registration identity is still verified. */
  get profileCurrent(): boolean {
    // Both tests must pass when both apply: the media session first, then the registration
    // identity. A page with neither counts as current.
    if (this.mediaSession !== null && !this.mediaSession.current) return false;
    const identity = this.props.registrationIdentity ?? null;
    return identity === null || identity.authenticated;
  }

  get fullProfile(): boolean {
    return isFullProfile(this.form, this.isApply);
  }

  get title(): string {
    switch (this.kind) {
      case TechnicianBusinessKind.apply:
        // The role name comes from the form, so the title follows the configuration once it is
        // loaded: 技师 gives 申请技师. Any status other than -1 leaves the title blank.
        return this.applicationStatus === -1 ? `申请${this.form.roleName}` : "";
      default:
        return businessTitles[this.kind];
    }
  }

  /**
   * Looked up on each use rather than stored, so it follows the client in the current props.
   */
  private get catalog(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  override initState(): void {
    // Has to exist before `load` starts, because the first request already consults
    // `profileCurrent`.
    if (this.usesMediaSession)
      this.mediaSession = new TechnicianMediaSession(this.props.repository.client.store);
    if (this.kind === TechnicianBusinessKind.taskList || this.kind === TechnicianBusinessKind.taskDetail)
      return;
    // Must be set before `load`, which reads it at once as the `id` of the goods detail.
    this.recordIdInput = this.props.recordId ?? "";
    void this.load();
  }

  override didUpdateProps(old: TechnicianBusinessPageProps): void {
    const identityChanged = old.registrationIdentity !== this.props.registrationIdentity;
    // An identity is released here just when the old props owned it and it was really replaced. A
    // borrowed one stays with whoever passed it in.
    if (identityChanged && old.ownsRegistrationIdentity === true) old.registrationIdentity?.dispose();
    const clientChanged = old.repository.client !== this.props.repository.client;
    // The page is not bound to the new client or identity: the session it opened under is closed
    // and no new one is made here. The redraw lets the view read `profileCurrent` again.
    if (this.mediaSession !== null && (identityChanged || clientChanged)) {
      this.mediaSession.dispose();
      this.stopCodeTimers();
      this.setState();
    }
  }

  override dispose(): void {
    this.stopCodeTimers();
    this.mediaSession?.dispose();
  }

  private profileChanged(): void {
    // A change that leaves the session valid returns here, so a running countdown survives it.
    if (!this.mounted || this.profileCurrent) return;
    this.stopCodeTimers();
    this.setState();
  }

  private stopCodeTimers(): void {
    // Also stops a release that is still waiting, since it has no use once the page or its session
    // is gone.
    this.countdown.dispose();
    if (this.codeReleaseTimer !== null) clearTimeout(this.codeReleaseTimer);
    this.codeReleaseTimer = null;
  }

  /** Waits `ms`; the wait ends with the page. */
  wait(ms: number): Promise<void> {
    return this.delay.wait(ms);
  }

  /** A snack bar in place of the one on screen, only while the page is shown. */
  show(text: string): void {
    if (!this.mounted) return;
    this.context.messenger.hideSnackBar();
    this.context.messenger.showSnackBar(text);
  }

  /** A technician request under the session guard, through the registration autograph where it applies. */
  async call(action: string, params: JsonMap = {}): Promise<unknown> {
    // Checked before sending, so that a request prepared under one login does not go out under
    // another.
    if (!this.profileCurrent) throw new LegacyApiException(-1, staleBefore);
    const identity = this.props.registrationIdentity ?? null;
    const registration = registrationRequests[action];
    // The autograph needs three things together: the application page, an identity, and an action
    // listed in `registrationRequests`. So `coachApply` from a registering visitor goes through
    // `identity.request`, while `coachUpdateV2` goes through the catalog.
    const reply =
      this.isApply && identity !== null && registration !== undefined
        ? await identity.request(this.props.repository, registration, { params })
        : await this.catalog.call("technician", action, { params });
    // The reply is refused if the session or page ended during the wait. The server may have
    // carried out the request all the same, so this error does not prove that nothing was saved.
    if (!this.profileCurrent || !this.mounted) throw new LegacyApiException(-1, staleAfter);
    return reply;
  }

  /** A "base" request with empty params, required to find the page shown and current before and after. */
  async baseCall(action: string): Promise<unknown> {
    // Unlike `call`, this also demands a mounted page before sending, and it goes through the
    // catalog even for a registering visitor.
    if (!this.mounted || !this.profileCurrent) throw new LegacyApiException(-1, staleAfter);
    const reply = await this.catalog.call("base", action);
    if (!this.mounted || !this.profileCurrent) throw new LegacyApiException(-1, staleAfter);
    return reply;
  }

  /** The busy guard of in-page actions: one at a time, its success text, then a reload. */
  async run(action: () => Promise<unknown>, successText: string): Promise<void> {
    // A second tap is dropped without a message. `busy` is held across the reload as well, so the
    // next action starts from fresh rows.
    if (this.busy) return;
    this.setState(() => (this.busy = true));
    try {
      await action();
      if (this.mounted) {
        this.show(successText);
        // A failed reload ends up in `loadFailure` inside `load`, so the catch below speaks for
        // the action itself and does not contradict the success text.
        await this.load();
      }
    } catch (error) {
      this.show(LegacyApiException.messageOf(error, "操作失败，请稍后重试"));
    } finally {
      this.setState(() => (this.busy = false));
    }
  }

  /** Loads the kind's data; the newest load applies its reply. */
  async load(): Promise<void> {
    // Taken before the first await. When two loads overlap, the ticket lets the older one find out
    // that it has been replaced.
    const ticket = this.guard.begin();
    try {
      let apply: () => void;
      switch (this.kind) {
        case TechnicianBusinessKind.apply:
          apply = await this.loadApplication();
          break;
        case TechnicianBusinessKind.edit:
          apply = await this.loadEdit();
          break;
        case TechnicianBusinessKind.accountReset:
        case TechnicianBusinessKind.accountBind:
          apply = await this.loadAccount();
          break;
        case TechnicianBusinessKind.shopList:
          apply = await this.loadShop();
          break;
        case TechnicianBusinessKind.shopDetail:
          apply = await this.loadRecord("goodsInfo", { id: this.recordIdInput });
          break;
        case TechnicianBusinessKind.insuranceHome:
          apply = await this.loadRecord("coachInfo");
          break;
        default: {
          // A kind without an entry, such as `appealBox`, gets an empty closure. The load then
          // sends nothing and just ends `loading`.
          const action = rowActions[this.kind];
          apply = action === undefined ? () => {} : await this.loadRows(action);
        }
      }
      // A late reply is dropped without touching any field, so the values of the newer load or of
      // the closed session stay as they are.
      if (!ticket.current || !this.profileCurrent) return;
      // The closure runs in the same `setState` that ends `loading`, so the view does not see
      // loaded data half applied.
      this.setState(() => {
        apply();
        this.loading = false;
      });
    } catch (error) {
      // The failure of a replaced load is dropped too, or it would cover the result of the newer
      // one.
      if (!ticket.current) return;
      this.setState(() => {
        this.loadFailure = LegacyApiException.messageOf(error, "页面数据加载失败，请稍后重试");
        this.loading = false;
      });
    }
  }

  private async loadRows(action: string): Promise<() => void> {
    // Asks for page 1 alone; the rows replace the former list instead of being added to it.
    const rows = DataRead.list(await this.call(action, { page: 1 }));
    return () => (this.listRows = rows);
  }

  private async loadRecord(action: string, params: JsonMap = {}): Promise<() => void> {
    const record = replyRoot(await this.call(action, params));
    return () => (this.loadedRecord = record);
  }

  private async loadShop(): Promise<() => void> {
    // Both requests run at once, and one failure rejects the pair. The shop therefore does not
    // show goods beside categories of an earlier load.
    const [categories, goods] = await Promise.all([
      this.call("carteList"),
      this.call("goodsList", { page: 1 }),
    ]);
    return () => {
      this.goodsCategories = DataRead.list(categories);
      this.listRows = DataRead.list(goods);
    };
  }

  /** The profile, the industry kinds, `extra`'s reply and the configuration, read together, and a form with the kinds. */
  private async readProfile(extra: () => Promise<unknown>) {
    // The four reads do not depend on each other, so they run side by side. If one fails the whole
    // load fails, and the form on screen stays untouched.
    const [info, types, extraReply, config] = await Promise.all([
      this.call("coachInfo"),
      this.call("typeSelect"),
      extra(),
      this.baseCall("configInfo"),
    ]);
    const form = new TechnicianProfileForm();
    form.industryTypes = DataRead.list(types);
    // The record is a shallow copy because `loadApplication` writes `admin_id`, `store` and other
    // fields into it, and those writes should not reach the reply object.
    return { record: { ...replyRoot(info) }, configRecord: replyRoot(config), extraReply, form };
  }

  private async loadApplication(): Promise<() => void> {
    // The order below matters: the invitation settles the admin, the admin settles the fares, and
    // the switches and industry type settle which option lists are read.
    const {
      record,
      configRecord,
      extraReply: rules,
      form,
    } = await this.readProfile(() => this.baseCall("getCoachSettledRules"));
    const options = this.props.applicationOptions ?? {};
    const status = typeof record.status === "undefined" ? -1 : profileInt(record.status, -1);
    // Either an `admin_id` or a `type` among the options makes this an invitation. It matters
    // further down for status 4.
    const invited = numericSwitchOn(options.admin_id) || numericSwitchOn(options.type);
    const optAdmin = profileInt(options.admin_id);
    const optPartner = profileInt(options.partner_id);
    if (optAdmin > 0) {
      const admin = profileInt(record.admin_id);
      // Stores belong to the admin they were chosen under. With admin 5 on the record and 8 in the
      // invitation, the stores are cleared and the admin becomes 8; with no admin on the record
      // they are kept.
      if (admin > 0 && admin !== optAdmin) {
        record.store = [];
        record.store_name = "";
      }
      record.admin_id = optAdmin;
    }
    if (optPartner > 0) record.partner_id = optPartner;
    this.readLabels(form, configRecord);
    // Has to follow the admin step above, because it reads `record.admin_id` to decide whose fares
    // apply.
    form.fareConfig = await this.fareConfig(record, configRecord);
    this.readSwitches(form, configRecord);
    form.applyType = profileInt(configRecord.coach_apply_type);
    // Presets the industry for a record without an id, unless the rule is 3. With rule 1 and a row
    // of id 12 and type 1, `industry_type` becomes 12; with no matching row it stays as loaded.
    // This must come before `loadOptionLists`, which asks for the stations of that industry.
    if (profileInt(record.id) === 0 && form.industryRule !== 3) {
      const row = form.industryTypes.find(
        (entry) => profileInt(DataRead.number(entry.type)) === form.industryRule,
      );
      if (row !== undefined) record.industry_type = row.id;
    }
    await this.loadOptionLists(form, record);
    form.settledRules = replyRoot(rules);
    if (status === 4) form.rulesAgreed = true;
    return () => {
      this.loadedRecord = record;
      // Status 4 without an invitation opens the form straight away, as -1. With an invitation it
      // stays 4, and the form comes back through `applyAgain`.
      this.applicationStatus = status === 4 && !invited ? -1 : status;
      this.fillForm(form, record);
    };
  }

  private async loadEdit(): Promise<() => void> {
    const {
      record,
      configRecord,
      extraReply: icons,
      form,
    } = await this.readProfile(() => this.call("coachIconSelect"));
    // The row with id 0 is the choice of no label. Rows with id 0 are filtered out of the reply so
    // that this choice does not appear twice.
    form.personalityOptions = [
      { id: 0, title: "不关联个性标签" },
      ...DataRead.list(icons).filter((row) => DataRead.number(row.id) !== 0),
    ];
    // Taken from the record as loaded, before the form is filled and changed, so it describes the
    // profile without the user's edits.
    const baseline = technicianEditBaseline(record);
    form.fareConfig = await this.fareConfig(record, configRecord);
    this.readLabels(form, configRecord);
    this.readSwitches(form, configRecord);
    // Needs `careerEnabled`, which `readSwitches` has just set.
    await this.loadOptionLists(form, record);
    return () => {
      this.loadedRecord = record;
      this.baseline = baseline;
      this.fillForm(form, record);
    };
  }

  private async loadAccount(): Promise<() => void> {
    let required = this.accountCodeRequired;
    if (this.kind === TechnicianBusinessKind.accountReset) {
      const config = replyRoot(await this.baseCall("configInfo"));
      // Any number other than 0 makes the code mandatory.
      required = DataRead.number(config.coach_account_phone_status) !== 0;
    }
    const record = replyRoot(
      await this.call(this.kind === TechnicianBusinessKind.accountReset ? "coachIndex" : "coachInfo"),
    );
    return () => {
      this.accountCodeRequired = required;
      this.loadedRecord = record;
      const account = DataRead.map(record.account_info);
      // A reload keeps a typed code and password but replaces the phone: an account with an id
      // shows its user name, otherwise the field is emptied.
      this.account = {
        ...this.account,
        mobile: profileInt(account.id) > 0 ? DataRead.text(account.user_name) : "",
      };
    };
  }

  private readLabels(form: TechnicianProfileForm, config: JsonMap): void {
    const plug = DataRead.map(config.plugAuth);
    // This switch decides whether `showsCodeRow` and `sendEditPhoneCode` do anything at all.
    form.phoneCodeEnabled = numericSwitchOn(config.short_code_status);
    form.storeEnabled = numericSwitchOn(plug.store);
    // A name made of blanks counts as missing, since it is trimmed before the default is chosen.
    form.roleName = DataRead.text(config.attendant_name).trim() || "技师";
    form.lifePhotoLabel = DataRead.text(config.life_text).trim() || "生活照";
  }

  private readSwitches(form: TechnicianProfileForm, config: JsonMap): void {
    const plug = DataRead.map(config.plugAuth);
    form.priceRangeEnabled = numericSwitchOn(plug.dispatchother);
    form.careerEnabled = numericSwitchOn(plug.career);
    // Falls back to 3, the one value for which `loadApplication` presets no industry.
    form.industryRule = profileInt(plug.industrytype, 3);
  }

  private async fareConfig(record: JsonMap, config: JsonMap): Promise<JsonMap> {
    const admin = profileInt(record.admin_id);
    // Without an admin the general configuration serves as fare settings and no request is sent.
    // With one, the admin's reply is used whole and is not merged with the general values.
    if (admin <= 0) return config;
    return replyRoot(await this.call("adminCarCashInfo", { admin_id: admin }));
  }

  private async loadOptionLists(form: TechnicianProfileForm, record: JsonMap): Promise<void> {
    // Skipped when careers are off. The stations are read in either case, with industry 0 allowed.
    if (form.careerEnabled) form.typeOptions = DataRead.list(await this.call("coachTypeSelect"));
    const industry = profileInt(record.industry_type);
    form.stationOptions = DataRead.list(await this.call("stationIconSelect", { industry_type: industry }));
  }

  private fillForm(form: TechnicianProfileForm, record: JsonMap): void {
    const identity = this.props.registrationIdentity ?? null;
    // The application takes its phone from the registration identity while that is valid, or from
    // the signed-in user when there is no identity. An identity that is not valid gives an empty
    // phone, not the user's. The edit passes undefined.
    const applyPhone = this.isApply
      ? identity !== null
        ? identity.valid
          ? identity.phone
          : ""
        : DataRead.text(this.props.repository.client.store.userInfo.phone)
      : undefined;
    form.sync(record, { profileFields: true, applyPhone });
    // Each load builds a new form, so agreement ticked on the former one is carried over. Without
    // this a reload would untick the rules.
    form.rulesAgreed ||= this.form.rulesAgreed;
    // When the fare settings bear no free distance, a distance on the record is blanked instead of
    // being shown.
    if (DataRead.number(form.fareConfig.free_fare_bear) === 0) form.inputs.free_fare_distance = "";
    const hasRow = (rows: readonly JsonMap[], id: number) => rows.some((row) => profileInt(row.id) === id);
    // A saved choice may no longer be on offer. With station 7 on the record and options 2 and 5,
    // the station goes back to 0. This has to run after the option lists are loaded and `sync` has
    // read the record.
    if (!hasRow(form.typeOptions, form.typeId)) form.typeId = 0;
    if (!hasRow(form.stationOptions, form.stationIcon)) form.stationIcon = 0;
    this.form = form;
  }

  /** A text input of the profile form changed. */
  editInput(input: Parameters<TechnicianProfileForm["trimmed"]>[0], value: string, touched = true): void {
    this.setState(() => {
      // The form object is changed in place and `setState` brings the redraw. With `touched` false
      // the text changes but the input is not marked.
      this.form.inputs[input] = value;
      if (touched) this.form.touched.add(input);
    });
  }

  /** "修改" beside a read-only phone: clears it and lets it be typed. */
  unlockPhone(): void {
    this.setState(() => {
      this.form.inputs.mobile = "";
      // On the application this flag also opens the code row, provided phone codes are enabled.
      this.form.phoneEditable = true;
    });
  }

  setRulesAgreed(agreed: boolean | null): void {
    // A null from the checkbox counts as not agreed.
    this.setState(() => (this.form.rulesAgreed = agreed ?? false));
  }

  /** Whether the SMS code row shows under the phone. */
  get showsCodeRow(): boolean {
    if (!this.form.phoneCodeEnabled) return false;
    if (this.isApply) return this.form.phoneEditable;
    const phone = this.form.inputs.mobile;
    // On the edit a code is asked for a changed number of full length. Deleting one digit hides
    // the row, and typing the saved number again hides it too.
    return phone.length === 11 && phone !== DataRead.text(this.loadedRecord.mobile);
  }

  /** Sends the phone row's SMS code: type 6 on the application, 7 on the edit. */
  async sendEditPhoneCode(): Promise<void> {
    // The countdown blocks a second code for its 60 seconds, and `codeSending` covers the time
    // before it starts.
    if (!this.profileCurrent || this.busy || this.codeSending || this.countdown.running) return;
    if (!this.form.phoneCodeEnabled) return;
    const phone = this.form.inputs.mobile;
    if (!editPhonePattern.test(phone)) {
      this.show(`${phone} 手机号无效`);
      return;
    }
    this.setState(() => (this.codeSending = true));
    const params = { phone, type: this.isApply ? 6 : 7 };
    const identity = this.props.registrationIdentity ?? null;
    let sent = false;
    try {
      if (this.isApply && identity !== null) {
        await identity.request(this.props.repository, RegistrationRequest.applicationPhoneCode, { params });
      } else {
        await this.catalog.call("user", "sendShortMsg", { params });
      }
      if (this.mounted && this.profileCurrent) {
        sent = true;
        // A code typed earlier belongs to an older message, so the application empties the field
        // once a new one is out.
        if (this.isApply) this.setState(() => (this.form.inputs.short_code = ""));
        this.countdown.start(60);
      }
    } catch (error) {
      if (this.mounted && this.profileCurrent)
        this.show(LegacyApiException.messageOf(error, "验证码发送失败，请重试"));
    }
    // The button is not freed at once: `codeSending` holds for 1 s after a success and 2 s after a
    // failure. `submitProfile` refuses during that time too.
    this.releaseCodeSending(sent ? 1000 : 2000);
  }

  private releaseCodeSending(ms: number): void {
    if (this.codeReleaseTimer !== null) clearTimeout(this.codeReleaseTimer);
    this.codeReleaseTimer = setTimeout(() => {
      this.codeReleaseTimer = null;
      // Once the session is gone the flag is left set, because nothing on the page may be sent any
      // more.
      if (this.mounted && this.profileCurrent) this.setState(() => (this.codeSending = false));
    }, ms);
  }

  /** The main button of the profile form: checks, then sends the application or the edit. */
  async submitProfile(): Promise<void> {
    if (!this.profileCurrent || this.busy || this.codeSending) return;
    const result = profileSubmission(this.form, {
      apply: this.isApply,
      record: this.loadedRecord,
      baseline: this.baseline,
    });
    // The result is either a message that names what is wrong or a payload. The message ends the
    // submit before anything is sent.
    if ("message" in result) {
      this.show(result.message);
      return;
    }
    await (this.isApply ? this.saveApplication(result.payload) : this.saveEditedProfile(result.payload));
  }

  private async saveApplication(payload: JsonMap): Promise<void> {
    await this.save(async () => {
      // Copied so that the account id goes into the request without changing the checked payload.
      const body = { ...payload };
      const accountId = this.props.registrationAccountId ?? null;
      if (accountId !== null) body.account_id = accountId;
      await this.call("coachApply", body);
      const store = this.props.repository.client.store;
      // The role is read after the reply, and it decides both the text and the tab that opens
      // afterwards.
      const technician = store.role === AppRole.technician;
      return {
        message: technician ? "提交成功，即将跳转" : "提交成功，即将跳转个人中心",
        next: () => this.leaveAfterApplication(technician),
      };
    });
  }

  private async saveEditedProfile(payload: JsonMap): Promise<void> {
    await this.save(async () => {
      await this.call("coachUpdateV2", payload);
      return { message: "提交成功", next: () => this.openTechnicianMine() };
    });
  }

  /** One send of the form: its message, the next page after 2 s, or its failure and a 2 s pause. */
  private async save(send: () => Promise<{ message: string; next: () => void }>): Promise<void> {
    if (this.busy || !this.profileCurrent) return;
    this.setState(() => (this.busy = true));
    try {
      const { message, next } = await send();
      if (this.mounted && this.profileCurrent) {
        this.show(message);
        this.countdown.dispose();
        // `busy` stays set during these 2 s, so the form cannot be sent again while the success
        // text is up. The session and page are checked once more afterwards, since either may have
        // ended meanwhile.
        await this.wait(2000);
        if (this.mounted && this.profileCurrent) next();
      }
    } catch (error) {
      if (this.mounted && this.profileCurrent)
        this.show(LegacyApiException.messageOf(error, "操作失败，请稍后重试"));
      // The pause comes before `busy` is cleared, so a failed send cannot be repeated at once.
      await this.wait(2000);
    } finally {
      this.setState(() => (this.busy = false));
    }
  }

  private leaveAfterApplication(technician: boolean): void {
    const { repository } = this.props;
    const store = repository.client.store;
    const navigator = this.context.navigator;
    // The role is read when this runs, not when it is defined, so the login path below opens the
    // shell with the role held after login.
    const shell = (initialTabId: number) =>
      startOverWithRootShell(navigator, {
        client: repository.client,
        store,
        role: store.role,
        initialTabId,
        ordersInitialTab: 0,
      });
    if (this.props.registrationIdentity == null) {
      shell(technician ? 1 : 5);
      return;
    }
    // A registering visitor is sent to the login page first. The test is false for each route, so
    // none is left to go back to.
    void navigator.pushAndRemoveUntil(
      loginRoute({
        repository,
        store,
        onLoggedIn: () => shell(1),
        roleLocked: true,
        closeOnComplete: false,
        applicationOptions: {},
      }),
      () => false,
    );
  }

  /**
   * The technician "mine" page over the first route, the technician's tab shell, which its tab bar's 首页
   * returns to; the first route goes too when it is this page itself.
   */
  private openTechnicianMine(): void {
    const { repository } = this.props;
    const store = repository.client.store;
    const own = this.context.route;
    // Routes are removed from the top until one passes the test, which takes this page away along
    // with whatever lies above the first route.
    void this.context.navigator.pushAndRemoveUntil(
      technicianMineTabRoute({ repository, store }),
      (below) => below.isFirst && below !== own,
    );
  }

  /** Leaves the result view for the app's home: tab 1 to manage orders, else tab 5. */
  applicationHome({ manage = false }: { manage?: boolean } = {}): void {
    if (!this.profileCurrent) return;
    const { repository } = this.props;
    const store = repository.client.store;
    // Managing orders needs the technician role; without it the page stays and just says so.
    if (manage && store.role !== AppRole.technician) {
      this.show("请使用技师端管理订单");
      return;
    }
    startOverWithRootShell(this.context.navigator, {
      client: repository.client,
      store,
      role: store.role,
      initialTabId: manage ? 1 : 5,
      ordersInitialTab: 0,
    });
  }

  /** "再次申请": back to the form with the loaded values. */
  applyAgain(): void {
    this.setState(() => (this.applicationStatus = -1));
  }

  editAccount(input: keyof AccountInputs, value: string): void {
    // Builds a new object instead of writing into the old one, and leaves the other three inputs
    // as they are.
    this.setState(() => (this.account = { ...this.account, [input]: value }));
  }

  togglePassword(confirm: boolean): void {
    this.setState(() => {
      if (confirm) this.showPasswordConfirm = !this.showPasswordConfirm;
      else this.showPassword = !this.showPassword;
    });
  }

  /** The account form's code button: the slider, then the SMS code with a fresh cookie text. */
  async sendAccountCode(): Promise<void> {
    if (this.busy || this.codeSending || this.countdown.running || !this.profileCurrent) return;
    const phone = this.account.mobile.trim();
    if (!accountPhonePattern.test(phone)) {
      this.show("请输入正确的手机号");
      return;
    }
    // Set before the slider opens, so a second tap cannot open another one.
    this.setState(() => (this.codeSending = true));
    // Empties the typed code after a failed slide and again when the dialog closes, whatever its
    // outcome.
    const clearCode = () => {
      if (this.mounted && this.profileCurrent) this.editAccount("phone_code", "");
    };
    let passed: boolean;
    try {
      passed = await showRegistrationSliderDialog(this.context.navigator, { onFailure: clearCode });
    } catch {
      // Nothing has been sent yet, so the button is freed at once, without the 1 s or 2 s pause
      // used after a request.
      this.setState(() => (this.codeSending = false));
      return;
    }
    clearCode();
    if (!passed) {
      this.setState(() => (this.codeSending = false));
      return;
    }
    let sent = false;
    try {
      await this.call("coachAccountSendShortMsg", { phone, coachCodeText: drawCoachCodeText() });
      if (this.mounted && this.profileCurrent) {
        sent = true;
        this.show("发送成功");
        this.countdown.start(60);
      }
    } catch (error) {
      if (this.mounted && this.profileCurrent)
        this.show(LegacyApiException.messageOf(error, "验证码发送失败，请重试"));
    }
    this.releaseCodeSending(sent ? 1000 : 2000);
  }

  /** "确定" of the account form. */
  async submitAccount(): Promise<void> {
    if (this.busy || this.codeSending || !this.profileCurrent) return;
    const phone = this.account.mobile.trim();
    const code = this.account.phone_code.trim();
    // The passwords are taken exactly as typed, while the phone and the code are trimmed. A blank
    // at the end of a password therefore counts.
    const { pass_word: password, confirm } = this.account;
    // The confirmation comes before the password and the phone after both. The first four
    // arguments are strings, so the compiler would not notice a swap.
    const failure = technicianRegistrationError(code, confirm, password, phone, this.accountCodeRequired);
    if (failure !== null) {
      this.show(failure);
      return;
    }
    this.setState(() => (this.busy = true));
    try {
      await this.call("setCoachAccount", { user_name: phone, phone_code: code, pass_word: password });
      if (this.mounted && this.profileCurrent) {
        // Judged by the record loaded before the send, so an account id of 0 still reads as newly
        // set.
        const existed = profileInt(DataRead.map(this.loadedRecord.account_info).id) > 0;
        this.show(existed ? "重置成功" : "设置成功");
        this.countdown.dispose();
        await this.wait(1000);
        const route = this.context.route;
        // During the 1 s wait another route may have been opened above this page. The jump is
        // skipped then, so that it does not tear that route away.
        if (this.mounted && this.profileCurrent && (route === null || route.isCurrent)) {
          this.openTechnicianMine();
        }
      }
    } catch (error) {
      if (this.mounted && this.profileCurrent)
        this.show(LegacyApiException.messageOf(error, "操作失败，请稍后重试"));
      await this.wait(2000);
    } finally {
      this.setState(() => (this.busy = false));
    }
  }

  /** The option sheet over `rows`; none when dismissed, and "暂无可选项" without rows. */
  selectOption(title: string, rows: readonly JsonMap[]): Promise<JsonMap | null> {
    if (rows.length === 0) {
      this.show("暂无可选项");
      // Callers get the same null as for a dismissed sheet, so one check covers both.
      return Promise.resolve(null);
    }
    return new Promise((resolve) => {
      this.setState(() => {
        this.optionSheet = {
          title,
          rows: [...rows],
          // The sheet is cleared before the promise settles. A caller that opens a further sheet
          // with the answer would otherwise have it closed by this line.
          resolve: (row) => {
            this.setState(() => (this.optionSheet = null));
            resolve(row);
          },
        };
      });
    });
  }

  setRulesOpen(open: boolean): void {
    this.setState(() => (this.rulesOpen = open));
  }
}

/** The list kinds: the action of their first page. */
const rowActions: Partial<Record<TechnicianBusinessKind, string>> = {
  serviceList: "serviceCoachList",
  serviceChoose: "coachNoServiceList",
  appealList: "appealList",
  appealChoose: "appealOrder",
  insurance: "insuranceList",
};

/**
 * The type demands a title for each kind, so a kind added later fails type checking until it has
 * one. `rowActions` is partial and gives no such warning.
 */
const businessTitles: Readonly<Record<TechnicianBusinessKind, string>> = {
  serviceList: "我的服务",
  serviceChoose: "关联服务",
  taskList: "任务大厅",
  taskDetail: "任务详情",
  shopList: "平台商品",
  shopDetail: "商品详情",
  appealList: "差评申诉记录",
  appealChoose: "选择申诉订单",
  appealBox: "提交申诉",
  appealSuccess: "申诉提交成功",
  insuranceHome: "我的保险",
  insurance: "保险记录",
  accountReset: "重置密码",
  accountBind: "绑定技师账号",
  apply: "申请技师",
  edit: "编辑技师资料",
};
