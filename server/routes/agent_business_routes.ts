/*
 * Serves the agent back office from memory: stores, store data, coupon write-off, recharges,
 * invitation codes and the account forms. Handlers that need the agent's own data run through
 * withBusiness, which finds or creates the account's AgentBusiness record and passes it on to be
 * read or changed in place; the rest use agentOnly alone. A recharge starts as an unpaid record
 * and is marked paid by a callback handed to the simulated payment. The data bound by
 * bindAgentAccount sits in a second map, and agentProfile lays it over the defaults.
 */
import { AccountMap, accountStoreFullMessage } from "../account_map";
import { chinaTimeText } from "../china_time";
import { qrDataUrl } from "../demo_qr";
import type { DemoState } from "../demo_state";
import { type Envelope, fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteFamily } from "../route_table";
import { accountCapacity } from "../store_limits";
import { agentOnly } from "./agent_home_routes";
import { amountText } from "./demo_catalogue";
import { startSimulatedPayment } from "./order_payments";
import { centsParam, maxStoredText, pagedReply, textParam, wholeNumberParam } from "./route_helpers";
import type { SignedInSession } from "./sessions";

const agentOrders = "mobilenode/app/IndexAgentOrder";

/** The demo agent's two stores: one named with an address, one under "store_name" with a phone only. */
const demoStores: readonly JsonMap[] = [
  { id: 1, name: "西湖旗舰店", address: "杭州市西湖区文三路 90 号" },
  { id: 2, store_name: "滨江体验店", address: " ", phone: "0571-8666 6600" },
];

/** The demo coupon a customer shows at the counter; its id is typed into the write-off prompt. */
export const demoCouponId = 8001;

/**
 * The flag moves status and status_text together, so the two cannot disagree; the other fields are
 * fixed.
 */
function demoCoupon(writtenOff: boolean): JsonMap {
  return {
    id: demoCouponId,
    title: "到店体验满 200 减 30",
    coupon_code: "KLC20261228001",
    type_text: "满减券",
    discount: "30.00",
    full: "200.00",
    user_name: "悠然",
    user_phone: "138****8000",
    store_name: "西湖旗舰店",
    goods_name: "全身精油推拿 90 分钟",
    start_time: "2026-12-01 00:00",
    end_time: "2027-01-31 23:59",
    get_time: "2026-12-20 10:12",
    use_scene: "到店核销",
    limit_text: "每人限用 1 张",
    rule: "不与其他优惠同享",
    channel: "新人礼包",
    order_code: "",
    status: writtenOff ? 2 : 1,
    status_text: writtenOff ? "已核销" : "待核销",
  };
}

/**
 * Index 0 gives 2026-12-22 with 8 orders and 1280 yuan; index 5 gives 2026-12-27 with 23 orders
 * and 2355 yuan. The factor 100 turns yuan into the cents amountText takes.
 */
const demoStoreData: readonly JsonMap[] = Array.from({ length: 6 }, (_, index) => ({
  id: index + 1,
  title: `2026-12-${String(22 + index).padStart(2, "0")} 营业数据`,
  text: `订单 ${8 + index * 3} 笔 · 营业额 ¥${amountText((1_280 + index * 215) * 100)}`,
}));

const demoWriteOffs: readonly JsonMap[] = [
  { id: 7001, title: "到店体验满 100 减 20", text: "2026-12-26 15:40 核销 · 西湖旗舰店" },
  { id: 7002, title: "新人立减 15 元", text: "2026-12-25 11:02 核销 · 滨江体验店" },
];

interface RechargeRecord {
  id: number;
  order_code: string;
  /**
   * Whole cents; amountText turns them into yuan only when a row is built.
   */
  cents: number;
  pay_model: number;
  /**
   * False until the payment's callback sets it.
   */
  paid: boolean;
  create_time: string;
}

