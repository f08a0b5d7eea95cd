/*
 * Exercises `ReplyGuard`, with `followSession` beside it, through page states built by the
 * harness. Most tests take a ticket, move the session, the generation, the route stack or the
 * page's life, and read the same ticket again; its fields are getters, so one ticket can answer
 * differently after each step. The payment tests use the guard's single slot with a fake that
 * counts its disposals.
 */
import { describe, expect, it } from "vitest";
import { createClientFixture } from "#test/support/fake_transport";
import { createPageState } from "#test/support/page_harness";
import type { SessionStore } from "@/core/storage/session_store";
import { PageState } from "./page_state";
import { ReplyGuard } from "./reply_guard";
import { followSession } from "./session_follower";

interface GuardedProps {
  store: SessionStore;
}

class GuardedPageState extends PageState<GuardedProps> {
  readonly guard = new ReplyGuard(this, {
    // Passed as a function so that the guard reads the store of the present props each time, not
    // the one the page began with.
    session: () => this.props.store,
  });
  /**
   * Gets the token at each call of `changed`, so a move to another store that made a call would
   * show up as an extra entry.
   */
  readonly changes: string[] = [];
  readonly session = followSession(
    this,
    () => this.props.store,
    () => this.changes.push(this.props.store.autograph),
  );
}

class RouteGuardedPageState extends PageState<GuardedProps> {
  readonly guard = new ReplyGuard(this, { session: () => this.props.store, routeIsCurrent: true });
}

class FakePayment {
  /**
   * A count rather than a flag, so that a second disposal of the same payment can be seen.
   */
  disposed = 0;
  dispose(): void {
    this.disposed++;
  }
}

async function guardedPage() {
  const fixture = await createClientFixture();
  const driver = createPageState(GuardedPageState, { store: fixture.store });
  return { ...fixture, ...driver };
}

describe("ReplyGuard", () => {
  it.each<[string, (store: SessionStore) => Promise<void>]>([
    ["another account signs in", (store) => store.saveSession("token-2", null)],
    ["the account signs out", (store) => store.clearSession()],
  ])("drops a reply after %s, and a new ticket follows the new session", async (_case, change) => {
    const { state, store } = await guardedPage();
    const ticket = state.guard.ticket();

    await change(store);

    expect([ticket.current, ticket.sameSession]).toEqual([false, false]);
    // The guard finds its kept session no longer current, releases it and makes one for the store
    // as it now stands.
    expect(state.guard.ticket().current).toBe(true);
  });

  it("drops a reply after a newer load began or the page closed", async () => {
    const { state, dispose } = await guardedPage();
    const first = state.guard.begin();
    const second = state.guard.begin();
    // Each `begin` bumps the generation before taking its ticket, so the first holds 1 and the
    // second 2; only the second matches the guard's value. No account moved, hence `sameSession`
    // stays true for the first.
    expect([first.current, first.sameSession, second.current]).toEqual([false, true, true]);

    dispose();
    expect(second.current).toBe(false);
  });

  it("follows the store the props name and tells only account changes", async () => {
    const { state, store, updateProps, dispose } = await guardedPage();
    const other = (await createClientFixture({ autograph: "token-9" })).store;
    const ticket = state.guard.ticket();

    updateProps({ store: other });
    // The follower's listener has left this store, so the new token adds nothing to `changes`.
    await store.saveSession("token-2", null);
    // The follower compares role and token only, so saving other user details is no change of
    // account.
    await other.saveUserInfo({ nickName: "新昵称" });
    await other.saveSession("token-3", null);
    dispose();
    await other.saveSession("token-4", null);

    expect(ticket.current).toBe(false);
    expect(state.changes).toEqual(["token-3"]);
  });

  it("holds replies while a page is pushed above, under the route rule only", async () => {
    const fixture = await createClientFixture();
    const routed = createPageState(RouteGuardedPageState, { store: fixture.store });
    // Shares the routed page's navigator, since the route rule only matters when both pages stand
    // in one stack.
    const plain = createPageState(
      GuardedPageState,
      { store: fixture.store },
      { navigator: routed.navigator },
    );
    const routedTicket = routed.state.guard.ticket();
    const plainTicket = plain.state.guard.ticket();

    // The plain page was pushed last, so the routed one is no longer on top.
    expect([routedTicket.current, routedTicket.newest, routedTicket.sameSession]).toEqual([
      false,
      true,
      true,
    ]);
    expect(plainTicket.current).toBe(true);

    routed.navigator.pop();
    // The ticket was held back, not ended: the route is looked up at each read, and the generation
    // never moved.
    expect(routedTicket.current).toBe(true);
  });

  it("keeps one payment at a time and voids it when the page closes", async () => {
    const { state, dispose } = await guardedPage();
    const first = new FakePayment();
    const second = new FakePayment();

    state.guard.startPayment(first);
    state.guard.startPayment(second);
    // Starting the second payment disposes the first, as the slot holds just one.
    expect([state.guard.paying, first.disposed, second.disposed]).toEqual([true, 1, 0]);

    state.guard.endPayment(first);
    // A late end of the first leaves the slot to the second, yet still disposes the first again,
    // so a payment's `dispose` has to bear being called twice.
    expect([state.guard.paying, first.disposed]).toEqual([true, 2]);

    dispose();
    expect([state.guard.paying, second.disposed]).toEqual([false, 1]);
  });

  it("frees the slot when its payment ends or is cancelled", async () => {
    const { state } = await guardedPage();
    const payment = state.guard.startPayment(new FakePayment());
    state.guard.endPayment(payment);
    expect([state.guard.paying, payment.disposed]).toEqual([false, 1]);

    const cancelled = state.guard.startPayment(new FakePayment());
    state.guard.cancelPayment();
    expect([state.guard.paying, cancelled.disposed]).toEqual([false, 1]);
  });
});
