import type { JsonMap } from "@/core/data/json";
import { AgentBusinessKind } from "./agent_business_kind";
import type { AgentBusinessPageState } from "./agent_business_page_state";

/** What the agent and technician forms type over their loaded record. */
export interface AgentFormInput {
  name: string;
  phone: string;
  note: string;
  idCard: string;
  region: string;
  code: string;
  /** The agent level: 3 province, 1 city, 2 district. */
  agentType: number;
}

/** The agent form's level segments, in the order shown. */
export const agentTypeChoices: readonly { label: string; value: number }[] = [
  { label: "省代理", value: 3 },
  { label: "城市代理", value: 1 },
  { label: "区县代理", value: 2 },
];

/** The check both forms share: a name and a phone are needed; null when they are there. */
export function agentFormProblem({ name, phone }: Pick<AgentFormInput, "name" | "phone">): string | null {
  return name.trim() === "" || phone.trim() === "" ? "请填写姓名和手机号" : null;
}

/** The technician form's post: the loaded record with the typed name, phone and remark. */
export function technicianApplyParams(
  record: JsonMap,
  input: Pick<AgentFormInput, "name" | "phone" | "note">,
) {
  return {
    ...record,
    true_user_name: input.name.trim(),
    mobile: input.phone.trim(),
    text: input.note.trim(),
  };
}

/** A record that holds an "id" (any value but null, 0 and "" included) is edited; else it is a new one. */
export function technicianApplyAction(record: JsonMap): "coachApply" | "coachUpdateAdmin" {
  return record.id === undefined || record.id === null ? "coachApply" : "coachUpdateAdmin";
}

/**
 * The agent form's post: the loaded record with the typed name and phone under the record's keys, an empty
 * remark, and everything the form shows under the application's keys, so nothing typed is dropped.
 */
export function accountBindParams(record: JsonMap, input: AgentFormInput): JsonMap {
  const params: JsonMap = {
    ...record,
    true_user_name: input.name.trim(),
    mobile: input.phone.trim(),
    text: "",
    user_name: input.name.trim(),
    city_type: input.agentType,
    phone: input.phone.trim(),
    id_card: input.idCard.trim().toUpperCase(),
    city: input.region.trim(),
  };
  const code = input.code.trim();
  if (code !== "") params.short_code = code;
  return params;
}

/** The password form's check; the passwords are compared exactly as typed. Null when it may be sent. */
export function accountResetProblem(phone: string, password: string, repeat: string): string | null {
  if (phone.trim() === "" || password === "") return "请填写手机号和密码";
  if (password !== repeat) return "两次密码输入不一致";
  return null;
}

function formInput(state: AgentBusinessPageState): AgentFormInput {
  const { name, phone, note, idCard, region, code } = state.fields;
  return { name, phone, note, idCard, region, code, agentType: state.agentType };
}

/** "保存绑定" and "提交技师资料": the loaded record sent back with what the form holds. */
export async function submitAgentApply(state: AgentBusinessPageState): Promise<void> {
  const input = formInput(state);
  const problem = agentFormProblem(input);
  if (problem !== null) {
    state.showSnackBar(problem);
    return;
  }
  const record = state.detail;
  if (state.kind === AgentBusinessKind.accountBind) {
    await state.run(
      () => state.call("agent", "agentApply", accountBindParams(record, input)),
      "代理申请已提交",
    );
    return;
  }
  const params = technicianApplyParams(record, input);
  await state.run(() => state.call("agent", technicianApplyAction(record), params), "技师资料已提交");
}

/** "确定" of the password form. */
export async function submitAccountReset(state: AgentBusinessPageState): Promise<void> {
  const { phone, password, passwordRepeat } = state.fields;
  const problem = accountResetProblem(phone, password, passwordRepeat);
  if (problem !== null) {
    state.showSnackBar(problem);
    return;
  }
  await state.run(
    () => state.call("admin", "accountSet", { mobile: phone.trim(), passwd: password }),
    "密码设置成功",
  );
}
