/**
 * The real memory of accounts that hold their bound in every store. Run with `node --expose-gc --import tsx`;
 * it seeds a demo state of its own in this process and calls the roads' handlers directly.
 * - `HEAP_SAMPLE=full` (the default): with the default caps, it makes every account the stand-in may make
 *   (customers, then technician accounts on their phones), signs them in until the sessions are full, and
 *   fills every store each account writes until it is refused, store after store: the first accounts fill
 *   the shared caps, every later one its reserve.
 * - `HEAP_SAMPLE=<n>`: n customers in a state whose shared caps are 0, so that each account's writes stop
 *   at its reserve; the heap per full account, and each store's shared caps priced at the heap its rows took.
 * It reads the heap and the resident size after a collection before and after each store, and prints one
 * JSON line. Sign-ups (bounded by the activities' places), settlement forms and package refunds are not
 * written; they are listed at their caps and reserves in approximate bytes.
 */
import { DemoState } from "../demo_state";
import type { JsonMap } from "../route_table";
import { maxLedgerRowsPerAccount } from "../routes/account_funds";
import { standInRoutes } from "../routes/routes";
import { defaultServerSettings } from "../settings";
import {
  accountCapacity,
  defaultStoreLimits,
  type StoreBudget,
  type StoreLimits,
  storeReserves,
} from "../store_limits";

type Row = Record<string, unknown>;
interface Reply {
  code: number;
  msg: string;
  data: Row;
}

const gc = (globalThis as { gc?: () => void }).gc;
if (gc === undefined) throw new Error("Run with node --expose-gc");

/** "full": every account the stand-in may make, with the default caps; else a sample of that many accounts. */
const mode = process.env.HEAP_SAMPLE ?? "full";
const full = mode === "full";
const sample = full ? 0 : Number(mode);
const smsCode = "123456";
/**
 * Every shared cap 0 but the ledger's, whose rows every payment writes: the ledger's own step fills it to
 * the reserve, and the rows the other steps wrote are counted in theirs.
 */
const noShared: Partial<StoreLimits> = {
  orders: 0,
  orderBytes: 0,
  addressBytes: 0,
  marks: 0,
  refunds: 0,
  joinBytes: 0,
  publishedBytes: 0,
  formBytes: 0,
  feedback: 0,
  feedRows: 0,
  feedBytes: 0,
  refundBytes: 0,
  scans: 0,
  memberOrders: 0,
  coupons: 0,
  submissions: 0,
  cards: 0,
};
// Published activities are approved at once, so that accounts sign up for each other's.
const settings = {
  ...defaultServerSettings,
  demoSmsCode: smsCode,
  tenantId: 1,
  orderSwitches: { partnerApproved: true },
};
const state = DemoState.seed(settings.fixturesDir, full ? {} : noShared);
const table = standInRoutes();
const context = { state, settings };

async function call(
  path: string,
  autograph = "",
  body?: JsonMap,
  query: Row = {},
  cookie = "",
): Promise<Reply> {
  const handler = table.handlerFor(path);
  if (handler === null) throw new Error(`No road ${path}`);
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) search.set(key, String(value));
  const reply = await handler(
    {
      method: body === undefined ? "GET" : "POST",
      path,
      query: search,
      body: body ?? {},
      file: null,
      headers: {},
      autograph,
      cookie,
      origin: "http://127.0.0.1:8080",
      clientAddress: "127.0.0.1",
    },
    context,
  );
  return { code: reply.code, msg: reply.msg, data: (reply.data ?? {}) as Row };
}

async function signIn(phone: string): Promise<string> {
  await call("index/sendPhoneLoginCode", "", { phone });
  const reply = await call("index/phoneLogin", "", { phone, short_code: smsCode });
  return String(reply.data.autograph ?? "");
}

