import { AccountMap, accountStoreFullMessage } from "../account_map";
import { chinaTimeText } from "../china_time";
import type { DemoState } from "../demo_state";
import type { Envelope } from "../envelope";
import type { JsonMap } from "../route_table";
import {
  accountCapacity,
  approximateBytes,
  StoreBudget,
  seedHolder,
  storeFullMessage,
  storeReserves,
} from "../store_limits";
import { amountText } from "./demo_catalogue";

/**
 * The money funds of an account, each one balance that every payment, refund, withdrawal and page reads:
 * the customer balance, the technician's service fee and car fare, the promotion roles' commissions, the
 * agent's (and administrator's) income and the activity organiser's income.
 */
export type Fund =
  | "customer"
  | "serviceFee"
  | "carFare"
  | "reseller"
  | "channel"
  | "salesman"
  | "broker"
  | "agent"
  | "partner";

/** A row of the customer balance's spending ledger or recharge records. */
export interface LedgerRow extends JsonMap {
  /** Seconds since the epoch. */
  at: number;
  kind: "balance" | "discount";
}

interface AccountMoney {
  cents: Partial<Record<Fund, number>>;
  /** The customer balance's spending ledger, newest first. */
  spending: LedgerRow[];
  /** The customer's recharge and card purchase records, newest first. */
  records: LedgerRow[];
}

interface FundsWorld {
  accounts: AccountMap<string, AccountMoney>;
  /** The ledger rows of all accounts, in rows and approximate bytes. */
  ledger: StoreBudget;
  /** What each paid order has given back by every road together, by its key ("service:12"), in cents. */
  refunded: Map<string, number>;
}

/** Ledger rows one account keeps, each list; past it the account's own payments are refused. */
export const maxLedgerRowsPerAccount = 500;
export const ledgerFullMessage = "账户流水已达上限，请联系平台";

/** The demo customer, whose seeded records (orders, addresses, coupons, favourites, cards) are its own. */
export const demoCustomer = { account: "user:1001", id: 1001, phone: "13800138000", name: "悠然" } as const;

/** The demo's money, held by the seeded demo accounts only, as the stand-in starts. */
const seededFunds: Readonly<Record<string, Partial<Record<Fund, number>>>> = {
  "user:1001": {
    customer: 5_000,
    reseller: 1_250,
    channel: 8_800,
    salesman: 3_600,
    broker: 2_000,
    partner: 4_000,
  },
  "user:2001": { customer: 5_000 },
  "user:2002": { customer: 5_000 },
  "coach:3001": { serviceFee: 128_650, carFare: 8_600 },
  "agent:4001": { agent: 88_800 },
  "admin:5001": { agent: 88_800 },
};

/** What `account`'s `fund` held as the stand-in started: the demo's money, none for any other account. */
export function seededFundCents(account: string, fund: Fund): number {
  return seededFunds[account]?.[fund] ?? 0;
}

/** Whether `account` is one of the demo's seeded accounts, which start with the demo's money and records. */
export function isSeededAccount(account: string): boolean {
  return Object.hasOwn(seededFunds, account);
}

/** Shanghai wall time of `seconds`, "YYYY-MM-DD HH:mm". */
export function ledgerTime(seconds: number): string {
  return chinaTimeText(seconds * 1000, "minute");
}

/** The seeded customer's ledger: a recharge of 118.00, then a payment of 68.00, leaving 50.00. */
function seededLedger(now: number): Pick<AccountMoney, "spending" | "records"> {
  return {
    spending: [
      {
        at: now - 3_600,
        kind: "balance",
        goods_title: "全身推拿",
        add: 0,
        price: "68.00",
        true_type: 0,
        after_balance: "50.00",
        create_time: ledgerTime(now - 3_600),
      },
    ],
    records: [
      {
        at: now - 7_200,
        kind: "balance",
        title: "充100送20",
        true_price: "118.00",
        pay_price: "100.00",
        type: 2,
        now_balance: "118.00",
        create_time: ledgerTime(now - 7_200),
      },
    ],
  };
}

function world(state: DemoState): FundsWorld {
  return state.slot("account_funds", () => {
    const made: FundsWorld = {
      accounts: new AccountMap(accountCapacity(state.limits)),
      ledger: new StoreBudget(state.limits.ledgerRows, state.limits.ledgerBytes, storeReserves.ledger),
      refunded: new Map(),
    };
    const now = Math.floor(Date.now() / 1000);
    for (const [account, cents] of Object.entries(seededFunds)) {
      const ledger = cents.customer === undefined ? { spending: [], records: [] } : seededLedger(now);
      made.accounts.set(account, { cents: { ...cents }, ...ledger });
      made.ledger.count(seedHolder, ledger.spending.length + ledger.records.length, approximateBytes(ledger));
    }
    return made;
  });
}

