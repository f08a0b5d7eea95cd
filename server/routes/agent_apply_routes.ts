/*
 * Answers the three roads of the agent application: whether the account is already an agent, which
 * agents may be named as referrer, and the application itself. The last road is shared and the
 * session's role picks its path: an agent session binds its account data in agent_business_routes,
 * a customer goes to applyAsCustomer, another role gets 401. Applications live in the map of
 * applicationsOf, one per account, so adminAuth reads what applyAsCustomer stored.
 */
import { accountStoreFullMessage } from "../account_map";
import { fail, ok } from "../envelope";
import type { JsonMap, RouteFamily } from "../route_table";
import { takeSentCode } from "./address_routes";
import { agentApplyCodeType, applicationsOf } from "./agent_apply_codes";
import { bindAgentAccount } from "./agent_business_routes";
import {
  maxStoredText,
  pagedReply,
  type SignedInHandler,
  signedIn,
  textParam,
  wholeNumberParam,
} from "./route_helpers";

const cityTypes = [3, 1, 2];
const demoNames = ["杭州城市合伙人", "西湖区代理", "浙江省代理", "滨江合作伙伴", "上城区代理"];

/** The agents a referrer is chosen from: 25 rows, one with id 0, one (16) without a name, one of level 5. */
export function demoAgents(): JsonMap[] {
  // The id is the array index, so ids run from 0 to 24 and the rows are built anew at each call.
  // Row 8 takes name 8 % 5 = 3 and city type cityTypes[2] = 2.
  return Array.from({ length: 25 }, (_, id) => ({
    id,
    agent_name: id === 16 ? " " : `${demoNames[id % demoNames.length]}${id}`,
    city_type: id === 7 ? 5 : cityTypes[id % 3],
    avatarUrl: "",
  }));
}

/** The city partner application of a signed-in customer, and the agents it may name as referrer. */
export const agentApplyRoutes: RouteFamily = {
  "massage/app/IndexUser/adminAuth": signedIn((request, { state }, { account, profile }) => {
    const inviter = wholeNumberParam(request.query.get("admin_id"), 9) ?? 0;
    // A missing or unreadable admin_id becomes 0, and the `inviter > 0` test keeps it from
    // matching the row with id 0.
    const agent = demoAgents().find((row) => row.id === inviter && inviter > 0);
    const applied = applicationsOf(state).get(account);
    // A stored application starts with status 1, so is_admin stays 0 right after applying.
    return ok({
      is_admin: applied?.status === 2 ? 1 : 0,
      phone: textParam(profile.phone),
      top_name: textParam(agent?.agent_name),
    });
  }),
  "massage/app/IndexUser/adminList": signedIn((request) => {
    const keyword = textParam(request.query.get("nickName")).slice(0, 50);
    // The limit is held between 1 and 50: absent gives 10, a parsed 0 gives 1, a parsed 200 gives
    // 50.
    const limit = Math.min(Math.max(wholeNumberParam(request.query.get("limit"), 3) ?? 10, 1), 50);
    const rows = demoAgents().filter((row) => keyword === "" || String(row.agent_name).includes(keyword));
    return pagedReply(rows, wholeNumberParam(request.query.get("page"), 6) ?? 1, limit);
  }),
  "massage/app/IndexUser/agentApply": signedIn(
    (request, context, session) =>
      session.role === "agent"
        ? bindAgentAccount(request, context.state, session)
        : session.role === "user"
          ? applyAsCustomer(request, context, session)
          : fail(401, "请先登录"),
    { staff: true },
  ),
};

/** A customer's city partner application. */
const applyAsCustomer: SignedInHandler = (request, { state }, { account, profile }) => {
  const { body } = request;
  const applications = applicationsOf(state);
  // Asked before the SMS check, so a repeated application spends no code.
  if (applications.has(account)) return fail(400, "您已提交过申请，请等待平台处理");
  const name = textParam(body.user_name);
  const phone = textParam(body.phone);
  const city = textParam(body.city);
  const type = wholeNumberParam(body.city_type, 1) ?? 0;
  // 0 means no referrer and passes below; a missing value becomes -1, which matches no row and is
  // refused.
  const referrer = wholeNumberParam(body.admin_pid, 9) ?? -1;
  // Array.from counts code points, so a character outside the basic plane counts as one, not two.
  if (name === "" || Array.from(name).length > 20) return fail(400, "请输入您的姓名");
  if (!cityTypes.includes(type)) return fail(400, "请选择代理类型");
  if (!/^1[3-9]\d{9}$/.test(phone)) return fail(400, "请输入11位有效手机号");
  if (city === "" || Array.from(city).length > 50) return fail(400, "请输入申请加入的区域");
  const named = demoAgents().some((row) => row.id === referrer && textParam(row.agent_name) !== "");
  if (referrer !== 0 && !named) return fail(400, "推荐人不存在");
  const idCard = textParam(body.id_card).toUpperCase();
  // 15 digits, or 18 places of which the last may be X; the upper-casing above lets a typed "x"
  // pass. An empty number is accepted.
  if (idCard !== "" && !/^[1-9]\d{14}(?:\d{2}[\dX])?$/.test(idCard))
    return fail(400, "请输入有效的15位或18位身份证号");
  // The profile's own phone needs no code. Taking a code spends it, so this stands after the field
  // checks: a mistyped field does not cost the customer the code.
  if (
    phone !== textParam(profile.phone) &&
    !takeSentCode(state, account, agentApplyCodeType, phone, textParam(body.short_code))
  )
    return fail(400, "验证码错误或已过期，请重新获取");
  if (!applications.hasRoomFor(account)) return fail(503, accountStoreFullMessage);
  applications.set(account, {
    user_name: name.slice(0, maxStoredText),
    city_type: type,
    phone,
    id_card: idCard,
    city: city.slice(0, maxStoredText),
    admin_pid: referrer,
    status: 1,
  });
  return ok(null);
};
