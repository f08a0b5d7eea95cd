// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { ClipboardText } from "@/core/native/clipboard_text";
import { ChannelPosterPage } from "./channel_poster_page";
import { DistributionPosterKind } from "./distribution_poster_kind";
import { DistributionPosterPage } from "./distribution_poster_page";

const jpeg = new Uint8Array([0xff, 0xd8, 1, 0xff, 0xd9]);
const qr = "https://kelu.test/qr.png";
/**
 * Sent as the reply's `url` and expected unchanged on the clipboard at the end of the first test.
 */
const link = "https://kelu.test/h5/?s=index/phoneInvite";

describe("promotion poster pages", () => {
  it("shows the phone invitation's share text and copies its link from 复制新版邀请链接", async () => {
    // jsdom has no object addresses for the poster's bytes.
    Object.assign(URL, { createObjectURL: () => "blob:poster", revokeObjectURL: () => {} });
    // Replaces the real copy with one that succeeds at once, and records the text it was given.
    const copy = vi.spyOn(ClipboardText, "copy").mockResolvedValue();
    const { transport, repository } = await createClientFixture();
    transport.on("massage/app/IndexUser/phoneShare", FakeReply.ok({ version: 1, url: link, qr_url: qr }));
    // The kind is user, so the poster asks for the configuration along with the phone share and
    // waits for both. The empty reply names no cover, which leaves the default one.
    transport.on("massage/app/Index/configInfo", FakeReply.ok({}));
    // The given `renderer` answers fixed bytes, so the real poster module is neither loaded nor
    // asked to draw.
    const page = renderPage(
      <DistributionPosterPage
        repository={repository}
        kind={DistributionPosterKind.user}
        phoneInvitation
        renderer={async () => jpeg}
      />,
    );
    await act(() => flushMicrotasks(20));
    expect(screen.getByText("新版邀请二维码")).toBeTruthy();
    expect(screen.getByText("分享此二维码，好友扫码后可选择手机号 H5 或安卓下载。")).toBeTruthy();
    // The kind alone would bring up the three steps; the phone invitation has to take their place.
    expect(screen.queryByText("邀请3步")).toBeNull();
    expect(document.querySelector('[data-key="distribution-user-poster-image"]')).not.toBeNull();
    // The message appears only after the awaited copy, so the flush belongs inside `act` with the
    // click.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: /复制新版邀请链接/ }));
      await flushMicrotasks();
    });
    expect([copy.mock.calls[0][0], page.messenger.snackBars]).toEqual([link, ["新版邀请链接已复制"]]);
  });

  // Without a record there is nothing to draw and nothing a retry could mend, so the page shows
  // only its hint.
  it("shows the channel route without a record with no 重试 and no save bar", async () => {
    const { transport, repository } = await createClientFixture();
    renderPage(<ChannelPosterPage repository={repository} />);
    await act(() => flushMicrotasks());
    expect(screen.getByText("请从渠道二维码列表选择后生成海报")).toBeTruthy();
    expect(screen.queryByText("重试")).toBeNull();
    expect(screen.queryByText("保存图片至相册")).toBeNull();
    // Requests whose address contains "wechatChannel" are left out of the count; any other request
    // fails the test.
    expect(transport.requests.filter((request) => !request.url.includes("wechatChannel"))).toEqual([]);
  });
});
