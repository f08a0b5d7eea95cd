/**
 * How much the stand-in keeps. Per-account caps are refused with a message when reached; the shared stores
 * are bounded in rows and in bytes and refuse a write past either, so no account's traffic drops another's
 * records, and each keeps every account a small reserve that the others cannot fill. Only sessions lapse, oldest first: signing in again finds the same account and its data.
 */
export interface StoreLimits {
  /** Customer accounts that phone sign-ins of new phones may make. */
  accounts: number;
  /** Technician accounts that registrations may make. */
  technicianAccounts: number;
  /** Live sessions of all accounts; the oldest lapses beyond it. */
  sessions: number;
  /** Live sessions of one account; its own oldest lapses beyond it. */
  sessionsPerAccount: number;
  /** Unpaid orders one account may hold at a time. */
  unpaidOrdersPerAccount: number;
  /** Orders one account may hold in all. */
  ordersPerAccount: number;
  /** Orders of all accounts, and their approximate size. */
  orders: number;
  orderBytes: number;
  /** Saved addresses of one account, and the approximate size of every book. */
  addressesPerAccount: number;
  addressBytes: number;
  /** Technicians one account may mark in each kind (favourite, followed, blocked), and marks of all accounts. */
  marksPerAccount: number;
  /** Coupon rows one account may hold. */
  couponsPerAccount: number;
  marks: number;
  /** QR scans and channel bindings one account may post. */
  scanRecordsPerAccount: number;
  /** Refund applications of one order, and of all accounts. */
  refundsPerOrder: number;
  refunds: number;
  /** Money ledger rows of all accounts, and their approximate size. */
  ledgerRows: number;
  ledgerBytes: number;
  /** Live activity sign-ups, published activities and settlement forms of all accounts, approximate size. */
  joinBytes: number;
  publishedBytes: number;
  formBytes: number;
  /** Pieces of feedback of all accounts. */
  feedback: number;
  /** Live package refund applications of all accounts, approximate size. */
  refundBytes: number;
  /** Feed posts and comments of all accounts, and their approximate size. */
  feedRows: number;
  feedBytes: number;
  /** Coupon rows, member card orders, QR scans, bought discount cards and form submissions of all accounts. */
  coupons: number;
  submissions: number;
  memberOrders: number;
  scans: number;
  cards: number;
  /** Checkouts closed without an order, kept for the demo, and their approximate size; the oldest go. */
  noPayRecords: number;
  noPayRecordBytes: number;
  /** Uploads parsed at once; others wait for a slot, up to `uploadQueue` of them, then get 503. */
  uploadsInFlight: number;
  uploadQueue: number;
}

export const defaultStoreLimits: StoreLimits = {
  accounts: 3_000,
  technicianAccounts: 1_000,
  sessions: 10_000,
  sessionsPerAccount: 20,
  unpaidOrdersPerAccount: 50,
  ordersPerAccount: 2_000,
  orders: 10_000,
  orderBytes: 8 * 1024 * 1024,
  addressesPerAccount: 100,
  addressBytes: 4 * 1024 * 1024,
  marksPerAccount: 500,
  couponsPerAccount: 30,
  marks: 20_000,
  scanRecordsPerAccount: 30,
  refundsPerOrder: 20,
  refunds: 2_000,
  ledgerRows: 20_000,
  ledgerBytes: 4 * 1024 * 1024,
  joinBytes: 4 * 1024 * 1024,
  publishedBytes: 2 * 1024 * 1024,
  formBytes: 4 * 1024 * 1024,
  feedback: 1_000,
  refundBytes: 2 * 1024 * 1024,
  feedRows: 5_000,
  feedBytes: 1024 * 1024,
  coupons: 20_000,
  submissions: 2_000,
  memberOrders: 5_000,
  scans: 10_000,
  cards: 5_000,
  noPayRecords: 1_000,
  noPayRecordBytes: 2 * 1024 * 1024,
  uploadsInFlight: 4,
  uploadQueue: 16,
};

/** Room for the demo's seeded accounts and profiles of every role, above what sign-ins and registrations make. */
const seededAccountRoom = 16;

/**
 * The accounts a store keyed by account holds: every account the sign-ins and registrations may make, of
 * any role, and the seeded ones. An account that exists therefore always finds room, however many new
 * accounts the others made; a store's size is bounded by the accounts, what each holds by its own caps.
 */
export function accountCapacity(limits: StoreLimits): number {
  return limits.accounts + limits.technicianAccounts + seededAccountRoom;
}

/** Whose the demo seed's records are in a store's budget: apart from any account's, with no reserve. */
export const seedHolder = "seed";

