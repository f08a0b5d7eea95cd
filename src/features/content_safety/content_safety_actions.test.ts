/*
 * Runs changeActorBlock against a fake transport and messenger and checks its requests, dialog,
 * snack bars, shield events and return value. The cases build their page with caller. Where a
 * dialog is expected, the call is started without awaiting it, microtasks are flushed until the
 * dialog is up, and the result is awaited after the answer. The cases without a dialog end before
 * the confirmation.
 */
import { describe, expect, it, vi } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { FakeReply, jsonBodyOf, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { AppRole } from "@/core/auth/app_role";
import { PageState } from "@/core/navigation/page_state";
import { changeActorBlock } from "./content_safety_actions";

const statePath = "massage/app/IndexUser/actorBlockState";
const blockPath = "massage/app/IndexUser/blockActor";
const unblockPath = "massage/app/IndexUser/unblockActor";

class CallerState extends PageState<Record<string, never>> {}

/**
 * blockedNow is the is_blocked of the state reply and change answers a block request, while an
 * unblock request gets 0. Events are collected as they arrive, so a case can assert their order.
 */
async function caller(blockedNow: unknown, change: FakeReply = FakeReply.ok({ is_blocked: 1 })) {
  const page = await createPageStateFixture(CallerState, () => ({}), {
    role: AppRole.technician,
    arrange: ({ transport }) => {
      transport.on(statePath, FakeReply.ok({ is_blocked: blockedNow }));
      transport.on(blockPath, change);
      transport.on(unblockPath, FakeReply.ok({ is_blocked: 0 }));
    },
  });
  const events: number[] = [];
  page.store.shieldChanges((type) => events.push(type));
  return { ...page, events };
}

describe("changeActorBlock", () => {
  it.each([
    ["target id 0", 0, 2],
    ["target type 3", 5, 3],
  ])("does nothing for %s", async (_, id, type) => {
    const page = await caller(0);
    // Id 0 fails the id check and type 3 the type check, both ahead of the state request.
    expect(await changeActorBlock(page.state, "某人", page.repository, id, type, 2)).toBeNull();
    expect(page.transport.requestsTo(statePath)).toHaveLength(0);
  });

  it("asks 屏蔽 and the name, blocks, then tells posts and technicians changed, in that order", async () => {
    const page = await caller(0);
    const running = changeActorBlock(page.state, "林师傅", page.repository, 3005, 2, 2);
    // The state request has to be answered before the dialog exists; without this flush dialogs[0]
    // would be undefined.
    await flushMicrotasks();
    const dialog = page.messenger.dialogs[0]!;
    expect([dialog.title, dialog.confirmText, dialog.cancelText]).toEqual(["屏蔽林师傅", "确认屏蔽", "取消"]);
    page.messenger.answer(true);
    expect(await running).toEqual({ is_blocked: 1 });
    expect(jsonBodyOf(page.transport.requestsTo(blockPath)[0]!)).toEqual({
      target_id: 3005,
      target_type: 2,
      user_type: 2,
    });
    expect(queryValue(page.transport.requestsTo(statePath)[0]!, "target_id")).toBe("3005");
    expect(page.events).toEqual([1, 2]);
    expect(page.messenger.snackBars).toEqual(["已屏蔽对方"]);
  });

  it("follows the reply's is_blocked for its message, and reads the text 1 as blocked", async () => {
    // State 0 makes the wanted state blocked, yet the change reply says 0, and the message follows
    // that reply rather than the request.
    const page = await caller(0, FakeReply.ok({ is_blocked: 0 }));
    const running = changeActorBlock(page.state, "林师傅", page.repository, 3005, 2, 2);
    await flushMicrotasks();
    page.messenger.answer(true);
    await running;
    expect(page.messenger.snackBars).toEqual(["已解除屏蔽"]);

    // The text "1" is read as the number 1, so the toggle wants unblocking and shows that dialog;
    // cancelling returns null before the change request.
    const blocked = await caller("1");
    const toggling = changeActorBlock(blocked.state, "x", blocked.repository, 7, 1, 1);
    await flushMicrotasks();
    expect(blocked.messenger.dialogs[0]?.title).toBe("解除屏蔽");
    blocked.messenger.answer(false);
    expect(await toggling).toBeNull();
    expect(blocked.transport.requestsTo(unblockPath)).toHaveLength(0);
  });

  it("answers the state at once when the account already is as wanted", async () => {
    const page = await caller(0);
    expect(await changeActorBlock(page.state, "x", page.repository, 7, 1, 1, { blocked: false })).toEqual({
      is_blocked: 0,
    });
    expect([page.messenger.confirms.length, page.events]).toEqual([0, []]);
  });

  it("sends no event and no message to a caller closed while the change runs", async () => {
    const page = await caller(0);
    // Holding the block reply lets the page be disposed after the request has gone out but before
    // its answer is handled.
    const held = page.transport.hold(blockPath);
    const running = changeActorBlock(page.state, "x", page.repository, 7, 1, 1);
    await flushMicrotasks();
    page.messenger.answer(true);
    await held.reached;
    page.dispose();
    held.release();
    expect(await running).toBeNull();
    expect([page.events, page.messenger.snackBars]).toEqual([[], []]);
  });

  it("sends nothing when another account signed in while the dialog was open", async () => {
    const page = await caller(0);
    const running = changeActorBlock(page.state, "x", page.repository, 7, 1, 1);
    await flushMicrotasks();
    // The dialog is still answered with true below, so the null result comes from the session
    // check that follows it.
    await page.store.saveSession("token-2", { id: 9 }, { role: AppRole.technician });
    page.messenger.answer(true);
    expect(await running).toBeNull();
    expect(page.transport.requestsTo(blockPath)).toHaveLength(0);
  });

  it("shows the fallback text for a failure that is not the server's", async () => {
    const page = await caller(0);
    // A plain Error carries no server message, so the snack bar shows the fallback.
    vi.spyOn(page.repository, "setActorBlocked").mockRejectedValue(new Error("boom"));
    const running = changeActorBlock(page.state, "x", page.repository, 7, 1, 1);
    await flushMicrotasks();
    page.messenger.answer(true);
    expect(await running).toBeNull();
    expect(page.messenger.snackBars).toEqual(["屏蔽状态更新失败，请重试"]);
  });
});
