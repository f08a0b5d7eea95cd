import type { WechatSelection } from "@/core/auth/wechat_selection";
import { HomeFirstReads } from "./home_first_reads";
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

/** The customer home's first replies: its index, the service categories and the configuration. */
export type HomeReplies = [home: unknown, categories: unknown, config: unknown];

interface Reads {
  selection: StartedRead<WechatSelection> | null;
  config: StartedRead<unknown> | null;
  home: StartedRead<HomeReplies> | null;
  begun: boolean;
  /** Settles once the configuration and home reads have answered, or failed. */
  answered: Promise<unknown>;
}

const begun = new WeakMap<LegacyApiClient, Reads>();

/**
 * The first reads of the root shell (the WeChat selection and the configuration for its tab bar) and of the
 * customer home, each begun at most once per client while the scripts of the chain still load: the selection
 * as soon as a stored consent is known (it carries no session and asks nothing of the host), the others once
 * the host holds the consent. The shell and the home take each once, as the read they would have started
 * themselves; any later read is the reader's own.
 */
export const StartUpReads = {
  beginSelection(client: LegacyApiClient): void {
    if (begun.has(client)) return;
    begun.set(client, {
      selection: new StartedRead(client.refreshWechatSelection()),
      config: null,
      home: null,
      begun: false,
      answered: Promise.resolve(),
    });
  },

  /** The customer product reads the configuration for its tab bar and its home's first replies. */
  begin(client: LegacyApiClient, { customer }: { customer: boolean }): void {
    StartUpReads.beginSelection(client);
    const reads = begun.get(client) as Reads;
    if (!customer || reads.begun) return;
    reads.begun = true;
    reads.config = new StartedRead(HomeFirstReads.configInfo(client, "begin"));
    // The same configuration read as the tab bar's: the two share one request in flight.
    reads.home = new StartedRead(
      Promise.all([
        HomeFirstReads.index(client, "begin"),
        HomeFirstReads.serviceCateList(client, {}, "begin"),
        HomeFirstReads.configInfo(client, "begin"),
      ]),
    );
    reads.answered = Promise.allSettled([reads.config.reply, reads.home.reply]);
  },

  /** Settles once the reads `begin` started for `client` have answered (at once when it started none). */
  answered(client: LegacyApiClient): Promise<unknown> {
    return begun.get(client)?.answered ?? Promise.resolve();
  },
  takeSelection(client: LegacyApiClient): StartedRead<WechatSelection> | null {
    return take(client, "selection");
  },

  takeConfig(client: LegacyApiClient): StartedRead<unknown> | null {
    return take(client, "config");
  },

  takeHome(client: LegacyApiClient): StartedRead<HomeReplies> | null {
    return take(client, "home");
  },
};

/** Hands a begun read over once: the next taker finds none. */
function take<K extends "selection" | "config" | "home">(client: LegacyApiClient, key: K): Reads[K] {
  const reads = begun.get(client);
  if (reads === undefined) return null;
  const read = reads[key];
  reads[key] = null;
  return read;
}
