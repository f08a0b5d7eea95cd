import type { WechatSelection } from "@/core/auth/wechat_selection";
import type { LegacyApiClient } from "./legacy_api_client";

/** A read already on its way, and its outcome once it has one. */
export class StartedRead<T> {
  outcome: { ok: true; value: T } | { ok: false; error: unknown } | null = null;

  constructor(readonly reply: Promise<T>) {
    reply.then(
      (value) => {
        this.outcome = { ok: true, value };
      },
      (error: unknown) => {
        this.outcome = { ok: false, error };
      },
    );
  }
}

interface Reads {
  selection: StartedRead<WechatSelection> | null;
  config: StartedRead<unknown> | null;
  configBegun: boolean;
}

const begun = new WeakMap<LegacyApiClient, Reads>();

/**
 * The root shell's own first reads (the WeChat selection and the configuration for its tab bar), each begun
 * at most once per client while the scripts of the chain still load: the selection as soon as a stored
 * consent is known (it carries no session and asks nothing of the host), the configuration once the gate
 * holds consent. The shell takes each once, as the read it would have started itself; any later read is the
 * reader's own.
 */
export const StartUpReads = {
  beginSelection(client: LegacyApiClient): void {
    if (begun.has(client)) return;
    begun.set(client, {
      selection: new StartedRead(client.refreshWechatSelection()),
      config: null,
      configBegun: false,
    });
  },

  begin(client: LegacyApiClient, { config }: { config: boolean }): void {
    StartUpReads.beginSelection(client);
    const reads = begun.get(client) as Reads;
    if (!config || reads.configBegun) return;
    reads.configBegun = true;
    // The repository loads beside the selection read, which the configuration read waits for anyway.
    reads.config = new StartedRead(
      import("./legacy_api_repository").then(({ LegacyApiRepository }) =>
        new LegacyApiRepository(client).configInfo(),
      ),
    );
  },
  takeSelection(client: LegacyApiClient): StartedRead<WechatSelection> | null {
    const reads = begun.get(client) ?? null;
    const read = reads?.selection ?? null;
    if (reads !== null) reads.selection = null;
    return read;
  },

  takeConfig(client: LegacyApiClient): StartedRead<unknown> | null {
    const reads = begun.get(client) ?? null;
    const read = reads?.config ?? null;
    if (reads !== null) reads.config = null;
    return read;
  },
};
