/*
 * Checks the share card's link and the life of one share against a recording host that answers
 * with scripted replies. Since the host logs each call with its arguments, the tests can prove
 * what was sent and also that nothing was sent. Results come in three kinds: a WeChat code, null
 * for nothing to report, or an error.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { deferred } from "#test/support/async";
import { type RecordingNativeHost, testHost } from "#test/support/recording_native_host";
import { ChannelNames } from "@/core/native/method_channel";
import { PlatformError } from "@/core/native/platform_error";
import { ServiceShareCard, ServiceWechatShare } from "./service_wechat_share";

const channel = ChannelNames.wechatShare;
const card = new ServiceShareCard(
  "肩颈推拿",
  "https://kelu.test/h5/#/user/pages/detail?id=12&pid=0",
  "c",
  "",
);
let host: RecordingNativeHost;

// Several tests compare the complete host.calls list, so calls left over from an earlier test
// would break them.
beforeEach(() => {
  host = testHost();
});

describe("ServiceShareCard.from", () => {
  it("links the service and its sharer", () => {
    const shared = ServiceShareCard.from(
      { id: 12, title: "肩颈推拿", cover: "https://img.test/c.png" },
      { id: 345 },
      "https://kelu.test",
    );
    expect(shared).toEqual(
      new ServiceShareCard(
        "肩颈推拿",
        "https://kelu.test/h5/#/user/pages/detail?id=12&pid=345",
        "https://img.test/c.png",
        "",
      ),
    );
    // The text id "12.9" is truncated to 12, and a user without an id is written as pid 0.
    expect(ServiceShareCard.from({ id: "12.9" }, {}, "https://kelu.test").href).toMatch(/\?id=12&pid=0$/);
  });

  it("refuses a service without an id", () => {
    expect(() => ServiceShareCard.from({ id: 0 }, { id: 3 })).toThrow("Missing service");
  });
});

describe("ServiceWechatShare", () => {
  it("makes a fresh 32-digit owner per share", () => {
    const first = new ServiceWechatShare().owner;
    // Sixteen random bytes give two hex digits each; a byte such as 10 must be padded to "0a" to
    // keep the length at 32.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(new ServiceWechatShare().owner).not.toBe(first);
  });

  it("sends one shareWebpage for two shares and cancels under the same owner", async () => {
    host.reply(channel, "shareWebpage", { status: "response", errCode: 0 }).reply(channel, "cancel", null);
    const share = new ServiceWechatShare();
    // The second call comes before any reply and gets the promise stored by the first, hence one
    // shareWebpage but two results.
    const [first, second] = await Promise.all([share.share(card), share.share(card)]);
    expect([first, second]).toEqual([0, 0]);
    await share.dispose();
    await share.dispose();
    expect(host.calls.map((call) => [call.method, call.args])).toEqual([
      [
        "shareWebpage",
        { owner: share.owner, title: "肩颈推拿", href: card.href, imageUrl: "c", summary: "" },
      ],
      ["cancel", { owner: share.owner }],
    ]);
  });

  it("sends nothing when disposed first", async () => {
    const share = new ServiceWechatShare();
    await share.dispose();
    // No share was started, so dispose has nothing to cancel and the log stays empty.
    expect(await share.share(card)).toBeNull();
    expect(host.calls).toEqual([]);
  });

  // The last column is the expected result: a code, null, or "unknown" for a rejection. Only a
  // "response" status with an integer errCode yields a code.
  it.each<[string, unknown, number | null | "unknown"]>([
    ["dispatched", { status: "dispatched" }, null],
    ["abandoned", { status: "abandoned" }, null],
    ["shared", { status: "response", errCode: 0 }, 0],
    ["cancelled in WeChat", { status: "response", errCode: -2 }, -2],
    ["a response without a code", { status: "response" }, "unknown"],
    ["a code as text", { status: "response", errCode: "0" }, "unknown"],
    ["a fractional code", { status: "response", errCode: 0.5 }, "unknown"],
    ["no reply", null, "unknown"],
    ["another status", { status: "ok", errCode: 0 }, "unknown"],
  ])("maps the reply %s", async (_name, reply, expected) => {
    host.reply(channel, "shareWebpage", reply);
    const result = new ServiceWechatShare().share(card);
    if (expected === "unknown") {
      await expect(result).rejects.toMatchObject({
        code: "SHARE_RESULT_UNKNOWN",
        message: "未收到有效的微信分享结果，请确认后再操作",
      });
    } else {
      expect(await result).toBe(expected);
    }
  });

  it("gives none for a reply that arrives after dispose, and ignores a refused cancel", async () => {
    const reply = deferred<unknown>();
    host
      .reply(channel, "shareWebpage", () => reply.promise)
      .reply(channel, "cancel", () => {
        throw new PlatformError("NO", "no");
      });
    // The order matters: dispose runs while the reply is still pending, so the late code -1 is
    // dropped. Awaiting the share first would hang.
    const share = new ServiceWechatShare();
    const result = share.share(card);
    await share.dispose();
    reply.resolve({ status: "response", errCode: -1 });
    expect(await result).toBeNull();
  });

  // Unlike a refused cancel, a failed share reaches the caller unchanged.
  it("passes a host error of the share on", async () => {
    host.reply(channel, "shareWebpage", () => {
      throw new PlatformError("WX_MISSING", "未安装微信");
    });
    await expect(new ServiceWechatShare().share(card)).rejects.toMatchObject({ message: "未安装微信" });
  });
});
