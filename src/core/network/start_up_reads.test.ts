/*
 * Checks that the start-up reads are sent once per client and handed over once, in two stages: the
 * selection alone, then the configuration and the home's replies for a customer. Taking a read
 * empties its slot but does not allow it to begin again.
 */
import { describe, expect, it } from "vitest";
import { createClientFixture } from "#test/support/fake_transport";
import { StartUpReads } from "./start_up_reads";

describe("StartUpReads", () => {
  it("hands each read once, to the first that takes it", async () => {
    const { client, transport } = await createClientFixture({ autograph: null });
    // Without the customer flag only the selection starts, and the second call finds it already
    // begun.
    StartUpReads.begin(client, { customer: false });
    StartUpReads.begin(client, { customer: false });

    const selection = StartUpReads.takeSelection(client);
    // The outcome is set by a handler attached when the read was created, ahead of this await, so
    // it is filled in by the next line.
    await selection?.reply;

    expect(selection?.outcome?.ok).toBe(true);
    expect(StartUpReads.takeSelection(client)).toBeNull();
    expect(StartUpReads.takeConfig(client)).toBeNull();
    expect(transport.requestsTo("index/wechatChannel")).toHaveLength(1);
  });

  it("begins the selection alone first, then the configuration and the home's reads once beside it", async () => {
    const { client, transport } = await createClientFixture({ autograph: null });
    StartUpReads.beginSelection(client);
    // Null here means not begun yet; after the takes below it means already handed over.
    expect(StartUpReads.takeConfig(client)).toBeNull();
    expect(StartUpReads.takeHome(client)).toBeNull();

    StartUpReads.begin(client, { customer: true });
    StartUpReads.begin(client, { customer: true });
    await StartUpReads.takeSelection(client)?.reply;
    await StartUpReads.takeConfig(client)?.reply;
    const home = StartUpReads.takeHome(client);
    await home?.reply;

    expect(home?.outcome?.ok).toBe(true);
    expect(transport.requestsTo("index/wechatChannel")).toHaveLength(1);
    // The tab bar's configuration and the home's are one request in flight.
    expect(transport.requestsTo("massage/app/Index/configInfo")).toHaveLength(1);
    expect(transport.requestsTo("massage/app/Index/index")).toHaveLength(1);
    expect(transport.requestsTo("massage/app/Index/serviceCateList")).toHaveLength(1);
    expect(StartUpReads.takeConfig(client)).toBeNull();
    expect(StartUpReads.takeHome(client)).toBeNull();
  });
});
