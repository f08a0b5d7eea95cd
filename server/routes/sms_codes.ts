import { BoundedMap } from "../bounded_map";

interface SentCode {
  code: string;
  expiresAt: number;
  wrongTries: number;
}

const codeLifetimeMs = 5 * 60_000;
/** After this many wrong codes the sent code is spent and a new one must be asked for. */
export const maxWrongCodes = 5;

/** The SMS codes one road family sent, by key (a phone, or a session, type and phone). */
export class SmsCodes {
  private readonly codes: BoundedMap<string, SentCode>;

  constructor(capacity = 10_000) {
    this.codes = new BoundedMap(capacity);
  }

  send(key: string, code: string): void {
    this.codes.set(key, { code, expiresAt: Date.now() + codeLifetimeMs, wrongTries: 0 });
  }

  /** Whether `given` is the live code of `key`; a wrong one counts, and the last allowed spends the code. */
  matches(key: string, given: string): boolean {
    const sent = this.codes.get(key);
    if (sent === undefined) return false;
    if (sent.expiresAt < Date.now()) {
      this.codes.delete(key);
      return false;
    }
    if (sent.code === given) return true;
    sent.wrongTries += 1;
    if (sent.wrongTries >= maxWrongCodes) this.codes.delete(key);
    return false;
  }

  spend(key: string): void {
    this.codes.delete(key);
  }

  /** Checks `given` and spends the code when it matches. */
  take(key: string, given: string): boolean {
    const matched = this.matches(key, given);
    if (matched) this.spend(key);
    return matched;
  }
}
