/*
 * Checks the Heepay form and returns the first message to show, or null when the rules for the
 * step are met. The main function collects small check functions in two ordered lists and then
 * runs them one after the other until one yields a message. HeepayReading wraps the raw values and
 * turns missing or odd ones into plain texts, numbers and lists, so the rules need no null tests.
 */
import { textForm } from "@/core/data/text_form";
import { bankIdCardError } from "./bank_identity_validation";

/** What the Heepay form hands its rules: field texts, the type choices and the region code lists. */
export type HeepayValues = Readonly<Record<string, unknown>>;

/**
 * Checks are stored unevaluated; the order in which they are pushed is the order in which their
 * messages take precedence.
 */
type Check = () => string | null;

/**
 * The last part must be 2 to 4 letters long: an ending of .info passes, .online does not.
 */
const emailPattern = /^([A-Za-z0-9_\-.])+@([A-Za-z0-9_\-.])+\.([A-Za-z]{2,4})$/;
/**
 * Accepts 15, 17, 18 or 20 characters, digits and capital letters only.
 */
const creditCodePattern = /^(?:[A-Z0-9]{15}|[A-Z0-9]{17}|[A-Z0-9]{18}|[A-Z0-9]{20})$/;
/**
 * Three forms pass: 400- with seven digits, an 11-digit mobile number, or an area code of three or
 * four digits starting with 0, a hyphen and seven or eight digits.
 */
const servicePhonePattern = /^(?:400-[0-9]{7}|1[3-9]\d{9}|0\d{2,3}-\d{7,8})$/;
const mobilePattern = /^1[3-9]\d{9}$/;
const datePattern = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/**
 * The first message of the Heepay form's rules for `step` (0 merchant, 1 holder, 2 settlement, 3 all and the
 * pictures), or null. Every first-pass message wins over the date and region-depth checks of the second pass.
 */
export function heepayValidationError(
  values: HeepayValues,
  step: number,
  today: Date = new Date(),
): string | null {
  const read = new HeepayReading(values);
  // A missing type reads as 0, which is then handled like type 2 in most rules: manage fields,
  // licence needed, shop pictures.
  const type = read.integer("customer_type");
  const holder = type === 1 ? "legal" : "manage";
  // Step 3 switches on every group, so the final submission checks the earlier steps again and not
  // just its own pictures.
  const merchant = step === 0 || step === 3;
  const person = step === 1 || step === 3;
  const bank = step === 2 || step === 3;
  const images = step === 3;

  const first: Check[] = [];
  if (merchant) {
    first.push(() => {
      const email = read.text("contact_email");
      if (email === "") return "请输入您的电子邮箱账号";
      return emailPattern.test(email) ? null : "请输入正确的电子邮箱账号";
    });
    // Type 3 has no licence, so none of these rules may run for it.
    if (type !== 3) {
      first.push(
        () => read.required("customer_name", "请输入营业执照上的名称"),
        () => read.required("customer_short_name", "请输入收款信息显示的名称，例如：XX到家"),
        () => {
          const code = read.text("licence_code");
          if (code === "") return "请输入统一社会信用代码";
          return creditCodePattern.test(code) ? null : "请输入正确的统一社会信用代码";
        },
        () => read.required("licence_valid_begin", "请选择执照生效日期"),
        () =>
          read.integer("licence_valid_type") === 1
            ? read.required("licence_valid_end", "请选择执照失效日期")
            : null,
        () => (read.codes("licence_region_code").length === 0 ? "请选择省市区" : null),
        () => read.address("licence_address", "营业执照注册地址"),
        () => read.category(),
        () => {
          const phone = read.text("customer_phone");
          if (phone === "") return "请输入客服电话";
          return servicePhonePattern.test(phone) ? null : `${phone} 客服电话无效`;
        },
        () => read.required("licence_img", "请上传图片"),
      );
    }
  }
  if (person) {
    if (type === 1) first.push(() => read.required("legal_name", "请输入企业法定代表人名称"));
    first.push(
      () => {
        const number = read.text(`${holder}_id_card`);
        // Only paper type 1 has its number checked in detail; for the other types it just has to
        // be filled in.
        if (read.integer(`${holder}_id_card_type`) === 1) return bankIdCardError(number, "请输入证件号码");
        return read.required(`${holder}_id_card`, "请输入证件号码");
      },
      () => read.required(`${holder}_id_card_valid_begin`, "请选择证件生效日期"),
      () =>
        read.integer(`${holder}_id_card_valid_type`) === 1
          ? read.required(`${holder}_id_card_valid_end`, "请选择证件失效日期")
          : null,
      () => {
        const mobile = read.text(`${holder}_mobile`);
        if (mobile === "") return type === 1 ? "请输入法人手机号" : "请输入经营者手机号";
        return mobilePattern.test(mobile) ? null : `${mobile} 手机号无效`;
      },
    );
    // Type 2 already has this rule in the merchant group, so on step 3 it is listed twice; the
    // earlier one answers first.
    if (type !== 1) first.push(() => read.category());
    if (type === 3) {
      first.push(
        () => (read.codes("manage_region_code").length === 0 ? "请选择省市区" : null),
        () => read.address("manage_detail_address", "经营者所在地详细地址"),
      );
    }
  }
  if (bank) {
    first.push(
      () => read.required("bank_account_name", "请输入收款的银行账户名称"),
      () => read.required("bank_card_no", "请输入佣金到账的银行卡号"),
      () => read.required("bank_name", "请选择结算银行名称"),
      () => (read.codes("bank_region_code").length === 0 ? "请选择省市区" : null),
    );
  }
  if (images) {
    if (type === 1) {
      first.push(
        () => read.required("company_build_img", "请上传公司大楼图片(带门牌号)"),
        () => read.required("company_front_img", "请上传公司前台图片"),
      );
    } else {
      first.push(() => read.required("shop_front_img", "请上传店铺门头照"));
    }
    first.push(() =>
      read.required("shop_env_img", type === 1 ? "请上传内部办公场所图片" : "请上传店内场景照"),
    );
    if (type !== 1) first.push(() => read.required("shop_cashier_img", "请上传店铺收银台图片"));
  }
  // Kept apart from the bank group above so that on step 3 its message comes after those for the
  // other pictures.
  if (bank && type === 1) first.push(() => read.required("reg_certificate_img", "请上传开户许可证图片"));
  if (person) {
    first.push(
      () => read.required(`${holder}_id_card_front_img`, "请上传身份证人像面"),
      () => read.required(`${holder}_id_card_back_img`, "请上传身份证国徽面"),
    );
  }

  // The start of today in local time, the same basis on which endsByToday builds its dates. An end
  // date equal to today is therefore refused and tomorrow's passes.
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const second: Check[] = [];
  if (merchant && type !== 3 && read.integer("licence_valid_type") === 1) {
    second.push(() =>
      read.endsByToday("licence_valid_end", midnight) ? "执照失效日期 需晚于当前日期" : null,
    );
  }
  if (person && read.integer(`${holder}_id_card_valid_type`) === 1) {
    second.push(() =>
      read.endsByToday(`${holder}_id_card_valid_end`, midnight) ? "证件失效日期 需晚于当前日期" : null,
    );
  }
  if (merchant && type !== 3) {
    // Empty lists were caught in the first pass, so this reports choices that stop after one or
    // two levels.
    second.push(() => (read.codes("licence_region_code").length < 3 ? "注册地址 需精确到区县" : null));
  }
  if (bank)
    second.push(() => (read.codes("bank_region_code").length < 3 ? "开户行所在地 需精确到区县" : null));
  if (person && type === 3) {
    second.push(() => (read.codes("manage_region_code").length < 3 ? "经营者所在地 需精确到区县" : null));
  }

  // The second list starts only after the whole first list has returned null.
  for (const pass of [first, second]) {
    for (const check of pass) {
      const message = check();
      if (message !== null) return message;
    }
  }
  return null;
}

