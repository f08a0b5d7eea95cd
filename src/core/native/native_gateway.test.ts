/*
 * Pins down what `NativeGateway` and `ZipDocument` accept, send and return, using a recording host
 * in place of the phone. Tests set a reply per channel and method, call the gateway, then compare
 * the result and the recorded calls. A method with no reply set behaves like a host without an
 * implementation. Refusals of bad input also check that `calls` is empty, which shows the check
 * ran before anything reached the host.
 */
import { describe, expect, it } from "vitest";
import { testHost } from "#test/support/recording_native_host";
import { LegacyApiException } from "@/core/network/legacy_api_exception";
import { ChannelNames } from "./method_channel";
import { NativeGateway, ZipDocument } from "./native_gateway";
import { MissingPluginError, PlatformError } from "./platform_error";

const native = ChannelNames.native;
/**
 * 32 MB counted in binary: 32 × 1024 × 1024 bytes. This length is still accepted; one byte more is
 * refused.
 */
const maxBytes = 33_554_432;
// One buffer serves every large case; views of it cost nothing.
const buffer = new ArrayBuffer(maxBytes + 1);
const bytesOf = (length: number) => new Uint8Array(buffer, 0, length);
/**
 * The smallest shape these tests need from a good reply: it starts with FF D8 and ends with FF D9,
 * with one byte between them.
 */
const jpeg = Uint8Array.of(0xff, 0xd8, 0x01, 0xff, 0xd9);

/**
 * Returns the code and message of a failed action. A success is mapped to null, so an action that
 * unexpectedly resolves fails the instance check instead of passing unnoticed.
 */
