/*
 * Checks the statistics page state against a fake transport, together with the text helpers behind
 * it. A shared helper mounts the page for a technician with prepared replies and lets its first
 * load finish; the tests then count requests per path and read the state. The configuration reply
 * decides whether the dashboard is asked for at all, so request counts carry much of the proof.
 * One group begins the reads before the page exists and checks that mounting takes them over
 * instead of asking again.
 */
import { describe, expect, it } from "vitest";
import { flushMicrotasks, settle } from "#test/support/async";
import { type ClientFixture, createClientFixture, FakeReply } from "#test/support/fake_transport";
import { createPageState } from "#test/support/page_harness";
import { createPageStateFixture } from "#test/support/page_state_fixture";
import { AppRole } from "@/core/auth/app_role";
import type { JsonMap } from "@/core/data/json";
import { beginCountReads } from "../technician_count_page_reads";
import {
  countDeductionText,
  countDuration,
  countIncomeRule,
  countLevelText,
  countLikes,
  TechnicianCountPageState,
} from "./technician_count_page_state";

const configPath = "massage/app/Index/configInfo";
const countPath = "massage/app/IndexCoach/coachDataCount";

/**
 * The page starts loading as it mounts, so replies are handed in through `arrange` and not
 * registered on the returned page. The settle lets the configuration and then the dashboard come
 * in before a test looks at the state.
 */
async function dashboard(arrange: (fixture: ClientFixture) => void) {
  const page = await createPageStateFixture(TechnicianCountPageState, (f) => ({ repository: f.repository }), {
    role: AppRole.technician,
    arrange,
  });
  await settle(5);
  return page;
}

const config = (plugAuth: JsonMap) => FakeReply.ok({ plugAuth });

