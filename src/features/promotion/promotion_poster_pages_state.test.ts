/*
 * Drives the promotion poster page states on scripted replies and checks which requests go out,
 * what reaches the renderer and which message or flag remains. An open helper scripts the
 * transport, builds the state and flushes microtasks, so the load has run as far as it can before
 * a test reads the page; the fake transport, messenger and navigator record what the page did.
 * Actions that wait on a dialog or a pushed route are started without await, answered through the
 * messenger or navigator, then awaited. The closing blocks check when an open preview lapses and
 * how posterQrAddress picks an address out of a reply.
 */
import { describe, expect, it, vi } from "vitest";
import { deferred, flushMicrotasks } from "#test/support/async";
import { FakeReply, pathOf, queryOf } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { testHost } from "#test/support/recording_native_host";
import { ClipboardText } from "@/core/native/clipboard_text";
import { ChannelNames } from "@/core/native/method_channel";
import {
  type BrokerInvitePosterPageProps,
  BrokerInvitePosterPageState,
} from "./broker_invite_poster_page_state";
import {
  type BrokerInviteSettingsProps,
  BrokerInviteSettingsState,
} from "./broker_invite_settings_page_state";
import { type ChannelPosterPageProps, ChannelPosterPageState } from "./channel_poster_page_state";
import { DistributionPosterKind } from "./distribution_poster_kind";
import {
  type DistributionPosterPageProps,
  DistributionPosterPageState,
} from "./distribution_poster_page_state";
import { posterQrAddress, usablePosterImage } from "./promotion_poster_reading";
import { type SalesmanPosterPageProps, SalesmanPosterPageState } from "./salesman_poster_page_state";

/**
 * Framed by the JPEG start and end markers. The page states pass these bytes on, so tests
 * recognise them again in `poster`, in the album call and in the preview.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 1, 0xff, 0xd9]);
const qr = "https://kelu.test/admin/kelu/demo/invite-qr.png";
const cover = "https://kelu.test/cover.png";
const avatar = "https://kelu.test/avatar.png";
/**
 * The paths serve both as keys of scripted replies and as expected values of `sent`, so they have
 * to match what pathOf returns.
 */
const configInfo = "massage/app/Index/configInfo";
const userInfo = "massage/app/IndexUser/userInfo";
const phoneShare = "massage/app/IndexUser/phoneShare";
const userCommQr = "massage/app/IndexUser/userCommQr";
const resellerQr = "massage/app/IndexReseller/resellerInvresellerQr";
const partnerIndex = "massage/app/IndexReseller/partnerIndex";
const channelQrInfo = "massage/app/IndexChannel/channelQrInfo";
const salesmanQr = "massage/app/IndexSalesman/salesmanQr";
const salesmanIndex = "massage/app/IndexSalesman/index";
const brokerQr = "coachbroker/app/IndexBroker/resellerInvCoachQr";
const brokerIndex = "coachbroker/app/IndexBroker/brokerIndex";

/**
 * Ignores its inputs, isCurrent included, and resolves with `jpeg`; what a page asked to draw is
 * read from mock.calls. Declaring `_inputs` is what gives calls[n][0] a type.
 */
function fakeRenderer() {
  return vi.fn(async (_inputs: object) => jpeg);
}

/** The paths sent, the session bootstrap aside. */
function sent(transport: { requests: readonly Parameters<typeof pathOf>[0][] }): string[] {
  // Filtering keeps the order, so comparing the result with a list also fixes the sequence of
  // requests.
  return transport.requests.map(pathOf).filter((path) => path !== "index/wechatChannel");
}

/**
 * Meets each rule of phoneInvitationLink. The refusal rows below copy it and spoil one field
 * apiece, so a failing row points at one rule.
 */
const goodPhoneShare = {
  version: 1,
  url: "https://kelu.test/h5/?s=index/phoneInvite&pid=9",
  qr_url: qr,
};

async function openDistribution(
  props: Partial<DistributionPosterPageProps>,
  replies: Record<string, FakeReply> = {},
) {
  // `props` is spread last, so a test may bring its own renderer; the one returned here then stays
  // uncalled.
  const renderer = fakeRenderer();
  const page = await createPageStateFixture(
    DistributionPosterPageState,
    ({ repository }): DistributionPosterPageProps => ({
      repository,
      kind: DistributionPosterKind.user,
      renderer,
      ...props,
    }),
    {
      // Replies are scripted in arrange because the state starts loading by itself, before the
      // test gets hold of `page`.
      arrange: ({ transport }) => {
        for (const [path, reply] of Object.entries(replies)) transport.on(path, reply);
      },
    },
  );
  await flushMicrotasks();
  return { page, renderer };
}