interface AgentBusiness {
  storeId: number;
  /**
   * The time of the write-off as text; empty while the coupon is unused, so one field holds both
   * the state and the time shown in the records.
   */
  couponWrittenOff: string;
  recharges: RechargeRecord[];
  /**
   * Counts per account from 1, so two agents can hold the same recharge id.
   */
  nextRecharge: number;
  mobile: string;
  /**
   * Empty until accountSet succeeds for the first time.
   */
  passwordSetAt: string;
}

/** Recharges one agent account keeps; a newer one past it is refused. */
const maxRecharges = 200;

/**
 * Builds a new object at each call, so no two accounts share a recharges array.
 */
function newBusiness(): AgentBusiness {
  return {
    storeId: 1,
    couponWrittenOff: "",
    recharges: [],
    nextRecharge: 1,
    mobile: "13700137000",
    passwordSetAt: "",
  };
}

/** One entry per signed-in account: an agent's account may be of any kind the stand-in makes. */
function agentStoreCapacity(state: DemoState): number {
  return accountCapacity(state.limits);
}

function businesses(state: DemoState): AccountMap<string, AgentBusiness> {
  return state.slot("agentBusiness", () => new AccountMap<string, AgentBusiness>(agentStoreCapacity(state)));
}

type BusinessHandler = (
  request: ApiRequest,
  state: DemoState,
  session: SignedInSession,
  business: AgentBusiness,
) => Envelope;

/** An agent road on the agent's own business record; a new agent past the store's capacity is refused. */
function withBusiness(handler: BusinessHandler) {
  return agentOnly((request, state, session) => {
    // The record is made on the agent's first call to such a road. Null means the store has no
    // room for a new account, and the handler is then not run.
    const business = businesses(state).entry(session.account, newBusiness);
    return business === null
      ? fail(503, accountStoreFullMessage)
      : handler(request, state, session, business);
  });
}

function nowText(): string {
  return chinaTimeText(Date.now(), "minute");
}

function couponIdOf(request: ApiRequest): number | null {
  // The info road is asked by GET with the id in the query, the write-off with the id in the body;
  // null stands for an unreadable id and matches no coupon.
  return wholeNumberParam(request.method === "GET" ? request.query.get("id") : request.body.id, 9);
}

function rechargeCash(
  request: ApiRequest,
  state: DemoState,
  session: SignedInSession,
  business: AgentBusiness,
): Envelope {
  // Every check stands before the id is taken and the record stored, so a refused recharge changes
  // nothing. The ceiling of 10,000,000 cents is 100,000 yuan, and exactly that amount still
  // passes.
  const cents = centsParam(request.body.cash);
  if (cents === null || cents < 1) return fail(400, "请输入正确的充值金额");
  if (cents > 10_000_000) return fail(400, "单次充值不能超过 100000 元");
  const payModel = wholeNumberParam(request.body.pay_model, 1);
  if (payModel !== 1 && payModel !== 3) return fail(400, "支付方式有误");
  if (business.recharges.length >= maxRecharges) return fail(400, "充值记录已达上限");
  const id = business.nextRecharge++;
  // Recharge 1 gets the order code KLA202600000001: the id is padded to eight digits.
  const record: RechargeRecord = {
    id,
    order_code: `KLA2026${String(id).padStart(8, "0")}`,
    cents,
    pay_model: payModel,
    paid: false,
    create_time: nowText(),
  };
  // Put in front, so rechargeList shows the newest first without sorting.
  business.recharges.unshift(record);
  // The order key carries the account as well as the id, because the ids of different agents
  // overlap.
  const payList = startSimulatedPayment(state, payModel, {
    orderKey: `agentRecharge:${session.account}:${id}`,
    owner: session.account,
    amountCents: cents,
    subject: "代理账户充值",
    // Closes over the very object stored in the list, so the change shows in the next
    // rechargeList. Storing a copy instead would leave the row at "待支付".
    paid: () => {
      record.paid = true;
    },
  });
  return ok({ pay_list: payList, order_code: record.order_code });
}

