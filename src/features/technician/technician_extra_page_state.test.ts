// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { settle } from "#test/support/async";
import { type ClientFixture, FakeReply, type HeldRequest, queryValue } from "#test/support/fake_transport";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { legacySelection } from "#test/support/session_fixture";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import { storeHours } from "./profile/technician_store_choice";
import { TechnicianExtraKind } from "./technician_extra_kind";
import type { TechnicianExtraPageProps } from "./technician_extra_page";
import { TechnicianExtraPageState } from "./technician_extra_page_state";

/**
 * The opening load, searches and later pages all go to this path, so the tests tell them apart by
 * the `title` and `page` query values.
 */
const storeListPath = "massage/app/IndexUser/storeList";

/**
 * The defaults describe a list that ends at once; page 1 with a last page of 2 leaves one more
 * page to ask for.
 */
function storePage(rows: JsonMap[], page = 1, lastPage = 1) {
  return FakeReply.ok({ data: rows, current_page: page, last_page: lastPage });
}

/**
 * Replies belong in `arrange`, because the state sends its first store request as soon as it is
 * initialised.
 */
async function choosePage(
  props: Partial<TechnicianExtraPageProps>,
  arrange: (fixture: ClientFixture) => void,
) {
  const page = await createPageStateFixture(
    TechnicianExtraPageState,
    (fixture) => ({ kind: TechnicianExtraKind.chooseStore, repository: fixture.repository, ...props }),
    { role: AppRole.technician, selection: legacySelection, arrange },
  );
  // Lets the opening request finish, so that replies held later in a test are taken by the
  // searches and not by it.
  await settle(5);
  return page;
}

describe("the store choice", () => {
  // An end at or before the start counts as the next day, so 09:00 to 09:00 spans a full day. A
  // missing start gives "暂未设置" even with an end, and an unreadable hour such as "x:30" still
  // yields a label instead of an error.
  it.each([
    [{ start_time: "22:00", end_time: "02:00" }, "22:00-次日02:00"],
    [{ start_time: "09:00", end_time: "09:00" }, "09:00-次日09:00"],
    [{ start_time: "09:00", end_time: "21:00:30" }, "09:00-21:00:30"],
    [{ start_time: "", end_time: "02:00" }, "暂未设置"],
    [{ end_time: "02:00" }, "暂未设置"],
    [{ start_time: "x:30", end_time: "0:10" }, "x:30-次日0:10"],
  ])("%j opens %j", (row, hours) => {
    expect(storeHours(row)).toBe(hours);
  });

  // Ids 9 and 2 come ticked from the props and 0 is dropped. Store 9 is on no loaded page, so it
  // follows the listed ones and takes its name from `selectedStoreNames`.
  it("returns every ticked store, listed rows first, with the names it knows", async () => {
    const page = await choosePage(
      { selectedStoreIds: [9, 2, 0], selectedStoreNames: { 9: "南山店" } },
      (fixture) =>
        fixture.transport.on(
          storeListPath,
          storePage(
            [
              { id: 1, title: "福田店" },
              { id: 2, title: "罗湖店" },
            ],
            1,
            3,
          ),
        ),
    );
    // Only the id is passed, so "福田店" in the result has to come from the loaded rows.
    page.state.stores.toggle({ id: 1 });
    // Reloads the list between ticking and confirming, to show that the ticks outlive it.
    page.state.stores.search("福");
    await settle(5);
    page.state.stores.confirm();
    expect(await page.popped).toEqual({ store: [1, 2, 9], store_name: "福田店、罗湖店、南山店" });
  });

  it("shows only the newest search, whatever order the replies come in, and pages on from it", async () => {
    const page = await choosePage({}, (fixture) => fixture.transport.on(storeListPath, storePage([])));
    // Holds are used up in order, one for each coming request, which lets the replies be released
    // in reverse.
    const first = page.transport.hold(storeListPath);
    const second = page.transport.hold(storeListPath);
    page.state.stores.search("福");
    // The search for "福" must really have been sent before the text changes, or there would be no
    // outdated reply to drop.
    const early = await first.reached;
    page.state.stores.search("福田");
    const late = await second.reached;
    expect([queryValue(early, "title"), queryValue(late, "title")]).toEqual(["福", "福田"]);
    second.release(storePage([{ id: 1, title: "福田店" }], 1, 2));
    await settle(3);
    // The older reply comes last; if it were applied, "福永店" would stand under the keyword "福田".
    first.release(storePage([{ id: 5, title: "福永店" }], 1, 2));
    await settle(3);
    expect(page.state.stores.list.rows).toEqual([{ id: 1, title: "福田店" }]);

    // The dropped reply of "福" leaves the list "福田"'s: "加载更多" asks for its page 2.
    await page.state.stores.load({ more: true });
    const requests = page.transport.requestsTo(storeListPath);
    const more = requests[requests.length - 1];
    expect([queryValue(more, "title"), queryValue(more, "page")]).toEqual(["福田", "2"]);
  });

  it("asks for nothing but says so when confirming without a tick, and detaches with empty stores", async () => {
    const page = await choosePage({ storeParams: { admin_id: 4 } }, (fixture) =>
      fixture.transport.on(storeListPath, storePage([{ id: 1, title: "福田店" }])),
    );
    // `storeParams` already go with the opening request, and the number 4 arrives as query text.
    expect(queryValue(page.transport.requestsTo(storeListPath)[0], "admin_id")).toBe("4");
    page.state.stores.confirm();
    expect(page.messenger.snackBars).toEqual(["请选择挂靠门店"]);
    // Works only because the refused `confirm` left the page open.
    page.state.stores.detach();
    expect(await page.popped).toEqual({ store: [], store_name: "" });
  });

  it("empties the choice and says so once the session changes", async () => {
    const page = await choosePage({ selectedStoreIds: [1] }, (fixture) =>
      fixture.transport.on(storeListPath, storePage([{ id: 1, title: "福田店" }])),
    );
    // Ending the session makes the state's follower call `stores.sessionLost()`, so ticks made
    // under one session can't be confirmed under the next.
    await page.store.clearSession();
    expect(page.state.storeCurrent).toBe(false);
    expect([page.state.stores.list.rows, [...page.state.stores.selected]]).toEqual([[], []]);
  });
});

