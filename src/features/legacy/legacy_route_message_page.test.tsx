// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import "#test/support/route_table";
import { expect, it } from "vitest";
import { createTestClient, FakeTransport } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { createStore } from "#test/support/session_fixture";
import { AppRole } from "@/core/auth/app_role";
import { LegacyApiRepository } from "@/core/network/legacy_api_repository";
import { LegacyPageRouter } from "@/routing/legacy_page_router";

// The query gives coach_id twice with different values, 1 and 2, and the router is still expected
// to return a page, not null, so that the user is told why the link fails.
it("shows why a malformed card link cannot be opened", async () => {
  const store = await createStore(AppRole.user);
  const repository = new LegacyApiRepository(createTestClient(store, new FakeTransport()));
  const page = LegacyPageRouter.pageFor(
    repository,
    AppRole.user,
    store,
    "memberdiscount/pages/index.vue?coach_id=1&coach_id=2",
  );
  renderPage(page!);
  // Route pages are loaded as lazy chunks, so the text is awaited with findByText; a synchronous
  // lookup could run before the page exists.
  expect(await screen.findByText("页面链接参数无效，请重新进入")).toBeTruthy();
});
