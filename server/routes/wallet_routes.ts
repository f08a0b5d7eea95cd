import { BoundedMap } from "../bounded_map";
import { chinaTimeText } from "../china_time";
import type { DemoState } from "../demo_state";
import { type Envelope, fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteFamily } from "../route_table";
import { agentProfile } from "./agent_business_routes";
import { amountText } from "./demo_catalogue";
import { allOrders } from "./order_store";
import { pageLink, qrAddress } from "./poster_qr_routes";
import {
  centsParam,
  pagedReply,
  signedIn,
  signedInSession,
  textParam,
  wholeNumberParam,
} from "./route_helpers";
import { endSessionsOf, type SignedInSession } from "./sessions";

const perPage = 10;
/** The smallest cash-out, in cents, as the configuration names it. */
export const cashMinimumCents = 1_000;
const maxRecordsPerWallet = 200;
const maxLogEntries = 200;
const maxTextLength = 60;

/** The application statuses of the roles as "mine.index" gives them: none, waiting, approved, cancelled, failed. */
export const demoRoleStatuses: JsonMap = {
  fx_status: 0,
  channel_status: 1,
  salesman_status: 4,
  salesman_sh_text: "",
  broker_status: 3,
};

/** The cash-out switches of the demo configuration. */
export const walletConfig: JsonMap = {
  wechat_transfer: 1,
  alipay_transfer: 1,
  bank_transfer: 1,
  under_transfer: 1,
  plugAuth: { heepay: true, adapay: false },
  cash_mini: amountText(cashMinimumCents),
  tax_point: 6,
  personal_income_tax_text: "个税",
  app_download_img: "/admin/kelu/mine/app-download.png",
  android_link: "https://example.com/kelu-user.apk",
  coach_android_link: "https://example.com/kelu-coach.apk",
};

/** The modules whose wallets this family keeps, with the balance key each home reads. */
const walletModules = { mine: "cash", technician: "cap_cash", adminuser: "cash" } as const;
type WalletModule = keyof typeof walletModules;

interface Wallet {
  balanceCents: number;
  records: JsonMap[];
  changes: JsonMap[];
  nextId: number;
}

interface WalletWorld {
  accounts: BoundedMap<string, JsonMap>;
  wallets: BoundedMap<string, Wallet>;
  heepay: BoundedMap<string, { member: JsonMap; update: JsonMap }>;
  adapay: BoundedMap<string, { member: JsonMap; update: JsonMap }>;
  /** Scan records and channel bindings, for a test to read. */
  log: JsonMap[];
}

function world(state: DemoState): WalletWorld {
  return state.slot("wallet", () => ({
    accounts: new BoundedMap(state.limits.accounts),
    wallets: new BoundedMap(state.limits.accounts),
    heepay: new BoundedMap(state.limits.accounts),
    adapay: new BoundedMap(state.limits.accounts),
    log: [],
  }));
}

/** The scan records and channel bindings posted so far, oldest first. */
export function walletLog(state: DemoState): readonly JsonMap[] {
  return world(state).log;
}

function record(state: DemoState, entry: JsonMap): Envelope | null {
  const log = world(state).log;
  if (log.length >= maxLogEntries) return fail(503, "演示记录已满，请重启演示服务");
  log.push(entry);
  return null;
}

/** The scan records ("addScanRecord") `account` posted, oldest first. */
export function scanRecordsOf(state: DemoState, account: string): JsonMap[] {
  return world(state)
    .log.filter((entry) => entry.road === "addScanRecord" && entry.account === account)
    .map((entry) => ({ type: entry.type, qr_id: entry.qr_id }));
}

/** A customer has a bound Alipay and an approved card; the technician a name-less Alipay and a card under review. */
export function walletAccountOf(state: DemoState, account: string): JsonMap {
  const accounts = world(state).accounts;
  let found = accounts.get(account);
  if (found === undefined) {
    found = account.startsWith("technician:")
      ? {
          alipay_number: "coach@example.com",
          alipay_name: "",
          alipay_id_code: "",
          bank_card_id: "6222020000001234",
          bank_status: 0,
          faile_reason: "",
        }
      : {
          alipay_number: "demo@example.com",
          alipay_name: "悠然",
          alipay_id_code: "11010519491231002X",
          bank_card_id: "6222020000005678",
          bank_status: 1,
          faile_reason: "",
        };
    accounts.set(account, found);
  }
  return found;
}

