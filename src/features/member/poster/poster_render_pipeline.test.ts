/*
 * Checks the poster drawing from the texts up to the finished bytes, with fake images and
 * canvases. The recording canvas writes each drawing call down as one line, so a test compares the
 * order, positions, colours and text styles of a whole poster at once. The pipeline tests count
 * the releases of the fake images, which shows that pictures are given back once after success,
 * cancellation and timeout alike.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  FakePosterImage,
  FakePosterTools,
  RecordingPosterCanvas,
} from "#test/support/recording_poster_canvas";
import { PosterRenderPipeline } from "@/widgets/poster/poster_render_pipeline";
import { CouponPosterComposer } from "./coupon_poster_composer";
import { MemberPosterComposer } from "./member_poster_composer";
import {
  CouponPosterRendererService,
  MemberPosterRendererService,
  StoredPosterRendererService,
} from "./poster_renderers";
import { StoredPosterComposer } from "./stored_poster_composer";

const qr = "https://cdn.example.com/qr/7.png";

describe("poster texts", () => {
  // The pair lies on both sides of the limit: 15 characters stay whole and the sixteenth brings
  // the cut with three dots.
  it.each([
    ["a 15-character name stays", "一二三四五六七八九十一二三四五", "一二三四五六七八九十一二三四五"],
    [
      "a 16-character name is cut to 15 and ...",
      "一二三四五六七八九十一二三四五六",
      "一二三四五六七八九十一二三四五...",
    ],
  ])("previewCoachName: %s", (_, name, shown) => {
    expect(StoredPosterComposer.previewCoachName(name)).toBe(shown);
  });

  it.each([
    ["12345678", "12345678邀请你领取福利"],
    ["123456789", "12345678...邀请你领取福利"],
  ])("invitationText of %s", (name, text) => {
    expect(MemberPosterComposer.invitationText(name)).toBe(text);
  });

  it("previewName cuts at 10 without an ellipsis; the pill ends at 220, or 100 without a name", () => {
    expect(CouponPosterComposer.previewName("一二三四五六七八九十一")).toBe("一二三四五六七八九十");
    // Ten characters give 67 + 33 + 120 = 220.
    expect(CouponPosterComposer.pillRightFor("一二三四五六七八九十")).toBe(220);
    expect(CouponPosterComposer.pillRightFor("")).toBe(100);
  });

  // Values may arrive as text: is_discount "1.7" still picks the discount title, and a gift of
  // "0.00" is left out just like 0 or a missing one.
  it.each([
    [{ is_discount: 1, discount: 8.5 }, "购卡享8.5折优惠"],
    [{ is_discount: "1.7", discount: "9" }, "购卡享9折优惠"],
    [{ is_discount: 0, price: 100, init_price: 20 }, "充100送20"],
    [{ is_discount: 0, price: 100, init_price: 0 }, "充100"],
    [{ is_discount: 0, price: 100, init_price: "0.00" }, "充100"],
    [{ price: 100 }, "充100"],
  ])("titleFor %j is %s", (card, title) => {
    expect(StoredPosterComposer.titleFor(card)).toBe(title);
  });
});

describe("composers", () => {
  it("draws the stored-card poster's layers in order on 750 × 1400", async () => {
    const tools = new FakePosterTools();
    const png = await StoredPosterComposer.compose(
      { is_discount: 0, price: 100, init_price: 20 },
      "王师傅",
      new FakePosterImage("banner"),
      new FakePosterImage("qr"),
      new FakePosterImage("text-bg"),
      tools.createCanvas,
    );
    const canvas = tools.canvases[0];
    expect([canvas.width, canvas.height, png.length, canvas.released]).toEqual([750, 1400, 4, true]);
    // Order matters, since the white text over the background picture would be covered if it were
    // drawn first.
    expect(canvas.layers).toEqual([
      "fillAll 0xFFFFFFFF",
      'text "充100送20" centre 750 y70 0xFF209620 70/900',
      "image text-bg fill (132,190)-(616,236) smooth",
      'text "充值优惠多多" centre 750 y190 0xFFFFFFFF 34/400',
      "image banner cover (58,360)-(690,824) smooth",
      "image qr fill (230,920)-(520,1210) sharp",
      'text "王师傅" centre 750 y1235 0xFF209620 30/400',
      'text "邀请您充值有优惠~" centre 750 y1280 0xFF333333 28/400',
    ]);
  });

  it("draws the member poster with the text's bottom at 534", async () => {
    const tools = new FakePosterTools();
    await MemberPosterComposer.compose(
      new FakePosterImage("avatar"),
      new FakePosterImage("bg"),
      "李师傅",
      new FakePosterImage("qr"),
      tools.createCanvas,
    );
    // The expected line height is size times lineHeight, 36.4, so the text's top is 497.6 and its
    // bottom 534.
    expect(tools.canvases[0].layers).toEqual([
      "image bg cover (0,0)-(750,1200) smooth",
      "image avatar cover (341,424)-(409,492) smooth oval",
      `text "李师傅邀请你领取福利" centre 750 y${534 - 26 * 1.4} 0xFFF74153 26/400`,
      "rect (240,750)-(510,1020) 0xFFFFFFFF",
      "image qr fill (240,750)-(510,1020) sharp",
    ]);
  });

  it("draws the coupon poster inside its rounded clip", async () => {
    const tools = new FakePosterTools();
    await CouponPosterComposer.compose(
      "Kelu",
      new FakePosterImage("avatar"),
      new FakePosterImage("qr"),
      new FakePosterImage("share"),
      "小明",
      tools.createCanvas,
    );
    const canvas = tools.canvases[0];
    expect([canvas.width, canvas.height]).toEqual([652, 966]);
    // The pill ends at 124 because 小明 has two characters: 67 + 33 + 24.
    expect(canvas.layers).toEqual([
      "clip (0,0)-(652,966) r20",
      "fillAll 0xFFFFFFFF",
      "image share cover (0,0)-(652,652) smooth",
      "roundRect (67,30)-(124,78) r27 0xFF555555",
      'text "小明" at (97,37) 0xFFFFFFFF 26/400',
      "circle (65,55) r35 0xFFFFFFFF",
      "image avatar cover (33,23)-(97,87) smooth oval",
      'text "Kelu" at (50,790) 0xFF333333 28/400',
      'text "微信扫一扫立即使用" at (50,844) 0xFF333333 28/400',
      "image qr fill (365,684)-(607,926) sharp oval",
    ]);
  });

  it("fails an export that yields nothing and still releases the canvas", async () => {
    const canvas = new RecordingPosterCanvas(750, 1200);
    canvas.png = null;
    // The promise is kept without awaiting it, so that the rejection and then the release can be
    // checked.
    const compose = MemberPosterComposer.compose(
      new FakePosterImage("a"),
      new FakePosterImage("b"),
      "x",
      new FakePosterImage("c"),
      () => canvas,
    );
    await expect(compose).rejects.toThrow("海报图片生成失败");
    expect(canvas.released).toBe(true);
  });
});

describe("PosterRenderPipeline", () => {
  // Gives the real clock back after the timeout test, so its fake timers do not reach later tests.
  afterEach(() => vi.useRealTimers());

  // The cases cover another scheme, a user name in the address, no host and text that is no
  // address.
  it.each([
    "ftp://cdn.example.com/a.png",
    "https://user:pw@cdn.example.com/a.png",
    "https:///a.png",
    "not an address",
  ])("refuses the picture address %s", async (url) => {
    await expect(PosterRenderPipeline.image(url, new FakePosterTools())).rejects.toThrow("海报图片地址无效");
  });

  it("loads the stored poster's pictures in order, encodes the PNG and releases every picture", async () => {
    const tools = new FakePosterTools();
    const jpeg = await StoredPosterRendererService.render(
      { card: { price: 1 }, coachName: "王", qrUrl: qr, isCurrent: () => true },
      tools,
    );
    // Only the paths are compared, so the test does not depend on the configured image host.
    expect(tools.loaded.map((url) => new URL(url).pathname)).toEqual([
      "/admin/kelu/mine/balance-text-bg.png",
      "/admin/kelu/mine/balance-share.png",
      "/qr/7.png",
    ]);
    expect([jpeg[0], jpeg[1]]).toEqual([0xff, 0xd8]);
    // One release for each picture: zero would leak it and two would free it twice.
    expect(tools.images.map((image) => image.releases)).toEqual([1, 1, 1]);
  });

  // The number is the check that first says no. With three pictures there is one check before
  // each, then the fourth after loading and the fifth after composing.
  it.each([
    ["before the second picture", 2],
    ["after the pictures", 4],
    ["after composing", 5],
  ])("stops when the render is no longer wanted %s, releasing what it loaded", async (_, failingCall) => {
    const tools = new FakePosterTools();
    let calls = 0;
    // With 2, the first check returns true and the second false, so one picture is loaded before
    // the render stops.
    const isCurrent = () => ++calls < failingCall;
    await expect(
      MemberPosterRendererService.render({ avatarUrl: qr, coachName: "李", qrUrl: qr, isCurrent }, tools),
    ).rejects.toThrow("海报生成已取消");
    expect(tools.images.every((image) => image.releases === 1)).toBe(true);
    expect(tools.images.length).toBe(Math.min(failingCall - 1, 3));
  });

  it("fails a picture that never arrives after 30 seconds, releasing the ones before it", async () => {
    vi.useFakeTimers();
    const tools = new FakePosterTools();
    // The QR picture is the third to load, so the share picture and the avatar are already held
    // when it hangs.
    tools.hanging.add("https://cdn.example.com/qr.png");
    const render = CouponPosterRendererService.render(
      {
        shareImageUrl: "https://cdn.example.com/share.png",
        avatarUrl: "https://cdn.example.com/avatar.png",
        qrUrl: "https://cdn.example.com/qr.png",
        appName: "",
        userName: "小明",
        isCurrent: () => true,
      },
      tools,
    );
    // The expectation is attached before the clock moves, so the rejection finds a handler when it
    // comes.
    const failed = expect(render).rejects.toThrow("海报图片加载超时");
    await vi.advanceTimersByTimeAsync(29_999);
    expect(tools.images.map((image) => image.releases)).toEqual([0, 0]);
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    expect(tools.images.map((image) => image.releases)).toEqual([1, 1]);
  });
});
