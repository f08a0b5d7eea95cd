/*
 * Runs the poster renderers and composers on fake tools that record loaded addresses, released
 * images and the layers of each canvas as text. A render checks its addresses, loads the pictures
 * one after another, draws them and encodes a JPEG; the tests stop it at different points along
 * that path. Whether it succeeds, is cancelled, times out or fails in encoding, the loaded
 * pictures looked at here must be released exactly once. Composer tests skip the loading and draw
 * from named fake images.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { testHost } from "#test/support/recording_native_host";
import { FakePosterImage, FakePosterTools } from "#test/support/recording_poster_canvas";
import { ChannelNames } from "@/core/native/method_channel";
import { NativeGateway } from "@/core/native/native_gateway";
import { previewCoachName } from "@/widgets/poster/poster_names";
import { ChannelPosterComposer } from "./channel_poster_composer";
import { DistributionPosterComposer } from "./distribution_poster_composer";
import { DistributionPosterKind } from "./distribution_poster_kind";
import {
  BrokerInvitePosterRendererService,
  ChannelPosterRendererService,
  DistributionPosterRendererService,
  SalesmanPosterRendererService,
} from "./promotion_poster_renderers";
import { SalesmanPosterComposer } from "./salesman_poster_composer";

const cover = "https://img.example.com/cover.png";
const qr = "https://img.example.com/qr.png";
const avatar = "https://img.example.com/avatar.png";

/**
 * Overrides are taken with `??`, not `||`: an empty coverUrl has to get through as "" for the
 * refusal test instead of turning into the default cover.
 */
function reseller(tools: FakePosterTools, overrides: { coverUrl?: string; qrUrl?: string } = {}) {
  return DistributionPosterRendererService.render(
    {
      kind: DistributionPosterKind.reseller,
      coverUrl: overrides.coverUrl ?? cover,
      qrUrl: overrides.qrUrl ?? qr,
      avatarUrl: avatar,
      userName: "分销商小明",
      isCurrent: () => true,
    },
    tools,
  );
}