describe("the extra page frame", () => {
  // Each row gives kind, path, reply, field and the value kept. The notice is unwrapped from
  // `data`, but the level reply stays whole because `level` sits beside `data`. A car fare reply
  // without a list becomes no rows, not an error.
  it.each([
    [
      TechnicianExtraKind.noticeInfo,
      "massage/app/IndexCoach/coachNoticeInfo",
      { data: { id: 3, title: "通知" } },
      "record",
      { id: 3, title: "通知" },
    ],
    [
      TechnicianExtraKind.level,
      "massage/app/IndexCoach/coachLevel",
      { data: {}, level: 2 },
      "record",
      { data: {}, level: 2 },
    ],
    [TechnicianExtraKind.shield, "massage/app/IndexCoach/shieldCoachList", [{ id: 1 }], "rows", [{ id: 1 }]],
    [TechnicianExtraKind.carFare, "massage/app/IndexCoach/carMoneyList", { total: 3 }, "rows", []],
  ] as const)("%s keeps its reply as %s", async (kind, path, reply, field, kept) => {
    const page = await createPageStateFixture(
      TechnicianExtraPageState,
      (fixture): TechnicianExtraPageProps => ({ kind, repository: fixture.repository, recordId: "" }),
      {
        role: AppRole.technician,
        selection: legacySelection,
        arrange: (fixture) => {
          fixture.transport.on(path, FakeReply.ok(reply));
        },
      },
    );
    await settle(5);
    expect(page.state[field]).toEqual(kept);
    if (kind === TechnicianExtraKind.noticeInfo)
      expect(queryValue(page.transport.requestsTo(path)[0], "id")).toBe("");
  });

  it("titles the binding page with the configured role and falls back on bad colours", async () => {
    const page = await createPageStateFixture(
      TechnicianExtraPageState,
      (fixture): TechnicianExtraPageProps => ({
        kind: TechnicianExtraKind.bind,
        repository: fixture.repository,
      }),
      {
        role: AppRole.technician,
        selection: legacySelection,
        arrange: (fixture) => {
          fixture.transport.on(
            "massage/app/Index/configInfo",
            FakeReply.ok({ primaryColor: "#0a8", pageColor: "blue" }),
          );
        },
      },
    );
    await settle(5);
    // "#0a8" doubles each digit and gains full opacity, giving 0xff00aa88. "blue" is not read as a
    // colour, so the light default stays, and without an `attendant_name` the title uses "技师".
    expect([page.state.title, page.state.fxqPrimary, page.state.bindingPageColor]).toEqual([
      "绑定技师",
      0xff00aa88,
      0xfff6f6f6,
    ]);
    // 750 units are the full width, so the result is the fixture's screen width itself.
    expect(page.state.rpx(750)).toBe(375);
  });
});