function moneyOf(state: DemoState, account: string): AccountMoney | null {
  return world(state).accounts.entry(account, () => ({ cents: {}, spending: [], records: [] }));
}

/** The balance of `account`'s `fund` in cents; an account that never held money has none. */
export function fundCents(state: DemoState, account: string, fund: Fund): number {
  return world(state).accounts.get(account)?.cents[fund] ?? 0;
}

/** The balance as the pages show it, "12.50". */
export function fundText(state: DemoState, account: string, fund: Fund): string {
  return amountText(fundCents(state, account, fund));
}

/**
 * Moves `deltaCents` into (positive) or out of (negative) `account`'s `fund`; the refusal message, and
 * nothing moved, when the fund would go below zero or the store holds as many accounts as it may.
 */
export function moveFund(
  state: DemoState,
  account: string,
  fund: Fund,
  deltaCents: number,
  short = "余额不足",
): string | null {
  if (!Number.isSafeInteger(deltaCents)) return "金额无效";
  const held = fundCents(state, account, fund);
  if (held + deltaCents < 0) return short;
  if (deltaCents === 0) return null;
  const money = moneyOf(state, account);
  if (money === null) return accountStoreFullMessage;
  money.cents[fund] = held + deltaCents;
  return null;
}

/** The customer balance's spending ledger and recharge records of `account`, newest first. */
export function customerLedger(
  state: DemoState,
  account: string,
): Pick<AccountMoney, "spending" | "records"> {
  return world(state).accounts.get(account) ?? { spending: [], records: [] };
}

/** Whether one more row of each ledger list fits `account` and the store; the refusal message when not. */
export function ledgerRoomFor(state: DemoState, account: string): string | null {
  const made = world(state);
  if (!made.accounts.hasRoomFor(account)) return accountStoreFullMessage;
  const held = made.accounts.get(account);
  if (held !== undefined && Math.max(held.spending.length, held.records.length) >= maxLedgerRowsPerAccount)
    return ledgerFullMessage;
  if (!made.ledger.fits(account, 1, 2_048)) return storeFullMessage;
  return null;
}

/**
 * Moves `deltaCents` of the customer balance with its ledger row: a payment (negative) or a credit back
 * (positive) goes to the spending ledger, titled `title`. The refusal message, nothing moved, when not.
 */
export function moveCustomerBalance(
  state: DemoState,
  account: string,
  deltaCents: number,
  title: string,
  short = "余额不足",
): string | null {
  // A payment needs room for its row; money coming back is never held up by a full ledger.
  const room = ledgerRoomFor(state, account);
  if (room !== null && deltaCents < 0) return room;
  const refused = moveFund(state, account, "customer", deltaCents, short);
  if (refused !== null || deltaCents === 0 || room !== null) return refused;
  addSpendingRow(state, account, deltaCents, title, fundCents(state, account, "customer"), null);
  return null;
}

/** A 消费明细 row: `deltaCents` of the balance, or with `cardTitle` of that card, spent or given back. */
function addSpendingRow(
  state: DemoState,
  account: string,
  deltaCents: number,
  title: string,
  afterCents: number,
  cardTitle: string | null,
): void {
  const now = Math.floor(Date.now() / 1000);
  addLedgerRow(state, account, "spending", {
    at: now,
    kind: cardTitle === null ? "balance" : "discount",
    goods_title: title.slice(0, 60),
    add: deltaCents > 0 ? 1 : 0,
    price: amountText(Math.abs(deltaCents)),
    true_type: cardTitle === null ? 0 : 1,
    ...(cardTitle === null ? {} : { title: cardTitle }),
    after_balance: amountText(afterCents),
    create_time: ledgerTime(now),
  });
}

/** Adds a row to `account`'s ledger list; callers check `ledgerRoomFor` first. */
export function addLedgerRow(
  state: DemoState,
  account: string,
  list: "spending" | "records",
  row: LedgerRow,
): void {
  const money = moneyOf(state, account);
  if (money === null) return;
  money[list].unshift(row);
  world(state).ledger.count(account, 1, approximateBytes(row));
}

/**
 * The consumption ledger's row of a discount card's money, spent on `title` (negative) or given back to it
 * (positive); callers check `ledgerRoomFor` first.
 */
export function addCardLedgerRow(
  state: DemoState,
  account: string,
  card: { title: string; cashCents: number },
  deltaCents: number,
  title: string,
): void {
  addSpendingRow(state, account, deltaCents, title, card.cashCents, card.title);
}

/** A paid order as its refunds read it: its key across kinds ("service:12"), who paid, how and how much. */
export interface PaidOrder {
  key: string;
  owner: string;
  pay_model: number;
  paidCents: number;
}

