import { sha256 } from "@noble/hashes/sha2.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { AppRole } from "@/core/auth/app_role";
import { DataRead } from "@/core/data/data_read";
import { wholeNumberOf } from "@/core/data/text_form";
import type { LegacyApiClient } from "@/core/network/legacy_api_client";

/**
 * Names the recordings of one technician account on one server: the endpoint, the tenant and the account
 * (or, without an account id, a hash of the session token). Empty unless a technician is signed in.
 */
export class RecordingOwnerKey {
  static of(client: LegacyApiClient): string {
    const store = client.store;
    const token = store.autograph;
    if (token === "" || store.sessionRole !== AppRole.technician) return "";
    const address = new URL(client.buildUri("", {}));
    const endpoint = `${address.origin}${address.pathname}`;
    const tenant = address.searchParams.get("i") ?? "";
    const accountId = wholeNumberOf(DataRead.firstText(store.userInfo, ["id", "user_id"]).trim());
    const account =
      accountId !== null && accountId > 0 ? `user:${accountId}` : `session:${sessionDigest(token)}`;
    return `${endpoint}|${tenant}|technician|${account}`;
  }
}

/**
 * The host only compares keys, so it never needs the token itself. Hashed in script: Web Crypto is
 * missing outside secure contexts, and the key is read synchronously.
 */
function sessionDigest(token: string): string {
  return bytesToHex(sha256(utf8ToBytes(token)));
}
