/*
 * Holds the form for signing up to one activity, from loading it to handing the finished sign-up
 * over for posting and payment. A load fetches the activity and the configuration together and
 * derives the fields and pay models from them. Typed texts and uploaded images live in maps by
 * field index, while a choice is stored in the field's own ind. joinOrRefusal merges these into
 * one request body or gives the first failing check's message, and submit passes the body to
 * postAndPay with the guard that load also uses.
 */
import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import { PageState } from "@/core/navigation/page_state";
import { ReplyGuard } from "@/core/navigation/reply_guard";
import { LegacyApiCatalog } from "@/core/network/legacy_api_catalog";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import type { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { PaymentModePolicy } from "@/core/network/payment_mode_policy";
import { PayOrderType } from "@/core/payment/pay_order_type";
import type { SessionStore } from "@/core/storage/session_store";
import {
  type PartnerActivity,
  PartnerFieldType,
  type PartnerJoin,
  PartnerSignUpField,
  partnerOptionText,
} from "./partner_activity";
import { postAndPay } from "./partner_payment";
import { pickAndStoreImage } from "./partner_picked_image";

export interface PartnerSignUpPageProps {
  repository: LegacyApiRepository;
  activityId: number;
  store?: SessionStore | null;
}

/**
 * Eleven digits starting with 1. The pattern is anchored, so surrounding spaces fail; typed text
 * is therefore trimmed before it is tested.
 */
const phonePattern = /^1\d{10}$/;
const codePattern = /^\d{6}$/;

/**
 * Cuts off any fraction, so a switch value of 1.9 counts as 1.
 */
function whole(value: unknown): number {
  return Math.trunc(DataRead.number(value));
}

/** The pay models a configuration offers, always in the order WeChat Pay, Alipay, balance. */
export function partnerPayCandidates(configuration: JsonMap): number[] {
  // Balance starts in the list as the end mark that Alipay is inserted before: with all three on,
  // [2] becomes [1, 2] and then [1, 3, 2]. It may be dropped only at the end; without the 2,
  // Alipay would be inserted ahead of WeChat Pay.
  const models = [2];
  if (whole(configuration.app_wechat_pay) === 1) models.unshift(1);
  if (whole(configuration.alipay_status) === 1) models.splice(models.length - 1, 0, 3);
  return whole(configuration.recharge_status) === 1 ? models : models.filter((model) => model !== 2);
}

/** The message of a required field left empty. */
function missingText(field: JsonMap): string {
  // Types 1 to 3 pick their own verb by index; another type, such as 9, falls outside the array
  // and gets 请填写.
  const prefix = ["请输入", "请选择", "请上传"][PartnerSignUpField.type(field) - 1] ?? "请填写";
  return `${prefix}${PartnerSignUpField.name(field)}`;
}

/** Signing up for one activity with its own fields, a confirmed phone and a pay model, then paying. */
export class PartnerSignUpPageState extends PageState<PartnerSignUpPageProps> {
  private get catalogue(): LegacyApiCatalog {
    return LegacyApiCatalog.of(this.props.repository.client);
  }

  private readonly guard = new ReplyGuard(this, { routeIsCurrent: true });
  phone = "";
  code = "";
  remark = "";
  activity: PartnerActivity = {};
  configuration: JsonMap = {};
  fields: PartnerSignUpField[] = [];
  /** The typed text of each text field, by field index. */
  texts = new Map<number, string>();
  /** The uploaded image of each image field, by field index. */
  images = new Map<number, string[]>();
  /**
   * Until a load succeeds, balance is the one model listed and selected.
   */
  payModels: number[] = [2];
  payModel = 2;
  loading = true;
  submitting = false;
  phoneChanged = false;
  uploading = false;

  override initState(): void {
    this.phone = this.savedPhone;
    void this.load();
  }

  get savedPhone(): string {
    return DataRead.firstText(this.props.store?.userInfo ?? {}, ["phone"]);
  }

  get smsCodesOn(): boolean {
    return whole(this.configuration.short_code_status) === 1;
  }

  /**
   * True only when codes are on and the phone is not the untouched saved one. It gates both
   * sending a code and demanding one on submit.
   */
  get codeNeeded(): boolean {
    return !(this.savedPhone !== "" && !this.phoneChanged) && this.smsCodesOn;
  }

  get price(): number {
    return DataRead.number(this.activity.join_price);
  }

  get balanceText(): string {
    return DataRead.text(this.props.store?.userInfo.some_balance, "0");
  }

  /** The notice's policy: the client's when explicit, else one over this configuration. */
  get noticePolicy(): PaymentModePolicy {
    const policy = this.props.repository.client.paymentModePolicy;
    return policy.explicit ? policy : new PaymentModePolicy(this.configuration);
  }

  /** The offered pay models through the client's policy. */
  get offeredPayModels(): number[] {
    return this.props.repository.client.paymentModePolicy.models(this.payModels);
  }

  async load(): Promise<void> {
    // The ticket is taken before the requests start, so that after the wait it can tell whether
    // this load's result may still be applied.
    const ticket = this.guard.begin();
    try {
      // If either request fails the whole load fails, so an activity is not shown with an outdated
      // configuration.
      const [activity, configuration] = await Promise.all([
        this.catalogue.call("partner", "getPartnerInfo", { params: { id: this.props.activityId } }),
        this.props.repository.configInfo(),
      ]);
      if (!ticket.current) return;
      const config = DataRead.map(configuration);
      const policy = new PaymentModePolicy(config);
      const models = policy.models(partnerPayCandidates(config));
      const fields = PartnerSignUpField.of(DataRead.map(activity));
      // Fields, texts and pay models change in one step, because texts is keyed by positions in
      // fields.
      this.setState(() => {
        this.activity = DataRead.map(activity);
        this.configuration = config;
        this.payModels = models;
        this.fields = fields;
        // Gives only text fields a key: types 1, 2, 1 yield the keys 0 and 2. setFieldText relies
        // on these keys to recognise a text field.
        this.texts = new Map(
          fields.flatMap((field, index) =>
            PartnerSignUpField.type(field) === PartnerFieldType.text ? [[index, ""] as const] : [],
          ),
        );
        // The model selected so far goes in, so it can be kept if still offered; with 2 selected
        // and [1, 3] left, the result is 1.
        this.payModel = policy.selection(this.payModel, models);
      });
    } catch {
      // A failed load leaves the empty form.
    } finally {
      // A load whose ticket is no longer current leaves loading alone, as the flag may then belong
      // to a newer load.
      if (ticket.current) this.setState(() => (this.loading = false));
    }
  }

  setPhone(text: string): void {
    this.setState(() => (this.phone = text));
  }

  setCode(text: string): void {
    this.setState(() => (this.code = text));
  }

  setRemark(text: string): void {
    this.setState(() => (this.remark = text));
  }

  setFieldText(index: number, text: string): void {
    // Ignores text for a choice or image field, for an index outside the list, and before the
    // fields are loaded.
    if (!this.texts.has(index)) return;
    this.setState(() => {
      this.texts = new Map(this.texts).set(index, text);
    });
  }

  chooseOption(index: number, option: number): void {
    const field = this.fields[index];
    if (field === undefined) return;
    this.setState(() => {
      // Replaces the field with a copy and leaves the others as they are. The option's range is
      // not checked here; answerOf reads one without a match as unanswered.
      this.fields = this.fields.map((entry, at) => (at === index ? { ...entry, ind: option } : entry));
    });
  }

  /** "更换": one way; the typed phone then needs a code when codes are on. */
  changePhone(): void {
    this.setState(() => (this.phoneChanged = true));
  }

  selectPayModel(model: number): void {
    // Keeps the model on screen equal to the one already placed in the request body.
    if (this.submitting) return;
    this.setState(() => (this.payModel = model));
  }

  async sendCode(): Promise<void> {
    if (!this.codeNeeded) return;
    const phone = this.phone.trim();
    const messenger = this.context.messenger;
    if (!phonePattern.test(phone)) {
      messenger.queueSnackBar("请输入手机号");
      return;
    }
    try {
      await this.catalogue.call("user", "sendShortMsg", { params: { phone, type: 8 } });
      // The page may have been left while the request ran, so mounted is checked before a message
      // is queued.
      if (this.mounted) messenger.queueSnackBar("验证码已发送");
    } catch (error) {
      if (this.mounted && error instanceof LegacyApiException) messenger.queueSnackBar(error.message);
    }
  }

  async pickFieldImage(index: number): Promise<void> {
    // Allows one upload at a time, and none while a sign-up built from the current images is being
    // sent.
    if (this.uploading || this.submitting) return;
    const url = await pickAndStoreImage(this, this.props.repository, {
      setBusy: (uploading) => this.setState(() => (this.uploading = uploading)),
      failureText: null,
    });
    // A null url leaves the earlier image in place; a new one replaces it, so a field holds a
    // single image.
    if (url !== null) this.setState(() => (this.images = new Map(this.images).set(index, [url])));
  }

  /** The sign-up as it would be sent, or the first check's message. */
  joinOrRefusal(): PartnerJoin | string {
    // Checks run in the order phone, code, fields, pay model, balance. The saved phone wins until
    // changePhone is called, so text put in phone before that is not sent.
    const phone = this.savedPhone !== "" && !this.phoneChanged ? this.savedPhone : this.phone.trim();
    if (!phonePattern.test(phone)) return "请输入手机号";
    const code = this.code.trim();
    if (this.codeNeeded && !codePattern.test(code)) return "请输入正确的验证码";
    const answered: PartnerSignUpField[] = [];
    for (const [index, field] of this.fields.entries()) {
      const answer = this.answerOf(field, index);
      if (answer === "" && PartnerSignUpField.required(field)) return missingText(field);
      // The server's own keys travel back with the field; only value is overwritten by the answer.
      answered.push({ ...field, value: answer });
    }
    // A free activity skips this check, so it can be joined even when no pay model is offered.
    if (this.price > 0 && !this.offeredPayModels.includes(this.payModel)) return "暂无可用支付方式";
    const balance = DataRead.number(this.props.store?.userInfo.some_balance);
    // A price equal to the balance passes: 30 against 30 is accepted, 30 against 29.5 is refused.
    // A free activity passes with a balance of 0.
    if (this.payModel === 2 && this.price > balance) return "账户余额不足";
    return {
      id: this.props.activityId,
      phone,
      code,
      text: this.remark.trim(),
      field: answered,
      pay_model: this.payModel,
    };
  }

  async submit(): Promise<void> {
    // The flag is set through setBusy below, so a second tap during the call posts nothing.
    if (this.submitting) return;
    const join = this.joinOrRefusal();
    const messenger = this.context.messenger;
    if (typeof join === "string") {
      messenger.queueSnackBar(join);
      return;
    }
    const catalogue = this.catalogue;
    await postAndPay(this, this.guard, this.props.repository, {
      // The body was built before this point, so edits made while the request runs do not change
      // what is sent.
      post: () => catalogue.call("partner", "joinPartner", { params: join }),
      orderType: PayOrderType.activitySignUp,
      payModel: join.pay_model,
      doneText: "报名成功",
      paidText: "支付已返回，请在报名订单中确认结果",
      setBusy: (submitting) => this.setState(() => (this.submitting = submitting)),
    });
  }

  private answerOf(field: PartnerSignUpField, index: number): string {
    switch (PartnerSignUpField.type(field)) {
      case PartnerFieldType.text:
        return (this.texts.get(index) ?? "").trim();
      case PartnerFieldType.choice: {
        // An ind of -1, meaning nothing chosen, finds no option and gives an empty answer, which a
        // required field then refuses.
        const option = PartnerSignUpField.options(field)[field.ind];
        return option === undefined ? "" : partnerOptionText(option);
      }
      case PartnerFieldType.image:
        return this.images.get(index)?.[0] ?? "";
      default:
        // A type without an input here sends back the value it came with, or an empty text if it
        // had none.
        return DataRead.text(field.value);
    }
  }
}
