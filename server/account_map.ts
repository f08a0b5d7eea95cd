/** The refusal of a store that holds as many accounts as it may. */
export const accountStoreFullMessage = "演示账号已满，请重启演示服务";

/**
 * State that belongs to accounts, keyed by account: at most `capacity` accounts, and an account past it is
 * refused instead of an older one being dropped, so no account's traffic makes the store forget another's.
 * What one account holds inside its entry is bounded by that account's own caps, not here.
 */
export class AccountMap<K, V> extends Map<K, V> {
  constructor(readonly capacity: number) {
    super();
    if (!(capacity >= 1)) throw new RangeError("An account map holds at least one account");
  }

  /** Sets an account's entry; a new account past the capacity is refused (false) and nothing is set. */
  trySet(key: K, value: V): boolean {
    if (!this.has(key) && this.size >= this.capacity) return false;
    super.set(key, value);
    return true;
  }

  /** Whether an entry for `key` may still be set: it exists already, or there is room for a new account. */
  hasRoomFor(key: K): boolean {
    return this.has(key) || this.size < this.capacity;
  }

  /** The account's entry, made by `make` when it has none; null when it has none and the store is full. */
  entry(key: K, make: () => V): V | null {
    const held = this.get(key);
    if (held !== undefined) return held;
    if (this.size >= this.capacity) return null;
    const made = make();
    super.set(key, made);
    return made;
  }

  /** `set` of a Map may not drop or refuse silently: a new account past the capacity throws. */
  override set(key: K, value: V): this {
    if (!this.has(key) && this.size >= this.capacity) throw new RangeError(accountStoreFullMessage);
    return super.set(key, value);
  }
}
