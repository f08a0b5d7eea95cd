import { describe, expect, it, vi } from "vitest";
import { testHost } from "#test/support/recording_native_host";
import { closeApp } from "./close_app";
import { ChannelNames } from "./method_channel";

describe("closeApp", () => {
  it("asks the host to exit and leaves the window alone when it can", async () => {
    testHost().reply(ChannelNames.native, "exitApp", null);
    const view = { close: vi.fn() };

    await closeApp(view);

    expect(testHost().callsOf(ChannelNames.native, "exitApp")).toHaveLength(1);
    expect(view.close).not.toHaveBeenCalled();
  });

  it("closes the window when the host has no exit", async () => {
    const view = { close: vi.fn() };

    await closeApp(view);

    expect(view.close).toHaveBeenCalledTimes(1);
  });
});
