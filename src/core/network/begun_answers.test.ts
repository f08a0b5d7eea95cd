/*
 * Checks when `BegunAnswers` gives back a kept answer: under the same session, within the time
 * limit, and once. The clients are bare objects holding the store fields that `markOf` reads, and
 * the tests move the session by changing a shared `mark` object.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BegunAnswers } from "./begun_answers";
import type { LegacyApiClient } from "./legacy_api_client";
import { SharedReadTransport } from "./shared_read_transport";

/** A client whose session (its token) the test moves. */
function clientUnder(mark: { now: string }): LegacyApiClient {
  const store = {
    wechatGeneration: 0,
    sessionRole: "user",
    // A getter, so a later change of `mark.now` shows in a client already built.
    get autograph() {
      return mark.now;
    },
  };
  return { store } as unknown as LegacyApiClient;
}

afterEach(() => {
  vi.useRealTimers();
});

describe("BegunAnswers", () => {
  // The last row waits one millisecond past the limit, because an answer exactly `answeredKeepMs`
  // old is still given.
  it.each([
    ["kept and taken under one session", "a", "a", 0, "answer"],
    ["the session moved before the answer was kept", "b", "b", 0, null],
    ["the session moved after the answer was kept", "a", "b", 0, null],
    ["kept longer than a begun read's answer waits", "a", "a", SharedReadTransport.answeredKeepMs + 1, null],
  ])("takes an answer %s", (_case, atKeep, atTake, laterMs, expected) => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const mark = { now: atKeep };
    const client = clientUnder(mark);
    const answers = new BegunAnswers<string>();

    // The mark always comes from session "a"; where the client is already at "b", `keep` stores
    // nothing.
    answers.keep(client, BegunAnswers.markOf(clientUnder({ now: "a" })), "answer");
    mark.now = atTake;
    vi.setSystemTime(Date.now() + laterMs);

    expect(answers.take(client)).toBe(expected);
  });

  it("gives an answer once, and none once dropped", () => {
    const client = clientUnder({ now: "a" });
    const answers = new BegunAnswers<number>();

    answers.keep(client, BegunAnswers.markOf(client), 1);
    expect([answers.take(client), answers.take(client)]).toEqual([1, null]);
    answers.keep(client, BegunAnswers.markOf(client), 2);
    answers.drop(client);
    expect(answers.take(client)).toBeNull();
  });
});