/** What every account may always hold in a shared store, whatever the other accounts hold. */
export interface StoreReserve {
  rows: number;
  bytes: number;
}

interface Held {
  rows: number;
  bytes: number;
}

/** What each account may always hold in each shared store, whatever the other accounts hold. */
export const storeReserves = {
  orders: { rows: 2, bytes: 12 * 1024 },
  packageOrders: { rows: 1, bytes: 8 * 1024 },
  addresses: { rows: 0, bytes: 3 * 1024 },
  ledger: { rows: 5, bytes: 4 * 1024 },
  marks: { rows: 10, bytes: 0 },
  feed: { rows: 1, bytes: 4 * 1024 },
  feedback: { rows: 1, bytes: 0 },
  joins: { rows: 0, bytes: 4 * 1024 },
  published: { rows: 0, bytes: 6 * 1024 },
  forms: { rows: 0, bytes: 4 * 1024 },
  packageRefunds: { rows: 1, bytes: 2 * 1024 },
  memberOrders: { rows: 1, bytes: 0 },
  scans: { rows: 3, bytes: 0 },
  cards: { rows: 3, bytes: 0 },
  coupons: { rows: 5, bytes: 0 },
  submissions: { rows: 2, bytes: 0 },
} as const satisfies Record<string, StoreReserve>;

/** What an account holds past its reserve. */
function above(held: number, reserve: number): number {
  return Math.max(0, held - reserve);
}

/**
 * What a shared store holds, by account, against its caps in rows and approximate bytes. Each account's
 * first `reserve` rows and bytes always fit, so other accounts filling the store never shut it out; only
 * what accounts hold above their reserves counts against the caps, and a write past either is refused.
 * The store therefore holds at most its caps plus the accounts times the reserve.
 */
export class StoreBudget {
  /** Everything held, reserves included. */
  rows = 0;
  bytes = 0;
  /** What is held above the reserves, against the caps. */
  private sharedRows = 0;
  private sharedBytes = 0;
  private readonly held = new Map<string, Held>();

  constructor(
    readonly maxRows: number,
    readonly maxBytes: number,
    readonly reserve: StoreReserve,
  ) {}

  /** Whether a write of `rows` and `bytes` by `account` would fit now. */
  fits(account: string, rows: number, bytes: number): boolean {
    const held = this.held.get(account) ?? { rows: 0, bytes: 0 };
    const reserve = this.reserveOf(account);
    const extraRows = above(held.rows + rows, reserve.rows) - above(held.rows, reserve.rows);
    const extraBytes = above(held.bytes + bytes, reserve.bytes) - above(held.bytes, reserve.bytes);
    return (
      (extraRows <= 0 || this.sharedRows + extraRows <= this.maxRows) &&
      (extraBytes <= 0 || this.sharedBytes + extraBytes <= this.maxBytes)
    );
  }

  /** Counts a write of `account` when it fits; false, counting nothing, when not. */
  take(account: string, rows: number, bytes: number): boolean {
    if (!this.fits(account, rows, bytes)) return false;
    this.change(account, rows, bytes);
    return true;
  }

  /** Counts what is held regardless of the caps (the demo seed). */
  count(account: string, rows: number, bytes: number): void {
    this.change(account, rows, bytes);
  }

  release(account: string, rows: number, bytes: number): void {
    const held = this.held.get(account);
    if (held === undefined) return;
    this.change(account, -Math.min(rows, held.rows), -Math.min(bytes, held.bytes));
  }

  private reserveOf(account: string): StoreReserve {
    return account === seedHolder ? { rows: 0, bytes: 0 } : this.reserve;
  }

  private change(account: string, rows: number, bytes: number): void {
    const held = this.held.get(account) ?? { rows: 0, bytes: 0 };
    const next = { rows: held.rows + rows, bytes: held.bytes + bytes };
    const reserve = this.reserveOf(account);
    this.sharedRows += above(next.rows, reserve.rows) - above(held.rows, reserve.rows);
    this.sharedBytes += above(next.bytes, reserve.bytes) - above(held.bytes, reserve.bytes);
    this.rows += rows;
    this.bytes += bytes;
    if (next.rows <= 0 && next.bytes <= 0) this.held.delete(account);
    else this.held.set(account, next);
  }
}

/** The approximate size of a record: its JSON text, two bytes a character as a string is held. */
export function approximateBytes(value: unknown): number {
  return 2 * (JSON.stringify(value)?.length ?? 0);
}

/** The answer of a shared store that is full. */
export const storeFullMessage = "服务器存储已满，请稍后再试";