async function platformFailure(action: Promise<unknown>): Promise<{ code: string; message: string }> {
  const error = await action.then(
    () => null,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(PlatformError);
  const { code, message } = error as PlatformError;
  return { code, message };
}

describe("poster encoding", () => {
  it.each([
    ["empty", 0],
    ["one byte over 32 MB", maxBytes + 1],
  ])("refuses a poster that is %s without a native call", async (_, length) => {
    // A good reply is ready, so the failure below can come from nothing but the length check.
    testHost().reply(native, "encodeMemberPosterJpeg", jpeg);

    expect(await platformFailure(NativeGateway.encodePosterJpeg(bytesOf(length)))).toEqual({
      code: "INVALID_IMAGE",
      message: "海报内容无效",
    });
    expect(testHost().calls).toEqual([]);
  });

  it("sends a poster of exactly 32 MB and returns the JPEG", async () => {
    testHost().reply(native, "encodeMemberPosterJpeg", jpeg);
    const poster = bytesOf(maxBytes);

    expect(await NativeGateway.encodeMemberPosterJpeg(poster)).toBe(jpeg);
    // Compared by identity: a deep comparison of 32 MB would walk every byte.
    const [call] = testHost().calls;
    expect(testHost().calls.length).toBe(1);
    expect([call.method, (call.args as { bytes: Uint8Array }).bytes === poster]).toEqual([
      "encodeMemberPosterJpeg",
      true,
    ]);
  });

  // The rows break the reply rule in different places: too short, wrong end, wrong start, and not
  // bytes at all. The text spells JPEG markers in hex but is still no byte array.
  it.each([
    ["three bytes", Uint8Array.of(0xff, 0xd8, 0xd9)],
    ["a stream ending in FF D8", Uint8Array.of(0xff, 0xd8, 0x00, 0xff, 0xd8)],
    ["a stream not starting with FF D8", Uint8Array.of(0x89, 0x50, 0x00, 0xff, 0xd9)],
    ["a text", "ffd8ffd9"],
    ["null", null],
  ])("refuses a reply that is %s", async (_, reply) => {
    testHost().reply(native, "encodeMemberPosterJpeg", reply);

    // One byte is within the size limit, so the input passes and the reply is what gets refused.
    expect(await platformFailure(NativeGateway.encodePosterJpeg(Uint8Array.of(1)))).toEqual({
      code: "IMAGE_ENCODE_FAILED",
      message: "海报转换失败，请重试",
    });
  });
});

describe("album", () => {
  it.each([0, maxBytes + 1])("refuses %i image bytes without a native call", async (length) => {
    expect(await platformFailure(NativeGateway.saveImageBytesToAlbum(bytesOf(length)))).toEqual({
      code: "INVALID_IMAGE",
      message: "图片内容为空或超过32MB",
    });
    expect(testHost().calls).toEqual([]);
  });

  it.each([
    "ftp://img.example.com/a.jpg",
    "http://",
    "https:///a.jpg",
    "https://user@img.example.com/a.jpg",
    "https://:@img.example.com/a.jpg",
    "https://evil.example\\@img.example.com/a.jpg",
    " https://img.example.com/a.jpg",
    "img.example.com/a.jpg",
    "",
  ])("refuses the unsafe image address %j without a native call", async (url) => {
    expect(await platformFailure(NativeGateway.saveImageToAlbum(url))).toEqual({
      code: "INVALID_IMAGE_URL",
      message: "图片地址无效",
    });
    expect(testHost().calls).toEqual([]);
  });

  // A port, a space, Chinese characters and a query are all allowed, and the address reaches the
  // host without being percent-encoded.
  it("saves a safe image address and returns the host's text", async () => {
    testHost().reply(native, "saveImageToAlbum", "kelu-1.jpg");

    expect(await NativeGateway.saveImageToAlbum("https://img.example.com:8443/海报 1.jpg?x=1")).toBe(
      "kelu-1.jpg",
    );
    expect(testHost().calls[0].args).toEqual({ url: "https://img.example.com:8443/海报 1.jpg?x=1" });
  });

  // A save counts as done when the host returns a non-empty text. Even `true` is a failure, since
  // callers are promised that text.
  it.each([
    ["an empty text", ""],
    ["null", null],
    ["true", true],
  ])("treats %s back from the host as a failed save", async (_, reply) => {
    testHost().reply(native, "saveImageBytesToAlbum", reply).reply(native, "saveImageToAlbum", reply);
    const failed = { code: "IMAGE_SAVE_FAILED", message: "图片保存失败" };

    expect(await platformFailure(NativeGateway.saveImageBytesToAlbum(jpeg))).toEqual(failed);
    expect(await platformFailure(NativeGateway.saveImageToAlbum("https://img.example.com/a.jpg"))).toEqual(
      failed,
    );
  });
});

describe("scanCode", () => {
  // The limit is 8,192 characters, so 8,193 is the first length refused. The control characters
  // sit inside the code, where trimming cannot remove them, and a number is refused rather than
  // turned into text.
  it.each([
    ["blanks only", "   "],
    ["8,193 characters", "a".repeat(8_193)],
    ["a tab inside", "12\t34"],
    ["a line feed inside", "12\n34"],
    ["DEL inside", "12\u007f34"],
    ["a number", 1234],
  ])("refuses a result of %s", async (_, reply) => {
    testHost().reply(native, "scanCode", reply);

    expect(await platformFailure(NativeGateway.scanCode())).toEqual({
      code: "INVALID_SCAN_RESULT",
      message: "未识别到有效券码，请重新扫码",
    });
  });

  // Null means the user cancelled and is passed on as null, so callers can tell it from an
  // unreadable code, which throws.
  it.each([
    ["the code trimmed", "  KL-2024  ", "KL-2024"],
    ["8,192 characters as they are", "b".repeat(8_192), "b".repeat(8_192)],
    ["null when the user cancelled", null, null],
  ])("returns %s", async (_, reply, expected) => {
    testHost().reply(native, "scanCode", reply);

    expect(await NativeGateway.scanCode()).toBe(expected);
  });
});

describe("openAdvertisementMiniProgram", () => {
  // The long path is one slash plus 1,024 letters, 1,025 characters in total and one over the
  // limit.
  it.each([
    ["an app id without gh_", "wx123", "/pages/index"],
    ["an app id with a dash", "gh_ab-c", "/pages/index"],
    ["an app id with a trailing line feed", "gh_abc\n", "/pages/index"],
    ["a path of 1,025 characters", "gh_abc", `/${"p".repeat(1_024)}`],
    ["a path not starting with /", "gh_abc", "pages/index"],
    ["a path with a control character", "gh_abc", "/pages/index\u0000"],
  ])("refuses %s without a native call", async (_, appId, path) => {
    expect(await platformFailure(NativeGateway.openAdvertisementMiniProgram(appId, path))).toEqual({
      code: "INVALID_MINI_PROGRAM",
      message: "小程序参数无效",
    });
    expect(testHost().calls).toEqual([]);
  });

  // The two accepted extremes: an empty path, which needs no leading slash, and one of exactly 1 +
  // 1,023 = 1,024 characters.
  it.each(["", `/${"p".repeat(1_023)}`])("sends the path %j as it is", async (path) => {
    testHost().reply(native, "openAdvertisementMiniProgram", null);

    await NativeGateway.openAdvertisementMiniProgram("gh_Kelu_01", path);

    expect(testHost().calls).toEqual([
      { channel: native, method: "openAdvertisementMiniProgram", args: { appId: "gh_Kelu_01", path } },
    ]);
  });
});

describe("serviceStartCue", () => {
  // An unusable setting is answered with false and never thrown, so a caller can start the service
  // without handling an error from the cue.
  it.each([
    ["missing", {}],
    ["blank", { service_start_recording: "   " }],
    ["not a web address", { service_start_recording: "file:///sdcard/cue.mp3" }],
    ["a number", { service_start_recording: 1 }],
  ])("gives false without calling the host when the setting is %s", async (_, config) => {
    expect(await NativeGateway.serviceStartCue(config)).toBe(false);
    expect(testHost().calls).toEqual([]);
  });

  // The address is trimmed before it is sent, unlike in `openUrl`, which passes surrounding spaces
  // through.
  it("plays the trimmed address and returns the host's answer", async () => {
    testHost().reply(native, "playServiceCue", true);

    expect(
      await NativeGateway.serviceStartCue({ service_start_recording: " https://cdn.example.com/cue.mp3 " }),
    ).toBe(true);
    expect(testHost().calls[0].args).toEqual({ url: "https://cdn.example.com/cue.mp3" });
  });

  // The replies are functions so that a rejected promise comes into being when called, not while
  // the table is built. Even an error unrelated to the platform must end as false.
  it.each([
    ["a null reply", () => null],
    ["a platform error", () => Promise.reject(new PlatformError("AUDIO", "x"))],
    ["any other error", () => Promise.reject(new TypeError("x"))],
  ])("gives false on %s", async (_, reply) => {
    testHost().reply(native, "playServiceCue", reply);

    expect(
      await NativeGateway.serviceStartCue({ service_start_recording: "https://cdn.example.com/cue.mp3" }),
    ).toBe(false);
  });

  it("gives false when the host has no implementation", async () => {
    expect(
      await NativeGateway.serviceStartCue({ service_start_recording: "https://cdn.example.com/cue.mp3" }),
    ).toBe(false);
  });
});

// The first row has no scheme and would also fail the address check, yet it must give 403, so the
// feed check has to come first. The other rows hide the feed path in the fragment and,
// percent-encoded, in a query value. The error is a `LegacyApiException`, which is why
// `platformFailure` is not used here.
describe("openUrl", () => {
  it.each([
    "pages/dynamic.vue",
    "https://m.example.com/h5/#/user/pages/comment.vue?id=3",
    "https://m.example.com/h5/jump?url=%2Fdynamic%2Fpages%2Fdetail.vue",
  ])("refuses the feed address %j with 403 for every product", async (url) => {
    const error = await NativeGateway.openUrl(url).catch((caught: unknown) => caught);

    expect(error).toBeInstanceOf(LegacyApiException);
    expect(error).toMatchObject({ code: 403, message: "当前版本已停用动态和评论功能" });
    expect(testHost().calls).toEqual([]);
  });

  // Beyond foreign schemes, the rows cover user info before the host, a missing host or number, a
  // `tel:` address with encoded `#` signs or parameters, a line feed, and an address without a
  // scheme.
  it.each([
    "javascript:alert(1)",
    "file:///data/data/com.tirsa.keluapp/shared_prefs/a.xml",
    "intent://scan/#Intent;scheme=zxing;end",
    "content://media/external/images/1",
    "https://bank.example.com@evil.example/",
    "http://",
    "tel:",
    "tel:*%2321%23",
    "tel:10086;ext=1",
    "geo:\n",
    "//m.example.com/a",
  ])("refuses the address %j before sending", async (url) => {
    expect(await platformFailure(NativeGateway.openUrl(url))).toEqual({
      code: "INVALID_URL",
      message: "链接地址无效",
    });
    expect(testHost().calls).toEqual([]);
  });

  // Validation must not rewrite the address: the surrounding spaces and the upper-case `TEL:`
  // arrive at the host exactly as given.
  it.each([
    "https://beian.miit.gov.cn/",
    "http://m.example.com/agent/h5/#/agent/pages/login",
    " https://cdn.example.com/video.mp4 ",
    "tel:400-123-4567",
    "TEL:10086",
    "geo:31.2,121.5?q=31.2%2C121.5(%E4%B8%8A%E6%B5%B7)",
  ])("hands %j to the host unchanged", async (url) => {
    testHost().reply(native, "openUrl", null);

    await NativeGateway.openUrl(url);

    expect(testHost().calls).toEqual([{ channel: native, method: "openUrl", args: { url } }]);
  });

  // No reply is set, so the host reports a missing method. Here the caller sees that error,
  // whereas `serviceStartCue` turns the same failure into false.
  it("passes a host failure to the caller", async () => {
    await expect(NativeGateway.openUrl("tel:10086")).rejects.toBeInstanceOf(MissingPluginError);
  });
});

describe("getAppInfo", () => {
  // The missing version becomes an empty text and the number 42 becomes "42". The numeric update
  // channel is left out instead of being converted to "7".
  it("reads every field as text and keeps only a text update channel", async () => {
    testHost().reply(native, "getAppInfo", {
      applicationId: "com.tirsa.keluapp",
      buildNumber: 42,
      updateChannel: 7,
    });

    expect(await NativeGateway.getAppInfo()).toEqual({
      applicationId: "com.tirsa.keluapp",
      version: "",
      buildNumber: "42",
    });
  });

  it("keeps a text update channel", async () => {
    testHost().reply(native, "getAppInfo", { version: "1.2.0", buildNumber: "12", updateChannel: "xiaomi" });

    expect(await NativeGateway.getAppInfo()).toMatchObject({ version: "1.2.0", updateChannel: "xiaomi" });
  });

  // An array is an object in JavaScript as well, so `[1]` shows that the map check has to exclude
  // arrays.
  it.each([null, "1.2.0", [1]])("fails when the reply %j is no map", async (reply) => {
    testHost().reply(native, "getAppInfo", reply);

    expect(await platformFailure(NativeGateway.getAppInfo())).toEqual({
      code: "APP_INFO_UNAVAILABLE",
      message: "无法读取版本信息",
    });
  });
});

describe("shareText and the other plain calls", () => {
  // `shareText` takes the text first and the title second, so swapped arguments would show up in
  // the recorded map. Calls without arguments are recorded with null.
  it("sends each call with its arguments", async () => {
    const host = testHost()
      .reply(native, "shareText", null)
      .reply(native, "openXiaomiStoreListing", null)
      .reply(ChannelNames.zipDocument, "pick", "/cache/docs/bank.zip")
      .reply(ChannelNames.zipDocument, "release", null);

    await NativeGateway.shareText("快来预约", "Kelu");
    await NativeGateway.openXiaomiStoreListing();
    const path = await ZipDocument.pick();
    await ZipDocument.release("/cache/docs/bank.zip");

    expect(path).toBe("/cache/docs/bank.zip");
    expect(host.calls).toEqual([
      { channel: native, method: "shareText", args: { title: "Kelu", text: "快来预约" } },
      { channel: native, method: "openXiaomiStoreListing", args: null },
      { channel: ChannelNames.zipDocument, method: "pick", args: null },
      { channel: ChannelNames.zipDocument, method: "release", args: { path: "/cache/docs/bank.zip" } },
    ]);
  });

  // A dismissed picker is a normal outcome and must not throw.
  it("reads a cancelled document pick as null", async () => {
    testHost().reply(ChannelNames.zipDocument, "pick", null);

    expect(await ZipDocument.pick()).toBeNull();
  });
});