function walletOf(state: DemoState, account: string, module: WalletModule): Wallet {
  const key = `${module}\n${account}`;
  const wallets = world(state).wallets;
  let wallet = wallets.get(key);
  if (wallet === undefined) {
    wallet = { balanceCents: 88_800, records: seededRecords(), changes: seededChanges(), nextId: 1000 };
    wallets.set(key, wallet);
  }
  return wallet;
}

const seedClock = Date.UTC(2026, 10, 1, 2, 0);

function timeOf(index: number): string {
  return new Date(seedClock - index * 86_400_000).toISOString().slice(0, 19).replace("T", " ");
}

/** 25 cash-outs over three pages: every status, transfers with and without a package, taxed ones. */
function seededRecords(): JsonMap[] {
  return Array.from({ length: 25 }, (_, index) => {
    const status = (index % 5) + 1;
    const taxed = index % 3 === 0;
    const cents = 10_000 + index * 500;
    const row: JsonMap = {
      id: 500 + index,
      status,
      create_time: timeOf(index),
      total_price: amountText(cents),
      apply_price: amountText(taxed ? cents - Math.round(cents * 0.06) : cents),
      tax_point: taxed ? 6 : 0,
      service_price: amountText(taxed ? Math.round(cents * 0.06) : 0),
    };
    if (status === 4 && index % 2 === 0) row.package_info = { package: `pkg-${index}` };
    return row;
  });
}

function seededChanges(): JsonMap[] {
  return Array.from({ length: 12 }, (_, index) => ({
    id: 900 + index,
    is_add: index % 2 === 0 ? 1 : 0,
    cash: amountText(1_000 + index * 100),
    create_user: "平台管理员",
    after_cash: amountText(88_800 + index * 100),
    text: index % 3 === 0 ? "" : "演示调整",
    create_time: timeOf(index),
  }));
}

function statusRows(wallet: Wallet, request: ApiRequest): Envelope {
  const status = wholeNumberParam(request.query.get("status"), 1) ?? 0;
  const page = wholeNumberParam(request.query.get("page"), 6) ?? 1;
  const rows = status === 0 ? wallet.records : wallet.records.filter((row) => row.status === status);
  const credited = wallet.records.filter((row) => row.status === 2);
  const reply = pagedReply(rows, page, perPage);
  const total = credited.reduce((sum, row) => sum + (centsParam(row.total_price) ?? 0), 0);
  return {
    ...reply,
    data: { ...(reply.data as JsonMap), extract_total_price: amountText(total) },
  } as Envelope;
}

/** The stored role's module, for the homes and applications this family answers. */
function moduleRoads(
  module: WalletModule,
  home: string,
  list: string,
  apply: string,
  staff: boolean,
): RouteFamily {
  const key = walletModules[module];
  return {
    [home]: signedIn(
      (_request, { state }, session) => {
        const wallet = walletOf(state, session.account, module);
        const withdrawn = wallet.records.filter((row) => row.status === 2);
        return ok({
          [key]: amountText(wallet.balanceCents),
          total_cash: amountText(wallet.balanceCents + 120_000),
          wallet_cash: amountText(
            withdrawn.reduce((sum, row) => sum + (centsParam(row.total_price) ?? 0), 0),
          ),
        });
      },
      { staff },
    ),
    [list]: signedIn(
      (request, { state }, session) => statusRows(walletOf(state, session.account, module), request),
      {
        staff,
      },
    ),
    [apply]: signedIn((request, { state }, session) => applyWallet(state, session, module, request), {
      staff,
    }),
  };
}