/**
 * Signing kinds request this before their own data and skip it once `config` is stored, which
 * makes it a counter of loads only while no configuration has been kept.
 */
const configPath = "massage/app/Index/configInfo";

/**
 * Unlike `choosePage` it doesn't settle, so a test can act while the first load is still under
 * way.
 */
async function signingPage(kind: TechnicianExtraKind, arrange: (fixture: ClientFixture) => void = () => {}) {
  return createPageStateFixture(
    TechnicianExtraPageState,
    (fixture): TechnicianExtraPageProps => ({ kind, repository: fixture.repository }),
    { role: AppRole.technician, selection: legacySelection, arrange },
  );
}

describe("the contract load", () => {
  it("shares the load in flight with a refresh and a retry", async () => {
    let held!: HeldRequest;
    const page = await signingPage(TechnicianExtraKind.fxqIndex, (fixture) => {
      held = fixture.transport.hold(configPath);
    });
    // From here the contract load is in flight: `load()` hands back the same promise and `retry()`
    // returns without doing anything.
    await held.reached;
    const refresh = page.state.load();
    page.state.retry();
    held.release(FakeReply.ok({ primaryColor: "#f60" }));
    await refresh;
    await settle(3);
    expect(page.transport.requestsTo(configPath)).toHaveLength(1);
    expect([page.state.loading, page.state.fxqPrimary]).toEqual([false, 0xffff6600]);
  });

  it.each([["signDialogOpen"], ["busy"], ["signDone"]] as const)(
    "sends nothing on a refresh while %s is set",
    async (flag) => {
      // The failure is needed: `config` stays null, so an unwanted second load would show up as a
      // second request. After a good reply that request would be skipped and the count would prove
      // nothing.
      const page = await signingPage(TechnicianExtraKind.fxqIndex, (fixture) =>
        fixture.transport.on(configPath, FakeReply.fail(1, "配置失败")),
      );
      await settle(5);
      // Set directly, without a render, because `load()` reads the flag before it does anything
      // else.
      page.state[flag] = true;
      await page.state.load();
      await settle(3);
      expect(page.transport.requestsTo(configPath)).toHaveLength(1);
    },
  );

  it('keeps a failure until "重新加载", which clears it and loads again', async () => {
    const page = await signingPage(TechnicianExtraKind.fxqIndex, (fixture) =>
      fixture.transport.on(configPath, FakeReply.fail(1, "配置失败"), FakeReply.ok({})),
    );
    await settle(5);
    expect(page.state.error).toBe("配置失败");
    page.state.retry();
    // Checked before settling, since `retry()` sets both fields at once. A successful load doesn't
    // clear `error` itself, so the null further down also rests on this step.
    expect([page.state.error, page.state.loading]).toEqual([null, true]);
    await settle(5);
    expect([page.state.error, page.state.loading]).toEqual([null, false]);
    expect(page.transport.requestsTo(configPath)).toHaveLength(2);
  });
});

describe("returning to the app", () => {
  function resume() {
    // Must be configurable because it is defined again for the next row; redefining a fixed
    // property with a new getter throws.
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "visible" });
    document.dispatchEvent(new Event("visibilitychange"));
  }

  // The check needs the real-name kind and a finished load. Holding the configuration keeps
  // `loading` true, so the second row stops there, and the third stops at the kind.
  it.each([
    [TechnicianExtraKind.fxqRealName, true, 1],
    [TechnicianExtraKind.fxqRealName, false, 0],
    [TechnicianExtraKind.fxqIndex, true, 0],
  ])("%s, loaded %s, checks the real-name status %i times", async (kind, loaded, checks) => {
    const page = await signingPage(kind, (fixture) => {
      fixture.transport.on("massage/app/IndexUser/coachInfo", FakeReply.ok({ is_fxq_check: 1 }));
      if (!loaded) fixture.transport.hold(configPath);
    });
    await settle(5);
    // Placed after the opening load so that only calls caused by the return are counted;
    // `resumed()` calls the method on the instance, where the spy sees it.
    const refresh = vi.spyOn(page.state, "refreshIdentityStatus");
    resume();
    expect(refresh).toHaveBeenCalledTimes(checks);
  });
});
