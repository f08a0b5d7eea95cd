import { describe, expect, it } from "vitest";
import { elapse } from "#test/support/async";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";

const configPath = "massage/app/Index/configInfo";
const cancelPath = "massage/app/IndexOrder/cancelOrder";

describe("SharedReadTransport", () => {
  it("lets identical reads in flight share one request, each caller reading its own reply", async () => {
    const { transport, client, repository } = await createClientFixture();
    transport.on(configPath, FakeReply.ok({ tabBar: [] }));
    const held = transport.hold(configPath);

    const first = repository.configInfo();
    const second = repository.configInfo();
    await held.reached;
    held.release();
    const [a, b] = await Promise.all([first, second]);

    expect(transport.requestsTo(configPath)).toHaveLength(1);
    expect(a).toEqual({ tabBar: [] });
    expect(b).toEqual(a);
    expect(b).not.toBe(a);
    // Once answered, the next read goes out again.
    await client.get(configPath, { params: { rules_status: 1 } });
    expect(transport.requestsTo(configPath)).toHaveLength(2);
  });

  it("hands a failure of the shared read to every caller, and sends reads that differ on their own", async () => {
    const { transport, repository } = await createClientFixture();
    transport.on(configPath, FakeReply.status(500));

    const outcomes = await Promise.allSettled([repository.configInfo(), repository.configInfo()]);
    await Promise.allSettled([repository.orderInfo(1), repository.orderInfo(2)]);

    expect(outcomes.map((outcome) => outcome.status)).toEqual(["rejected", "rejected"]);
    expect(transport.requestsTo(configPath)).toHaveLength(1);
    expect(transport.requestsTo("massage/app/IndexOrder/orderInfo")).toHaveLength(2);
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

    await elapse(200);
    expect(quiet).toBe(false);
    held.release();
    await reading;
    await waiting;
    expect(quiet).toBe(true);
  });
});
