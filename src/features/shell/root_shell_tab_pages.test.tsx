// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { deferred, settle } from "#test/support/async";
import { createClientFixture } from "#test/support/fake_transport";
import { renderPage } from "#test/support/page_harness";
import { testHost } from "#test/support/recording_native_host";
import { AppRole } from "@/core/auth/app_role";
import { ChannelNames } from "@/core/native/method_channel";
import { RootShell } from "./root_shell";

/**
 * Hoisted because `vi.mock` factories are lifted above the module's other statements, where an
 * ordinary constant would not be initialised yet. Nothing resets the counts between tests, so a
 * test compares them with a value it took itself instead of expecting them to start at zero.
 */
const drawn = vi.hoisted(() => ({ orders: 0, technicians: 0, technicianReads: 0 }));
/** What the technicians tab's first reads return: their answer, or nothing. */
const technicianReads = vi.hoisted(() => ({ answer: undefined as Promise<unknown> | undefined }));

// The component carries `preload` and `loadedModule` as properties, which is why it is put
// together with `Object.assign`. Its `loadedModule` gives null, so there is no `beginTabReads` to
// call for the orders tab.
vi.mock("@/features/orders/orders_shell_routes", () => ({
  OrdersPage: Object.assign(
    () => {
      drawn.orders++;
      return <p>orders page</p>;
    },
    { preload: async () => {}, loadedModule: () => null },
  ),
}));

vi.mock("@/features/technician/technician_shell_routes", () => ({
  TechnicianListPage: Object.assign(
    () => {
      drawn.technicians++;
      return <p>technicians page</p>;
    },
    {
      preload: async () => {},
      loadedModule: () => ({
        // Counts each start of the reads. The answer is looked up at the call, so a test can set a
        // pending promise before it taps the tab; left undefined, there is nothing to wait for.
        beginTabReads: () => {
          drawn.technicianReads++;
          return technicianReads.answer;
        },
      }),
    },
  ),
}));

describe("RootShell tab pages", () => {
  it("draws a built tab's page again only when its own props change, not at each switch, and sends a page's first reads with the first tap", async () => {
    const { store, client } = await createClientFixture({ autograph: null });
    renderPage(
      <RootShell client={client} store={store} role={AppRole.user} initialTabId={1} ordersInitialTab={0} />,
    );
    await act(settle);
    fireEvent.click(await screen.findByRole("tab", { name: "订单" }));
    fireEvent.click(screen.getByRole("tab", { name: "商户" }));
    await act(settle);
    // A copy is needed: `drawn` is changed in place, so keeping the object itself would make the
    // last comparison one of the object with itself, which cannot fail.
    const afterFirstVisits = { ...drawn };
    expect(afterFirstVisits.orders).toBeGreaterThan(0);
    expect(afterFirstVisits.technicians).toBeGreaterThan(0);
    expect(afterFirstVisits.technicianReads).toBe(1);

    // By now these tabs have been built, so four more switches must leave all three counts as they
    // were. That includes `technicianReads`, which stays at 1 although 商户 is tapped a second time.
    for (const title of ["首页", "订单", "商户", "订单"]) {
      fireEvent.click(screen.getByRole("tab", { name: title }));
      await act(settle);
    }
    expect(screen.getByText("orders page")).toBeTruthy();
    expect(drawn).toEqual(afterFirstVisits);
  });

  it("shows a tab first tapped once its first reads have answered, not before", async () => {
    const answer = deferred<unknown>();
    technicianReads.answer = answer.promise;
    try {
      const { store, client } = await createClientFixture({ autograph: null });
      renderPage(
        <RootShell client={client} store={store} role={AppRole.user} initialTabId={1} ordersInitialTab={0} />,
      );
      await act(settle);
      // The first test draws the same mocked page, so this may already be above zero; only the
      // change from here on counts.
      const before = drawn.technicians;
      fireEvent.click(await screen.findByRole("tab", { name: "商户" }));
      await act(settle);
      // The promise is still pending, so however long the tap is given to settle, the page must
      // not be drawn.
      expect(drawn.technicians).toBe(before);
      answer.resolve(null);
      await act(settle);
      expect(drawn.technicians).toBeGreaterThan(before);
      expect(screen.getByText("technicians page")).toBeTruthy();
    } finally {
      // Put back even when an expectation fails, or a later test would be handed this test's
      // promise.
      technicianReads.answer = undefined;
    }
  });

  it("readies the recording channel, which ending a refused session stops, once the app is idle", async () => {
    const { store, client } = await createClientFixture({ autograph: null });
    renderPage(
      <RootShell client={client} store={store} role={AppRole.user} initialTabId={1} ordersInitialTab={0} />,
    );
    // Polled, since the preparation comes at an idle moment and not with the first render.
    // `toContainEqual` compares by value, so it looks for a call that named this one channel
    // alone.
    await waitFor(() => expect(testHost().prepared).toContainEqual([ChannelNames.recording]), {
      timeout: 5_000,
    });
  });
});
