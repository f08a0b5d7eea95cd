/*
 * Exercises the update check at two levels: fetching and judging the manifest, and the whole flow
 * from app information to dialog and download link. The first level gets a scripted fetch in place
 * of the network; the second adds a recording messenger, in-memory preferences and scripted native
 * replies, then compares what was shown, stored and opened. A check that reaches its dialog stays
 * pending until the test answers it. Because the code under test holds a program-wide running
 * flag, a test has to await the checks it starts, or the next one would be turned away.
 */
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RecordingMessenger } from "#test/support/page_harness";
import { testHost } from "#test/support/recording_native_host";
import { ChannelNames } from "@/core/native/method_channel";
import { PlatformError } from "@/core/native/platform_error";
import { PreferencesStore } from "@/core/storage/preferences_store";
import { AppUpdate, type AppUpdateCheckOptions, lastPromptKey } from "./app_update";

const native = ChannelNames.native;
const appId = "com.tirsa.keluapp";
/**
 * A fixed clock, so the address parameter and the stored prompt time can be compared exactly.
 */
const now = 1_750_000_000_000;
/**
 * Equal to the prompt interval of the code under test; the boundary cases below depend on that.
 */
const day = 86_400_000;
const site = "https://www.kelu.test/";
const packageLink = "https://www.kelu.test/home/downloads/kelu-1.4.2.apk";

/**
 * The padding is trailing spaces, which JSON.parse accepts, so a test can reach an exact body
 * length while the manifest stays valid.
 */
function manifestText(buildNumber = 42, padding = 0): string {
  return `${JSON.stringify({
    schemaVersion: 1,
    applicationId: appId,
    buildNumber,
    version: "1.4.2",
    sha256: "ab".repeat(32),
    url: packageLink,
    notes: "修复已知问题",
  })}${" ".repeat(padding)}`;
}

interface FetchCall {
  address: string;
  init: RequestInit;
}

/** A server that answers every request with `answer`; calls are recorded. */
function fakeFetch(answer: () => Response | Promise<Response> = () => new Response(manifestText())) {
  const calls: FetchCall[] = [];
  // Being async, it turns an answer that throws into a rejected promise, as a failed request would
  // be. The call is recorded first, so failed requests count too.
  const fetch = async (address: string, init: RequestInit) => {
    calls.push({ address, init });
    // The answer is a factory because the body of a Response can be read once; a second request
    // needs a new one.
    return answer();
  };
  return { calls, fetch };
}

/**
 * The build number is text here, as the native side reports it, while the manifest carries a
 * number. Changes are spread last and so win over the defaults.
 */
function appInfo(changes: Record<string, unknown> = {}) {
  return { applicationId: appId, version: "1.4.1", buildNumber: "41", ...changes };
}

/**
 * Turns either outcome into a string, so an action that wrongly succeeds shows up as "resolved" in
 * the comparison. It also attaches the rejection handler at once, which matters when the action is
 * awaited later.
 */
function failure(action: Promise<unknown>): Promise<string> {
  return action.then(
    () => "resolved",
    (error: unknown) => (error as Error).message,
  );
}