describe("the statistics dashboard", () => {
  // The string "true", 0 and a missing key all leave the page without permission. Loading must
  // still end, because the configuration reply alone completes the load.
  it.each([["true"], [0], [undefined]])("asks nothing more with coachport %j", async (coachport) => {
    const page = await dashboard((f) => void f.transport.on(configPath, config({ coachport })));
    expect(page.transport.requestsTo(countPath)).toHaveLength(0);
    expect([page.state.permitted, page.state.loading]).toEqual([false, false]);
  });

  it("reads the configuration on every load and hides the car fares on request", async () => {
    const page = await dashboard((f) => {
      f.transport.on(configPath, config({ coachport: 1 }));
      f.transport.on(countPath, FakeReply.ok({ coach_level: { name: "金牌" }, hide_order_car_cash: 1 }));
    });
    // The mount made the first configuration request and this load makes the second, hence the 2
    // below.
    await page.state.load();
    expect(page.transport.requestsTo(configPath)).toHaveLength(2);
    expect(page.state.levelText).toBe("金牌");
    expect(page.state.funds.map((entry) => entry.label)).toEqual(["分成明细", "返佣明细", "余额变动"]);
  });

  it("keeps the last dashboard on a failure and applies nothing after the account changed", async () => {
    const page = await dashboard((f) => {
      f.transport.on(configPath, config({ coachport: 1 }));
      // The replies are used in order: the mount gets the dashboard, the next load gets the
      // failure. The level text can then only come from the first reply.
      f.transport.on(countPath, FakeReply.ok({ stage_commission: 1 }), FakeReply.fail(500, "统计维护中"));
    });
    await page.state.load();
    expect([page.state.error, page.state.permitted, page.state.levelText]).toEqual([
      "统计维护中",
      true,
      "特殊等级",
    ]);
    // Holding the reply lets the session be cleared while the request is on its way. The guard's
    // ticket is then no longer current, so the empty reply, which would turn the level text into
    // "-", is dropped.
    const held = page.transport.hold(countPath);
    const late = page.state.load();
    await held.reached;
    await page.store.clearSession();
    held.release(FakeReply.ok({}));
    await late;
    expect(page.state.levelText).toBe("特殊等级");
  });

  // `count` is the expected number of dashboard requests: one with coachport 1, none with 0.
  // `answered` tells whether the page is mounted only after the replies are in.
  it.each([
    { coachport: 1, count: 1, answered: false },
    { coachport: 0, count: 0, answered: false },
    { coachport: 1, count: 1, answered: true },
    { coachport: 0, count: 0, answered: true },
  ])(
    "takes the reads begun ahead of it, the figures on the reply (coachport $coachport, answered $answered)",
    async ({ coachport, count, answered }) => {
      const { transport, repository } = await createClientFixture({ role: AppRole.technician });
      transport
        .on(configPath, config({ coachport }))
        .on(countPath, FakeReply.ok({ coach_level: { title: "A" } }));
      const configHeld = transport.hold(configPath);
      beginCountReads(repository);
      await configHeld.reached;
      // The dashboard waits for the configuration's answer, so nothing may reach its path while
      // that is held.
      expect(transport.requestsTo(countPath)).toHaveLength(0);
      // A page shown while the reads are on their way takes the reads; shown later, their replies.
      const mount = () => createPageState(TechnicianCountPageState, { repository });
      const early = answered ? null : mount();
      configHeld.release(config({ coachport }));
      // The figures leave in the continuation of the configuration's reply.
      await flushMicrotasks();
      expect(transport.requestsTo(countPath)).toHaveLength(count);
      await settle(3);

      const page = early ?? mount();
      // Replies already in are drawn as the page mounts, before any microtask: by its first render, where
      // they were in before the page was made.
      expect([page.state.loading, page.rebuilds > 0]).toEqual([false, !answered]);
      // A second set of requests started by the mount would show up after this settle; the counts
      // must stay at one set.
      await settle(3);
      expect([configPath, countPath].map((path) => transport.requestsTo(path).length)).toEqual([1, count]);
      expect([page.state.loading, page.state.permitted, page.state.levelText]).toEqual([
        false,
        coachport === 1,
        coachport === 1 ? "A" : "-",
      ]);
      // A reload reads anew.
      await page.state.load();
      expect([configPath, countPath].map((path) => transport.requestsTo(path).length)).toEqual([
        2,
        2 * count,
      ]);
    },
  );

  it.each([
    [{}, "0分"],
    [{ hour: 2, minute: 0 }, "2时"],
    [{ hour: "1", minute: "30" }, "1时30分"],
    [{ minute: 45 }, "45分"],
    [{ hour: "Infinity", minute: "x" }, "0分"],
    ["none", "0分"],
  ])("writes the duration %j as %j", (value, text) => {
    expect(countDuration(value)).toBe(text);
  });

  it("reads the level, the likes and the rules", () => {
    // The commission is compared with 0 untruncated, so 0.5 already counts as special and outranks
    // the title.
    expect(countLevelText({ stage_commission: 0.5, coach_level: { title: "A" } })).toBe("特殊等级");
    expect(countLevelText({ stage_commission: 0 })).toBe("-");
    expect(countLikes({ collect_num: 10, virtual_collect: 3 })).toBe(7);
    expect(countLikes({ collect_num: "12.9" })).toBe(12);
    // Both values are infinite and read as 0, so the result is 0 - 0 and not Infinity.
    expect(countLikes({ collect_num: "Infinity", virtual_collect: "-Infinity" })).toBe(0);
    // 6 has no entry in the cycle titles and falls back to the text of 0.
    expect(countIncomeRule({ level_cycle: 6 }, {}).split("\n")[0]).toBe("系统设置周期为不限。");
    expect(countIncomeRule({ level_cycle: "5" }, {}).split("\n")[0]).toBe(
      "系统设置周期为每半月（每月1号到15号、16号到月末）。",
    );
    expect(countDeductionText({})).toBe("技师承担的广告费、储值扣费和手续费");
    expect(
      countDeductionText({ plugAuth: { coachbroker: 1, channel: "1", salesman: true, reseller: 2 } }),
    ).toBe(
      "技师承担的各个推广角色（经纪人、渠道商、业务员、分销商）的佣金扣费，以及广告费、储值扣费和手续费",
    );
  });

  it("loads again when a money record page closes", async () => {
    const page = await dashboard((f) => {
      f.transport.on(configPath, config({ coachport: 1 }));
      f.transport.on(countPath, FakeReply.ok({ coach_level: { title: "A" } }));
    });
    // `open` resolves only after the pushed page has closed and the reload is done, so awaiting it
    // before the pop would hang.
    const opened = page.state.open("updateRecord");
    await settle(2);
    expect(page.navigator.calls.at(-1)?.route?.pagePath).toBe("technician/pages/income/update-record.vue");
    page.navigator.pop();
    await opened;
    expect(page.transport.requestsTo(countPath)).toHaveLength(2);
  });
});
