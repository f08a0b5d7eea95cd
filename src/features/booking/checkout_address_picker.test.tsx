// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createClientFixture, FakeReply } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { LineIcons } from "@/widgets/line_icons";
import { CheckoutAddressPicker } from "./checkout_address_picker";

describe("CheckoutAddressPicker", () => {
  it("draws 添加新地址 with its add-location icon", async () => {
    const { transport, repository } = await createClientFixture();
    transport.on("massage/app/IndexUser/addressList", FakeReply.ok({ data: [] }));
    renderPage(<CheckoutAddressPicker repository={repository} />);
    const add = await screen.findByRole("button", { name: "添加新地址" });
    expect(add.querySelector("svg path")?.getAttribute("d")).toBe(LineIcons.addLocation);
  });
});
