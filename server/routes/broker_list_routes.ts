import type { JsonMap, RouteFamily } from "../route_table";
import { approvedIn } from "./promotion_routes";
import { pagedReply, textParam, wholeNumberParam } from "./route_helpers";

const perPage = 10;

/** The approved broker's commissions: 23 orders, every seventh one credited. */
const brokerCash: readonly JsonMap[] = Array.from({ length: 23 }, (_, index) => ({
  id: index + 1,
  pay_type: index % 7 === 0 ? 7 : 3,
  address_info: { user_name: index === 4 ? "" : `客户${index + 1}` },
  order_code: index === 2 ? "" : `KL2026${String(1000 + index)}`,
  true_service_price: `${198 + index}.00`,
  material_price: index % 3 === 0 ? "10.00" : "0",
  create_time: `2026-12-${String(1 + (index % 27)).padStart(2, "0")} 14:30`,
  broker_balance: "5",
  broker_cash: `${(9.9 + index / 2).toFixed(2)}`,
  point_cash: index % 4 === 0 ? "0.50" : "0",
  nickName: index % 2 === 0 ? "平台" : "城市代理",
  coach_info: index === 5 ? {} : { coach_name: `技师${index + 1}` },
  coach_id: 100 + index,
}));

const coachNames = ["张三", "张三丰", "张小", "李四", "王五🌸", "赵六"];

/** The broker's technicians: 26, a few of whom share the name search "张". */
const brokerCoaches: readonly JsonMap[] = Array.from({ length: 26 }, (_, index) => ({
  id: index + 1,
  coach_name: index < coachNames.length ? coachNames[index] : `技师${index + 1}`,
  work_img: "",
  city: index % 2 === 0 ? "杭州市" : "上海市",
  admin_name: index % 3 === 0 ? "" : "西湖区代理",
  sh_time: `2026-11-${String(1 + (index % 28)).padStart(2, "0")}`,
}));

/** The agents a broker can invite for: 25, of every level. */
const agents: readonly JsonMap[] = Array.from({ length: 25 }, (_, index) => ({
  id: index + 1,
  agent_name: index === 3 ? "" : `${["杭州", "西湖", "浙江", "上海", "滨江"][index % 5]}代理${index + 1}`,
  city_type: index % 5,
  avatarUrl: "",
}));

function pageOf(page: unknown): number {
  return wholeNumberParam(page, 6) ?? 1;
}

/** The broker's paged lists. */
export const brokerListRoutes: RouteFamily = {
  "coachbroker/app/IndexBroker/brokerCashList": approvedIn("broker", (request) =>
    pagedReply(brokerCash, pageOf(request.query.get("page")), perPage),
  ),
  "coachbroker/app/IndexBroker/brokerCoachList": approvedIn("broker", (request) => {
    const name = textParam(request.query.get("coach_name")).trim();
    const rows =
      name === "" ? brokerCoaches : brokerCoaches.filter((row) => String(row.coach_name).includes(name));
    return pagedReply(rows, pageOf(request.query.get("page")), perPage);
  }),
  "coachbroker/app/IndexBroker/adminList": approvedIn("broker", (request) => {
    const name = textParam(request.query.get("nickName")).trim();
    const rows = name === "" ? agents : agents.filter((row) => String(row.agent_name).includes(name));
    const limit = wholeNumberParam(request.query.get("limit"), 2) ?? perPage;
    return pagedReply(rows, pageOf(request.query.get("page")), Math.min(Math.max(limit, 1), 50));
  }),
};
