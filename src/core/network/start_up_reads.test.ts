import { afterEach, describe, expect, it, vi } from "vitest";
import { settle } from "#test/support/async";
import { createClientFixture } from "#test/support/fake_transport";
import { StartUpReads } from "./start_up_reads";

describe("StartUpReads", () => {
  afterEach(() => vi.useRealTimers());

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

  it("hands nothing once the start-up is long past, so the shell reads anew", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const { client } = await createClientFixture({ autograph: null });
    StartUpReads.begin(client, { config: true });
    await settle();

    vi.setSystemTime(Date.now() + 11_000);

    expect(StartUpReads.takeSelection(client)).toBeNull();
    expect(StartUpReads.takeConfig(client)).toBeNull();
  });
});