class HeepayReading {
  constructor(private readonly values: HeepayValues) {}

  text(key: string): string {
    const value = this.values[key];
    return value === undefined || value === null ? "" : textForm(value);
  }

  /**
   * Never yields NaN: "2.9" becomes 2, while an empty or unreadable text becomes 0, which matches
   * none of the numbered choices.
   */
  integer(key: string): number {
    const value = Number(this.text(key));
    return Number.isFinite(value) ? Math.trunc(value) : 0;
  }

  /**
   * Anything but an array counts as no region chosen.
   */
  codes(key: string): readonly unknown[] {
    const value = this.values[key];
    return Array.isArray(value) ? value : [];
  }

  /**
   * Blanks alone count as empty.
   */
  required(key: string, message: string): string | null {
    return this.text(key).trim() === "" ? message : null;
  }

  address(key: string, label: string): string | null {
    const value = this.text(key).trim();
    if (value === "") return `请输入${label}`;
    // Digits with an optional leading plus are refused, so "12345" fails while a text with a
    // street name passes.
    return /^\+?[0-9]*$/.test(value) ? `请输入${label}，不能为纯数字` : null;
  }

  /**
   * "1000" passes; "0", "-3" and "1.5" get the second message, as does a text made of blanks only.
   */
  category(): string | null {
    const code = this.text("business_category_code");
    if (code === "") return "请输入经营类目编码";
    const number = code.trim() === "" ? Number.NaN : Number(code);
    return Number.isFinite(number) && number > 0 && Number.isInteger(number)
      ? null
      : "请输入经营类目编码，必须是大于0的整数";
  }

  /** A date that parses and is not after `midnight`; one that does not parse is not tested. */
  endsByToday(key: string, midnight: Date): boolean {
    const match = datePattern.exec(this.text(key).trim());
    if (match === null) return false;
    // Date counts months from 0, hence the subtraction. A day beyond the month's end rolls into
    // the next month instead of failing.
    const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    if (Number.isNaN(date.getTime())) return false;
    return date.getTime() <= midnight.getTime();
  }
}