function applyWallet(
  state: DemoState,
  session: SignedInSession,
  module: WalletModule,
  request: ApiRequest,
): Envelope {
  const cents = centsParam(request.body.apply_price);
  if (cents === null || cents <= 0) return fail(400, "请输入提现金额");
  if (cents < cashMinimumCents)
    return fail(400, `提现金额不能低于最低提现金额${amountText(cashMinimumCents)}`);
  const wallet = walletOf(state, session.account, module);
  if (cents > wallet.balanceCents) return fail(400, "可提现余额不足");
  if (wallet.records.length >= maxRecordsPerWallet) return fail(503, "提现记录已满，请重启演示服务");
  const transfer = wholeNumberParam(request.body.apply_transfer, 1);
  if (transfer === null || ![0, 1, 2, 4].includes(transfer)) return fail(400, "请选择提现方式");
  wallet.balanceCents -= cents;
  wallet.records.unshift({
    id: wallet.nextId++,
    status: 1,
    create_time: chinaTimeText(Date.now()),
    total_price: amountText(cents),
    apply_price: amountText(cents),
    tax_point: 0,
    service_price: "0.00",
    apply_transfer: transfer,
    text: textParam(request.body.text).slice(0, maxTextLength),
  });
  return ok({});
}

function accountOf(session: SignedInSession): string {
  return session.account;
}

// Heepay: a member appears once an application is added; a change waits until it is submitted.

function heepayOf(state: DemoState, account: string) {
  const store = world(state).heepay;
  let entry = store.get(account);
  if (entry === undefined) {
    entry = { member: {}, update: { id: 0 } };
    store.set(account, entry);
  }
  return entry;
}

function adapayOf(state: DemoState, account: string) {
  const store = world(state).adapay;
  let entry = store.get(account);
  if (entry === undefined) {
    entry = { member: {}, update: {} };
    store.set(account, entry);
  }
  return entry;
}

/** A copy of the posted form, texts cut, one level of maps deep, for the stand-in to keep. */
function keptForm(body: JsonMap, depth = 0): JsonMap {
  const kept: JsonMap = {};
  for (const [key, value] of Object.entries(body).slice(0, 80)) {
    if (typeof value === "string") kept[key] = value.slice(0, 200);
    else if (typeof value === "number" || typeof value === "boolean") kept[key] = value;
    else if (depth === 0 && value !== null && typeof value === "object" && !Array.isArray(value)) {
      kept[key] = keptForm(value as JsonMap, depth + 1);
    }
  }
  return kept;
}

const regionTree: ReadonlyArray<
  readonly [string, string, ReadonlyArray<readonly [string, string, readonly string[]]>]
> = [
  [
    "440000",
    "广东省",
    [
      ["440300", "深圳市", ["福田区", "南山区", "罗湖区"]],
      ["440100", "广州市", ["天河区", "越秀区"]],
    ],
  ],
  ["310000", "上海市", [["310100", "上海市", ["黄浦区", "徐汇区", "浦东新区"]]]],
  ["110000", "北京市", [["110100", "北京市", ["东城区", "朝阳区"]]]],
];

function cityInfo(request: ApiRequest): Envelope {
  const level = wholeNumberParam(request.query.get("region_type"), 1) ?? 1;
  const parent = textParam(request.query.get("region_code"));
  if (level === 1) return ok(regionTree.map(([code, name]) => ({ region_code: code, region_name: name })));
  if (level === 2) {
    const province = regionTree.find(([code]) => code === parent);
    return ok(
      (province?.[2] ?? []).map(([code, name]) => ({
        region_code: code,
        region_name: name,
        city_name: name,
      })),
    );
  }
  for (const [, , cities] of regionTree) {
    const city = cities.find(([code]) => code === parent);
    if (city !== undefined) {
      return ok(
        city[2].map((name, index) => ({
          region_code: `${city[0].slice(0, 4)}${String(index + 1).padStart(2, "0")}`,
          region_name: name,
          district_name: name,
        })),
      );
    }
  }
  return ok([]);
}

const staff = { staff: true } as const;