/** Calls `write` until it is refused or `most` succeeded; how many succeeded. */
async function until(most: number, write: (index: number) => Promise<Reply>): Promise<number> {
  for (let index = 0; index < most; index++) if ((await write(index)).code !== 200) return index;
  return most;
}

async function paidAtCashier(autograph: string, path: string, body: JsonMap): Promise<Reply> {
  const started = await call(path, autograph, body);
  if (started.code !== 200) return started;
  const reference = (started.data.pay_list as Row | undefined)?.prepayid;
  return call("demo/app/Payment/markPaid", autograph, { road: "wechat", reference: String(reference) });
}

const longHome = (mobile: string) => ({
  user_name: "林".repeat(200),
  address: `广东省深圳市南山区留仙大道 100 号${"号".repeat(180)}`,
  address_info: "室".repeat(200),
  province: "广东省",
  city: "深圳市",
  area: "南山区",
  lat: "22.588112",
  lng: "114.004218",
  status: 1,
  mobile,
});

/** The first id of the activities accounts publish, and how many they published. */
const firstPublishedId = 4001;
const publishedCount = () => slotOf<{ nextId: number }>("partner_published").nextId - firstPublishedId;

/** The next free two-hour slot of each technician the orders book. */
const nextSlot = new Map<number, number>();

interface Account {
  phone: string;
  autograph: string;
  index: number;
}