describe("DistributionPosterPageState", () => {
  it("asks userCommQr with the options and the configuration, and renders on the default cover", async () => {
    const { page, renderer } = await openDistribution(
      { options: { pid: 3 } },
      { [userCommQr]: FakeReply.ok({ data: { qr_img: qr } }), [configInfo]: FakeReply.ok({}) },
    );
    // The number 3 travels as the text "3". Looking for one pair leaves the other query parameters
    // open.
    expect(queryOf(page.transport.requestsTo(userCommQr)[0])).toContainEqual(["pid", "3"]);
    // The empty configuration names no cover, so the address ends as defaultPosterCover builds it
    // for fx-share.png; matching the tail keeps the test independent of the image host.
    expect(renderer.mock.calls[0][0]).toMatchObject({
      kind: DistributionPosterKind.user,
      coverUrl: expect.stringMatching(/\/admin\/kelu\/mine\/fx-share\.png$/),
      qrUrl: qr,
      avatarUrl: "",
      userName: "",
    });
    expect([page.state.poster, page.state.title]).toEqual([jpeg, "邀请用户"]);
  });

  it("renders the reseller invitation from the fetched record with 分销商 before the name", async () => {
    const record = { reseller_inv_reseller_poster: cover, avatar_url: avatar, nickname: "小明" };
    const { page, renderer } = await openDistribution(
      { kind: DistributionPosterKind.reseller },
      { [resellerQr]: FakeReply.ok(qr), [partnerIndex]: FakeReply.ok(record) },
    );
    // The nickname 小明 gets its 分销商 prefix before the renderer is called, which is why the
    // composer's 15-unit limit on names counts the prefix too.
    expect(renderer.mock.calls[0][0]).toMatchObject({
      coverUrl: cover,
      qrUrl: qr,
      avatarUrl: avatar,
      userName: "分销商小明",
    });
    expect(page.state.title).toBe("邀请分销商");
  });

  it.each([
    ["without reseller_inv_reseller_poster", { avatarUrl: avatar }],
    ["without an avatar", { reseller_inv_reseller_poster: cover }],
  ])("fails a reseller record %s with 海报生成失败，请重试 before rendering", async (_, detail) => {
    const { page, renderer } = await openDistribution(
      { kind: DistributionPosterKind.reseller, detail },
      { [resellerQr]: FakeReply.ok({ qr }) },
    );
    // With `detail` given, partnerIndex is not asked. A reseller record without a cover fails
    // here, whereas the user poster falls back to a default one.
    expect(sent(page.transport)).toEqual([resellerQr]);
    expect([page.state.error, page.state.canRetry, renderer.mock.calls.length]).toEqual([
      "海报生成失败，请重试",
      true,
      0,
    ]);
  });

  it.each([
    ["version as text", { ...goodPhoneShare, version: "1" }],
    ["an http link", { ...goodPhoneShare, url: "http://kelu.test/h5/?s=index/phoneInvite" }],
    ["another port", { ...goodPhoneShare, url: "https://kelu.test:8443/h5/?s=index/phoneInvite" }],
    ["another host", { ...goodPhoneShare, url: "https://evil.test/h5/?s=index/phoneInvite" }],
    ["user info", { ...goodPhoneShare, url: "https://a:b@kelu.test/h5/?s=index/phoneInvite" }],
    ["s another page", { ...goodPhoneShare, url: "https://kelu.test/h5/?s=index/other" }],
    ["an ftp qr_url", { ...goodPhoneShare, qr_url: "ftp://kelu.test/q.png" }],
  ])("refuses a phone share with %s", async (_, reply) => {
    // Both replies succeed as requests, so the refusal can come from nothing but the content of
    // the phone share.
    const { page, renderer } = await openDistribution(
      { phoneInvitation: true },
      { [phoneShare]: FakeReply.ok(reply), [configInfo]: FakeReply.ok({}) },
    );
    expect([page.state.error, page.state.inviteLink, renderer.mock.calls.length]).toEqual([
      "新版邀请二维码暂不可用，请确认分享资格或稍后重试",
      null,
      0,
    ]);
  });

  it("renders a good phone share and copies its link: 新版邀请链接已复制", async () => {
    // Stands in for the clipboard, first succeeding and later switched to reject, so both outcomes
    // are seen on one loaded page.
    const copy = vi.spyOn(ClipboardText, "copy").mockResolvedValue();
    const { page, renderer } = await openDistribution(
      { phoneInvitation: true },
      {
        [phoneShare]: FakeReply.ok(goodPhoneShare),
        [configInfo]: FakeReply.ok({ promotion_poster_img: cover }),
      },
    );
    expect(renderer.mock.calls[0][0]).toMatchObject({ coverUrl: cover, qrUrl: qr });
    expect(page.state.title).toBe("新版邀请二维码");
    await page.state.copyInviteLink();
    // The copied link is the reply's own text: phoneInvitationLink returns the string it read, not
    // the parsed URL written out again.
    expect(copy).toHaveBeenCalledWith(goodPhoneShare.url);
    expect(page.messenger.snackBars).toEqual(["新版邀请链接已复制"]);
    copy.mockRejectedValue(new Error("No clipboard"));
    await page.state.copyInviteLink();
    expect(page.messenger.snackBars.at(-1)).toBe("复制失败，请稍后重试");
  });

  // The nested row finds no key at depth 0 or 1, steps into "data" both times and reads qr_img at
  // depth 2. The last row steps in once, finds neither a known key nor a further "data", and
  // yields "".
  it.each([
    ["a text", ` ${qr} `, qr],
    ["two data levels deep", { data: { data: { qr_img: qr } } }, qr],
    ["none of the keys", { data: { other: qr } }, null],
  ])("reads the QR address from %s", async (_, data, address) => {
    const { page, renderer } = await openDistribution(
      {},
      { [userCommQr]: FakeReply.ok(data), [configInfo]: FakeReply.ok({ promotion_poster_img: cover }) },
    );
    // An empty address is not a usable picture, so that row ends on the general error instead of a
    // render.
    if (address === null) expect(page.state.error).toBe("海报生成失败，请重试");
    else expect(renderer.mock.calls[0][0]).toMatchObject({ qrUrl: address });
  });

  it("saves after 保存 with 保存成功; a host failure says to check the album permission; 取消 saves nothing", async () => {
    const { page } = await openDistribution(
      {},
      { [userCommQr]: FakeReply.ok(qr), [configInfo]: FakeReply.ok({}) },
    );
    const save = ChannelNames.native;
    // Not awaited yet: savePoster waits for the dialog's answer, and awaiting it here would leave
    // nobody to give one.
    const cancelled = page.state.savePoster();
    expect(page.messenger.confirms[0]).toMatchObject({
      title: "保存海报",
      cancelText: "取消",
      confirmText: "保存",
    });
    page.messenger.answer(false);
    await cancelled;
    // Backing out must also clear `saving`, or the page would look busy after the dialog has
    // closed.
    expect([
      testHost().callsOf(save, "saveImageBytesToAlbum"),
      page.messenger.snackBars,
      page.state.saving,
    ]).toEqual([[], [], false]);
    // The host's reply has to be in place before 保存 is answered, since the album call follows from
    // that answer.
    testHost().reply(save, "saveImageBytesToAlbum", "kelu-1.jpg");
    const saved = page.state.savePoster();
    page.messenger.answer(true);
    await saved;
    expect(testHost().callsOf(save, "saveImageBytesToAlbum")[0].args).toEqual({ bytes: jpeg });
    // A function as reply runs when the host is called, so throwing inside it plays a refused
    // album permission.
    testHost().reply(save, "saveImageBytesToAlbum", () => {
      throw new Error("denied");
    });
    const failed = page.state.savePoster();
    page.messenger.answer(true);
    await failed;
    // The messages add up over the three attempts, and the cancelled one left none. The poster
    // survives the failed save, so saving can be tried again without rendering anew.
    expect([page.messenger.snackBars, page.state.poster]).toEqual([
      ["保存成功", "保存失败，请检查相册权限后重试"],
      jpeg,
    ]);
  });

  it("cancels a running render when the account changes and keeps the page final", async () => {
    // Left unresolved, it holds the page in the middle of rendering while the session changes.
    const render = deferred<Uint8Array>();
    // Starts out true so that the later check for false passes only if the renderer was called and
    // handed over its own function.
    let isCurrent = () => true;
    const { page } = await openDistribution(
      {
        renderer: vi.fn(async (inputs: { isCurrent: () => boolean }) => {
          isCurrent = inputs.isCurrent;
          return render.promise;
        }),
      },
      { [userCommQr]: FakeReply.ok(qr), [configInfo]: FakeReply.ok({}) },
    );
    // A new token counts as another account; the running render learns of it through isCurrent,
    // which it is expected to ask between its steps.
    await page.store.saveSession("token-2", null);
    expect(isCurrent()).toBe(false);
    // The picture arrives after the page has gone stale. It must be dropped: `poster` stays null
    // and the message about the changed login stays up.
    render.resolve(jpeg);
    await flushMicrotasks();
    expect([page.state.error, page.state.poster, page.state.stale]).toEqual([
      "登录状态已改变，请返回重新生成海报",
      null,
      true,
    ]);
  });
});

