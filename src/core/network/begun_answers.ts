import { AnsweredRead } from "./begun_reads";
import type { LegacyApiClient } from "./legacy_api_client";
import { SharedReadTransport } from "./shared_read_transport";

/**
 * The answers of a page's first reads once all of them are in, kept for the page's first load to take at
 * once, in the task that shows the page, instead of in the microtasks after it: one answer a client, taken
 * once, while as fresh as a begun read's answer and only under the session and selection that read it.
 */
export class BegunAnswers<T> {
  /**
   * The session and selection that `client`'s requests go under now, as one text: an answer read under
   * another mark belongs to another session.
   */
  static markOf(client: LegacyApiClient): string {
    const { store } = client;
    return `${store.wechatGeneration}\n${store.sessionRole}\n${store.autograph}`;
  }

  private readonly kept = new WeakMap<LegacyApiClient, { answer: T; mark: string; keptAt: number }>();

  /**
   * Keeps `answer`, read under `mark` (`markOf` before its reads were sent), in place of any
   * earlier one; nothing once the session has moved on.
   */
  keep(client: LegacyApiClient, mark: string, answer: T): void {
    this.kept.delete(client);
    if (BegunAnswers.markOf(client) === mark) this.kept.set(client, { answer, mark, keptAt: Date.now() });
  }

  /** Forgets the answer kept for `client`: reads begun again make it stale. */
  drop(client: LegacyApiClient): void {
    this.kept.delete(client);
  }

  /** The answer kept for `client`, once; null where none is, or where it is stale or another session's. */
  take(client: LegacyApiClient): T | null {
    const answer = this.peek(client);
    this.kept.delete(client);
    return answer;
  }

  /** What `take` would give, left kept: for a first render that draws it before its page takes it. */
  peek(client: LegacyApiClient): T | null {
    const kept = this.kept.get(client);
    if (kept === undefined || BegunAnswers.markOf(client) !== kept.mark) return null;
    return Date.now() - kept.keptAt <= SharedReadTransport.answeredKeepMs ? kept.answer : null;
  }
}

/**
 * A page's first read (or its reads, side by side or one on another's reply), begun by its opener for `key` (a
 * tab's status, a wallet's type, a role; null for a page of one kind) and kept as `BegunAnswers` keeps an
 * answer: the page's first load for the same key takes it as an `AnsweredRead`.
 */
export class BegunRead<K, R = unknown> {
  private readonly answers = new BegunAnswers<{ key: K; reply: R }>();

  /** Sends `read` now for `key`, under the client's present session, and keeps its reply once in; gives the read. */
  begin(client: LegacyApiClient, key: K, read: () => Promise<R>): Promise<R> {
    const mark = BegunAnswers.markOf(client);
    this.answers.drop(client);
    return read().then((reply) => {
      this.answers.keep(client, mark, { key, reply });
      return reply;
    });
  }

  /** The reply begun for `key` where it is in, taken once (a reply for another key is dropped); else null. */
  take(client: LegacyApiClient, key: K): AnsweredRead<R> | null {
    const answer = this.answers.take(client);
    return answer !== null && answer.key === key ? new AnsweredRead(answer.reply) : null;
  }

  /** What `take` would give for `key`, left kept: for a first render that draws it before its page takes it. */
  peek(client: LegacyApiClient, key: K): AnsweredRead<R> | null {
    const answer = this.answers.peek(client);
    return answer !== null && answer.key === key ? new AnsweredRead(answer.reply) : null;
  }
}
