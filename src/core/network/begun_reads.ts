import type { LegacyApiClient } from "./legacy_api_client";
import { SharedReadTransport } from "./shared_read_transport";

/**
 * The microtask turns in which a read begun now reaches the network: the client's few awaited steps before
 * it sends (three with the test transport), with room to spare.
 */
const readStepTurns = 20;

/**
 * The longest an opener holds its page back for the answer of the reads it began: a page shown once they
 * have answered takes them as it mounts and its first frame is the data's; past this, it shows its loading
 * view as before.
 */
export const begunReadsHoldMs = 150;

/**
 * What a function that begins a page's first reads returns: a promise that settles once they have answered
 * (or failed), or nothing where it began none.
 */
export type BegunReads = Promise<unknown> | undefined;

/**
 * Settles once the reads begun just now have left, within the same task. A page drawn in the middle of a
 * read's steps holds the read back until it is drawn, and a timer would wait for the next task, which a busy
 * main thread puts off.
 */
export async function afterBegunReadsLeave(): Promise<void> {
  for (let turn = 0; turn < readStepTurns; turn++) await Promise.resolve();
}

/**
 * Settles once `answered` has settled, or after `begunReadsHoldMs`, whichever comes first; once the reads have
 * left where nothing tells their answer. Never fails: a failed read is the page's to show. An opener that
 * begins a page's first reads shows the page after this, so that the reply is handled before the page's first
 * frame rather than behind a loading frame.
 */
export function holdForBegunReads(answered: BegunReads): Promise<void> {
  if (answered === undefined) return afterBegunReadsLeave();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, begunReadsHoldMs);
    const settled = () => {
      clearTimeout(timer);
      resolve();
    };
    answered.then(settled, settled);
  });
}

/**
 * A read's reply already at hand (a first load whose begun reads answered before its page was shown), which
 * its page applies at once, in the call that asked for it, rather than in a later microtask.
 */
export class AnsweredRead<T = unknown> {
  constructor(readonly reply: T) {}
}

/**
 * The answers of a page's first reads once all of them are in, kept for the page's first load to take at
 * once, in the task that shows the page, instead of in the microtasks after it: one answer a client, taken
 * once, while as fresh as a begun read's answer and only under the session and selection that read it.
 */
export class BegunAnswers<T> {
  private readonly kept = new WeakMap<LegacyApiClient, { answer: T; mark: string; keptAt: number }>();

  /**
   * Keeps `answer`, read under `mark` (the client's `sessionMark` before its reads were sent), in place of any
   * earlier one; nothing once the session has moved on.
   */
  keep(client: LegacyApiClient, mark: string, answer: T): void {
    this.kept.delete(client);
    if (client.sessionMark() === mark) this.kept.set(client, { answer, mark, keptAt: Date.now() });
  }

  /** Sends `read` now under the client's present session and keeps its answer once it is in; gives the read. */
  begin<R extends T>(client: LegacyApiClient, read: () => Promise<R>): Promise<R> {
    const mark = client.sessionMark();
    this.drop(client);
    return read().then((answer) => {
      this.keep(client, mark, answer);
      return answer;
    });
  }

  /** Forgets the answer kept for `client`: reads begun again make it stale. */
  drop(client: LegacyApiClient): void {
    this.kept.delete(client);
  }

  /** The answer kept for `client`, once; null where none is, or where it is stale or another session's. */
  take(client: LegacyApiClient): T | null {
    const kept = this.kept.get(client);
    this.kept.delete(client);
    if (kept === undefined || client.sessionMark() !== kept.mark) return null;
    return Date.now() - kept.keptAt <= SharedReadTransport.answeredKeepMs ? kept.answer : null;
  }
}
