/*
 * Runs DispatchExtensionsPageState against a fake transport and messenger to check when it sends
 * requests and which text it shows. createPage registers the replies and waits for the first load;
 * the cases then look at recorded requests and snack bars, answering the dialog by hand where
 * confirm() opens one.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeReply } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { AppRole } from "@/core/auth/app_role";
import { DispatchExtensionsPageState } from "./dispatch_extensions_page_state";

const paths = {
  list: "dispatchother/app/IndexUser/extensionList",
  confirm: "dispatchother/app/IndexUser/confirmExtension",
};

async function createPage(
  options: { role?: AppRole; autograph?: string | null } = {},
  confirmReply = FakeReply.ok(true),
) {
  const page = await createPageStateFixture(
    DispatchExtensionsPageState,
    ({ repository }) => ({ repository }),
    {
      ...options,
      arrange: ({ transport }) => {
        transport.on(paths.list, FakeReply.ok([{ id: 4, time_long: "30", pay_price: "50" }, { id: 0 }]));
        transport.on(paths.confirm, confirmReply);
      },
    },
  );
  // Tests read load.rows straight away, so the first load has to leave "loading"; a technician or
  // signed-out session gets there without a request.
  await vi.waitFor(() => expect(page.state.load.phase).not.toBe("loading"));
  return page;
}

describe("DispatchExtensionsPageState", () => {
  it.each([
    ["a technician", { role: AppRole.technician }],
    ["signed out", { autograph: null }],
  ])("sends nothing for %s", async (_name, options) => {
    const { state, transport } = await createPage(options);

    expect(state.isCurrent).toBe(false);
    expect(transport.requestsTo(paths.list)).toHaveLength(0);
  });

  // The text "1" counts as a yes because the reply is read as a number; 0 and false do not.
  it.each([
    [FakeReply.ok("1"), "续钟已确认"],
    [FakeReply.ok(0), "平台未确认续钟，请刷新后重试"],
    [FakeReply.ok(false), "平台未确认续钟，请刷新后重试"],
  ])("reports a confirm reply", async (reply, text) => {
    const { state, messenger } = await createPage({}, reply);
    // Not awaited yet, since confirm() stays pending on its dialog until messenger.answer runs.
    const confirming = state.confirm(state.load.phase === "loaded" ? state.load.rows[0] : {});
    messenger.answer(true);
    await confirming;

    expect(messenger.confirms[0].content).toBe("延长服务 30 分钟，费用 ¥50 由原三方渠道结算。");
    expect(messenger.snackBars).toEqual([text]);
  });

  it("sends nothing when another account signs in while the dialog is open", async () => {
    const { state, messenger, store, transport } = await createPage();
    const confirming = state.confirm({ id: 4 });
    // token-2 differs from the token the page kept, so the check after the dialog ends confirm()
    // before its request.
    await store.saveSession("token-2", {});
    messenger.answer(true);
    await confirming;

    expect(transport.requestsTo(paths.confirm)).toHaveLength(0);
  });
});
