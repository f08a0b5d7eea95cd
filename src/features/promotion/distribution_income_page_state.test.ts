/*
 * Drives the reseller home's state against a fake transport, navigator and messenger, without
 * rendering. openHome answers the two requests of a load and lets them settle; the cases then read
 * getters or start an action. Actions that wait for a sheet or a pushed page are started without
 * await, answered by popping the navigator, and awaited afterwards. Covered are the switches, the
 * copied links, the cash-out and a logout during a load.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flushMicrotasks } from "#test/support/async";
import { type ClientFixture, FakeReply } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import type { JsonMap } from "@/core/data/json";
import { ClipboardText } from "@/core/native/clipboard_text";
import { DistributionIncomePageState } from "./distribution_income_page_state";
import { DistributionPosterKind } from "./distribution_poster_kind";

const config = "massage/app/Index/configInfo";
/**
 * Besides answering this path, the tests count the requests to it to tell whether a load went out.
 */
const index = "massage/app/IndexReseller/partnerIndex";

/**
 * Opens the state with both replies in place. The record is unknown rather than a map, and
 * serverBaseUrl matters for the cases that check links.
 */
async function openHome(
  configuration: JsonMap,
  record: unknown,
  options: { arrange?: (fixture: ClientFixture) => void; serverBaseUrl?: string } = {},
) {
  const page = await createPageStateFixture(
    DistributionIncomePageState,
    ({ repository }) => ({ repository }),
    {
      client: options.serverBaseUrl === undefined ? undefined : { serverBaseUrl: options.serverBaseUrl },
      // The caller's arrange runs last, after the default replies are registered, so a case can
      // put its own answer or a held reply on the same path.
      arrange: (fixture) => {
        fixture.transport.on(config, FakeReply.ok(configuration));
        fixture.transport.on(index, FakeReply.ok(record));
        options.arrange?.(fixture);
      },
    },
  );
  // Lets the first load run to its end, so cases see applied data. A held reply stays pending
  // through this.
  await flushMicrotasks(40);
  return page;
}

/** Answers the share sheet on top with `choice`. */
async function answerSheet(page: { navigator: { pop(result?: unknown): void } }, choice: string) {
  // The first flush gives share() time to put its sheet on the navigator; popping earlier would
  // find no sheet to answer. The second lets the work after the choice finish.
  await flushMicrotasks();
  page.navigator.pop(choice);
  await flushMicrotasks(40);
}

