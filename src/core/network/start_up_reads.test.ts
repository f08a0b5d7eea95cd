import { describe, expect, it } from "vitest";
import { createClientFixture } from "#test/support/fake_transport";
import { StartUpReads } from "./start_up_reads";

describe("StartUpReads", () => {
  it("hands each read once, to the first that takes it", async () => {
    const { client, transport } = await createClientFixture({ autograph: null });
    StartUpReads.begin(client, { config: false });
    StartUpReads.begin(client, { config: false });

    const selection = StartUpReads.takeSelection(client);
    await selection?.reply;

    expect(selection?.outcome?.ok).toBe(true);
    expect(StartUpReads.takeSelection(client)).toBeNull();
    expect(StartUpReads.takeConfig(client)).toBeNull();
    expect(transport.requestsTo("index/wechatChannel")).toHaveLength(1);
  });

  it("begins the selection alone first, and the configuration once beside it", async () => {
    const { client, transport } = await createClientFixture({ autograph: null });
    StartUpReads.beginSelection(client);
    expect(StartUpReads.takeConfig(client)).toBeNull();

    StartUpReads.begin(client, { config: true });
    StartUpReads.begin(client, { config: true });
    await StartUpReads.takeSelection(client)?.reply;
    await StartUpReads.takeConfig(client)?.reply;

    expect(transport.requestsTo("index/wechatChannel")).toHaveLength(1);
    expect(transport.requestsTo("massage/app/Index/configInfo")).toHaveLength(1);
    expect(StartUpReads.takeConfig(client)).toBeNull();
  });
});
