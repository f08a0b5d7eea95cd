interface SentCode {
  code: string;
  expiresAt: number;
  wrongTries: number;
  /** Who asked for it first; the code counts against that requester's share until it lapses. */
  requester: string;
  /** Whether it sits in the requester's reserve rather than the shared room. */
  reserved: boolean;
}

const codeLifetimeMs = 5 * 60_000;
/** After this many wrong codes the sent code is spent and a new one must be asked for. */
export const maxWrongCodes = 5;

/** The message of a code road when the requester already holds as many live codes as it may. */
export const tooManyCodesMessage = "验证码发送过于频繁，请稍后再试";

export interface SmsCodeLimits {
  /** Live codes one requester may hold at once. */
  perRequester: number;
  /** Live codes of each requester that always fit, whatever the others hold. */
  reserve: number;
  /** Live codes above the requesters' reserves, shared by all. */
  shared: number;
}

/**
 * The SMS codes one road family sent, by key (a phone, or a session, type and phone). A code lapses only
 * by its own expiry, its use or its wrong tries: a send that finds no room is refused, so one requester's
 * traffic never drops another's pending code. Asking again for a key renews its code in place.
 */
export class SmsCodes {
  /** In order of expiry: every code lives as long, and a renewed one moves to the end. */
  private readonly codes = new Map<string, SentCode>();
  private readonly held = new Map<string, number>();
  private sharedHeld = 0;

  constructor(private readonly limits: SmsCodeLimits) {}

  /** Sends `code` under `key` for `requester`; false, keeping everything as it was, when there is no room. */
  send(key: string, code: string, requester: string): boolean {
    const now = Date.now();
    this.lapseExpired(now);
    const renewed = this.codes.get(key);
    if (renewed !== undefined) {
      this.codes.delete(key);
      this.codes.set(key, { ...renewed, code, expiresAt: now + codeLifetimeMs, wrongTries: 0 });
      return true;
    }
    const held = this.held.get(requester) ?? 0;
    if (held >= this.limits.perRequester) return false;
    const reserved = held < this.limits.reserve;
    if (!reserved && this.sharedHeld >= this.limits.shared) return false;
    if (!reserved) this.sharedHeld++;
    this.held.set(requester, held + 1);
    this.codes.set(key, { code, expiresAt: now + codeLifetimeMs, wrongTries: 0, requester, reserved });
    return true;
  }

  has(key: string): boolean {
    const sent = this.codes.get(key);
    return sent !== undefined && sent.expiresAt >= Date.now();
  }

  /** Whether `given` is the live code of `key`; a wrong one counts, and the last allowed spends the code. */
  matches(key: string, given: string): boolean {
    const sent = this.codes.get(key);
    if (sent === undefined) return false;
    if (sent.expiresAt < Date.now()) {
      this.spend(key);
      return false;
    }
    if (sent.code === given) return true;
    sent.wrongTries += 1;
    if (sent.wrongTries >= maxWrongCodes) this.spend(key);
    return false;
  }

  spend(key: string): void {
    const sent = this.codes.get(key);
    if (sent === undefined) return;
    this.codes.delete(key);
    if (!sent.reserved) this.sharedHeld--;
    const left = (this.held.get(sent.requester) ?? 1) - 1;
    if (left <= 0) this.held.delete(sent.requester);
    else this.held.set(sent.requester, left);
  }

  /** Checks `given` and spends the code when it matches. */
  take(key: string, given: string): boolean {
    const matched = this.matches(key, given);
    if (matched) this.spend(key);
    return matched;
  }

  /** Live codes held, for the checks of the bounds. */
  get size(): number {
    this.lapseExpired(Date.now());
    return this.codes.size;
  }

  private lapseExpired(now: number): void {
    for (const [key, sent] of this.codes) {
      if (sent.expiresAt >= now) return;
      this.spend(key);
    }
  }
}