/** Each store an account writes, filled to what it may hold there; the count of writes it took. */
const customerStores: Array<[string, (account: Account) => Promise<number>]> = [
  [
    "addresses",
    ({ autograph, phone }) =>
      until(defaultStoreLimits.addressesPerAccount, () =>
        call("massage/app/IndexUser/addressAdd", autograph, longHome(phone)),
      ),
  ],
  [
    "orders",
    async ({ autograph, index }) => {
      const list = await call("massage/app/IndexUser/addressList", autograph, undefined, { page: 1 });
      const addressId = Number(((list.data.data as Row[] | undefined) ?? [])[0]?.id ?? 0);
      const coach = 3001 + (index % 4);
      return until(defaultStoreLimits.unpaidOrdersPerAccount, async () => {
        await call("massage/app/Index/addCar", autograph, {
          service_id: 101,
          coach_id: coach,
          num: 1,
          is_top: 1,
          coach_service: 1,
        });
        // Each technician's orders one after another, two hours apart, from a day ahead.
        const slot = nextSlot.get(coach) ?? 0;
        nextSlot.set(coach, slot + 1);
        const start = Math.floor(Date.now() / 3_600_000 + 24 + slot * 2) * 3_600;
        return call("massage/app/IndexOrder/payOrder", autograph, {
          coach_id: coach,
          address_id: addressId,
          is_store: 0,
          car_type: 1,
          pay_model: 1,
          coupon_id: 0,
          start_time: String(start),
          text: "",
          text_img: [],
        });
      });
    },
  ],
  [
    "marks",
    ({ autograph }) =>
      until(defaultStoreLimits.marksPerAccount, (index) =>
        call("massage/app/IndexUser/addCollect", autograph, { coach_id: 3001 + index }),
      ),
  ],
  [
    "feedback",
    ({ autograph }) =>
      until(200, (index) =>
        call("massage/app/IndexCoach/addFeedback", autograph, {
          type_name: "其他",
          content: `${index}${"反".repeat(999)}`,
          order_code: "A".repeat(40),
          images: [1, 2, 3].map((n) => `https://example.com/${"p".repeat(200)}${n}.jpg`),
          video_url: [],
        }),
      ),
  ],
  [
    "scans",
    ({ autograph }) =>
      until(defaultStoreLimits.scanRecordsPerAccount, (index) =>
        call("massage/app/IndexUser/addScanRecord", autograph, { type: 1, qr_id: index + 1 }),
      ),
  ],
  [
    "coupons",
    async ({ autograph }) => {
      const claimed = await call("massage/app/Index/claimHomeCouponOffers", autograph, {
        coupon_ids: Array.from({ length: 50 }, (_, index) => 501 + index),
      });
      const channel = await until(20, (index) =>
        call("massage/app/IndexMarketing/getChannelQrCoupon", autograph, { channel_qr_id: index + 1 }),
      );
      return (claimed.code === 200 ? 1 : 0) + channel;
    },
  ],
  [
    "member card orders",
    ({ autograph }) =>
      until(500, () =>
        paidAtCashier(autograph, "memberdiscount/app/IndexCard/payOrder", {
          card_id: 52,
          pay_model: 1,
          coach_id: 0,
        }),
      ),
  ],
  [
    "discount cards",
    ({ autograph }) =>
      until(30, () =>
        paidAtCashier(autograph, "balancediscount/app/IndexCard/payOrder", {
          card_id: 21,
          pay_model: 1,
          coach_id: 0,
          take_phone: "",
        }),
      ),
  ],
  [
    "package orders",
    ({ autograph }) =>
      until(defaultStoreLimits.unpaidOrdersPerAccount, () =>
        call("store/app/IndexStore/packagePayOrder", autograph, {
          package_id: 20011,
          num: 1,
          phone: "13800138000",
          pay_model: 1,
        }),
      ),
  ],
  [
    "published activities",
    async ({ autograph }) => {
      await paidAtCashier(autograph, "massage/app/IndexBalance/payBalanceOrder", {
        card_id: 13,
        pay_model: 1,
        coach_id: 0,
        take_phone: "",
      });
      return until(20, (index) =>
        call("partner/app/payOrder", autograph, {
          title: `局${index}`,
          cover: `https://example.com/${"c".repeat(400)}.jpg`,
          join_price: "10",
          start_time: Math.floor(Date.now() / 1000) + 86_400 * (index + 2),
          address: "地".repeat(100),
          address_info: "址".repeat(100),
          introduce: "介".repeat(1000),
          sign_num: "99999",
          field: [],
        }),
      );
    },
  ],
  [
    "sign-ups",
    ({ autograph, index }) =>
      until(50, (joined) =>
        call("partner/app/joinPartner", autograph, {
          id: firstPublishedId + ((index + joined + 1) % Math.max(1, publishedCount())),
          pay_model: 0,
          phone: "13800138000",
          text: "报".repeat(300),
          field: [{ id: 1, name: "姓名", value: "名".repeat(1_300) }],
        }),
      ),
  ],
  [
    "feed comments",
    ({ autograph }) =>
      until(2_000, (index) =>
        call("dynamic/app/IndexDynamicList/commentAdd", autograph, {
          dynamic_id: 1 + (index % 5),
          text: `${index}${"评".repeat(199)}`,
        }),
      ),
  ],
  [
    "cart lines",
    ({ autograph }) =>
      until(20, (index) =>
        call("massage/app/Index/addCar", autograph, { service_id: 101, coach_id: 3001 + index, num: 1 }),
      ),
  ],
  [
    "article submissions",
    ({ autograph, phone }) =>
      until(50, () =>
        call("massage/app/IndexArticle/subArticleForm", autograph, {
          article_id: 2,
          sub_data: [
            { field_id: 21, value: "名".repeat(200) },
            { field_id: 22, value: phone },
            { field_id: 23, value: "司".repeat(200) },
            { field_id: 24, value: "备".repeat(200) },
          ],
        }),
      ),
  ],
  [
    "ledger",
    ({ autograph }) =>
      until(full ? maxLedgerRowsPerAccount : storeReserves.ledger.rows, () =>
        paidAtCashier(autograph, "massage/app/IndexBalance/payBalanceOrder", {
          card_id: 13,
          pay_model: 1,
          coach_id: 0,
          take_phone: "",
        }),
      ),
  ],
];

async function heapNow(): Promise<number> {
  for (let round = 0; round < 3; round++) {
    gc?.();
    await new Promise((resolve) => setImmediate(resolve));
  }
  return process.memoryUsage().heapUsed;
}