function rechargeRow(record: RechargeRecord): JsonMap {
  return {
    id: record.id,
    order_code: record.order_code,
    title: `账户充值 ¥${amountText(record.cents)}`,
    status_text: record.paid ? "已支付" : "待支付",
    pay_model: record.pay_model,
    amount: amountText(record.cents),
    create_time: record.create_time,
  };
}

function inviteQr(kind: string) {
  return agentOnly((request, _state, session) => {
    // Only "salesman" is taken from the query; any other value, or none, leaves the kind the road
    // was registered with.
    const type = textParam(request.query.get("type")) === "salesman" ? "salesman" : kind;
    // Drops everything but digits from the account, so admin_id is purely numeric text.
    const agent = session.account.replace(/\D/g, "");
    // The page and its parameters stand after the "#", so a browser keeps them on the client and
    // does not send them with the page request.
    const url = `${request.origin}/h5/#/pages/invite?type=${type}&admin_id=${agent}`;
    // The reply carries the code's picture inline beside the link, as the server's do.
    return ok({ qr_code: qrDataUrl(url), url });
  });
}

/** The agent's own account record as the account forms load it. */
function accountRecord(business: AgentBusiness, session: SignedInSession): JsonMap {
  return {
    id: session.profile.id ?? 0,
    user_name: textParam(session.profile.nickName),
    mobile: business.mobile,
    passwd_time: business.passwordSetAt,
  };
}

/** Stores, store data, coupon write-off, recharge and invitation QR codes of the agent back office. */
export const agentBusinessRoutes: RouteFamily = {
  [`${agentOrders}/storeList`]: agentOnly((request) =>
    pagedReply(demoStores, wholeNumberParam(request.query.get("page"), 6) ?? 1, 10),
  ),
  [`${agentOrders}/selectStore`]: withBusiness((request, _state, _session, business) => {
    const id = wholeNumberParam(request.body.store_id, 9);
    // Checked against the demo list before saving, so storeId always names one of its rows; store
    // 9 is refused and the former choice stays.
    if (id === null || !demoStores.some((store) => store.id === id)) return fail(400, "门店不存在");
    business.storeId = id;
    return ok(true);
  }),
  [`${agentOrders}/storeDataList`]: agentOnly((request) =>
    pagedReply(demoStoreData, wholeNumberParam(request.query.get("page"), 6) ?? 1, 10),
  ),
  [`${agentOrders}/hxCouponInfo`]: withBusiness((request, _state, _session, business) => {
    if (couponIdOf(request) !== demoCouponId) return fail(400, "优惠券不存在");
    return ok(demoCoupon(business.couponWrittenOff !== ""));
  }),
  [`${agentOrders}/hxCoupon`]: withBusiness((request, _state, _session, business) => {
    if (couponIdOf(request) !== demoCouponId) return fail(400, "优惠券不存在");
    // The first write-off's time is kept: a repeat is refused before the line that sets it.
    if (business.couponWrittenOff !== "") return fail(400, "该优惠券已核销");
    business.couponWrittenOff = nowText();
    return ok(true);
  }),
  [`${agentOrders}/couponHxRecord`]: withBusiness((request, _state, _session, business) => {
    // The own write-off is built from the stored time on each request and leads the fixed demo
    // rows; an unused coupon adds nothing.
    const own: JsonMap[] =
      business.couponWrittenOff === ""
        ? []
        : [{ id: demoCouponId, title: "到店体验满 200 减 30", text: `${business.couponWrittenOff} 核销` }];
    return pagedReply([...own, ...demoWriteOffs], wholeNumberParam(request.query.get("page"), 6) ?? 1, 10);
  }),
  [`${agentOrders}/rechargeCash`]: withBusiness(rechargeCash),
  [`${agentOrders}/rechargeList`]: withBusiness((request, _state, _session, business) =>
    pagedReply(business.recharges.map(rechargeRow), wholeNumberParam(request.query.get("page"), 6) ?? 1, 20),
  ),
  [`${agentOrders}/agentInviteQr`]: inviteQr("channel"),
  [`${agentOrders}/agentInvAgentQr`]: inviteQr("agent"),
  [`${agentOrders}/agentInvresellerQr`]: inviteQr("reseller"),
  "massage/app/IndexUser/adminCoachQr": inviteQr("technician"),
  "mobilenode/app/IndexAdminOrder/accountInfo": withBusiness((_request, _state, session, business) =>
    ok(accountRecord(business, session)),
  ),
  "mobilenode/app/IndexAdminOrder/accountSet": withBusiness((request, _state, _session, business) => {
    // Taken as sent, not through textParam, so the length counts the password's characters
    // unchanged. A value that is not a string becomes empty and fails the length check.
    const passwd = typeof request.body.passwd === "string" ? request.body.passwd : "";
    if (textParam(request.body.mobile) !== business.mobile) return fail(400, "手机号与账号不符");
    if (passwd.length < 6 || passwd.length > 20) return fail(400, "密码长度为6-20位");
    // The stand-in keeps no password: only when it was last set.
    business.passwordSetAt = nowText();
    return ok(true);
  }),
};

