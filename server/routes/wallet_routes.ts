import { AccountMap, accountStoreFullMessage } from "../account_map";
import { chinaTimeText } from "../china_time";
import type { DemoState } from "../demo_state";
import { type Envelope, fail, ok } from "../envelope";
import type { ApiRequest, JsonMap, RouteFamily } from "../route_table";
import {
  accountCapacity,
  approximateBytes,
  StoreBudget,
  storeFullMessage,
  storeReserves,
} from "../store_limits";
import {
  cashedOutStatuses,
  cashOutAmounts,
  cashOutTaxPercent,
  cashOutTaxText,
  type Fund,
  fundCents,
  isSeededAccount,
  moveFund,
  seededCashOuts,
  seededFundCents,
  withCashOutTotal,
} from "./account_funds";
import { agentProfile } from "./agent_business_routes";
import { amountText } from "./demo_catalogue";
import { allOrders } from "./order_store";
import { pageLink, qrAddress } from "./poster_qr_routes";
import { creditedResellerCents, demoResellerRecords } from "./reseller_records";
import {
  centsParam,
  pagedReply,
  roleFamily,
  roleOnly,
  signedIn,
  signedInSession,
  textParam,
  wholeNumberParam,
} from "./route_helpers";
import { recordScan } from "./scan_records";
import { closeAccount, type SignedInSession } from "./sessions";
import { demoTechnician } from "./technician_accounts";

const perPage = 10;
/** The smallest cash-out, in cents, as the configuration names it. */
export const cashMinimumCents = 1_000;
const maxRecordsPerWallet = 200;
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
  tax_point: cashOutTaxPercent,
  personal_income_tax_text: cashOutTaxText,
  app_download_img: "/admin/kelu/mine/app-download.png",
  android_link: "https://example.com/kelu-user.apk",
  coach_android_link: "https://example.com/kelu-coach.apk",
};

/** The modules whose cash-outs this family keeps: the fund each takes from and the balance key its home reads. */
const walletModules = {
  mine: { fund: "reseller", key: "cash" },
  adminuser: { fund: "agent", key: "cash" },
} as const satisfies Record<string, { fund: Fund; key: string }>;
type WalletModule = keyof typeof walletModules;

/** The cash-out records and balance changes of one module's wallet; its balance is the module's fund. */
interface Wallet {
  records: JsonMap[];
  changes: JsonMap[];
  nextId: number;
}

interface WalletWorld {
  /** The payee accounts written by a binding; an account that never bound one reads the demo's. */
  accounts: AccountMap<string, JsonMap>;
  wallets: AccountMap<string, Partial<Record<WalletModule, Wallet>>>;
  heepay: AccountMap<string, { member: JsonMap; update: JsonMap }>;
  adapay: AccountMap<string, { member: JsonMap; update: JsonMap }>;
  /** The settlement forms kept of all accounts, in approximate bytes. */
  formBytes: StoreBudget;
}

function world(state: DemoState): WalletWorld {
  return state.slot("wallet", () => ({
    accounts: new AccountMap(accountCapacity(state.limits)),
    wallets: new AccountMap(accountCapacity(state.limits)),
    heepay: new AccountMap(accountCapacity(state.limits)),
    adapay: new AccountMap(accountCapacity(state.limits)),
    formBytes: new StoreBudget(Number.MAX_SAFE_INTEGER, state.limits.formBytes, storeReserves.forms),
  }));
}

/** The payee details of an account that bound none: no Alipay, no card. */
function unboundPayeeAccount(): JsonMap {
  return {
    alipay_number: "",
    alipay_name: "",
    alipay_id_code: "",
    bank_card_id: "",
    bank_status: -1,
    faile_reason: "",
  };
}

/** Whether `account` is one of the demo's, which start with the demo's payee details. */
function hasDemoPayee(account: string): boolean {
  return isSeededAccount(account) || account === `technician:${demoTechnician.profile.id}`;
}

/**
 * The demo customers have a bound Alipay and an approved card, the demo technician a name-less Alipay and
 * a card under review; any other account starts with none, until it binds them.
 */
function demoPayeeAccount(account: string): JsonMap {
  if (!hasDemoPayee(account)) return unboundPayeeAccount();
  return account.startsWith("technician:")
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
}

/**
 * The payee account of `account`, which its bindings change. The store holds every account that may sign
 * in, so it is never full for one; should it be, the demo's account is answered and not kept.
 */
export function walletAccountOf(state: DemoState, account: string): JsonMap {
  return world(state).accounts.entry(account, () => demoPayeeAccount(account)) ?? demoPayeeAccount(account);
}