describe("promotion poster renderers", () => {
  // The stall test installs fake timers; left in place, they would keep later tests on a clock
  // that nobody advances.
  afterEach(() => vi.useRealTimers());

  it.each(["https://u:p@img.example.com/a.png", "", "ftp://img.example.com/a.png"])(
    "refuses the address %j before loading anything",
    async (coverUrl) => {
      const tools = new FakePosterTools();
      await expect(reseller(tools, { coverUrl })).rejects.toThrow("海报图片地址无效");
      // An empty list shows that the addresses are checked before the first load, so a refused
      // render has nothing to release.
      expect(tools.loaded).toEqual([]);
    },
  );

  it.each(["", "https://u:p@img.example.com/a.png"])(
    "the channel refuses the QR %j as 二维码地址无效",
    async (qrUrl) => {
      const tools = new FakePosterTools();
      const render = ChannelPosterRendererService.render(
        { qrUrl, dedicatedChannel: true, code: "A1", isCurrent: () => true },
        tools,
      );
      // The channel poster has its own message for a bad QR address, unlike the 海报图片地址无效 of the
      // reseller poster.
      await expect(render).rejects.toThrow("二维码地址无效");
      expect(tools.loaded).toEqual([]);
    },
  );

  it("stops the salesman render before the third picture once it is no longer wanted, releasing two", async () => {
    const tools = new FakePosterTools();
    const render = SalesmanPosterRendererService.render(
      {
        coverUrl: cover,
        avatarUrl: avatar,
        qrUrl: qr,
        userName: "李",
        // Holds while zero or one picture is loaded and turns false at two, so the render stops
        // between the avatar and the QR.
        isCurrent: () => tools.loaded.length < 2,
      },
      tools,
    );
    await expect(render).rejects.toThrow("海报生成已取消");
    expect(tools.loaded).toEqual([cover, avatar]);
    expect(tools.images.map((image) => image.releases)).toEqual([1, 1]);
    // Cancelling ahead of the drawing means no canvas was created that would need releasing.
    expect(tools.canvases).toEqual([]);
  });

  it("fails the broker render when a picture stalls for 30 seconds", async () => {
    vi.useFakeTimers();
    const tools = new FakePosterTools();
    tools.hanging.add(qr);
    const render = BrokerInvitePosterRendererService.render(
      { coverUrl: cover, qrUrl: qr, isCurrent: () => true },
      tools,
    );
    // The expectation is attached before the clock moves; otherwise the rejection would fire
    // inside the advance with no handler on it.
    const failed = expect(render).rejects.toThrow("海报图片加载超时");
    await vi.advanceTimersByTimeAsync(29_999);
    // One millisecond short of the limit the cover is still held; the last millisecond brings the
    // timeout and its release.
    expect(tools.images[0].releases).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    expect(tools.images[0].releases).toBe(1);
  });

  it("loads the reseller's pictures in order and draws its layers on 710 × 1278", async () => {
    const tools = new FakePosterTools();
    const jpeg = await reseller(tools);
    // The reseller poster loads the QR before the avatar, while the salesman poster loads the
    // avatar first.
    expect(tools.loaded).toEqual([cover, qr, avatar]);
    expect([jpeg[0], jpeg[1]]).toEqual([0xff, 0xd8]);
    expect(tools.images.map((image) => image.releases)).toEqual([1, 1, 1]);
    const canvas = tools.canvases[0];
    expect([canvas.width, canvas.height, canvas.released]).toEqual([710, 1278, true]);
    // Layers are listed bottom to top. The cover fills 1138 of the 1278 units and the white strip
    // the remaining 140. The QR is 304 wide and centred, (710 − 304) / 2 = 203, and drawn without
    // smoothing so its module edges stay crisp.
    expect(canvas.layers).toEqual([
      "fillAll 0xFFFFFFFF",
      "image cover.png cover (0,0)-(710,1138) smooth",
      "rect (0,1138)-(710,1278) 0xFFFFFFFF",
      "image avatar.png cover (20,1161)-(114,1255) smooth oval",
      'text "分销商小明" at (130,1168) max560 0xFF0C0C0C 32/400',
      'text "邀请您成为分销商" at (130,1223) max560 0xFF999999 26/400',
      "image qr.png fill (203,668)-(507,972) sharp",
    ]);
  });

  it("draws the user invitation on 710 × 1152 from cover and QR only", async () => {
    const tools = new FakePosterTools();
    // The empty avatar address is accepted for this kind, since the avatar is neither loaded nor
    // drawn.
    await DistributionPosterRendererService.render(
      {
        kind: DistributionPosterKind.user,
        coverUrl: cover,
        qrUrl: qr,
        avatarUrl: "",
        userName: "",
        isCurrent: () => true,
      },
      tools,
    );
    expect(tools.loaded).toEqual([cover, qr]);
    expect([tools.canvases[0].width, tools.canvases[0].height]).toEqual([710, 1152]);
    expect(tools.canvases[0].layers.at(-1)).toBe("image qr.png fill (210,792)-(500,1082) sharp");
  });

  // A dedicated code's QR fills the canvas and its code is not drawn. The other is 680 wide, inset
  // (750 − 680) / 2 = 35 at the sides, with the code written at the bottom.
  it.each([
    [true, ["fillAll 0xFFFFFFFF", "image q fill (0,0)-(750,750) sharp"]],
    [
      false,
      [
        "fillAll 0xFFFFFFFF",
        "image q fill (35,5)-(715,685) sharp",
        'lines "前台码" centre 750 from 0 y672 0xFF0C0C0C 44',
      ],
    ],
  ])("draws a channel poster (dedicated %s) on 750 × 750", async (dedicated, layers) => {
    const tools = new FakePosterTools();
    await ChannelPosterComposer.compose("前台码", dedicated, new FakePosterImage("q"), tools.createCanvas);
    expect([tools.canvases[0].width, tools.canvases[0].height]).toEqual([750, 750]);
    expect(tools.canvases[0].layers).toEqual(layers);
  });

  it("draws the salesman poster on 750 × 1280 with the shortened name", async () => {
    const tools = new FakePosterTools();
    // The composer takes avatar, cover, QR, which is not the loading order; the names a, c and q
    // would expose a swapped pair in the layers.
    await SalesmanPosterComposer.compose(
      new FakePosterImage("a"),
      new FakePosterImage("c"),
      new FakePosterImage("q"),
      "一二三四五六七八九十一二三四五六",
      tools.createCanvas,
    );
    expect(tools.canvases[0].layers).toEqual([
      "fillAll 0xFFFFFFFF",
      "image c cover (0,0)-(750,1140) smooth",
      "rect (0,1140)-(750,1280) 0xFFFFFFFF",
      "image a cover (20,1163)-(114,1257) smooth oval",
      'text "一二三四五六七八九十一二三四五..." at (130,1170) max600 0xFF000000 32/400',
      'text "邀请您成为TA的渠道商，扫描二维码立即加入吧!" at (130,1225) max600 0xFF999999 26/400',
      "image q fill (53,743)-(253,943) sharp",
      'text "扫一扫" at (53,964) max200 0xFF999999 26/400',
    ]);
  });

  it("counts the reseller prefix toward the 15 characters of a name", async () => {
    const tools = new FakePosterTools();
    // Three characters of prefix and thirteen of name make 16, one too many, so the last 三 gives
    // way to the dots.
    const name = "分销商一二三四五六七八九十一二三";
    await DistributionPosterComposer.resellerInvite(
      new FakePosterImage("a"),
      new FakePosterImage("c"),
      new FakePosterImage("q"),
      name,
      tools.createCanvas,
    );
    expect(tools.canvases[0].layers[4]).toBe(
      'text "分销商一二三四五六七八九十一二..." at (130,1168) max560 0xFF0C0C0C 32/400',
    );
  });

  // Length is counted in UTF-16 units, and the emoji takes two. After 14 characters it would fill
  // units 15 and 16, so a cut at 15 would split it and it is dropped whole; after 13 it ends at
  // unit 15 and stays.
  it.each([
    ["15 units stay", "一二三四五六七八九十一二三四五", "一二三四五六七八九十一二三四五"],
    ["16 become 15 and ...", "一二三四五六七八九十一二三四五六", "一二三四五六七八九十一二三四五..."],
    [
      "a pair across unit 15 is kept whole out",
      "一二三四五六七八九十一二三四😀",
      "一二三四五六七八九十一二三四...",
    ],
    ["a pair ending at unit 15 stays", "一二三四五六七八九十一二三😀五", "一二三四五六七八九十一二三😀..."],
  ])("previewCoachName: %s", (_, name, shown) => {
    expect(previewCoachName(name)).toBe(shown);
  });

  it("fails a JPEG reply that is not framed FF D8 … FF D9", async () => {
    // The start marker is right but the end is 00 00, so the reply must be refused although the
    // host call itself succeeded.
    testHost().reply(ChannelNames.native, "encodeMemberPosterJpeg", new Uint8Array([0xff, 0xd8, 0, 0]));
    const tools = new FakePosterTools();
    // Replaces the fake encoder with the real gateway, so the scripted host reply goes through its
    // check.
    tools.encodeJpeg = (png) => NativeGateway.encodePosterJpeg(png);
    await expect(reseller(tools)).rejects.toThrow("海报转换失败，请重试");
    // Encoding comes after the drawing, yet a failure there still has to release the three
    // pictures.
    expect(tools.images.map((image) => image.releases)).toEqual([1, 1, 1]);
  });
});
