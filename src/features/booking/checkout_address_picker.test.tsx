// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage, settleRendered } from "#test/support/page_harness";
import { LineIcons } from "@/widgets/line_icons";
import { CheckoutAddressPicker } from "./checkout_address_picker";

const path = "massage/app/IndexUser/addressList";

describe("CheckoutAddressPicker", () => {
  it("draws 添加新地址 with its add-location icon", async () => {
    const { transport, repository } = await createClientFixture();
    transport.on(path, FakeReply.ok({ data: [] }));
    renderPage(<CheckoutAddressPicker repository={repository} />);
    const add = await screen.findByRole("button", { name: "添加新地址" });
    // Comparing the path data pins the exact icon, which the button's accessible name says nothing
    // about.
    expect(add.querySelector("svg path")?.getAttribute("d")).toBe(LineIcons.addLocation);
  });

  it("keeps 加载更多地址 waiting, as 添加新地址, while the first page loads again", async () => {
    const { transport, repository } = await createClientFixture();
    // A last_page of 2 leaves one more page to fetch, which is what brings up the load-more
    // button.
    transport.on(path, FakeReply.ok({ data: [{ id: 1, user_name: "张三" }], last_page: 2 }));
    const page = renderPage(<CheckoutAddressPicker repository={repository} />);
    await screen.findByText("张三");
    // Looked up anew on each call, so the later checks read the button as it was last rendered.
    const more = () => screen.getByRole("button", { name: "加载更多地址" }) as HTMLButtonElement;
    const add = () => screen.getByRole("button", { name: /添加新地址/ }) as HTMLButtonElement;
    expect([more().disabled, add().disabled]).toEqual([false, false]);

    fireEvent.click(add());
    await settleRendered();
    // Held before the pop, because closing the add page with true starts the reload at once and
    // the reply must still be outstanding when the buttons are checked.
    const reload = transport.hold(path);
    act(() => page.navigator.pop(true));
    await reload.reached;
    await settleRendered();

    // The load-more button is drawn only while there are rows, so finding it here also shows that
    // the old row stays during the reload.
    expect([more().disabled, add().disabled]).toEqual([true, true]);
    reload.release();
    await settleRendered(3);
    expect([more().disabled, add().disabled]).toEqual([false, false]);
  });
});
