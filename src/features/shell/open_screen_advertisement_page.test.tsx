// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createTestClient, FakeReply, FakeTransport, serveSelection } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { createStore, legacySelection } from "#test/support/session_fixture";
import { AppRole } from "@/core/auth/app_role";
import { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { OpenScreenAdvertisementPage } from "./open_screen_advertisement_page";

async function renderAdvertisement(reply: FakeReply) {
  const store = await createStore(AppRole.user);
  const transport = serveSelection(new FakeTransport(), legacySelection).on(
    "massage/app/Index/getOpenScreenImage",
    reply,
  );
  const repository = new LegacyApiRepository(createTestClient(store, transport));
  return renderPage(<OpenScreenAdvertisementPage repository={repository} store={store} />);
}

describe("OpenScreenAdvertisementPage", () => {
  it("shows the spinner while the advertisement loads", async () => {
    await renderAdvertisement(FakeReply.noReply());

    expect(screen.getByRole("progressbar")).toBeTruthy();
  });

  it("shows the picture, the countdown and both buttons", async () => {
    await renderAdvertisement(
      FakeReply.ok({ open_screen_image_switch: 1, image: "https://cdn.test/ad.jpg" }),
    );

    expect(await screen.findByRole("button", { name: "跳过 | 3秒" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "进入查看" })).toBeTruthy();
    expect(document.querySelector("img")?.getAttribute("src")).toBe("https://cdn.test/ad.jpg");
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("counts down without a picture and still offers both buttons", async () => {
    await renderAdvertisement(FakeReply.ok({ open_screen_image_switch: true }));

    expect(await screen.findByRole("button", { name: "跳过 | 3秒" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "进入查看" })).toBeTruthy();
    expect(document.querySelector("img")).toBeNull();
  });
});