describe("ChannelPosterPageState", () => {
  // Without `reply` nothing is scripted for channelQrInfo, which suits the cases that expect no
  // request.
  async function openChannel(channel: ChannelPosterPageProps["channel"], reply?: FakeReply) {
    const renderer = fakeRenderer();
    const page = await createPageStateFixture(
      ChannelPosterPageState,
      ({ repository }): ChannelPosterPageProps => ({ repository, channel, renderer }),
      { arrange: ({ transport }) => void (reply && transport.on(channelQrInfo, reply)) },
    );
    await flushMicrotasks();
    return { page, renderer };
  }

  it("asks to pick a code when opened without a record, sending nothing and offering no retry", async () => {
    const { page, renderer } = await openChannel(undefined);
    // canRetry is false because loading again would meet the same absent record.
    expect([page.state.error, page.state.canRetry, sent(page.transport), renderer.mock.calls.length]).toEqual(
      ["请从渠道二维码列表选择后生成海报", false, [], 0],
    );
  });

  it("uses the default code's own QR and code, sending nothing", async () => {
    const { page, renderer } = await openChannel({
      id: 0,
      code: "默认码",
      qr_img: qr,
      qr: "https://x.test/q",
    });
    expect(sent(page.transport)).toEqual([]);
    expect(renderer.mock.calls[0][0]).toMatchObject({ qrUrl: qr, dedicatedChannel: false, code: "默认码" });
  });

  it("fetches channelQrInfo {id} for a dedicated code and draws its QR alone", async () => {
    const { page, renderer } = await openChannel({ id: "5.7", code: "大堂码" }, FakeReply.ok({ qr_img: qr }));
    // The id is sent as a whole number: the text "5.7" loses its fraction and goes out as "5".
    expect(queryOf(page.transport.requestsTo(channelQrInfo)[0])).toContainEqual(["id", "5"]);
    expect(renderer.mock.calls[0][0]).toMatchObject({ qrUrl: qr, dedicatedChannel: true });
  });
});

