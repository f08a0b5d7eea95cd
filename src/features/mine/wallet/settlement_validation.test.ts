/*
 * Pins the exact messages of the bank identity checks and the Heepay form checks, where null means
 * the input passed. The Heepay cases start from a complete merchant and change a few fields, so a
 * message can be traced to that change. The clock is a fixed date handed to the validator, which
 * keeps the expiry cases stable.
 */
import { describe, expect, it } from "vitest";
import { bankIdCardError, bankRequiredError } from "./bank_identity_validation";
import { heepayValidationError } from "./heepay_validation";

describe("bankIdCardError", () => {
  // The valid number ends in X, in either case, and a 15-digit number passes too. Ending it in 1
  // instead gets the message that names X. The others fail on a leading space, on day 41, and on
  // 003 in place of 002, which calls for a different check character.
  it.each([
    ["11010519491231002x", null],
    ["11010519491231002X", null],
    ["110105491231002", null],
    ["110105194912310021", "110105194912310021 身份证号码最后一位应为X"],
    [" 11010519491231002X", " 11010519491231002X 身份证号码无效"],
    ["11010519491241002X", "11010519491241002X 身份证号码无效"],
    ["11010519491231003X", "11010519491231003X 身份证号码无效"],
    ["", "请输入身份证号"],
  ])("%j gives %j", (value, message) => {
    expect(bankIdCardError(value, "请输入身份证号")).toBe(message);
  });

  it("tests a required value after trimming", () => {
    expect(bankRequiredError("   ", "请输入", true)).toBe("请输入");
    expect(bankRequiredError(" a ", "请输入", true)).toBeNull();
  });
});

/** A type-1 merchant that passes every step; cases take pieces away. */
function enterprise(): Record<string, unknown> {
  // Validity type 2 passes here without an end date; the expiry cases switch to type 1 and add
  // one.
  return {
    customer_type: 1,
    contact_email: "kelu@example.com",
    customer_name: "可露健康",
    customer_short_name: "可露到家",
    licence_code: "91310000MA1K12345X",
    licence_valid_begin: "2020-01-01",
    licence_valid_type: 2,
    licence_region_code: ["31", "3101", "310101"],
    licence_address: "黄浦区一号",
    business_category_code: "1000",
    customer_phone: "400-1234567",
    licence_img: "F01",
    legal_name: "张三",
    legal_id_card_type: 1,
    legal_id_card: "11010519491231002X",
    legal_id_card_valid_begin: "2020-01-01",
    legal_id_card_valid_type: 2,
    legal_mobile: "13800138000",
    legal_id_card_front_img: "F06",
    legal_id_card_back_img: "F07",
    bank_account_name: "可露健康",
    bank_card_no: "6222000000000000",
    bank_name: "工商银行",
    bank_region_code: ["31", "3101", "310101"],
    company_build_img: "F10",
    company_front_img: "F11",
    shop_env_img: "F04",
    reg_certificate_img: "F02",
  };
}

/**
 * Months count from 0, so this is 27 December 2026. The afternoon hour makes sure that an end date
 * is compared by day: the 27th is refused and the 28th passes.
 */
const today = new Date(2026, 11, 27, 15, 0);

describe("heepayValidationError", () => {
  it("passes a complete merchant on every step", () => {
    for (const step of [0, 1, 2, 3]) expect(heepayValidationError(enterprise(), step, today)).toBeNull();
  });

  // Some rows also fix the order of checks: with a short region and no licence picture, the
  // picture is reported first. Step 3 covers fields of the earlier steps, so an empty e-mail is
  // reported before an empty bank name. A category of "12.0" passes because its value is whole,
  // while "1.5" does not.
  it.each([
    [{ contact_email: "a@b.c" }, 0, "请输入正确的电子邮箱账号"],
    [{ contact_email: "a@b.abcde" }, 0, "请输入正确的电子邮箱账号"],
    [{ customer_phone: "4001234567" }, 0, "4001234567 客服电话无效"],
    [{ customer_phone: "021-12345678" }, 0, null],
    [{ licence_code: "91310000ma1k12345x" }, 0, "请输入正确的统一社会信用代码"],
    [{ business_category_code: "12.0" }, 0, null],
    [{ business_category_code: "0" }, 0, "请输入经营类目编码，必须是大于0的整数"],
    [{ business_category_code: "1.5" }, 0, "请输入经营类目编码，必须是大于0的整数"],
    [{ business_category_code: "abc" }, 0, "请输入经营类目编码，必须是大于0的整数"],
    [{ licence_address: "+12345" }, 0, "请输入营业执照注册地址，不能为纯数字"],
    [{ licence_region_code: ["31", "3101"], licence_img: "" }, 0, "请上传图片"],
    [{ licence_region_code: ["31", "3101"] }, 0, "注册地址 需精确到区县"],
    [{ licence_valid_type: 1, licence_valid_end: "2026-12-27" }, 0, "执照失效日期 需晚于当前日期"],
    [{ licence_valid_type: 1, licence_valid_end: "2026-12-28" }, 0, null],
    [{ legal_mobile: " 13800138000" }, 1, " 13800138000 手机号无效"],
    [{ legal_id_card_type: 2, legal_id_card: "H1234567" }, 1, null],
    [{ legal_id_card_front_img: "" }, 1, "请上传身份证人像面"],
    [{ bank_region_code: ["31"] }, 2, "开户行所在地 需精确到区县"],
    [{ reg_certificate_img: "" }, 2, "请上传开户许可证图片"],
    [{ contact_email: "", bank_name: "" }, 3, "请输入您的电子邮箱账号"],
    [{ company_front_img: "" }, 3, "请上传公司前台图片"],
  ])("%j on step %i gives %j", (change, step, message) => {
    // The change is spread last, so its values replace those of the complete merchant.
    expect(heepayValidationError({ ...enterprise(), ...change }, step, today)).toBe(message);
  });

  it("asks a small merchant only for the e-mail on step 0, and for the operator's place on step 1", () => {
    // Type 3 passes step 0 with none of the licence fields that the type-1 merchant carries.
    const small = { customer_type: 3, contact_email: "kelu@example.com" };
    expect(heepayValidationError(small, 0, today)).toBeNull();
    const operator = {
      ...small,
      manage_id_card_type: 1,
      manage_id_card: "11010519491231002X",
      manage_id_card_valid_begin: "2020-01-01",
      manage_id_card_valid_type: 2,
      manage_mobile: "13800138000",
      business_category_code: "1077",
      manage_region_code: ["44"],
      manage_detail_address: "福田区一号",
      manage_id_card_front_img: "F15",
      manage_id_card_back_img: "F16",
    };
    // The region is already too short here, so this also shows that the mobile number is checked
    // before the place.
    expect(heepayValidationError({ ...operator, manage_mobile: "" }, 1, today)).toBe("请输入经营者手机号");
    expect(heepayValidationError(operator, 1, today)).toBe("经营者所在地 需精确到区县");
  });
});