describe("AppUpdate.latest", () => {
  it("asks the update site for the manifest, uncached and without following redirects", async () => {
    const server = fakeFetch();

    const release = await AppUpdate.latest(appInfo(), {
      fetch: server.fetch,
      now: () => now,
      updateSiteUrl: site,
    });

    expect(release?.buildNumber).toBe(42);
    expect(server.calls).toHaveLength(1);
    expect(server.calls[0]?.address).toBe(`https://www.kelu.test/home/app-update.json?t=${now}`);
    // A partial match: the abort signal that is also passed is left out of the comparison.
    expect(server.calls[0]?.init).toMatchObject({
      method: "GET",
      headers: { "Cache-Control": "no-cache" },
      redirect: "manual",
    });
  });

  // A release must be strictly newer: 42 against an installed 42 gives null, 42 against 41 gives
  // the release.
  it.each([
    ["an equal build", "42", null],
    ["a newer installed build", "43", null],
    ["an older installed build", "41", 42],
  ])("compares the release with %s", async (_, installed, expected) => {
    const server = fakeFetch();

    const release = await AppUpdate.latest(appInfo({ buildNumber: installed }), {
      fetch: server.fetch,
      updateSiteUrl: site,
    });

    // A null release makes the optional chain undefined; the fallback turns it back into the null
    // of the table.
    expect(release?.buildNumber ?? null).toBe(expected);
  });

  // The first case is one character over the limit of 16,384. A missing body is read as empty
  // text, which then fails as JSON. The server error carries a valid manifest to show that the
  // status decides before the body is looked at.
  it.each([
    [
      "a body of 16,385 characters",
      () => new Response(manifestText(42, 16_385 - manifestText().length)),
      "更新信息过大",
    ],
    ["a body that is no JSON", () => new Response("<html></html>"), "更新信息无效"],
    ["no body", () => new Response(null), "更新信息无效"],
    [
      "a redirect",
      () => new Response(null, { status: 302, headers: { location: "https://x.test/" } }),
      "Update manifest answered HTTP 302",
    ],
    [
      "a server error",
      () => new Response(manifestText(), { status: 500 }),
      "Update manifest answered HTTP 500",
    ],
  ])("fails on %s", async (_, answer, message) => {
    const server = fakeFetch(answer);

    expect(await failure(AppUpdate.latest(appInfo(), { fetch: server.fetch, updateSiteUrl: site }))).toBe(
      message,
    );
  });

  // The limit itself still passes, since a body is refused when its length is greater than 16,384.
  it("accepts a body of exactly 16,384 characters", async () => {
    const server = fakeFetch(() => new Response(manifestText(42, 16_384 - manifestText().length)));

    expect(await AppUpdate.latest(appInfo(), { fetch: server.fetch, updateSiteUrl: site })).not.toBeNull();
  });

  // The manifest is parsed before the installed number is read, so this message proves that the
  // manifest was accepted and "4.1" was the fault.
  it("fails when the installed build number does not read, after a valid manifest", async () => {
    const server = fakeFetch();

    expect(
      await failure(
        AppUpdate.latest(appInfo({ buildNumber: "4.1" }), { fetch: server.fetch, updateSiteUrl: site }),
      ),
    ).toBe("当前版本读取失败");
  });

  // The application id is compared before an address is built, so the result is null and no
  // request goes out.
  it("asks nothing for a repackaged copy", async () => {
    const server = fakeFetch();

    expect(
      await AppUpdate.latest(appInfo({ applicationId: "com.copy.app" }), { fetch: server.fetch }),
    ).toBeNull();
    expect(server.calls).toEqual([]);
  });

  it("gives up when the server does not answer within 10 seconds", async () => {
    // The timeout is armed inside the call, so the clock has to be faked before it starts.
    vi.useFakeTimers();
    try {
      const fetch = (_: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          // This server never answers; the abort signal is the one way the promise settles, so a
          // missing timeout would leave it pending.
          init.signal?.addEventListener("abort", () => reject(new Error("aborted")));
        });
      // The handler is attached before the clock moves; otherwise the rejection would happen with
      // nobody listening.
      const result = failure(AppUpdate.latest(appInfo(), { fetch, updateSiteUrl: site }));

      await vi.advanceTimersByTimeAsync(10_000);

      expect(await result).toBe("aborted");
    } finally {
      // Restored even after a failed expectation, so that later tests do not run on the faked
      // clock.
      vi.useRealTimers();
    }
  });
});

