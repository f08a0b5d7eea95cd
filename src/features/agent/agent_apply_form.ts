import type { JsonMap } from "@/core/data/json";

/** `AgentCityType`: the agent level codes of the form, in the form's order, with their labels. */
export const agentCityTypes: readonly (readonly [number, string])[] = [
  [3, "省代理"],
  [1, "城市代理"],
  [2, "区县代理"],
];

/** The picker's word for a level; other codes read "合作伙伴". */
export function agentCityTypeLabel(code: number): string {
  return agentCityTypes.find(([known]) => known === code)?.[1] ?? "合作伙伴";
}

export function codePointLength(text: string): number {
  return Array.from(text).length;
}

/** The text cut to `max` code points, so a character outside the basic plane counts once. */
export function cutToCodePoints(text: string, max: number): string {
  const points = Array.from(text);
  return points.length <= max ? text : points.slice(0, max).join("");
}

export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D+/g, "").slice(0, max);
}

export function isAgentApplyPhoneValid(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text.trim());
}

const idWeights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const idChecks = "10X98765432";

function isRealDate(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** The resident identity number of GB 11643-1999: 15 digits, or 17 digits and a check digit or X. */
export function isAgentApplyIdCardValid(text: string): boolean {
  const id = text.trim().toUpperCase();
  const short = /^[1-9]\d{14}$/.test(id);
  if (!short && !/^[1-9]\d{16}[\dX]$/.test(id)) return false;
  const birth = short ? `19${id.slice(6, 12)}` : id.slice(6, 14);
  const year = Number(birth.slice(0, 4));
  if (year < 1800 || !isRealDate(year, Number(birth.slice(4, 6)), Number(birth.slice(6, 8)))) return false;
  if (short) return true;
  const sum = idWeights.reduce((total, weight, index) => total + Number(id[index]) * weight, 0);
  return id[17] === idChecks[sum % 11];
}

export interface AgentApplyFormTexts {
  name: string;
  phone: string;
  idCard: string;
  region: string;
  code: string;
}

/** The first rule the form breaks, as its message, or null when it may be sent. */
export function validateAgentApplyForm(
  texts: AgentApplyFormTexts,
  cityType: number,
  idRequired: boolean,
  codeRequired: boolean,
): string | null {
  const name = texts.name.trim();
  const id = texts.idCard.trim();
  const region = texts.region.trim();
  if (name === "") return "请输入您的姓名";
  if (codePointLength(name) > 20) return "姓名最多填写20个字";
  if (!agentCityTypes.some(([code]) => code === cityType)) return "请选择代理类型";
  if (!isAgentApplyPhoneValid(texts.phone)) return "请输入11位有效手机号";
  if (id === "" && idRequired) return "请输入身份证号";
  if (id !== "" && !isAgentApplyIdCardValid(id)) return "请输入有效的15位或18位身份证号";
  if (region === "") return "请输入申请加入的区域";
  if (codePointLength(region) > 50) return "申请区域最多填写50个字";
  if (codeRequired && !/^\d{6}$/.test(texts.code.trim())) return "请输入6位短信验证码";
  return null;
}

/** The application payload of agent.agentApply, in its key order. */
export function agentApplyPayload(
  texts: AgentApplyFormTexts,
  cityType: number,
  referrerId: number,
  codeRequired: boolean,
): JsonMap {
  return {
    user_name: texts.name.trim(),
    city_type: cityType,
    phone: texts.phone.trim(),
    id_card: texts.idCard.trim().toUpperCase(),
    city: texts.region.trim(),
    admin_pid: Math.max(referrerId, 0),
    ...(codeRequired ? { short_code: texts.code.trim() } : {}),
  };
}
