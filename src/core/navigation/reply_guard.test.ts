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
    session: () => this.props.store,
  });
  readonly changes: string[] = [];
  readonly session = followSession(
    this,
    () => this.props.store,
    () => this.changes.push(this.props.store.autograph),
  );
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
    expect(state.guard.ticket().current).toBe(true);
  });

  it("drops a reply after a newer load began or the page closed", async () => {
    const { state, dispose } = await guardedPage();
    const first = state.guard.begin();
    const second = state.guard.begin();
    expect([first.current, first.sameSession, second.current]).toEqual([false, true, true]);

    dispose();
    expect(second.current).toBe(false);
  });

  it("follows the store the props name and tells only account changes", async () => {
    const { state, store, updateProps, dispose } = await guardedPage();
    const other = (await createClientFixture({ autograph: "token-9" })).store;
    const ticket = state.guard.ticket();

    updateProps({ store: other });
    await store.saveSession("token-2", null);
    await other.saveUserInfo({ nickName: "新昵称" });
    await other.saveSession("token-3", null);
    dispose();
    await other.saveSession("token-4", null);

    expect(ticket.current).toBe(false);
    expect(state.changes).toEqual(["token-3"]);
  });
});