// Undoes the spies on ClipboardText.copy, which is shared by the whole module and would otherwise
// stay replaced for later cases.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("DistributionIncomePageState", () => {
  // The switch counts as on when the value truncates to 1, as number or text: 1.5 and "1.2" are
  // on, while 2 and "true" are off.
  it.each([
    [true, true],
    [1, true],
    ["1", true],
    [1.5, true],
    ["1.2", true],
    [0, false],
    [2, false],
    ["true", false],
  ])("shows the level row for payreseller %o: %o", async (payreseller, shown) => {
    const page = await openHome({ plugAuth: { payreseller } }, { reseller_level: 2 });
    expect(page.state.showsUpgrade).toBe(shown);
  });

  // Both replies wrap their content in a data map here, which the state has to unwrap. The level
  // arrives as the text "1", and the blank count " " is trimmed to nothing and so becomes "0".
  it("reads a non-empty data map, and a first-level reseller has no 去升级", async () => {
    const page = await openHome(
      { data: { plugAuth: { payreseller: 1 } } },
      { data: { reseller_level: "1", total_user_count: " " } },
    );
    expect([page.state.showsUpgrade, page.state.isFirstLevel, page.state.figure("total_user_count")]).toEqual(
      [true, true, "0"],
    );
  });

  // The customer link carries user_id (42) and the reseller link carries id (7), so mixing up the
  // two fields fails here. The base URL has a path and a trailing slash; the link keeps /sub and
  // has a single slash before h5.
  it.each([
    [DistributionPosterKind.user, "https://api.example.com/sub/h5/#/pages/service?pages_pid=42"],
    [
      DistributionPosterKind.reseller,
      "https://api.example.com/sub/h5/#/user/pages/distribution/apply?level_reseller_id=7",
    ],
  ])("copies the %s link on the site base, then says so", async (kind, link) => {
    let copied: string | null = null;
    const copy = vi.spyOn(ClipboardText, "copy").mockImplementation(async (text) => {
      copied = text;
    });
    const page = await openHome(
      {},
      { user_id: 42, id: 7 },
      { serverBaseUrl: "https://api.example.com/sub/" },
    );
    // Not awaited yet: share() waits for the sheet, which answerSheet closes on the next line.
    const sharing = page.state.share(kind);
    await answerSheet(page, "link");
    await sharing;
    expect(copy).toHaveBeenCalledOnce();
    expect([copied, page.messenger.snackBars]).toEqual([link, ["链接复制成功"]]);
  });

  // A rejected copy must end in the failure text alone, with share() itself still resolving.
  it("says nothing of success when the copy fails", async () => {
    vi.spyOn(ClipboardText, "copy").mockRejectedValue(new Error("No clipboard"));
    const page = await openHome({}, { user_id: 42 });
    const sharing = page.state.share(DistributionPosterKind.user);
    await answerSheet(page, "link");
    await sharing;
    expect(page.messenger.snackBars).toEqual(["复制失败，请稍后重试"]);
  });

  // Only an id of -1 hides the card while fx_check is on; a missing id still shows it. With
  // fx_check off, a valid id does not help.
  it.each([
    [{ fx_check: 1 }, { id: -1 }, false],
    [{ fx_check: 1 }, {}, true],
    [{ fx_check: 0 }, { id: 7 }, false],
  ])("with %o and %o the recommendation shows: %o", async (configuration, record, shown) => {
    const page = await openHome(configuration, record);
    expect(page.state.showsRecommendation).toBe(shown);
  });

  // Zero, missing and negative amounts all stop before a route is pushed, and the user gets one
  // message.
  it.each([["0.00"], [undefined], ["-1"]])("opens no cash-out for new_cash %o", async (cash) => {
    const page = await openHome({}, { new_cash: cash });
    await page.state.cashOut();
    expect([page.messenger.snackBars, page.navigator.pushedRoutes.length]).toEqual([["暂无可提现金额哦"], 0]);
  });

  // The same page is closed twice, with different results. "done" leaves the index at one request,
  // from the opening load; true adds the second. A truthy value is therefore not enough.
  it("reloads only when the cash-out closes with true", async () => {
    const page = await openHome({}, { new_cash: "0.01" });
    const first = page.state.cashOut();
    await flushMicrotasks();
    page.navigator.pop("done");
    await first;
    expect(page.transport.requestsTo(index)).toHaveLength(1);
    const second = page.state.cashOut();
    await flushMicrotasks();
    page.navigator.pop(true);
    await second;
    expect(page.transport.requestsTo(index)).toHaveLength(2);
  });

  // The index reply is held back, the session is cleared, and the reply is released afterwards.
  // Its nickName must not reach the state.
  it("drops a reply after a logout and keeps the stale text for good", async () => {
    let held: ReturnType<ClientFixture["transport"]["hold"]> | null = null;
    const page = await openHome(
      {},
      {},
      {
        arrange: ({ transport }) => {
          held = transport.hold(index);
        },
      },
    );
    // Makes sure the request is already under way before the logout; otherwise the case would not
    // test a late reply.
    await held!.reached;
    await page.store.clearSession();
    held!.release(FakeReply.ok({ nickName: "晚到" }));
    await flushMicrotasks(40);
    // Loading again by hand must not send anything: the request count below stays at 1 and the
    // session text remains.
    await page.state.load();
    expect([page.state.error, page.state.loading, page.state.index.nickName]).toEqual([
      "登录状态已改变，请返回后重新进入",
      false,
      undefined,
    ]);
    expect(page.transport.requestsTo(index)).toHaveLength(1);
  });
});
