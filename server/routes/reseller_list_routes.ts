import { ok } from "../envelope";
import type { JsonMap, RouteFamily } from "../route_table";
import { channelQrAddress } from "./promotion_poster_routes";
import { approvedIn } from "./promotion_routes";
import { pagedReply, wholeNumberParam } from "./route_helpers";

const perPage = 10;
const sourceTypes = [1, 14, 27, 28, 29, 30, 31, 32, 99];
const sourceNames = [
  "晴川",
  "下级·木子",
  "西湖区代理",
  "平台",
  "阿九🌸",
  "湖畔渠道",
  "李业务",
  "下级·远山",
  "",
];

function day(index: number): string {
  return `2026-12-${String(1 + (index % 27)).padStart(2, "0")} ${String(8 + (index % 12)).padStart(2, "0")}:30`;
}

/** The reseller's order commissions: 25, of every source type, every fourth one not yet credited. */
const orderCommissions: readonly JsonMap[] = Array.from({ length: 25 }, (_, index) => ({
  id: index + 1,
  cash: (3.5 + index * 1.25).toFixed(2),
  status: index % 4 === 1 ? 1 : 2,
  balance: index % 3 === 0 ? "10" : "5",
  top_name: sourceNames[index % sourceNames.length],
  type: sourceTypes[index % sourceTypes.length],
  type_text: index % 2 === 0 ? "服务订单" : "团购订单",
  create_time: day(index),
}));

/** The reseller's recommendation fees: 23, every third a fan reward, some with a handling fee. */
const recommendationFees: readonly JsonMap[] = Array.from({ length: 23 }, (_, index) => {
  const fan = index % 3 === 2;
  return {
    id: index + 1,
    type: fan ? 3 : 1,
    user_name: index === 4 ? "" : `粉丝${index + 1}${index === 7 ? "😀" : ""}`,
    order_code: fan ? "" : `FX2026${String(5000 + index)}`,
    order_price: fan ? "" : "99.00",
    create_time: day(index),
    balance: index % 4 === 0 ? -1 : 8,
    cash: (9.9 + index).toFixed(2),
    point_cash: index % 5 === 0 ? "0.60" : "0",
  };
});

/** The users the reseller invited: 24, with and without a location. */
const invitedUsers: readonly JsonMap[] = Array.from({ length: 24 }, (_, index) => ({
  id: index + 1,
  avatarUrl: "",
  nickName: index === 3 ? "" : `用户${index + 1}${index === 5 ? "🌸" : ""}`,
  create_time: day(index * 5),
  city: index % 3 === 0 ? "" : "杭州市",
  area: index % 4 === 0 ? "" : "西湖区",
  pay_price: ((index * 37) % 500).toFixed(2),
}));

/** The resellers recruited under the reseller: 22, of no, first and second level. */
const partners: readonly JsonMap[] = Array.from({ length: 22 }, (_, index) => ({
  id: index + 1,
  avatarUrl: "",
  user_name: `伙伴${index + 1}`,
  sh_time: day(index * 3),
  reseller_level: index % 3,
  cash: (index * 2.5).toFixed(2),
  total_sub_count: index % 4,
  total_user_count: index * 2,
  total_order_count: index * 3,
  order_comm_cash: ((index * 53) % 400).toFixed(2),
}));

function pageOf(page: unknown): number {
  return wholeNumberParam(page, 6) ?? 1;
}

/** `rows` in a team order: 1 and 2 by `amount` from high or low, 3 and 4 by `joined`; else as they stand. */
function sorted(rows: readonly JsonMap[], order: unknown, amount: string, joined: string): JsonMap[] {
  const by = (key: string, sign: number) => (a: JsonMap, b: JsonMap) =>
    sign * (key === amount ? Number(a[key]) - Number(b[key]) : String(a[key]).localeCompare(String(b[key])));
  const sorts: Record<number, (a: JsonMap, b: JsonMap) => number> = {
    1: by(amount, -1),
    2: by(amount, 1),
    3: by(joined, 1),
    4: by(joined, -1),
  };
  const sort = sorts[wholeNumberParam(order, 1) ?? 0];
  return sort === undefined ? [...rows] : [...rows].sort(sort);
}

/** The reseller's lists and the channel merchant's dedicated QR codes. */
export const resellerListRoutes: RouteFamily = {
  "massage/app/IndexReseller/resellerCashListV2": approvedIn("reseller", (request) =>
    pagedReply(orderCommissions, pageOf(request.query.get("page")), perPage),
  ),
  // Paged with "currentPage" and "lastPage", as some servers answer.
  "massage/app/IndexReseller/invCashList": approvedIn("reseller", (request) => {
    const page = Math.max(1, pageOf(request.query.get("page")));
    return ok({
      data: recommendationFees.slice((page - 1) * perPage, page * perPage),
      currentPage: page,
      lastPage: Math.ceil(recommendationFees.length / perPage),
    });
  }),
  "massage/app/IndexUser/myTeam": approvedIn("reseller", (request) =>
    pagedReply(
      sorted(invitedUsers, request.query.get("order"), "pay_price", "create_time"),
      pageOf(request.query.get("page")),
      perPage,
    ),
  ),
  "massage/app/IndexReseller/subReseller": approvedIn("reseller", (request) =>
    pagedReply(
      sorted(partners, request.query.get("order"), "order_comm_cash", "sh_time"),
      pageOf(request.query.get("page")),
      perPage,
    ),
  ),
  "massage/app/IndexChannel/channelQrList": approvedIn("channel", (request) => {
    const codes = Array.from({ length: 13 }, (_, index) => ({
      id: index + 1,
      title: index === 2 ? "" : `${["前台", "大堂", "电梯", "客房"][index % 4]}码${index + 1}`,
      name: index === 2 ? "前台副码" : "",
      code: `QD${String(300 + index)}`,
      // The sixth code has no picture yet.
      qr_img: index === 5 ? "" : channelQrAddress(request, index + 1),
      balance: String(10 + (index % 3)),
      package_balance: ["5", "-1", ""][index % 3],
    }));
    return pagedReply(codes, pageOf(request.query.get("page")), perPage);
  }),
};
