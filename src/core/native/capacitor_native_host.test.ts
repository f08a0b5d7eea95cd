/*
 * Checks how `CapacitorNativeHost` translates between channel calls and the one Capacitor plugin,
 * with a fake plugin in place of the bridge. Outgoing calls are recorded and answered by an
 * outcome each test supplies. Host calls travel the other way: through the listener the host
 * registered, to a handler, and back as a recorded answer.
 */
import type { PluginListenerHandle } from "@capacitor/core";
import { describe, expect, it } from "vitest";
import { settle } from "#test/support/async";
import {
  CapacitorNativeHost,
  type HostCallAnswer,
  type HostCallEvent,
  type KeluChannelsPlugin,
} from "./capacitor_native_host";
import { MissingPluginError, PlatformError } from "./platform_error";

class FakePlugin implements KeluChannelsPlugin {
  readonly invoked: unknown[] = [];
  readonly answers: HostCallAnswer[] = [];
  listener: ((event: HostCallEvent) => void) | null = null;

  /**
   * `outcome` is a function, so a rejected promise is created when `invoke` runs and not while the
   * test is being set up.
   */
  constructor(private readonly outcome: () => Promise<{ result?: unknown }>) {}

  invoke(options: { channel: string; method: string; arguments: unknown }): Promise<{ result?: unknown }> {
    this.invoked.push(options);
    return this.outcome();
  }

  async respond(answer: HostCallAnswer): Promise<void> {
    this.answers.push(answer);
  }

  async addListener(_: "hostCall", listener: (event: HostCallEvent) => void): Promise<PluginListenerHandle> {
    this.listener = listener;
    return {
      remove: async () => {
        this.listener = null;
      },
    };
  }

  /**
   * The listener returns nothing to wait for, since the host starts its answer and drops the
   * promise. Settling afterwards lets the handler and `respond` run before the test reads
   * `answers`.
   */
  async callFromHost(event: HostCallEvent): Promise<void> {
    this.listener?.(event);
    await settle();
  }
}

describe("CapacitorNativeHost", () => {
  it("sends bytes as base64 and gives bytes back", async () => {
    const plugin = new FakePlugin(async () => ({ result: { $bytes: "/9j/2Q==" } }));
    const host = new CapacitorNativeHost(plugin);

    const reply = await host.invoke("com.tirsa.keluapp/native", "encodeMemberPosterJpeg", {
      bytes: Uint8Array.of(0x89, 0x50, 0x4e, 0x47),
    });

    // The bytes 89 50 4E 47 must cross as `iVBORw==` under the single key `$bytes`, nested where
    // the array stood.
    expect(plugin.invoked).toEqual([
      {
        channel: "com.tirsa.keluapp/native",
        method: "encodeMemberPosterJpeg",
        arguments: { bytes: { $bytes: "iVBORw==" } },
      },
    ]);
    expect(reply).toEqual(Uint8Array.of(0xff, 0xd8, 0xff, 0xd9));
  });

  it("reads a missing result as null", async () => {
    const host = new CapacitorNativeHost(new FakePlugin(async () => ({})));

    expect(await host.invoke("com.tirsa.keluapp/native", "scanCode")).toBeNull();
  });

  // The rejections are plain objects, not `Error` instances, so the host has to choose the error
  // class by `code` alone.
  it.each([
    ["UNIMPLEMENTED", { code: "UNIMPLEMENTED", message: "not implemented" }, MissingPluginError],
    ["another code", { code: "IMAGE_SAVE_FAILED", message: "保存失败", data: { reason: 1 } }, PlatformError],
  ])("turns a rejection with %s into its error", async (_, rejection, type) => {
    const host = new CapacitorNativeHost(new FakePlugin(() => Promise.reject(rejection)));

    const error = await host
      .invoke("com.tirsa.keluapp/native", "saveImageToAlbum", { url: "x" })
      .catch((e) => e);

    expect(error).toBeInstanceOf(type);
    if (error instanceof PlatformError) {
      expect([error.code, error.message, error.details]).toEqual([
        "IMAGE_SAVE_FAILED",
        "保存失败",
        { reason: 1 },
      ]);
    }
  });

  it("answers a host call through the registered handler and refuses one without a handler", async () => {
    const plugin = new FakePlugin(async () => ({}));
    const host = new CapacitorNativeHost(plugin);
    // The constructor adds its listener in a later microtask. Without this wait the fake's
    // `listener` could still be null and the host call would vanish unanswered.
    await settle();
    host.setHandler("com.tirsa.keluapp/web-document", (method, args) => ({ method, args }));

    await plugin.callFromHost({
      channel: "com.tirsa.keluapp/web-document",
      method: "title",
      arguments: { title: "页面" },
      callId: "1",
    });
    // Nothing handles this channel, yet the call still gets an answer under its own `callId`.
    await plugin.callFromHost({ channel: "com.tirsa.keluapp/web-media", method: "attach", callId: "2" });

    expect(plugin.answers).toEqual([
      { callId: "1", result: { method: "title", args: { title: "页面" } } },
      { callId: "2", error: { code: "UNIMPLEMENTED", message: expect.stringContaining("attach") } },
    ]);
  });
});