async function rssNow(): Promise<number> {
  await heapNow();
  return process.memoryUsage().rss;
}

/** A store's slot in the demo state, made by its first road. */
function slotOf<T>(key: string): T {
  return state.slot<T>(key, () => {
    throw new Error(`No store ${key}`);
  });
}

interface Shared {
  budget: () => StoreBudget;
  rows: number;
  bytes: number;
}

const limits = defaultStoreLimits;
/** The shared caps of each store that the sample fills, and where its budget is. */
const sharedOf: Record<string, Shared | null> = {
  addresses: {
    budget: () => slotOf<{ budget: StoreBudget }>("address").budget,
    rows: Infinity,
    bytes: limits.addressBytes,
  },
  orders: {
    budget: () => slotOf<{ budget: StoreBudget }>("orders").budget,
    rows: limits.orders,
    bytes: limits.orderBytes,
  },
  marks: {
    budget: () => slotOf<{ budget: StoreBudget }>("coach_relations").budget,
    rows: limits.marks,
    bytes: Infinity,
  },
  feedback: {
    budget: () => slotOf<{ feedbackBudget: StoreBudget }>("account_area").feedbackBudget,
    rows: limits.feedback,
    bytes: Infinity,
  },
  scans: {
    budget: () => slotOf<{ budget: StoreBudget }>("scan_records").budget,
    rows: limits.scans,
    bytes: Infinity,
  },
  coupons: {
    budget: () => slotOf<{ budget: StoreBudget }>("coupon_wallets").budget,
    rows: limits.coupons,
    bytes: Infinity,
  },
  "member card orders": {
    budget: () => slotOf<StoreBudget>("member_card.orders"),
    rows: limits.memberOrders,
    bytes: Infinity,
  },
  "article submissions": {
    budget: () => slotOf<StoreBudget>("article_submission_budget"),
    rows: limits.submissions,
    bytes: Infinity,
  },
  "discount cards": {
    budget: () => slotOf<{ bought: StoreBudget }>("discount_cards").bought,
    rows: limits.cards,
    bytes: Infinity,
  },
  "package orders": {
    budget: () => slotOf<{ budget: StoreBudget }>("package_orders").budget,
    rows: limits.orders,
    bytes: limits.orderBytes,
  },
  "published activities": {
    budget: () => slotOf<{ budget: StoreBudget }>("partner_published").budget,
    rows: Infinity,
    bytes: limits.publishedBytes,
  },
  "sign-ups": {
    budget: () => slotOf<{ budget: StoreBudget }>("partner_joins").budget,
    rows: Infinity,
    bytes: limits.joinBytes,
  },
  "feed comments": {
    budget: () => slotOf<{ budget: StoreBudget }>("dynamic.world").budget,
    rows: limits.feedRows,
    bytes: limits.feedBytes,
  },
  ledger: {
    budget: () => slotOf<{ ledger: StoreBudget }>("account_funds").ledger,
    rows: limits.ledgerRows,
    bytes: limits.ledgerBytes,
  },
};

/**
 * The stores the sample does not write (a sign-up needs free places, a form or a refund its own records):
 * their shared caps and reserves in approximate bytes, taken as real bytes one for one.
 */
const unsampled: Array<[string, number, number]> = [
  ["settlement forms", limits.formBytes, storeReserves.forms.bytes],
  ["package refunds", limits.refundBytes, storeReserves.packageRefunds.bytes],
];

/** A technician account registered on the phone of `customer`, signed in; null when refused. */
async function technicianOf(customer: Account): Promise<Account | null> {
  const cookie = "coachCodeText=ab12";
  await call(
    "index/coachAccountSendShortMsg",
    "",
    { phone: customer.phone, coachCodeText: "ab12" },
    {},
    cookie,
  );
  const password = "kelu1234";
  const made = await call("index/setCoachAccount", customer.autograph, {
    user_name: customer.phone,
    pass_word: password,
    pass_again: password,
    phone_code: smsCode,
  });
  if (made.code !== 200) return null;
  const login = await call("index/coachAccountLogin", "", { user_name: customer.phone, pass_word: password });
  return login.code === 200 ? { ...customer, autograph: String(login.data.autograph ?? "") } : null;
}

