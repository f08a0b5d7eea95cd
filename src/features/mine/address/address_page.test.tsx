// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { addressPaths } from "#test/support/address_test_client";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { AddressPage } from "./address_page";

/**
 * Queues the replies for the address list in order, so a second reply serves the reload after a
 * failure. The replies must be registered before rendering, because the page loads its list on
 * opening.
 */
async function renderBook(...replies: FakeReply[]) {
  const { transport, repository } = await createClientFixture();
  transport.on(addressPaths.list, ...replies);
  return { ...renderPage(<AddressPage repository={repository} />), transport };
}

describe("AddressPage", () => {
  // The first card joins address and address_info with a space and is the default through the text
  // status "1". The second has a blank name and no address, so both fallbacks appear, and its
  // status 0 gives the set-as-default label.
  it("shows each card with its fallbacks and the default mark, then the end of the list", async () => {
    await renderBook(
      FakeReply.ok({
        data: [
          {
            id: 1,
            user_name: "王女士",
            mobile: "13800138000",
            address: "漕溪北路 88 号",
            address_info: "1203",
            status: "1",
          },
          { id: 2, name: " ", phone: "13900139000", status: 0 },
        ],
      }),
    );

    expect(await screen.findByText("王女士")).toBeTruthy();
    expect(screen.getByText("漕溪北路 88 号 1203")).toBeTruthy();
    expect(screen.getByText("默认地址")).toBeTruthy();
    expect(screen.getByText("联系人")).toBeTruthy();
    expect(screen.getByText("未填写详细地址")).toBeTruthy();
    expect(screen.getByText("设为默认")).toBeTruthy();
    expect(screen.getByText("没有更多了")).toBeTruthy();
    expect(screen.getByText("添加新地址")).toBeTruthy();
  });

  it("shows only its empty line when the book is empty", async () => {
    await renderBook(FakeReply.ok({ data: [] }));
    expect(await screen.findByText("您还没有添加地址哦~")).toBeTruthy();
    // The end-of-list line is the footer of the windowed list, which is not rendered for an empty
    // book.
    expect(screen.queryByText("没有更多了")).toBeNull();
  });

  it("offers a retry after a failed first page", async () => {
    await renderBook(FakeReply.fail(400, "服务繁忙"), FakeReply.ok({ data: [] }));

    // The page appends its own retry wording to the server's message, and tapping it uses up the
    // second reply.
    (await screen.findByText("服务繁忙!，点击重试")).click();

    expect(await screen.findByText("您还没有添加地址哦~")).toBeTruthy();
  });
});
