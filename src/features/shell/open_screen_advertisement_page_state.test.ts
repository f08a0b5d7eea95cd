import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestClient, FakeReply, FakeTransport, serveSelection } from "#test/support/fake_transport";
import { createPageState } from "#test/support/page_harness";
import { testHost } from "#test/support/recording_native_host";
import { createStore, legacySelection } from "#test/support/session_fixture";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import { ChannelNames } from "@/core/native/method_channel";
import { PlatformError } from "@/core/native/platform_error";
import { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import {
  advertisementLink,
  type OpenScreenAdvertisementPageProps,
  OpenScreenAdvertisementPageState,
} from "./open_screen_advertisement_page_state";

const advertisementPath = "massage/app/Index/getOpenScreenImage";
const native = ChannelNames.native;
const switchedOn = { open_screen_image_switch: 1, open_screen_image: "https://cdn.test/ad.jpg" };

async function openPage(reply: FakeReply) {
  const store = await createStore(AppRole.user);
  const transport = serveSelection(new FakeTransport(), legacySelection).on(advertisementPath, reply);
  const repository = new LegacyApiRepository(createTestClient(store, transport));
  const props: OpenScreenAdvertisementPageProps = { repository, store };
  const driver = createPageState(OpenScreenAdvertisementPageState, props);
  await vi.advanceTimersByTimeAsync(0);
  return { ...driver, store, repository, transport };
}

const navigatorMethods = (calls: Array<{ method: string; result?: unknown }>) =>
  calls.map((call) => [call.method, call.result]);

beforeEach(() => {
  vi.useFakeTimers();
  // Relative links resolve against the server's site.
  vi.stubEnv("VITE_SERVER_BASE_URL", "https://kelu.test/");
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe("OpenScreenAdvertisementPageState", () => {
  it("counts 3, 2, 1, 0 once shown and closes with true on the tick after 0", async () => {
    const { state, navigator } = await openPage(FakeReply.ok(switchedOn));
    expect(state.loading).toBe(false);
    expect(state.imageUrl).toBe("https://cdn.test/ad.jpg");

    const counted = [state.remaining];
    for (let tick = 0; tick < 3; tick++) {
      await vi.advanceTimersByTimeAsync(1000);
      counted.push(state.remaining);
    }
    expect(counted).toEqual([3, 2, 1, 0]);
    expect(navigator.calls).toEqual([]);

    await vi.advanceTimersByTimeAsync(1000);
    expect(navigatorMethods(navigator.calls)).toEqual([["pop", true]]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(navigator.calls).toHaveLength(1);
  });

  it.each<[string, unknown, boolean]>([
    ["true", true, true],
    ["the text 1", "1", true],
    ["1.5, cut to 1", 1.5, true],
    ["2", 2, false],
    ["0", 0, false],
    ["absent", undefined, false],
  ])("reads a switch of %s as on (%s), and closes at once when off", async (_case, value, on) => {
    const { state, navigator } = await openPage(FakeReply.ok({ data: { open_screen_image_switch: value } }));

    expect(state.isSwitchedOn).toBe(on);
    expect(navigatorMethods(navigator.calls)).toEqual(on ? [] : [["pop", true]]);
  });

  it("uses the outer map when the inner data is empty", async () => {
    const { state } = await openPage(FakeReply.ok({ ...switchedOn, data: {} }));

    expect(state.isSwitchedOn).toBe(true);
    expect(state.imageUrl).toBe("https://cdn.test/ad.jpg");
  });

  it("closes at once, without a message, when the request fails", async () => {
    const { navigator, messenger } = await openPage(FakeReply.fail(500, "服务器错误"));

    expect(navigatorMethods(navigator.calls)).toEqual([["pop", true]]);
    expect(messenger.snackBars).toEqual([]);
  });

  it("replaces itself by the web page of a web link, with the page's store", async () => {
    const { state, navigator, store, repository } = await openPage(
      FakeReply.ok({ ...switchedOn, open_screen_jump_type: 1, open_screen_jump_url: " /h5/promo?id=3 " }),
    );

    await state.openTarget();

    expect(navigator.calls.map((call) => call.method)).toEqual(["pushReplacement"]);
    const page = navigator.pushedRoutes[0].build() as { props: JsonMap };
    expect(page.props).toEqual({
      repository,
      url: "https://kelu.test/h5/promo?id=3",
      session: store,
      config: {},
      faceVerification: false,
    });
    expect(state.finished).toBe(true);
  });

  it("stays with its countdown frozen on an invalid web link until 跳过", async () => {
    const { state, navigator, messenger } = await openPage(
      FakeReply.ok({ ...switchedOn, open_screen_jump_type: 1, open_screen_jump_url: "ftp://cdn.test/a" }),
    );
    await vi.advanceTimersByTimeAsync(1000);

    await state.openTarget();
    await vi.advanceTimersByTimeAsync(10_000);

    expect(messenger.snackBars).toEqual(["广告链接无效"]);
    expect(state.remaining).toBe(2);
    expect(navigator.calls).toEqual([]);
    state.finish();
    expect(navigatorMethods(navigator.calls)).toEqual([["pop", true]]);
  });

  it.each<[string, string, JsonMap | null]>([
    ["an app id alone", " gh_abc123 ", { appId: "gh_abc123", path: "" }],
    ["a path holding ;", "gh_abc123; /pages/a?x=1;y=2 ", { appId: "gh_abc123", path: "/pages/a?x=1;y=2" }],
    ["an id without gh_", "wx123;/pages/a", null],
  ])("opens the mini program of %s, then closes", async (_case, target, opened) => {
    testHost().reply(native, "openAdvertisementMiniProgram", null);
    const { state, navigator } = await openPage(
      FakeReply.ok({ ...switchedOn, open_screen_jump_type: "2", open_screen_jump_url: target }),
    );

    await state.openTarget();

    const calls = testHost().callsOf(native, "openAdvertisementMiniProgram");
    expect(calls.map((call) => call.args)).toEqual(opened === null ? [] : [opened]);
    expect(navigatorMethods(navigator.calls)).toEqual([["pop", true]]);
  });

  it.each<[string, string, (() => never) | null, string]>([
    ["the gateway's refusal", "gh_abc;pages/a", null, "小程序参数无效"],
    [
      "the host's message",
      "gh_abc;/pages/a",
      () => {
        throw new PlatformError("WECHAT_MISSING", "未安装微信");
      },
      "未安装微信",
    ],
    [
      "a fixed text for a host error without message",
      "gh_abc;/pages/a",
      () => {
        throw new PlatformError("FAILED", "");
      },
      "无法打开小程序",
    ],
  ])("shows %s and stays when the mini program cannot open", async (_case, target, reply, text) => {
    if (reply !== null) testHost().reply(native, "openAdvertisementMiniProgram", reply);
    const { state, navigator, messenger } = await openPage(
      FakeReply.ok({ ...switchedOn, open_screen_jump_type: 2, open_screen_jump_url: target }),
    );

    await state.openTarget();

    expect(messenger.snackBars).toEqual([text]);
    expect(navigator.calls).toEqual([]);
  });

  it("closes on 进入查看 for any other target type", async () => {
    const { state, navigator } = await openPage(FakeReply.ok({ ...switchedOn, open_screen_jump_type: 3 }));

    await state.openTarget();

    expect(navigatorMethods(navigator.calls)).toEqual([["pop", true]]);
  });

  it("stops its countdown when closed", async () => {
    const { state, dispose } = await openPage(FakeReply.ok(switchedOn));

    dispose();
    await vi.advanceTimersByTimeAsync(5000);

    expect(state.remaining).toBe(3);
  });
});

describe("advertisementLink", () => {
  it.each<[string, string | null]>([
    ["https://ads.test/a?b=1", "https://ads.test/a?b=1"],
    ["  http://ads.test/a  ", "http://ads.test/a"],
    ["/h5/a", "https://kelu.test/h5/a"],
    ["", null],
    ["   ", null],
    ["javascript:alert(1)", null],
    ["https://user:secret@ads.test/", null],
    ["https://[bad/", null],
  ])("reads %j as %j", (text, link) => {
    expect(advertisementLink(text)).toBe(link);
  });
});