describe("AppUpdate.check", () => {
  let messenger: RecordingMessenger;
  // A plain object stands for the page, so a test can close it by setting mounted to false in the
  // middle of a check.
  let page: { mounted: boolean; context: { messenger: RecordingMessenger } };
  let preferences: PreferencesStore;

  // New preferences for each test mean no stored prompt time, so an automatic check is free to ask
  // the server unless the test stores one.
  beforeEach(() => {
    messenger = new RecordingMessenger();
    page = { mounted: true, context: { messenger } };
    preferences = PreferencesStore.memory();
    testHost().reply(native, "getAppInfo", appInfo()).reply(native, "openUrl", null);
  });

  afterEach(() => messenger.dispose());

  // Without options this is an automatic check. The options come last, so a test can replace any
  // default.
  function check(server: ReturnType<typeof fakeFetch>, options: AppUpdateCheckOptions = {}) {
    return AppUpdate.check(page, preferences, {
      fetch: server.fetch,
      now: () => now,
      updateSiteUrl: site,
      ...options,
    });
  }

  /** Runs a check up to its dialog and answers it. */
  async function checkAndAnswer(server: ReturnType<typeof fakeFetch>, answer: boolean, manual = false) {
    // Not awaited yet: the check waits for the dialog's answer, so awaiting it here would never
    // end.
    const running = check(server, { manual });
    await vi.waitFor(() => expect(messenger.dialogs).toHaveLength(1));
    messenger.answer(answer);
    // Waiting for the end also lets the check clear its running flag before the next one starts.
    await running;
  }

  const opened = () =>
    testHost()
      .callsOf(native, "openUrl")
      .map((call) => call.args);

  it("tells a manual check when the installed build is the latest", async () => {
    const server = fakeFetch(() => new Response(manifestText(41)));

    await check(server, { manual: true });

    expect(messenger.snackBars).toEqual(["正在检查更新…", "当前已是最新版本"]);
    // The prompt time belongs to automatic checks, so a manual one leaves it unset.
    expect(preferences.get(lastPromptKey)).toBeNull();
  });

  it("offers a newer release in the dialog and opens its link when accepted", async () => {
    const server = fakeFetch();

    await checkAndAnswer(server, true);

    const dialog = messenger.confirms[0]!;
    expect(dialog.title).toBe("发现新版本 1.4.2");
    expect(dialog.cancelText).toBe("稍后再说");
    expect(dialog.confirmText).toBe("下载更新");
    // The content is an element that was not rendered, so its text is read from the props: the
    // release notes followed by the fixed download hint.
    expect((dialog.content as ReactElement<{ text: string }>).props.text).toBe(
      "修复已知问题\n\n将打开浏览器下载官方安装包。下载后点击安装即可更新，无需卸载当前应用。",
    );
    expect(opened()).toEqual([{ url: packageLink }]);
  });

  it("opens nothing when the dialog is declined", async () => {
    await checkAndAnswer(fakeFetch(), false);

    expect(opened()).toEqual([]);
  });

  // The time is written before the dialog is awaited, so a prompt counts for the day even if it is
  // never answered.
  it("stores the prompt time of an automatic check before the dialog shows", async () => {
    const running = check(fakeFetch());
    await vi.waitFor(() => expect(messenger.dialogs).toHaveLength(1));

    // Checked while the dialog is still open; after the answer the order could no longer be seen.
    expect(preferences.getInt(lastPromptKey)).toBe(now);
    messenger.answer(false);
    await running;
  });

  it("hides the progress message of a manual check for the dialog and never counts it as a prompt", async () => {
    const running = check(fakeFetch(), { manual: true });
    await vi.waitFor(() => expect(messenger.dialogs).toHaveLength(1));

    expect(messenger.snackBar).toBeNull();
    expect(preferences.get(lastPromptKey)).toBeNull();
    messenger.answer(false);
    await running;
  });

  // The last column is the number of requests expected. A prompt 86,399,999 ms old still holds the
  // check back, one of exactly 86,400,000 ms does not. A time in the future is ignored, so a clock
  // set back cannot block checks.
  it.each([
    ["an hour ago", now - 3_600_000, 0],
    ["just under a day ago", now - day + 1, 0],
    ["a day ago", now - day, 1],
    ["in the future", now + 3_600_000, 1],
  ])("lets an automatic check ask the server when the last prompt was %s", async (_, last, requests) => {
    await preferences.setInt(lastPromptKey, last);
    // Build 41 equals the installed one, so no dialog opens and the check ends without an answer.
    const server = fakeFetch(() => new Response(manifestText(41)));

    await check(server);

    expect(server.calls).toHaveLength(requests);
  });

  it("lets a manual check ask within the day of the last prompt", async () => {
    await preferences.setInt(lastPromptKey, now - 60_000);
    const server = fakeFetch(() => new Response(manifestText(41)));

    await check(server, { manual: true });

    expect(server.calls).toHaveLength(1);
    // The old time is kept: a manual check neither obeys the interval nor restarts it.
    expect(preferences.getInt(lastPromptKey)).toBe(now - 60_000);
  });

  describe("a copy of the Xiaomi store", () => {
    beforeEach(() => {
      // Runs after the outer setup and puts store information in place of its plain reply; the
      // other replies stay.
      testHost().reply(native, "getAppInfo", appInfo({ updateChannel: "xiaomi" }));
    });

    it("opens the store listing on a manual check without reading the manifest", async () => {
      testHost().reply(native, "openXiaomiStoreListing", null);
      const server = fakeFetch();

      await check(server, { manual: true });

      expect(testHost().callsOf(native, "openXiaomiStoreListing")).toHaveLength(1);
      expect(server.calls).toEqual([]);
      // The store branch returns before the progress message is shown.
      expect(messenger.snackBars).toEqual([]);
    });

    it("does nothing at all on an automatic check", async () => {
      const server = fakeFetch();

      await check(server);

      // The whole list of native calls is compared, so an unwanted store opening would fail here
      // as well.
      expect(testHost().calls.map((call) => call.method)).toEqual(["getAppInfo"]);
      expect(server.calls).toEqual([]);
    });

    // A failure while the store is being opened gets its own text, because the general advice to
    // check the network would not help.
    it("tells a manual check where to search when the store does not open", async () => {
      testHost().reply(native, "openXiaomiStoreListing", () => {
        throw new PlatformError("STORE_UNAVAILABLE", "no store");
      });

      await check(fakeFetch(), { manual: true });

      expect(messenger.snackBars).toEqual(["暂时无法打开小米应用商店，请在商店内搜索「Orvane到家」"]);
    });
  });

  // The three failures strike at different steps: the request, the parsing of the manifest and the
  // reading of the installed build. Servers are made by factories because two checks run in each
  // case.
  it.each([
    ["the network is down", () => fakeFetch(() => Promise.reject(new TypeError("offline"))), appInfo()],
    [
      "the link is not allowed",
      () => fakeFetch(() => new Response(manifestText().replace("https:", "http:"))),
      appInfo(),
    ],
    ["the installed build does not read", () => fakeFetch(), appInfo({ buildNumber: "" })],
  ])(
    "reports a manual check that fails because %s, and keeps an automatic one silent",
    async (_, server, info) => {
      testHost().reply(native, "getAppInfo", info);

      // No prompt time is stored, so the automatic check that follows is not held back by the
      // interval. The two messages expected below both come from the manual one.
      await check(server(), { manual: true });
      await check(server());

      expect(messenger.snackBars).toEqual(["正在检查更新…", "检查更新失败，请检查网络后重试"]);
      expect(messenger.confirms).toEqual([]);
    },
  );

  // The id is compared before the progress message, so even a manual check stays silent.
  it("shows nothing to a repackaged copy and asks nothing", async () => {
    testHost().reply(native, "getAppInfo", appInfo({ applicationId: "com.copy.app" }));
    const server = fakeFetch();

    await check(server, { manual: true });

    expect(server.calls).toEqual([]);
    expect(messenger.snackBars).toEqual([]);
  });

  it("tells a second manual check to wait while one runs, and runs again once it ended", async () => {
    // The running flag is set before the first await, so the second check is turned away at once,
    // even though the first has not received its app information yet.
    const first = check(fakeFetch(), { manual: true });
    const second = fakeFetch(() => new Response(manifestText(41)));
    await check(second, { manual: true });

    expect(messenger.snackBars).toEqual(["正在检查更新，请稍候"]);
    expect(second.calls).toEqual([]);

    await vi.waitFor(() => expect(messenger.dialogs).toHaveLength(1));
    messenger.answer(false);
    // The flag is cleared when the first check ends, so the same server is asked by the next call.
    await first;
    await check(second, { manual: true });
    expect(second.calls).toHaveLength(1);
  });

  it("drops the check when the page closed while the manifest loaded", async () => {
    let answer!: (response: Response) => void;
    const running = check(
      fakeFetch(() => new Promise((resolve) => (answer = resolve))),
      { manual: true },
    );
    // The resolver exists once the request has been made, which happens after the app information
    // arrives; answering earlier would call undefined.
    await vi.waitFor(() => expect(answer).toBeDefined());

    // Closed before the answer, so the check finds the page gone right after the manifest and
    // stops without a dialog or a second message.
    page.mounted = false;
    answer(new Response(manifestText()));
    await running;

    expect(messenger.confirms).toEqual([]);
    expect(messenger.snackBars).toEqual(["正在检查更新…"]);
  });

  it("opens nothing when the page closed before the dialog was accepted", async () => {
    const running = check(fakeFetch());
    await vi.waitFor(() => expect(messenger.dialogs).toHaveLength(1));

    // The dialog is accepted all the same; the page's state is read again after the answer, and
    // that stops the link.
    page.mounted = false;
    messenger.answer(true);
    await running;

    expect(opened()).toEqual([]);
  });
});