/** The records of `account`'s `module` wallet: the demo's where the demo gave it money, none for others. */
function walletOf(state: DemoState, account: string, module: WalletModule): Wallet {
  const held = world(state).wallets.get(account)?.[module];
  if (held !== undefined) return held;
  const seeded = seededFundCents(account, walletModules[module].fund) > 0;
  return seeded
    ? { records: seededRecords(seededCashOutCents(account, module)), changes: seededChanges(), nextId: 1000 }
    : { records: [], changes: [], nextId: 1000 };
}

/**
 * What the demo's past cash-outs took from a seeded wallet: the reseller's, what its credited commissions
 * earned beyond the balance it starts with; the administrator's, the demo's own history.
 */
function seededCashOutCents(account: string, module: WalletModule): number {
  if (module === "adminuser") return 235_000;
  const earned = creditedResellerCents(demoResellerRecords(Date.now()));
  return Math.max(0, earned - seededFundCents(account, walletModules[module].fund));
}

/** The wallet `walletOf` reads, kept so it may be written; null when the store is full. */
function keptWalletOf(state: DemoState, account: string, module: WalletModule): Wallet | null {
  const wallets = world(state).wallets.entry(account, () => ({}));
  if (wallets === null) return null;
  const wallet = wallets[module] ?? walletOf(state, account, module);
  wallets[module] = wallet;
  return wallet;
}

/** What `account`'s cash-outs of its `module` wallet took from the balance and did not give back, in cents. */
export function cashedOutCents(state: DemoState, account: string, module: WalletModule): number {
  return cashedOutOf(walletOf(state, account, module));
}

function cashedOutOf(wallet: Wallet): number {
  return wallet.records
    .filter((row) => cashedOutStatuses.has(Number(row.status)))
    .reduce((sum, row) => sum + (centsParam(row.total_price) ?? 0), 0);
}

const seedClock = Date.UTC(2026, 10, 1, 2, 0);

function timeOf(index: number): string {
  return new Date(seedClock - index * 86_400_000).toISOString().slice(0, 19).replace("T", " ");
}