describe("SalesmanPosterPageState", () => {
  it.each([
    [
      "a summary with a name sends no salesman.index",
      { user_name: "王" },
      [salesmanQr, userInfo, configInfo],
    ],
    ["an empty summary sends it", {}, [salesmanQr, userInfo, salesmanIndex, configInfo]],
  ])("%s", async (_, salesman, paths) => {
    const renderer = fakeRenderer();
    const page = await createPageStateFixture(
      SalesmanPosterPageState,
      ({ repository }): SalesmanPosterPageProps => ({ repository, salesman, renderer }),
      {
        // The salesman index is scripted for both rows, so an unwanted request would succeed and
        // show up in the list of paths rather than as a load error.
        arrange: ({ transport }) => {
          transport.on(salesmanQr, FakeReply.ok({ qr }));
          transport.on(userInfo, FakeReply.ok({ head_img: avatar }));
          transport.on(salesmanIndex, FakeReply.ok({ nickName: "李" }));
          transport.on(configInfo, FakeReply.ok({}));
        },
      },
    );
    await flushMicrotasks();
    expect(sent(page.transport)).toEqual(paths);
    // The name comes from the summary when it has one (王), else from the fetched nickName (李); the
    // avatar comes from the user record in both rows.
    expect(renderer.mock.calls[0][0]).toMatchObject({
      coverUrl: expect.stringMatching(/channel-share\.png$/),
      avatarUrl: avatar,
      qrUrl: qr,
      userName: "user_name" in salesman ? "王" : "李",
    });
  });
});

