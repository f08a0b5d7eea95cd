/*
 * Pins when two reads may share a request and when each must go out alone, mainly by counting the
 * requests that reach the fake transport. Each case builds a fresh client, scripts the reply for a
 * path and starts reads as "begin", "take" or with no share at all. Where the order of events
 * matters, a held reply keeps the request in flight until the test releases it.
 */
import { describe, expect, it, vi } from "vitest";
import { elapse } from "#test/support/async";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { SharedReadTransport } from "./shared_read_transport";

const configPath = "massage/app/Index/configInfo";
const cancelPath = "massage/app/IndexOrder/cancelOrder";

describe("SharedReadTransport", () => {
  it("lets reads begun ahead share one request with each other and with the first load that takes them", async () => {
    const { transport, client, repository } = await createClientFixture();
    transport.on(configPath, FakeReply.ok({ tabBar: [] }));
    const held = transport.hold(configPath);

    const begun = [repository.configInfo("begin"), repository.configInfo("begin")];
    await held.reached;
    // The order of these calls matters: the first "take" removes the begun entry, so `again` finds
    // nothing to join.
    const taken = repository.configInfo("take");
    // A second taker, and any other load, asks for itself.
    const again = repository.configInfo("take");
    const own = repository.configInfo();
    held.release();
    const [a, b, c] = await Promise.all([...begun, taken, again, own]);

    // One request for both begun reads and `taken`, one for `again` and one for `own`.
    expect(transport.requestsTo(configPath)).toHaveLength(3);
    expect(a).toEqual({ tabBar: [] });
    expect([b, c]).toEqual([a, a]);
    // Equal but not the same object: callers share the reply's text and each decodes its own
    // value, so changing one cannot alter another's.
    expect(b).not.toBe(a);
    // Once answered, a begun read goes out again.
    await client.get(configPath, { params: { rules_status: 1 }, share: "begin" });
    expect(transport.requestsTo(configPath)).toHaveLength(4);
  });

  it("keeps a begun read's answer for the first load that takes it, once and only for a while", async () => {
    const { transport, repository } = await createClientFixture();
    transport.on(configPath, FakeReply.ok({ revision: 1 }));
    await repository.configInfo("begin");
    // The first answer has already left the reads in flight, and a "begin" does not look among
    // kept answers, so this sends a second request and its answer replaces the first.
    await repository.configInfo("begin");
    transport.on(configPath, FakeReply.ok({ revision: 2 }));

    // The page drawn after its reads came back takes the answer; its next load, and any other, read anew.
    const taken = await repository.configInfo("take");
    const again = await repository.configInfo("take");
    const own = await repository.configInfo();
    expect([taken, again, own]).toEqual([{ revision: 1 }, { revision: 2 }, { revision: 2 }]);
    // Two begun reads, `again` and `own`; `taken` sent nothing.
    expect(transport.requestsTo(configPath)).toHaveLength(4);

    // Faked before the read begins, because the timer that drops its answer is set when the answer
    // arrives.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    try {
      await repository.configInfo("begin");
      // At exactly 3000 ms the answer is gone, so the "take" below becomes request six, after the
      // begun read's fifth.
      vi.advanceTimersByTime(SharedReadTransport.answeredKeepMs);
      transport.on(configPath, FakeReply.ok({ revision: 3 }));
      expect(await repository.configInfo("take")).toEqual({ revision: 3 });
      expect(transport.requestsTo(configPath)).toHaveLength(6);
    } finally {
      vi.useRealTimers();
    }
  });

  it("never hands a load the reply of an identical read sent before it", async () => {
    const { transport, repository } = await createClientFixture();
    const older = transport.hold(configPath);
    const first = repository.configInfo();
    await older.reached;
    transport.on(configPath, FakeReply.ok({ revision: 2 }));

    const newer = await repository.configInfo();
    // Even a load that would take a begun read takes none that it did not begin.
    const taking = await repository.configInfo("take");
    // The older reply arrives last and with its own revision, so a mix-up between the reads would
    // show in the values.
    older.release(FakeReply.ok({ revision: 1 }));

    expect([await first, newer, taking]).toEqual([{ revision: 1 }, { revision: 2 }, { revision: 2 }]);
    expect(transport.requestsTo(configPath)).toHaveLength(3);
  });

  it("hands a failure of the shared read to every caller, and sends reads that differ on their own", async () => {
    const { transport, repository } = await createClientFixture();
    transport.on(configPath, FakeReply.status(500));

    // The "take" joins the begun read, so one 500 rejects both; `allSettled` keeps the first
    // rejection from ending the test.
    const outcomes = await Promise.allSettled([
      repository.configInfo("begin"),
      repository.configInfo("take"),
    ]);
    await Promise.allSettled([repository.serviceInfo(1, "begin"), repository.serviceInfo(2, "take")]);

    expect(outcomes.map((outcome) => outcome.status)).toEqual(["rejected", "rejected"]);
    expect(transport.requestsTo(configPath)).toHaveLength(1);
    expect(transport.requestsTo("massage/app/Index/serviceInfo")).toHaveLength(2);
  });

  it("sends every write, even two identical ones at once", async () => {
    const { transport, client } = await createClientFixture();

    await Promise.all([
      client.post(cancelPath, { params: { id: 1 } }),
      client.post(cancelPath, { params: { id: 1 } }),
    ]);

    expect(transport.requestsTo(cancelPath)).toHaveLength(2);
  });

  it("tells when no request has been on its way for a moment", async () => {
    const { transport, client, repository } = await createClientFixture();
    const held = transport.hold(configPath);
    const reading = repository.configInfo();
    await held.reached;
    let quiet = false;
    const waiting = client.whenQuiet().then(() => {
      quiet = true;
    });

    // Longer than the default 150 ms, so only the request in flight can be holding `whenQuiet`
    // back.
    await elapse(200);
    expect(quiet).toBe(false);
    held.release();
    await reading;
    await waiting;
    expect(quiet).toBe(true);
  });
});
