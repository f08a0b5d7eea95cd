import { DataRead } from "@/core/data/data_read";
import type { JsonMap } from "@/core/data/json";
import type { SessionStore } from "./session_store";

/**
 * Puts the balance of an account record ("some_balance", else "balance") into the session's user info, where
 * pages read the balance they may spend; a record without one changes nothing. The caller has checked that
 * the record is the signed-in account's.
 */
export async function keepSessionBalance(store: SessionStore, record: JsonMap): Promise<void> {
  const balance = DataRead.firstText(record, ["some_balance", "balance"]);
  const info = store.userInfo;
  if (balance === "" || !store.isLoggedIn || DataRead.text(info.some_balance) === balance) return;
  try {
    await store.saveUserInfo({ ...info, some_balance: balance });
  } catch {
    // A refused write keeps the older figure; the server still checks what a payment takes.
  }
}