/** 25 cash-outs over three pages, each taxed: every status, transfers with and without a package. */
function seededRecords(cashedOutCents: number): JsonMap[] {
  return seededCashOuts(cashedOutCents, 25, cashMinimumCents).map(({ status, cents }, index) => {
    const row: JsonMap = { id: 500 + index, status, create_time: timeOf(index), ...cashOutAmounts(cents) };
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
  // The same 已提现 as the wallet's home: every cash-out that left the balance.
  return withCashOutTotal(pagedReply(rows, page, perPage), cashedOutOf(wallet));
}

/** The stored role's module, for the homes and applications this family answers. */
function moduleRoads(
  module: WalletModule,
  home: string,
  list: string,
  apply: string,
  staff: boolean,
): RouteFamily {
  const { fund, key } = walletModules[module];
  return {
    [home]: signedIn(
      (_request, { state }, session) => {
        const held = fundCents(state, session.account, fund);
        const cashedOut = cashedOutCents(state, session.account, module);
        // All it has earned: what it holds and what its cash-outs took.
        return ok({
          [key]: amountText(held),
          total_cash: amountText(held + cashedOut),
          wallet_cash: amountText(cashedOut),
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
  const { fund } = walletModules[module];
  if (cents > fundCents(state, session.account, fund)) return fail(400, "可提现余额不足");
  if (walletOf(state, session.account, module).records.length >= maxRecordsPerWallet)
    return fail(503, "提现记录已满，请重启演示服务");
  const transfer = wholeNumberParam(request.body.apply_transfer, 1);
  if (transfer === null || ![0, 1, 2, 4].includes(transfer)) return fail(400, "请选择提现方式");
  const wallet = keptWalletOf(state, session.account, module);
  if (wallet === null) return fail(503, accountStoreFullMessage);
  const refused = moveFund(state, session.account, fund, -cents, "可提现余额不足");
  if (refused !== null) return fail(400, refused);
  wallet.records.unshift({
    id: wallet.nextId++,
    status: 1,
    create_time: chinaTimeText(Date.now()),
    ...cashOutAmounts(cents),
    apply_transfer: transfer,
    text: textParam(request.body.text).slice(0, maxTextLength),
  });
  return ok({});
}

function accountOf(session: SignedInSession): string {
  return session.account;
}

// Heepay: a member appears once an application is added; a change waits until it is submitted.

// Both stores hold every account that may sign in, as the payee accounts do.
function heepayOf(state: DemoState, account: string): ProviderEntry {
  const made = () => ({ member: {}, update: { id: 0 } });
  return world(state).heepay.entry(account, made) ?? made();
}

function adapayOf(state: DemoState, account: string): ProviderEntry {
  const made = () => ({ member: {}, update: {} });
  return world(state).adapay.entry(account, made) ?? made();
}

/** What one account's settlement forms with one provider may hold, and those of all accounts. */
const maxFormBytes = 96 * 1024;

type ProviderEntry = { member: JsonMap; update: JsonMap };

/**
 * Applies `change` to a provider's entry when the entry stays within its own and the store's bytes; the
 * refusal, with the entry as it was, when not.
 */
function changeForm(
  state: DemoState,
  account: string,
  entry: ProviderEntry,
  change: () => void,
): Envelope | null {
  const budget = world(state).formBytes;
  const saved = { member: entry.member, update: entry.update };
  const before = approximateBytes(saved);
  change();
  const after = approximateBytes({ member: entry.member, update: entry.update });
  budget.release(account, 0, before);
  if (after <= maxFormBytes && budget.take(account, 0, after)) return null;
  Object.assign(entry, saved);
  budget.count(account, 0, before);
  return fail(400, after > maxFormBytes ? "资料内容过多，请精简后再试" : storeFullMessage);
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
  // The administrator's wallet.
  ...roleFamily(
    "admin",
    moduleRoads(
      "adminuser",
      "adminuser/app/IndexUser/index",
      "adminuser/app/IndexUser/walletList",
      "adminuser/app/IndexUser/applyWallet",
      true,
    ),
  ),
  "adminuser/app/IndexUser/updateCoachCashList": roleOnly("admin", (request, { state }, session) => {
    const page = wholeNumberParam(request.query.get("page"), 6) ?? 1;
    return pagedReply(walletOf(state, session.account, "adminuser").changes, page, perPage);
  }),
  "massage/app/IndexCoach/getCoachWalletAccount": roleOnly("technician", (_request, { state }, session) =>
    ok({ ...walletAccountOf(state, accountOf(session)) }),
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
    // The payee details go; the money and its records stay with the closed account, which signs in no more.
    world(state).accounts.delete(session.account);
    closeAccount(state, session.account);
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
    const refused = changeForm(state, session.account, entry, () => {
      entry.update = { ...keptForm(request.body), id: 1 };
    });
    return refused ?? ok({});
  }, staff),
  "heepay/app/IndexMember/memberUpdateDel": signedIn((_request, { state }, session) => {
    const entry = heepayOf(state, session.account);
    return (
      changeForm(state, session.account, entry, () => {
        entry.update = { id: 0 };
      }) ?? ok({})
    );
  }, staff),
  "heepay/app/IndexMember/memberAdd": signedIn((request, { state }, session) => {
    const entry = heepayOf(state, session.account);
    const list = keptForm(mapOf(request.body.list));
    // The name decides the demo review: "驳回" fails it, "通过" approves it, anything else waits.
    const name = textParam(list.customer_name);
    const audit = name.includes("驳回") ? -1 : name.includes("通过") ? 1 : 0;
    const refused = changeForm(state, session.account, entry, () => {
      entry.member = {
        ...list,
        id: 7001,
        audit_status: audit,
        faile_reason: audit === -1 ? "演示：营业执照信息不清晰" : "",
        img: { id: 1, ...keptForm(mapOf(request.body.img)) },
      };
      entry.update = { id: 0 };
    });
    return refused ?? ok({});
  }, staff),
  "heepay/app/IndexMember/memberUpdate": signedIn((request, { state }, session) => {
    const entry = heepayOf(state, session.account);
    if (textParam(request.body.id) === "") return fail(400, "汇付账户不存在");
    const refused = changeForm(state, session.account, entry, () => {
      entry.member = { ...entry.member, ...keptForm(mapOf(request.body.list)), audit_status: 0 };
      entry.update = { id: 0 };
    });
    return refused ?? ok({});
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
    const refused = changeForm(state, session.account, entry, () => {
      entry.update = { ...keptForm(mapOf(request.body.bank_info)), id: 1, status: 1, bid: 0, check_text: "" };
    });
    if (refused !== null) return refused;
    walletAccountOf(state, session.account).bank_status = 0;
    return ok({});
  }, staff),
  "adapay/app/IndexMember/memberUpdate": signedIn((request, { state }, session) => {
    const entry = adapayOf(state, session.account);
    const refused = changeForm(state, session.account, entry, () => {
      entry.update = {
        ...keptForm(mapOf(request.body.bank_info)),
        id: 1,
        status: 3,
        check_text: "演示：银行卡户名与开户名不一致",
      };
    });
    return refused ?? ok({});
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
    const refused = recordScan(state, session.account, {
      road: "addScanRecord",
      type: wholeNumberParam(request.body.type, 2),
      qr_id: wholeNumberParam(request.body.qr_id, 9),
    });
    return refused ?? ok({});
  }),
  "massage/app/IndexUser/bindChannel": signedIn((request, { state }, session) => {
    const refused = recordScan(state, session.account, {
      road: "bindChannel",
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
