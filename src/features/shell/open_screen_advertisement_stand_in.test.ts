import type { ReactElement } from "react";
import "#test/support/route_table";
import { describe, expect, it } from "vitest";
import { createClientFixture } from "#test/support/fake_transport";
import { createPageState } from "#test/support/page_harness";
import { standInForTests } from "#test/support/stand_in_server";
import { AppRole } from "@/core/auth/app_role";
import { FetchTransport } from "@/core/network/http_transport";
import { LegacyPageRouter } from "@/routing/legacy_page_router";
import {
  type OpenScreenAdvertisementPageProps,
  OpenScreenAdvertisementPageState,
} from "./open_screen_advertisement_page_state";

const standIn = standInForTests({ openScreenAd: "web" });

/** The advertisement's state, under the props its page path gives it, on a client of the running stand-in. */
async function openAdvertisement() {
  const { store, repository } = await createClientFixture({
    autograph: null,
    selection: null,
    client: { transport: new FetchTransport(), serverBaseUrl: standIn.server.url },
  });
  const page = LegacyPageRouter.pageFor(
    repository,
    AppRole.user,
    store,
    "pages/open-screen-advertisement.vue",
  );
  if (page === null) throw new Error("no page for the advertisement's path");
  const { props } = page as ReactElement<OpenScreenAdvertisementPageProps>;
  return createPageState(OpenScreenAdvertisementPageState, props);
}

describe("the open-screen advertisement on the stand-in", () => {
  it("shows the served picture under the countdown and opens the served web page", async () => {
    const { state, navigator, dispose } = await openAdvertisement();
    await expect.poll(() => state.loading, { timeout: 5000 }).toBe(false);

    expect([state.isSwitchedOn, state.remaining]).toEqual([true, 3]);
    const picture = await fetch(state.imageUrl);
    expect(state.imageUrl).toBe(new URL("/h5/static/open-screen-ad.svg", standIn.server.url).href);
    expect([picture.status, picture.headers.get("content-type")]).toEqual([200, "image/svg+xml"]);

    await state.openTarget();

    const [webRoute] = navigator.pushedRoutes;
    expect(webRoute?.name).toBe("CommonWebPage");
    const { url } = (webRoute!.build() as ReactElement<{ url: string }>).props;
    expect(url).toBe(new URL("/h5/static/open-screen-ad.html", standIn.server.url).href);
    expect((await fetch(url)).status).toBe(200);
    dispose();
  });
});
