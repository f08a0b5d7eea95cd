/*
 * Checks the apply form's pure functions: ID validation, the order and wording of the form's error
 * messages, and the payload built from the same texts.
 */
import { describe, expect, it } from "vitest";
import {
  agentApplyPayload,
  agentCityTypeLabel,
  isAgentApplyIdCardValid,
  validateAgentApplyForm,
} from "./agent_apply_form";

const valid = { name: "张三", phone: "13800138000", idCard: "", region: "杭州西湖区", code: "" };

describe("isAgentApplyIdCardValid", () => {
  // The first row's weighted sum is 167, and 167 % 11 = 2 picks "X". The rejected rows break one
  // rule each: February 30, year 1799, check digit 9 where 8 is due, a leading zero, 14 digits.
  it.each([
    ["11010519491231002x", true],
    ["110105200002290013", true],
    ["110105491231002", true],
    ["11010519900230001X", false],
    ["110105179912310016", false],
    ["440306198511041239", false],
    ["010105491231002", false],
    ["11010549123100", false],
  ])("%s → %s", (id, ok) => {
    expect(isAgentApplyIdCardValid(id)).toBe(ok);
  });
});

describe("validateAgentApplyForm", () => {
  // Each row overrides a valid form, so the message comes from the changed part alone. "𠀀" is two
  // UTF-16 units but one code point, so 20 of them pass once the spaces are trimmed.
  it.each([
    [{ name: "  " }, 3, false, false, "请输入您的姓名"],
    [{ name: "𠀀".repeat(21) }, 3, false, false, "姓名最多填写20个字"],
    [{ name: ` ${"𠀀".repeat(20)} ` }, 3, false, false, null],
    [{}, 4, false, false, "请选择代理类型"],
    [{ phone: "12800138000" }, 3, false, false, "请输入11位有效手机号"],
    [{}, 3, true, false, "请输入身份证号"],
    [{ idCard: "440306198511041239" }, 3, false, false, "请输入有效的15位或18位身份证号"],
    [{ region: "" }, 1, false, false, "请输入申请加入的区域"],
    [{ region: "区".repeat(51) }, 2, false, false, "申请区域最多填写50个字"],
    [{ code: "12345" }, 3, false, true, "请输入6位短信验证码"],
    [{ code: " 123456 " }, 3, false, true, null],
  ])("%o, type %s, ID %s, code %s → %s", (texts, type, idRequired, codeRequired, message) => {
    expect(validateAgentApplyForm({ ...valid, ...texts }, type, idRequired, codeRequired)).toBe(message);
  });

  it("sends the ID upper-cased and the code only while it is required", () => {
    const texts = { ...valid, idCard: " 11010519491231002x ", code: "123456" };
    expect(agentApplyPayload(texts, 3, 15, false)).toEqual({
      user_name: "张三",
      city_type: 3,
      phone: "13800138000",
      id_card: "11010519491231002X",
      city: "杭州西湖区",
      admin_pid: 15,
    });
    // `toEqual` ignores key order, so the order is pinned here through the key list.
    expect(Object.keys(agentApplyPayload(texts, 1, 0, true))).toEqual([
      "user_name",
      "city_type",
      "phone",
      "id_card",
      "city",
      "admin_pid",
      "short_code",
    ]);
    expect(agentCityTypeLabel(5)).toBe("合作伙伴");
  });
});