describe("BrokerInvitePosterPageState", () => {
  // An `autograph` of null opens the page signed out; leaving it out keeps the fixture's own
  // session.
  async function openBroker(options: { autograph?: string | null } = {}) {
    const renderer = fakeRenderer();
    const page = await createPageStateFixture(
      BrokerInvitePosterPageState,
      ({ repository }): BrokerInvitePosterPageProps => ({ repository, renderer }),
      {
        ...options,
        arrange: ({ transport }) => {
          // Answers the paths that have no reply of their own and echoes admin_id into the QR
          // address, so the qrUrl given to the renderer proves which agent it was fetched for.
          transport.handle((request) => {
            // A request without admin_id puts the text "undefined" into the address instead of
            // throwing.
            const adminId = queryOf(request).find(([name]) => name === "admin_id")?.[1];
            return FakeReply.ok({ qr: `${qr}?admin_id=${adminId}` });
          });
          transport.on(brokerIndex, FakeReply.ok({ broker_poster: cover }));
        },
      },
    );
    await flushMicrotasks();
    return { page, renderer };
  }

  it("shows 登录状态已改变，请返回重新生成海报 at once when signed out and sends nothing", async () => {
    const { page, renderer } = await openBroker({ autograph: null });
    expect([page.state.error, page.state.stale, page.state.loading, sent(page.transport)]).toEqual([
      "登录状态已改变，请返回重新生成海报",
      true,
      false,
      [],
    ]);
    expect(renderer).not.toHaveBeenCalled();
  });

  it("invites for the platform first, then for the agent the settings return", async () => {
    const { page, renderer } = await openBroker();
    expect(queryOf(page.transport.requestsTo(brokerQr)[0])).toContainEqual(["admin_id", "0"]);
    expect(renderer.mock.calls[0][0]).toMatchObject({ coverUrl: cover, qrUrl: `${qr}?admin_id=0` });
    // Stays pending until the pushed settings route is popped; the popped value is the agent to
    // invite for.
    const settings = page.state.openSettings();
    expect(page.navigator.routeNames.at(-1)).toBe("BrokerInviteSettings");
    page.navigator.pop({ id: 12, agent_name: "西湖代理" });
    await settings;
    // Lets the reload for agent 12 get as far as the renderer, whose second call is checked below.
    await flushMicrotasks();
    expect(queryOf(page.transport.requestsTo(brokerQr)[1])).toContainEqual(["admin_id", "12"]);
    expect(renderer.mock.calls[1][0]).toMatchObject({ qrUrl: `${qr}?admin_id=12` });
  });

  it("keeps the poster when the settings close with nothing", async () => {
    const { page } = await openBroker();
    const settings = page.state.openSettings();
    page.navigator.pop();
    await settings;
    // Popping without a value means no choice was made: no second QR request, and the platform, id
    // 0, remains chosen.
    expect([page.transport.requestsTo(brokerQr).length, page.state.chosenAgent]).toEqual([
      1,
      { id: 0, agent_name: "平台" },
    ]);
  });

  it("asks 将海报保存到系统相册。 before saving", async () => {
    const { page } = await openBroker();
    const saving = page.state.savePoster();
    expect(page.messenger.confirms[0]).toMatchObject({ content: "将海报保存到系统相册。" });
    page.messenger.answer(false);
    await saving;
    expect(page.state.saving).toBe(false);
  });
});