/** What `order` may still give back: what it was paid less what every road has given back of it. */
export function refundableCents(state: DemoState, order: PaidOrder): number {
  return Math.max(0, order.paidCents - (world(state).refunded.get(order.key) ?? 0));
}

/**
 * Gives back up to `cents` of what `order` was paid, never past what is still refundable: a balance payment
 * (pay model 2) comes back to the balance with its ledger row, `payBack` returns any other payment to where
 * it came from (the cashier's money returns through the cashier). What was given back, 0 when nothing.
 */
export function refundOrderPayment(
  state: DemoState,
  order: PaidOrder,
  cents: number,
  title: string,
  payBack: (cents: number) => void = () => {},
): number {
  const given = Number.isSafeInteger(cents) ? Math.min(cents, refundableCents(state, order)) : 0;
  if (given <= 0) return 0;
  if (order.pay_model === 2 && moveCustomerBalance(state, order.owner, given, `${title}退款`) !== null)
    return 0;
  if (order.pay_model !== 2) payBack(given);
  const refunded = world(state).refunded;
  refunded.set(order.key, (refunded.get(order.key) ?? 0) + given);
  return given;
}

/** Counts a refund the demo's records hold as given, with no money moving: the seeded history. */
export function countSeededRefund(state: DemoState, order: PaidOrder, cents: number): void {
  const given = Math.min(cents, refundableCents(state, order));
  const refunded = world(state).refunded;
  if (given > 0) refunded.set(order.key, (refunded.get(order.key) ?? 0) + given);
}

/** The tax every cash-out pays, in per cent, as the cash-out form names it ("需扣除6%个税"). */
export const cashOutTaxPercent = 6;

/** The tax of a cash-out of `cents`, whole cents. */
export function cashOutTaxCents(cents: number): number {
  return Math.round((cents * cashOutTaxPercent) / 100);
}

/** Cash-out statuses whose amount has left the balance: waiting, paid out, transferring. */
export const cashedOutStatuses: ReadonlySet<number> = new Set([1, 2, 4]);

/** A cash-out request as its records list reads it. */
export interface CashOutRecord {
  id: number;
  status: number;
  create_time: string;
  /** What left the balance, the tax included. */
  cents: number;
}

/** The amounts of a cash-out record: what was asked, what arrives after the tax, and the tax. */
export function cashOutAmounts(cents: number): JsonMap {
  const tax = cashOutTaxCents(cents);
  return {
    total_price: amountText(cents),
    apply_price: amountText(cents - tax),
    tax_point: String(cashOutTaxPercent),
    service_price: amountText(tax),
  };
}

/** The rows of a cash-out record list, of one status or, with 0, of all. */
export function cashOutRows(records: readonly CashOutRecord[], status: number): JsonMap[] {
  return records
    .filter((row) => status === 0 || row.status === status)
    .map((row) => ({
      id: row.id,
      status: row.status,
      create_time: row.create_time,
      ...cashOutAmounts(row.cents),
    }));
}

/** What the cash-outs took from their balance and did not give back (the refused and failed ones did). */
export function cashedOutTotal(records: readonly { status: number; cents: number }[]): number {
  return records.filter((row) => cashedOutStatuses.has(row.status)).reduce((sum, row) => sum + row.cents, 0);
}

/** The name of the cash-out tax, as the form and the records say it. */
export const cashOutTaxText = "个税";

/** A cash-out list's page with what the cash-outs took in all (its 已提现) and the tax's name. */
export function withCashOutTotal(page: Envelope, cashedOutCents: number): Envelope {
  const data = { ...(page.data as JsonMap), extract_total_price: amountText(cashedOutCents) };
  return { ...page, data: { ...data, personal_income_tax_text: cashOutTaxText } } as Envelope;
}

/**
 * The demo's past cash-outs of a balance, `count` of them over the statuses 1 to 5, newest first: those that
 * left the balance share `cents` between them (the newest takes the odd cents); the refused and failed ones,
 * of `minimumCents` and up, came back. Seeded from what the records earned beyond the starting balance, so
 * that earned = balance + cashed out.
 */
export function seededCashOuts(
  cents: number,
  count: number,
  minimumCents: number,
): Array<{ status: number; cents: number }> {
  const statuses = Array.from({ length: count }, (_, index) => (index % 5) + 1);
  const out = statuses.filter((status) => cashedOutStatuses.has(status)).length;
  const share = out === 0 ? 0 : Math.floor(cents / out);
  let first = cents - share * out;
  return statuses.map((status, index) => {
    if (!cashedOutStatuses.has(status)) return { status, cents: minimumCents + index * 100 };
    const taken = share + first;
    first = 0;
    return { status, cents: taken };
  });
}
