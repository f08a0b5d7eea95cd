// @vitest-environment jsdom
import { act, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { addressPaths } from "#test/support/address_test_client";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { Route } from "@/core/navigation/route";
import { AddressEditPage } from "./address_edit_page";

/**
 * Pushes the editor over a base page, so closing it has somewhere to return to. popped is returned
 * inside an object because an async function that returned the promise itself would wait for the
 * page to close.
 */
async function renderEditor(id: number | null) {
  const { transport, repository } = await createClientFixture();
  transport.on(addressPaths.info, FakeReply.ok({ id: 8, user_name: "王女士", mobile: "13800138000" }));
  const page = renderPage(<p>地址列表</p>);
  const route = new Route<boolean>("AddressEditPage", () => (
    <AddressEditPage repository={repository} id={id} />
  ));
  let popped!: Promise<boolean | undefined>;
  act(() => {
    popped = page.navigator.push(route);
  });
  return { ...page, popped };
}

describe("AddressEditPage", () => {
  it("offers 删除 and 保存 only when editing, and the back key closes dialog and page with false", async () => {
    const { navigator, popped } = await renderEditor(8);

    // Waits through the zero-delay timer, the loading of the detail and the opening of the dialog.
    expect(await screen.findByDisplayValue("王女士")).toBeTruthy();
    expect(screen.getAllByText("编辑地址").length).toBeGreaterThan(0);
    expect(screen.getByText("删除")).toBeTruthy();
    expect(screen.getByText("保存")).toBeTruthy();
    expect(screen.queryByText("取消")).toBeNull();
    // One back key is enough: the dialog closes without a form, and the page state answers that by
    // closing the page with its changed flag, still false here.
    await act(async () => {
      await navigator.maybePop();
    });

    expect(await popped).toBe(false);
    expect(navigator.routeNames).toEqual(["/"]);
  });

  it("adds with 取消 and shows the errors of an empty form on 保存", async () => {
    await renderEditor(null);

    expect(await screen.findByText("取消")).toBeTruthy();
    // The failed save marks the form as submitted, so untouched fields show their errors too.
    act(() => screen.getByText("保存").click());

    expect(screen.getByText("请输入联系人姓名")).toBeTruthy();
    expect(screen.getByText("请输入11位有效手机号")).toBeTruthy();
    expect(screen.getByText("请先选择服务地址")).toBeTruthy();
    expect(screen.getByText("请填写门牌号或房间号")).toBeTruthy();
  });
});