describe("BrokerInviteSettingsState", () => {
  // Starts on agent 3 rather than the platform, so the picker test can tell that the present
  // choice is handed on.
  async function openSettings() {
    const page = await createPageStateFixture(
      BrokerInviteSettingsState,
      ({ repository }): BrokerInviteSettingsProps => ({
        repository,
        chosenAgent: { id: 3, agent_name: "杭州代理3" },
      }),
    );
    return page;
  }

  it("为平台邀请 closes with the platform without opening the picker", async () => {
    const page = await openSettings();
    page.state.forPlatform();
    // Comparing the full list of navigator calls also proves that no route was pushed.
    expect(page.navigator.calls).toEqual([{ method: "pop", result: { id: 0, agent_name: "平台" } }]);
  });

  it("为代理邀请 opens the picker on the present choice and closes with its agent; backing out stays", async () => {
    const page = await openSettings();
    const backedOut = page.state.forAgent();
    const picker = page.navigator.pushedRoutes[0];
    expect(picker.name).toBe("BrokerAgentPickerPage");
    // The route's element is built but not mounted; its props are enough to see which agent the
    // picker would mark.
    expect((picker.build() as { props: { current: object } }).props.current).toEqual({
      id: 3,
      agent_name: "杭州代理3",
    });
    page.navigator.pop();
    await backedOut;
    const chosen = page.state.forAgent();
    page.navigator.pop({ id: 12, agent_name: "西湖代理12" });
    await chosen;
    // The fake navigator records the test's own pops beside the page's. The undefined is the
    // picker backed out of, after which the settings page stays open; the first agent 12 is the
    // picker's result, and the second is the settings page closing with it.
    expect(page.navigator.calls.filter((call) => call.method === "pop").map((call) => call.result)).toEqual([
      undefined,
      { id: 12, agent_name: "西湖代理12" },
      { id: 12, agent_name: "西湖代理12" },
    ]);
  });
});

describe("poster previews", () => {
  // The props read from a built preview. `stillShown` is a function, so an open preview can ask
  // again after the page behind it has changed.
  type Preview = { props: { stillShown: () => boolean; invalidText: string; poster: Uint8Array } };

  it("keeps the distribution preview through a reload; the channel one lapses with it", async () => {
    const { page } = await openDistribution(
      {},
      { [userCommQr]: FakeReply.ok(qr), [configInfo]: FakeReply.ok({}) },
    );
    page.state.openPreview();
    const distribution = page.navigator.pushedRoutes[0].build() as Preview;
    // Not followed by a flush, so the preview is checked while the reload is still under way.
    page.state.retry();
    expect([distribution.props.stillShown(), distribution.props.poster]).toEqual([true, jpeg]);

    // No replies are needed: a record with id 0 and its own QR loads without a request.
    const channel = await createPageStateFixture(
      ChannelPosterPageState,
      ({ repository }): ChannelPosterPageProps => ({
        repository,
        channel: { id: 0, qr_img: qr },
        renderer: fakeRenderer(),
      }),
    );
    await flushMicrotasks();
    channel.state.openPreview();
    const preview = channel.navigator.pushedRoutes[0].build() as Preview;
    expect(preview.props.stillShown()).toBe(true);
    channel.state.retry();
    expect([preview.props.stillShown(), preview.props.invalidText]).toEqual([
      false,
      "海报已失效，请返回重新生成",
    ]);
  });

  it("shows 登录状态已改变，请返回重新生成海报 in the broker preview once signed out", async () => {
    // The record passed as `detail` supplies the cover, so the QR reply is enough to reach a
    // poster.
    const page = await createPageStateFixture(
      BrokerInvitePosterPageState,
      ({ repository }): BrokerInvitePosterPageProps => ({
        repository,
        detail: { broker_poster: cover },
        renderer: fakeRenderer(),
      }),
      { arrange: ({ transport }) => void transport.on(brokerQr, FakeReply.ok({ qr })) },
    );
    await flushMicrotasks();
    page.state.openPreview();
    const preview = page.navigator.pushedRoutes[0].build() as Preview;
    expect(preview.props.stillShown()).toBe(true);
    // Ending the session lapses the preview with the login message, not with the 海报已失效 text the
    // channel preview gives after a reload.
    await page.store.clearSession();
    expect([preview.props.stillShown(), preview.props.invalidText]).toEqual([
      false,
      "登录状态已改变，请返回重新生成海报",
    ]);
  });
});

describe("posterQrAddress", () => {
  // A bare 7 or a list has none of the keys and gives "", while a number found under a key is
  // turned into text. The blank `qr` is passed over, so the search goes on to qr_img.
  it.each([
    ["a number", 7, ""],
    ["a list", [qr], ""],
    ["null", null, ""],
    ["a blank key before a good one", { qr: "  ", qr_img: qr }, qr],
    ["a number under a key", { data: { qr: 12 } }, "12"],
  ])("reads %s without failing", (_, reply, address) => {
    expect(posterQrAddress(reply)).toBe(address);
  });

  // The reader does not judge what it returns; an address has to pass usablePosterImage before a
  // poster loads it.
  it("gives a map under a key as its text, which the image rule refuses", () => {
    expect(usablePosterImage(posterQrAddress({ qr: { url: qr } }))).toBe(false);
  });
});
