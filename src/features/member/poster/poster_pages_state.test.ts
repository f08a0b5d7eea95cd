/*
 * Checks the three poster page states against a fake transport, a recording native host and
 * renderers passed in as props. The stored-card tests go deepest, into staleness, saving and the
 * preview, while the coupon and member tests concentrate on their own inputs and requests. Each
 * helper opens a page and waits for its first load, so a test starts from a settled state unless
 * its renderer holds the promise back.
 */
import { describe, expect, it, vi } from "vitest";
import { deferred, flushMicrotasks, settle } from "#test/support/async";
import { FakeReply, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { testHost } from "#test/support/recording_native_host";
import { ChannelNames } from "@/core/native/method_channel";
import { type CouponPosterPageProps, CouponPosterPageState } from "./coupon_poster_page_state";
import { type MemberDiscountSharePageProps, MemberDiscountSharePageState } from "./member_poster_page_state";
import type { CouponPosterRenderer, MemberPosterRenderer, StoredPosterRenderer } from "./poster_renderers";
import { type StoredPosterPageProps, StoredPosterPageState } from "./stored_poster_page_state";

const jpeg = new Uint8Array([0xff, 0xd8, 1, 0xff, 0xd9]);
const qrUrl = "https://cdn.example.com/qr/7.png";
const card = { id: 3, is_discount: 0, price: 100 };

/**
 * Opens a stored-card page with whatever props a test gives; a missing card or QR address stays
 * undefined, which the refusal cases rely on.
 */
async function openStored(props: { card?: object; qrUrl?: string; renderer?: StoredPosterRenderer } = {}) {
  const page = await createPageStateFixture(
    StoredPosterPageState,
    ({ repository }): StoredPosterPageProps => ({
      repository,
      card: props.card as Record<string, unknown> | undefined,
      coachName: "王师傅",
      qrUrl: props.qrUrl,
      renderer: props.renderer,
    }),
  );
  // Lets the load begun on opening run to its end, as long as the renderer's promise settles at
  // once.
  await flushMicrotasks();
  return page;
}

describe("StoredPosterPageState", () => {
  // The last column is canRetry: missing inputs leave nothing to repeat, while an address that is
  // present but refused still offers a retry.
  it.each([
    ["no inputs", {}, "请从充值页选择充值卡后生成海报", false],
    ["a card without a QR address", { card }, "请从充值页选择充值卡后生成海报", false],
    [
      "the site's icon as QR",
      { card, qrUrl: "https://cdn.example.com/favicon.ico" },
      "未获取到有效二维码，请返回充值页重试",
      true,
    ],
    [
      "a QR address with a user",
      { card, qrUrl: "https://a:b@cdn.example.com/q.png" },
      "未获取到有效二维码，请返回充值页重试",
      true,
    ],
  ])("refuses %s without rendering", async (_, props, error, retry) => {
    const renderer = vi.fn<StoredPosterRenderer>();
    const page = await openStored({ ...props, renderer });
    expect([page.state.error, page.state.loading, page.state.canRetry]).toEqual([error, false, retry]);
    expect(renderer).not.toHaveBeenCalled();
  });

  it("shows the rendered poster for the card, the technician and the QR address", async () => {
    const renderer = vi.fn<StoredPosterRenderer>().mockResolvedValue(jpeg);
    const page = await openStored({ card, qrUrl, renderer });
    expect([page.state.poster, page.state.loading, page.state.error]).toEqual([jpeg, false, null]);
    // toMatchObject leaves room for isCurrent, which the page adds to the inputs.
    expect(renderer.mock.calls[0][0]).toMatchObject({ card, coachName: "王师傅", qrUrl });
  });

  // The renderer's own message is replaced by the general one, and an empty array counts as a
  // failure rather than as a poster.
  it.each([
    ["a failed render", () => Promise.reject(new Error("海报转换失败，请重试"))],
    ["an empty poster", () => Promise.resolve(new Uint8Array())],
  ])("shows 海报生成失败，请重试 after %s, with a retry", async (_, result) => {
    const page = await openStored({ card, qrUrl, renderer: result });
    expect([page.state.error, page.state.poster, page.state.canRetry]).toEqual([
      "海报生成失败，请重试",
      null,
      true,
    ]);
  });

  it("turns stale on an account change mid-render and never shows the poster", async () => {
    const render = deferred<Uint8Array>();
    // Replaced by the function the page passes in, so the test can ask later whether that render
    // is still wanted.
    let isCurrent = () => true;
    const page = await openStored({
      card,
      qrUrl,
      renderer: (inputs) => {
        isCurrent = inputs.isCurrent;
        return render.promise;
      },
    });
    // The renderer is still waiting at this point, so the change of account hits an unfinished
    // load.
    await page.store.saveSession("token-2", null);
    expect([page.state.stale, page.state.error, page.state.loading]).toEqual([
      true,
      "登录状态已改变，请返回重新生成海报",
      false,
    ]);
    expect(isCurrent()).toBe(false);
    // Completing the render after the change shows that a late result is dropped.
    render.resolve(jpeg);
    await flushMicrotasks();
    expect(page.state.poster).toBeNull();
    // A retry does not lift the stale state; the text stays the same.
    page.state.retry();
    expect(page.state.error).toBe("登录状态已改变，请返回重新生成海报");
  });

  it("drops the render of a closed page", async () => {
    const render = deferred<Uint8Array>();
    let isCurrent = () => true;
    const page = await openStored({
      card,
      qrUrl,
      renderer: (inputs) => {
        isCurrent = inputs.isCurrent;
        return render.promise;
      },
    });
    page.dispose();
    expect(isCurrent()).toBe(false);
  });

  it("loads again when the card's content changes, not for an equal copy", async () => {
    const renderer = vi.fn<StoredPosterRenderer>().mockResolvedValue(jpeg);
    const page = await openStored({ card, qrUrl, renderer });
    const base = page.state.props;
    // An equal copy under a new identity must not start a render, so the comparison has to go by
    // content.
    page.updateProps({ ...base, card: { ...card } });
    page.updateProps({ ...page.state.props, card: { ...card, price: 200 } });
    await flushMicrotasks();
    // One call comes from opening and one from the new price; a third would mean the copy had
    // reloaded the page.
    expect(renderer).toHaveBeenCalledTimes(2);
  });

  it("saves nothing on 取消 and offers the button again", async () => {
    const page = await openStored({ card, qrUrl, renderer: async () => jpeg });
    // Not awaited yet: the promise stays open until the dialog is answered, and saving is already
    // true meanwhile.
    const saving = page.state.savePoster();
    expect(page.state.saving).toBe(true);
    expect(page.messenger.confirms[0]).toMatchObject({
      title: "保存海报",
      content: "将海报保存到系统相册。部分安卓系统需要允许存储权限，不会读取你的其他照片。",
      cancelText: "取消",
      confirmText: "保存",
    });
    // false is the 取消 answer; the native call list must then stay empty.
    page.messenger.answer(false);
    await saving;
    expect([page.state.saving, testHost().callsOf(ChannelNames.native, "saveImageBytesToAlbum")]).toEqual([
      false,
      [],
    ]);
  });

  // The host's answer decides the notice: a file name counts as success, and an empty text counts
  // as a failed save.
  it.each([
    ["a saved picture", "kelu-1.jpg", "保存成功"],
    ["an empty answer", "", "保存失败，请检查相册权限后重试"],
  ])("saves the JPEG bytes after 保存: %s", async (_, reply, notice) => {
    testHost().reply(ChannelNames.native, "saveImageBytesToAlbum", reply);
    const page = await openStored({ card, qrUrl, renderer: async () => jpeg });
    const saving = page.state.savePoster();
    page.messenger.answer(true);
    await saving;
    expect(testHost().callsOf(ChannelNames.native, "saveImageBytesToAlbum")[0].args).toEqual({ bytes: jpeg });
    expect([page.messenger.snackBars, page.state.saving]).toEqual([[notice], false]);
  });

  it("does not save a poster confirmed after the account changed", async () => {
    // A success answer is ready, so an empty call list proves that the native side was not asked.
    testHost().reply(ChannelNames.native, "saveImageBytesToAlbum", "kelu-1.jpg");
    const page = await openStored({ card, qrUrl, renderer: async () => jpeg });
    const saving = page.state.savePoster();
    // The session ends while the dialog is open; the 保存 that follows must neither save nor show a
    // notice.
    await page.store.clearSession();
    page.messenger.answer(true);
    await saving;
    expect([
      testHost().callsOf(ChannelNames.native, "saveImageBytesToAlbum"),
      page.messenger.snackBars,
    ]).toEqual([[], []]);
  });

  it("invalidates an open preview once a reload starts", async () => {
    const page = await openStored({ card, qrUrl, renderer: async () => jpeg });
    page.state.openPreview();
    const preview = page.navigator.pushedRoutes[0];
    expect(preview.name).toBe("PosterPreviewPage");
    // Building the route by hand gives access to its stillShown prop without rendering the page.
    const element = preview.build() as { props: { stillShown: () => boolean } };
    expect(element.props.stillShown()).toBe(true);
    // The reload begins synchronously, so the open preview loses its poster before any new result
    // has arrived.
    page.state.retry();
    expect(element.props.stillShown()).toBe(false);
  });
});

const userInfo = "massage/app/IndexUser/userInfo";
const configInfo = "massage/app/Index/configInfo";

describe("CouponPosterPageState", () => {
  async function openCoupon(shareImage: string, qrCode: string, user: object, config: object) {
    const renderer = vi.fn<CouponPosterRenderer>().mockResolvedValue(jpeg);
    const page = await createPageStateFixture(
      CouponPosterPageState,
      ({ repository }): CouponPosterPageProps => ({ repository, shareImage, qrCode, renderer }),
      {
        // The load starts by itself on opening, so its replies are registered through arrange and
        // not afterwards.
        arrange: ({ transport }) => {
          transport.on(userInfo, FakeReply.ok(user));
          transport.on(configInfo, FakeReply.ok(config));
        },
      },
    );
    await flushMicrotasks();
    return { page, renderer };
  }

  it("renders with the user's name and avatar and an empty app name when none is configured", async () => {
    // An icon address is accepted as the coupon's QR picture, unlike on the stored-card and member
    // pages, which refuse it.
    const { page, renderer } = await openCoupon(
      "https://cdn.example.com/share.png",
      "https://cdn.example.com/favicon.ico",
      { nickname: "小明", avatar: "https://cdn.example.com/a.png" },
      {},
    );
    expect(page.state.poster).toEqual(jpeg);
    expect(renderer.mock.calls[0][0]).toMatchObject({
      shareImageUrl: "https://cdn.example.com/share.png",
      qrUrl: "https://cdn.example.com/favicon.ico",
      avatarUrl: "https://cdn.example.com/a.png",
      userName: "小明",
      appName: "",
    });
  });

  it.each([
    ["no inputs", "", "", "请从优惠券分享页生成海报"],
    [
      "an address that is no web address",
      "javascript:alert(1)",
      qrUrl,
      "未获取到有效活动图片或二维码，请返回分享页重试",
    ],
  ])("refuses %s", async (_, shareImage, qrCode, error) => {
    const { page, renderer } = await openCoupon(shareImage, qrCode, {}, {});
    expect(page.state.error).toBe(error);
    expect(renderer).not.toHaveBeenCalled();
  });

  it("fails for a user without a name", async () => {
    // The avatar is valid, so the missing name alone causes the failure, and the page shows the
    // general text and not the thrown one.
    const { page, renderer } = await openCoupon(qrUrl, qrUrl, { avatar: qrUrl }, { app_name: "Kelu" });
    expect(page.state.error).toBe("海报生成失败，请重试");
    expect(renderer).not.toHaveBeenCalled();
  });
});

const memberQr = "massage/app/IndexCoach/coachMemberDiscountQr";
const memberIndex = "memberdiscount/app/IndexCard/cardList";

describe("MemberDiscountSharePageState", () => {
  // Left undefined, coachInfo makes the page ask the index; qr has no fixed type so that malformed
  // replies can be tried.
  async function openMember(coachInfo: object | undefined, qr: unknown, index: object = {}) {
    const renderer = vi.fn<MemberPosterRenderer>().mockResolvedValue(jpeg);
    const page = await createPageStateFixture(
      MemberDiscountSharePageState,
      ({ repository }): MemberDiscountSharePageProps => ({
        repository,
        coachInfo: coachInfo as Record<string, unknown> | undefined,
        renderer,
      }),
      {
        arrange: ({ transport }) => {
          transport.on(memberQr, FakeReply.ok(qr));
          transport.on(memberIndex, FakeReply.ok(index));
        },
      },
    );
    // Two requests may run one after the other here, so the helper waits with settle before it
    // returns.
    await settle();
    return { page, renderer };
  }

  it("asks the member card index with coach_id 0 when no technician is given and needs coach_status 2", async () => {
    const coach = { work_img: "https://cdn.example.com/w.png", coach_name: "李师傅" };
    // The status is text here and a number in the refused case below, so both forms go through the
    // same reading.
    const { page, renderer } = await openMember(undefined, qrUrl, { coach_status: "2", coach_info: coach });
    expect(page.transport.requestsTo(memberIndex).map((request) => queryValue(request, "coach_id"))).toEqual([
      "0",
    ]);
    expect(renderer.mock.calls[0][0]).toMatchObject({
      avatarUrl: coach.work_img,
      coachName: "李师傅",
      qrUrl,
    });
    // A status of 1 is refused although the technician's data is complete.
    const refused = await openMember(undefined, qrUrl, { coach_status: 1, coach_info: coach });
    expect(refused.page.state.error).toBe("海报生成失败，请重试");
  });

  it("takes the given technician without asking the index", async () => {
    const coach = { work_img: "https://cdn.example.com/w.png", coach_name: "李师傅" };
    const { page } = await openMember(coach, qrUrl);
    expect([page.transport.requestsTo(memberIndex).length, page.state.poster]).toEqual([0, jpeg]);
  });

  it.each([["https://cdn.example.com/favicon.ico"], [{ url: qrUrl }], [""]])(
    "refuses the QR reply %j",
    async (qr) => {
      const { page } = await openMember({ work_img: qrUrl, coach_name: "李" }, qr);
      expect([page.state.error, page.state.canRetry]).toEqual(["未获取到有效二维码，请重试", true]);
    },
  );

  it("shows its own text after an account change", async () => {
    // The poster is already loaded when the session ends, so staleness reaches a finished page as
    // well as a loading one.
    const { page } = await openMember({ work_img: qrUrl, coach_name: "李" }, qrUrl);
    await page.store.clearSession();
    expect(page.state.error).toBe("登录状态已改变，请重新打开邀请页面");
  });
});