/** The agent's own profile: what agentInfo answers an agent session without "admin_id". */
export function agentProfile(state: DemoState, session: SignedInSession): JsonMap {
  // Uses get, not entry: reading a profile creates no record and takes no room in the store. An
  // agent without one is shown the defaults.
  const business = businesses(state).get(session.account) ?? newBusiness();
  const bound = boundAccounts(state).get(session.account);
  // The bound fields are spread last, so they replace user_name, true_user_name, mobile and
  // city_type and add phone, id_card and city. With nothing bound the spread adds nothing, and
  // city_type stays 1.
  return {
    id: session.profile.id ?? 0,
    agent_name: textParam(session.profile.nickName),
    user_name: "",
    true_user_name: "",
    mobile: business.mobile,
    city_type: 1,
    agent_sub_img: "",
    admin_reseller_poster: "",
    ...bound,
  };
}

function boundAccounts(state: DemoState): AccountMap<string, JsonMap> {
  // A slot of its own, so binding an account does not touch its AgentBusiness record, whose mobile
  // accountSet compares.
  return state.slot("agentAccountBind", () => new AccountMap<string, JsonMap>(agentStoreCapacity(state)));
}

/** An agent's "代理账号绑定": the form's fields replace the agent's own account data. */
export function bindAgentAccount(request: ApiRequest, state: DemoState, session: SignedInSession): Envelope {
  const { body } = request;
  // The second name is used only when the first is null or absent; an empty user_name does not
  // fall through and is refused below.
  const name = textParam(body.user_name ?? body.true_user_name);
  const phone = textParam(body.phone ?? body.mobile);
  const type = wholeNumberParam(body.city_type, 1) ?? 0;
  const idCard = textParam(body.id_card).toUpperCase();
  if (name === "" || Array.from(name).length > 20) return fail(400, "请输入您的姓名");
  if (!/^1[3-9]\d{9}$/.test(phone)) return fail(400, "请输入11位有效手机号");
  if (![1, 2, 3].includes(type)) return fail(400, "请选择代理类型");
  if (idCard !== "" && !/^[1-9]\d{14}(?:\d{2}[\dX])?$/.test(idCard))
    return fail(400, "请输入有效的15位或18位身份证号");
  // The whole entry is replaced on each binding, so a field left empty this time does not keep its
  // earlier value. A false result means it was not stored, and the agent gets 503.
  const kept = boundAccounts(state).trySet(session.account, {
    user_name: name.slice(0, maxStoredText),
    true_user_name: name.slice(0, maxStoredText),
    mobile: phone,
    phone,
    city_type: type,
    id_card: idCard,
    city: textParam(body.city).slice(0, maxStoredText),
  });
  return kept ? ok(null) : fail(503, accountStoreFullMessage);
}