/** The wallet family: accounts, cash-outs and their records, the settlement-account providers and the notices. */
export const walletRoutes: RouteFamily = {
  ...moduleRoads(
    "mine",
    "massage/app/IndexUser/userCashInfo",
    "massage/app/IndexUser/walletList",
    "massage/app/IndexUser/applyWallet",
    false,
  ),
  // The technician module's wallet roads are the two technician wallets' (role_finance_routes.ts).
  ...moduleRoads(
    "adminuser",
    "adminuser/app/IndexUser/index",
    "adminuser/app/IndexUser/walletList",
    "adminuser/app/IndexUser/applyWallet",
    true,
  ),
  "adminuser/app/IndexUser/updateCoachCashList": signedIn((request, { state }, session) => {
    const page = wholeNumberParam(request.query.get("page"), 6) ?? 1;
    return pagedReply(walletOf(state, session.account, "adminuser").changes, page, perPage);
  }, staff),
  "massage/app/IndexCoach/getCoachWalletAccount": signedIn(
    (_request, { state }, session) => ok({ ...walletAccountOf(state, accountOf(session)) }),
    staff,
  ),
  "massage/app/IndexUser/bindAlipayNumber": signedIn((request, { state }, session) => {
    const number = textParam(request.body.alipay_number);
    const name = textParam(request.body.alipay_name);
    const idCode = textParam(request.body.alipay_id_code);
    if (number === "" || name === "" || idCode === "") return fail(400, "请完整填写支付宝账户信息");
    Object.assign(walletAccountOf(state, session.account), {
      alipay_number: number.slice(0, 50),
      alipay_name: name.slice(0, 50),
      alipay_id_code: idCode.slice(0, 20),
    });
    return ok({});
  }, staff),
  "massage/app/IndexUser/delUserInfo": signedIn((_request, { state }, session) => {
    const unfinished = allOrders(state).some(
      (order) => order.owner === session.account && order.pay_type >= 1 && order.pay_type <= 6,
    );
    if (unfinished) return fail(400, "存在未完成的订单或未结清的资产，暂时不能注销");
    const store = world(state);
    store.accounts.delete(session.account);
    for (const module of Object.keys(walletModules)) store.wallets.delete(`${module}\n${session.account}`);
    endSessionsOf(state, session.account);
    return ok({});
  }),

  "heepay/app/IndexMember/memberInfo": signedIn(
    (_request, { state }, session) => ok({ ...heepayOf(state, session.account).member }),
    staff,
  ),
  "heepay/app/IndexMember/memberUpdateInfo": signedIn(
    (_request, { state }, session) => ok({ ...heepayOf(state, session.account).update }),
    staff,
  ),
  "heepay/app/IndexMember/memberUpdateAdd": signedIn((request, { state }, session) => {
    const entry = heepayOf(state, session.account);
    entry.update = { ...keptForm(request.body), id: 1 };
    return ok({});
  }, staff),
  "heepay/app/IndexMember/memberUpdateDel": signedIn((_request, { state }, session) => {
    heepayOf(state, session.account).update = { id: 0 };
    return ok({});
  }, staff),
  "heepay/app/IndexMember/memberAdd": signedIn((request, { state }, session) => {
    const entry = heepayOf(state, session.account);
    const list = keptForm(mapOf(request.body.list));
    // The name decides the demo review: "驳回" fails it, "通过" approves it, anything else waits.
    const name = textParam(list.customer_name);
    const audit = name.includes("驳回") ? -1 : name.includes("通过") ? 1 : 0;
    entry.member = {
      ...list,
      id: 7001,
      audit_status: audit,
      faile_reason: audit === -1 ? "演示：营业执照信息不清晰" : "",
      img: { id: 1, ...keptForm(mapOf(request.body.img)) },
    };
    entry.update = { id: 0 };
    return ok({});
  }, staff),
  "heepay/app/IndexMember/memberUpdate": signedIn((request, { state }, session) => {
    const entry = heepayOf(state, session.account);
    if (textParam(request.body.id) === "") return fail(400, "汇付账户不存在");
    entry.member = { ...entry.member, ...keptForm(mapOf(request.body.list)), audit_status: 0 };
    entry.update = { id: 0 };
    return ok({});
  }, staff),
  "heepay/app/IndexMember/fileAdd": signedIn((request) => {
    const file = textParam(request.body.file);
    if (file === "") return fail(400, "缺少图片文件");
    return ok({ biz_content: { file_id: `HP${textParam(request.body.type)}${Date.now().toString(36)}` } });
  }, staff),
  "heepay/app/IndexMember/getCityInfo": signedIn((request) => cityInfo(request), staff),

  "adapay/app/IndexMember/memberInfo": signedIn(
    (_request, { state }, session) => ok({ ...adapayOf(state, session.account).member }),
    staff,
  ),
  "adapay/app/IndexMember/memberUpdateInfo": signedIn(
    (_request, { state }, session) => ok({ ...adapayOf(state, session.account).update }),
    staff,
  ),
  "adapay/app/IndexMember/memberAdd": signedIn((request, { state }, session) => {
    const entry = adapayOf(state, session.account);
    entry.update = { ...keptForm(mapOf(request.body.bank_info)), id: 1, status: 1, bid: 0, check_text: "" };
    walletAccountOf(state, session.account).bank_status = 0;
    return ok({});
  }, staff),
  "adapay/app/IndexMember/memberUpdate": signedIn((request, { state }, session) => {
    const entry = adapayOf(state, session.account);
    entry.update = {
      ...keptForm(mapOf(request.body.bank_info)),
      id: 1,
      status: 3,
      check_text: "演示：银行卡户名与开户名不一致",
    };
    return ok({});
  }, staff),

  "massage/app/IndexUser/couponAtvInfo": signedIn((request) => {
    const id = wholeNumberParam(request.body.id, 9);
    if (id === null || id < 1) return fail(400, "活动不存在");
    return ok({
      atv_info: {
        id,
        status: 1,
        atv_num: 3,
        inv_user_num: 2,
        share_img: "/admin/kelu/mine/balance-share.png",
        coupon: [{ title: "新人满减券", num: 2 }, { title: "到家免车费券" }],
      },
      record_list: {
        data: Array.from({ length: 45 }, (_, index) => ({
          id: 10 + index,
          ...(index % 7 === 2 ? {} : { nickName: `邀请好友${index + 1}` }),
          avatarUrl: "",
          create_time: timeOf(index),
        })),
      },
    });
  }),
  "massage/app/IndexUser/atvQr": signedIn((request) => {
    const id = wholeNumberParam(request.body.coupon_atv_id, 9) ?? 0;
    return ok({
      qr_code: qrAddress(request, pageLink(request, "user/pages/coupon/share", { coupon_atv_id: id })),
    });
  }),
  "massage/app/IndexUser/addScanRecord": signedIn((request, { state }, session) => {
    const refused = record(state, {
      road: "addScanRecord",
      account: session.account,
      type: wholeNumberParam(request.body.type, 2),
      qr_id: wholeNumberParam(request.body.qr_id, 9),
    });
    return refused ?? ok({});
  }),
  "massage/app/IndexUser/bindChannel": signedIn((request, { state }, session) => {
    const refused = record(state, {
      road: "bindChannel",
      account: session.account,
      channel_id: wholeNumberParam(request.body.channel_id, 9),
    });
    return refused ?? ok({});
  }),
  "massage/app/Index/agentInfo": (request, { state }) => {
    const id = wholeNumberParam(request.query.get("admin_id"), 9);
    const agent = signedInSession(state, request.autograph, { staff: true });
    if (request.query.get("admin_id") === null && agent?.role === "agent")
      return ok(agentProfile(state, agent));
    if (id === null || id < 1) return ok({});
    return ok({
      id,
      merchant_name: "可露演示商家",
      business_license: [`${request.origin}/admin/industry/service/certificate.png`],
    });
  },
};

function mapOf(value: unknown): JsonMap {
  return value !== null && typeof value === "object" && !Array.isArray(value) ? (value as JsonMap) : {};
}
