/**
 * How much the stand-in keeps. Per-account caps are refused with a message when reached; the shared stores
 * are bounded in rows and in bytes and refuse a write past either, so no account's traffic drops another's
 * records. Only sessions lapse, oldest first: signing in again finds the same account and its data.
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
  /** Checkouts closed without an order, kept for the demo, and their approximate size; the oldest go. */
  noPayRecords: number;
  noPayRecordBytes: number;
  /** Uploads parsed at once; others wait for a slot, up to `uploadQueue` of them, then get 503. */
  uploadsInFlight: number;
  uploadQueue: number;
}

export const defaultStoreLimits: StoreLimits = {
  accounts: 20_000,
  technicianAccounts: 10_000,
  sessions: 30_000,
  sessionsPerAccount: 20,
  unpaidOrdersPerAccount: 50,
  ordersPerAccount: 2_000,
  orders: 60_000,
  orderBytes: 48 * 1024 * 1024,
  addressesPerAccount: 100,
  addressBytes: 16 * 1024 * 1024,
  marksPerAccount: 500,
  couponsPerAccount: 100,
  marks: 200_000,
  scanRecordsPerAccount: 30,
  refundsPerOrder: 20,
  refunds: 20_000,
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

/** What a store holds against its caps in rows and approximate bytes; a write past either is refused. */
export class StoreBudget {
  rows = 0;
  bytes = 0;

  constructor(
    readonly maxRows: number,
    readonly maxBytes: number,
  ) {}

  /** Counts a write of `rows` and `bytes` when both still fit; false, counting nothing, when not. */
  take(rows: number, bytes: number): boolean {
    if (this.rows + rows > this.maxRows || this.bytes + bytes > this.maxBytes) return false;
    this.rows += rows;
    this.bytes += bytes;
    return true;
  }

  /** Counts what is held regardless of the caps (the demo seed). */
  count(rows: number, bytes: number): void {
    this.rows += rows;
    this.bytes += bytes;
  }

  release(rows: number, bytes: number): void {
    this.rows = Math.max(0, this.rows - rows);
    this.bytes = Math.max(0, this.bytes - bytes);
  }
}

/** The approximate size of a record: its JSON text, two bytes a character as a string is held. */
export function approximateBytes(value: unknown): number {
  return 2 * (JSON.stringify(value)?.length ?? 0);
}

/** The answer of a shared store that is full. */
export const storeFullMessage = "服务器存储已满，请稍后再试";
