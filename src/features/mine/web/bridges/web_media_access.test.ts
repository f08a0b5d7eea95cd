/*
 * Exercises the registration of a web view with the host's media handling by looking at which
 * channel calls go out and in what order. Attach comes first, invalidate may repeat, and detach is
 * sent once, after the attach has settled. Replies are set per method; a method without one
 * behaves like a missing plugin. Only attach() may report a failure to its caller, while
 * invalidate() and dispose() have to resolve whatever the host does.
 */
import { describe, expect, it } from "vitest";
import { deferred, flushMicrotasks } from "#test/support/async";
import { testHost } from "#test/support/recording_native_host";
import { ChannelNames } from "@/core/native/method_channel";
import { PlatformError } from "@/core/native/platform_error";
import { AppLifecycleNotifier } from "@/core/navigation/app_lifecycle_notifier";
import { WebMediaAccess } from "./web_media_access";

const media = ChannelNames.webMedia;

function setUp() {
  const lifecycle = new AppLifecycleNotifier("resumed");
  const access = new WebMediaAccess(3, { lifecycle });
  const methods = () =>
    testHost()
      .callsOf(media)
      .map((call) => call.method);
  return { lifecycle, access, methods };
}

describe("WebMediaAccess", () => {
  // Only a literal true counts as accepted; null and the string "true" fail like false.
  it.each([[false], [null], ["true"]])("fails the attach when the host answers %j", async (answer) => {
    const { access } = setUp();
    testHost().reply(media, "attach", answer);
    await expect(access.attach()).rejects.toMatchObject({ code: "WEB_MEDIA_UNAVAILABLE" });
    // The second call gets the same rejected promise, which is why the host sees a single
    // "attach".
    expect(await access.attach().catch((error: unknown) => error)).toBeInstanceOf(PlatformError);
    expect(testHost().callsOf(media, "attach")).toHaveLength(1);
  });

  it("sends the detach only after a running attach has answered", async () => {
    const { access, methods } = setUp();
    const attached = deferred<boolean>();
    testHost()
      .reply(media, "attach", () => attached.promise)
      .reply(media, "detach", null);
    const attach = access.attach();
    const disposed = access.dispose();
    await flushMicrotasks();
    // The dispose is already under way here but waits for the attach, so no "detach" may show yet.
    expect(methods()).toEqual(["attach"]);
    attached.resolve(true);
    await attach;
    await disposed;
    expect(
      testHost()
        .callsOf(media)
        .map((call) => [call.method, call.args]),
    ).toEqual([
      ["attach", { viewId: 3 }],
      ["detach", { viewId: 3 }],
    ]);
  });

  // Without an attach the host does not know the view, so there is nothing to withdraw or forget.
  it("sends nothing on dispose or invalidate without an attach", async () => {
    const { access, lifecycle, methods } = setUp();
    await access.invalidate();
    lifecycle.set("paused");
    await access.dispose();
    expect(methods()).toEqual([]);
  });

  it("invalidates on the way to the background and ignores the host's failures", async () => {
    const { access, lifecycle, methods } = setUp();
    testHost()
      .reply(media, "attach", true)
      .reply(media, "invalidate", () => {
        throw new PlatformError("GONE", "gone");
      });
    await access.attach();
    lifecycle.set("hidden");
    // The lifecycle observer does not wait for its invalidate; the flush lets that call reach the
    // host before the explicit one.
    await flushMicrotasks();
    await access.invalidate();
    // "detach" has no host code: a missing plugin is ignored as well.
    await access.dispose();
    // A second dispose shares the first one's promise and adds no further "detach".
    await access.dispose();
    expect(methods()).toEqual(["attach", "invalidate", "invalidate", "detach"]);
  });

  // The function named in the table is declared at the end of the file; hoisting makes it usable
  // here.
  it.each([
    ["a failed attach", { attach: failing, invalidate: null, detach: null }],
    ["failing invalidate and detach calls", { attach: true, invalidate: failing, detach: failing }],
  ])("ignores %s of any kind on invalidate and dispose", async (_case, replies) => {
    const { access, methods } = setUp();
    for (const [method, reply] of Object.entries(replies)) testHost().reply(media, method, reply);
    // The rejection is expected in the first case and swallowed, as the test is about the calls
    // that follow.
    await access.attach().catch(() => {});
    await expect(access.invalidate()).resolves.toBeUndefined();
    await expect(access.dispose()).resolves.toBeUndefined();
    // Sent even after a failed attach, so that the host can forget the view in that case too.
    expect(methods()).toContain("detach");
  });
});

/** A failure of the host's own making, not a platform error (such as its code failing to load). */
function failing(): never {
  throw new TypeError("Failed to fetch dynamically imported module");
}