/** Every account the stand-in may make, customers and technicians, and sessions to their bound. */
async function everyAccount(): Promise<Account[]> {
  const customers: Account[] = [];
  for (let index = 0; index < limits.accounts; index++) {
    const phone = `158${String(index).padStart(8, "0")}`;
    const autograph = await signIn(phone);
    if (autograph === "") break;
    customers.push({ phone, autograph, index });
  }
  const technicians: Account[] = [];
  for (let from = 0; from < limits.technicianAccounts && from < customers.length; from += 16) {
    const made = await Promise.all(customers.slice(from, from + 16).map(technicianOf));
    for (const account of made)
      if (account !== null) technicians.push({ ...account, index: account.index + 1 });
  }
  // Further sign-ins of the same accounts fill the sessions; the newest of each account is the one kept.
  for (let round = 0; round < 2; round++)
    for (const account of customers) account.autograph = (await signIn(account.phone)) || account.autograph;
  return [...customers, ...technicians];
}

async function main(): Promise<void> {
  // One account first takes every road, so that the stores and the code they need are made before the readings.
  const warm: Account = { phone: "15999999999", autograph: await signIn("15999999999"), index: 0 };
  for (const [, fill] of customerStores) await fill(warm);
  const startRss = await rssNow();
  const start = await heapNow();
  const accounts: Account[] = full ? await everyAccount() : [];
  for (let index = 0; index < sample; index++) {
    const phone = `158${String(index).padStart(8, "0")}`;
    accounts.push({ phone, autograph: await signIn(phone), index });
  }
  const count = accounts.length;
  const signedIn = await heapNow();
  const capacity = accountCapacity(limits);
  const stores: Array<{ store: string; writes: number; perAccount: number; shared: number }> = [];
  let before = signedIn;
  for (const [store, fill] of customerStores) {
    let writes = 0;
    const held = sharedOf[store]?.budget();
    const heldBefore = { rows: held?.rows ?? 0, bytes: held?.bytes ?? 0 };
    for (const account of accounts) writes += await fill(account);
    const after = await heapNow();
    const heap = (after - before) / count;
    before = after;
    const shared = sharedOf[store];
    let sharedHeap = 0;
    if (!full && shared !== undefined && shared !== null) {
      const rows = shared.budget().rows - heldBefore.rows;
      const bytes = shared.budget().bytes - heldBefore.bytes;
      const perRow = rows > 0 ? (heap * count) / rows : 0;
      const perByte = bytes > 0 ? (heap * count) / bytes : Infinity;
      sharedHeap = Math.min(shared.rows * perRow, shared.bytes * perByte);
    }
    stores.push({
      store,
      writes: writes / count,
      perAccount: Math.round(heap),
      shared: Math.round(sharedHeap),
    });
  }
  for (const [store, bytes, reserve] of unsampled)
    stores.push({ store, writes: 0, perAccount: reserve, shared: bytes });
  const endRss = await rssNow();
  const signedInAccount = Math.round((signedIn - start) / count);
  const fullAccount = signedInAccount + stores.reduce((sum, row) => sum + row.perAccount, 0);
  const sharedHeap = stores.reduce((sum, row) => sum + row.shared, 0);
  console.log(
    JSON.stringify({
      mode,
      accounts: count,
      capacity,
      startRss,
      endRss,
      rssPerAccount: Math.round((endRss - startRss) / count),
      signedInAccount,
      fullAccount,
      sharedHeap,
      heapAtFull: capacity * fullAccount + sharedHeap,
      stores,
    }),
  );
}

await main();
